/*
 * Loads a document with its message thread and shows them, reloading on pull to refresh or when
 * the route points elsewhere. A load reads the people first, then starts the thread and the
 * document side by side; the stored user and the scan key arrive on their own paths. Everything
 * meets in the component state, which DocumentBody draws. Since answers can come late, counters
 * and an unmounted flag decide whether an answer may still be written.
 */
import React from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountRoleFlags } from '@/frame/footerRules';
import { SlideToast } from '@/frame/list/SlideToast';
import { fetchAccountUsers, fetchCurrentUser } from '@/session/currentCalls';
import type { DownloadMarks } from '@/records/documents';
import {
  DOWNLOAD_TOASTS,
  downloadToastOf,
  type DownloadToastName,
} from '@/files/downloadToasts';
import { isSectionOwner } from '@/files/documentActionRights';
import { readOfflineListing } from '@/files/offlineFolder';
import { _saveOffLine, type SaveMode, type ToastKind } from '@/files/saveOffline';
import { projectMemberFlags } from '@/records/memberFlags';
import type { SectionNode } from '@/records/projects';
import { createLogger } from '@/session/log';
import { _getAccountData } from '@/session/storage';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { toMessageEntry } from '../messages/messageEntry';
import { getDocumentThread } from '../messages/messagesApi';
import { lookupPublicIp } from '../messages/publicIp';
import { ScanKey } from '../intake/intake';
import { DocumentBody } from './DocumentBody';
import { loadDocumentInto } from './documentLoad';
import type { ShownDetails } from './DocumentViewParts';
import { initialView, noDocument, type ViewState } from './documentViewState';
import { openSectionOf, openUpload } from './viewRoutes';
import { viewStyles as s } from './viewStyles';

const log = createLogger('documentView');

type Props = ScreenProps<'DocumentView'>;
type State = ViewState;

export class DocumentView extends React.Component<Props, State> {
  private toasts = React.createRef<SlideToast<DownloadToastName>>();
  private detach?: () => void;
  // Each load counts up; answers of an earlier load are dropped.
  private round = 0;
  // Each thread request counts up: a reload after a send drops the answer it replaced.
  private threadGeneration = 0;
  /**
   * Checked after awaits, so that a late answer does not set state on a screen that is gone.
   */
  private unmounted = false;
  // Held in memory only; asked once per opening, after the address lookup.
  private scanKey = new ScanKey();
  /**
   * Resolves to null until mounting replaces it with the real lookup.
   */
  private keyReady: Promise<string | null> = Promise.resolve(null);
  // The document and section node this screen shows. Returning to it with other params (a link
  // to another document) loads again.
  private shownFor: { docId: string; section: SectionNode | undefined } | undefined;

  state: State = initialView;

  /**
   * What is shown is recorded before loading, because componentDidUpdate compares the route
   * against it and does nothing while it is unset.
   */
  componentDidMount() {
    const { docId, sectionCollection } = this.props.route.params;
    this.shownFor = { docId, section: sectionCollection };
    void this.initLoad();
    // The listing does not go into the state, so a forced redraw is what makes DocumentBody ask
    // again whether the file has an offline copy.
    void readOfflineListing().then(() => !this.unmounted && this.forceUpdate());
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
    void this.readStoredUser();
    this.keyReady = this.lookupThenKey();
  }

  componentDidUpdate() {
    const doc = this.state.documentDetails;
    // The document and the owner id arrive in either order, so ownership is tested after every
    // update until it holds. Checking owner_status first keeps this setState from triggering
    // itself endlessly.
    if (!this.state.owner_status && doc && isSectionOwner(doc, this.state.owner_id, 'documentView')) this.setState({ owner_status: true });
    const { docId, sectionCollection } = this.props.route.params;
    const shown = this.shownFor;
    // The section node is compared by identity: an equal but newly built node counts as a change
    // and loads again.
    if (!shown || (docId === shown.docId && sectionCollection === shown.section)) return;
    // Returning merges the new params into the old ones: a link without a section node leaves the
    // old document's node behind, which must not lead from the new document.
    const staleSection = docId !== shown.docId && sectionCollection !== undefined && sectionCollection === shown.section;
    // Recorded without the stale node, so that once setParams has cleared the route's node the two
    // match and no further load starts. Going from document A with node N to B with the same N
    // records B with undefined.
    this.shownFor = { docId, section: staleSection ? undefined : sectionCollection };
    if (staleSection) this.props.navigation.setParams({ sectionCollection: undefined });
    this.loadAnotherDocument();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detach?.();
  }

  /**
   * Writes only for the current round. If a refresh starts round 2 while round 1 is waiting, the
   * late patch still carries 1 and is dropped.
   */
  private apply(round: number, update: Partial<State>) {
    if (round === this.round && !this.unmounted) this.setState(update as State);
  }

  // The role flags and the project-administrator flag of the route's project.
  private async readStoredUser() {
    const user = await _getAccountData();
    // Without a stored user userRead stays false, and the file actions stay hidden.
    if (!user || this.unmounted) return;
    this.setState({
      ...accountRoleFlags(user.role),
      owner_id: user._id,
      userRead: true,
      isProjectAdmin: projectMemberFlags(user, this.props.route.params.project).isProjectAdmin,
    });
  }

  // The address goes with every message; the scan key is asked once the lookup is done with.
  private async lookupThenKey(): Promise<string | null> {
    const userIP = await lookupPublicIp();
    if (!this.unmounted) this.setState({ userIP });
    return this.scanKey.request();
  }

  // The current user and the account's users; the thread and the document follow once both have settled.
  initLoad = async () => {
    // Counting up before the first request makes every earlier load outdated at once.
    const round = ++this.round;
    const me = fetchCurrentUser('documents', { reading: 'id' }).then((r) => {
      if (r.kind === 'ok') this.apply(round, { currentUserId: r.body._id });
      else log.info(`current user not read (${r.kind})`);
    });
    const users = fetchAccountUsers('documents').then((r) => {
      if (r.kind === 'ok') this.apply(round, { allUsers: r.body.users });
      else log.info(`account users not read (${r.kind})`);
    });
    // Both come first because the thread's entries are built from the user id and the user list.
    // An answer other than ok is only logged, so the document still loads without them.
    await Promise.all([me, users]);
    if (round !== this.round || this.unmounted) return;
    // Not awaited: a slow or failed thread does not hold up the document.
    void this.loadThread(round);
    await this.loadDocument(round);
  };

  // Appends the thread's messages to the list; whoever reloads empties the list first.
  loadThread = async (round: number) => {
    // The round alone is not enough here, because reloadThread asks again within the same round.
    // With requests 1 and 2 both out, answer 1 finds the counter at 2 and is dropped, so messages
    // are not appended twice.
    const generation = ++this.threadGeneration;
    const result = await getDocumentThread(this.props.route.params.docId);
    if (generation !== this.threadGeneration || round !== this.round || this.unmounted) return;
    // A failure raises only the thread's own flag; the document stays on screen.
    if (result.kind !== 'ok') {
      log.info(`thread not shown (${result.kind})`);
      this.setState({ threadFailed: true });
      return;
    }
    // When the user list could not be read, the entries are built against an empty one.
    const users = this.state.allUsers ?? [];
    const entries = result.body.map((m, i) => toMessageEntry(m, i, this.state.currentUserId, users));
    this.setState((st) => ({ messageObjects: [...st.messageObjects, ...entries], threadFailed: false }));
  };

  /**
   * Hands over a writer bound to this round and a test of whether the round is still current.
   */
  loadDocument = (round: number) =>
    loadDocumentInto(this.props.route.params.docId, (patch) => this.apply(round, patch), () => round === this.round && !this.unmounted);

  // Nothing of the document shown before stays: its rights, its people and its thread go.
  private loadAnotherDocument() {
    // Resetting userRead hides the file actions until the stored user has been matched against the
    // new project.
    this.setState({ ...noDocument, userRead: false, isProjectAdmin: false });
    // The project-administrator flag follows the new route's project.
    void this.readStoredUser();
    void this.initLoad();
  }

  /**
   * Clearing the document brings the spinner back, which is why the refresh control itself never
   * shows as refreshing. The stored user's flags, the user list and the scan key are kept.
   */
  _onRefresh = () => {
    this.setState({
      currentUserId: undefined,
      documentDetails: undefined,
      loadFailed: false,
      messageObjects: [],
      threadFailed: false,
    });
    void this.initLoad();
  };

  // After a message went out, or from the failure note: the thread afresh.
  reloadThread = () => {
    // Takes the running round instead of starting a new one, so a document load still under way is
    // not discarded.
    const round = this.round;
    this.setState({ messageObjects: [], threadFailed: false });
    void this.loadThread(round);
  };

  /**
   * Returns the promise rather than a value, so a sender can wait for a key that is still being
   * asked for.
   */
  private currentScanKey = () => this.keyReady;

  sectionNavigation = () => openSectionOf(this.props.route.params);

  addAttachment = (doc: ShownDetails, key: 'upload' | 'replace') => openUpload(this.props.route.params, doc, key);

  callToast = (kind?: ToastKind) => this.toasts.current?.show(downloadToastOf(kind));

  _saveOffLine = (mode: SaveMode) => {
    const doc = this.state.documentDetails;
    const file = doc?.fileInfo;
    // Without a loaded document or an attached file there is nothing to save or view.
    if (!doc || !file) return;
    void _saveOffLine(file.resourceKey, file.resourcePath, doc, undefined, mode, {
      // The marks are merged into the latest state, keeping the document's other fields. If the
      // document was cleared meanwhile, as by a pull to refresh, null skips the update.
      setMarks: (_record, marks: DownloadMarks) =>
        !this.unmounted &&
        this.setState((st) =>
          st.documentDetails ? { documentDetails: { ...st.documentDetails, ...marks } } : null,
        ),
      callToast: this.callToast,
    });
  };

  /**
   * The scroll area shows one of three things: the document if there is one, else the failure
   * note, else the spinner. A loaded document wins even when loadFailed is set.
   */
  render() {
    const { projectLogoUri } = this.props.route.params;
    const doc = this.state.documentDetails;
    return (
      <View style={MainStyles.Flex} testID="documents.view.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title="Document Details"
          logoUri={projectLogoUri}
          onLogoPress={() => openRoute('Account')}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView
          testID="documents.view.scroll"
          contentContainerStyle={s.content}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
        >
          {doc ? (
            <DocumentBody
              docId={this.props.route.params.docId}
              doc={doc}
              view={this.state}
              linked={Boolean(this.props.route.params.sectionCollection)}
              onSection={this.sectionNavigation}
              onSave={this._saveOffLine}
              onAttach={this.addAttachment}
              scanKey={this.currentScanKey}
              reloadThread={this.reloadThread}
            />
          ) : null}
          {!doc && this.state.loadFailed ? <LoadFailedNote testID="documents.view.failed" /> : null}
          {!doc && !this.state.loadFailed ? (
            <ActivityIndicator
              testID="documents.view.spinner"
              size="large"
              color={Palette.TGreen}
              style={{ height: windowAtStart.height / 2 }}
            />
          ) : null}
        </ScrollView>
        <Footer navigation={this.props.navigation} />
        <SlideToast
          ref={this.toasts}
          texts={DOWNLOAD_TOASTS}
          hideAfterMs={3000}
          hiddenOffset={70}
          testIDPrefix="documents.view.toast"
        />
      </View>
    );
  }
}
