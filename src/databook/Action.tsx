/*
 * Draws the screen that generates a project's PDF, follows the print job and offers the finished
 * file. On mount, separate loads fetch the rows, the last PDF record, the account, the project
 * summary and the header logo, and each fills its own part of the state when it answers. printData
 * opens the header and footer dialog, with loadSettings and chooseLogo running side by side under
 * one opening number. From there continue sends the print request and subscribes to the job, and
 * onJob puts the resulting record on screen.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { SlideToast } from '@/frame/list/SlideToast';
import type { FileReference } from '@/projects/documents/documentsApi';
import { NotFound } from '@/projects/list/ProjectsToolbar';
import { projectLogoOf } from '@/projects/projectFormat';
import { formatDay } from '@/theme/dates';
import { fetchCurrentAccount } from '@/projects/projectsApi';
import { openUrl } from '@/platform/urlOpener';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _retrieveData } from '@/session/storage';
import type { AccountRecord, SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { isSelectionEmpty, loadedRecordState, totalsOfRows } from './actionFormat';
import { fetchDataBook, fetchLastPdf, fetchLogoUrl, fetchProjectSummary, fetchSavedSettings } from './api';
import { CompiledPanel } from './CompiledPanel';
import { SelectionSummary } from './SelectionSummary';
import { DossaraStyles as S } from './DossaraStyles';
import { DateCell } from './Figures';
import { HeaderFooterDialog } from './HeaderFooterDialog';
import { previewOf, type PreviewSlot } from './headerFooter';
import { continuePrint, subscribeJob, type JobEvent, type LogoHolder } from './printJobs';
import type { CompiledPdfRecord, DataBookRow, HeaderFooterSettings, ProjectSummary } from './types';

const log = createLogger('action');

const TOASTS = {
  empty: 'We cannot generate a document, as there is no document matching your selection criteria.',
  job: 'The PDF file is being generated in the background. It may take a some time for the process. Once completed you will get an email notification. You may navigate away from this screen now.',
};

type Props = ScreenProps<'Action'>;
interface Params {
  admin: ProjectSummary;
  user_info: SessionRecord;
  /**
   * The value "generate" seeds projectsummary from the route and lets maybeAutoOpen open the
   * dialog by itself. With any other value the dialog waits for the user.
   */
  key?: string;
  /**
   * An empty string comes from a caller whose summary had not loaded. It is falsy, so
   * projectsummary then starts as undefined and chooseLogo can fall through to the account's logo.
   */
  projectSummary?: ProjectSummary | '';
}

interface State {
  // The data-book rows; undefined until read, 'failed' when they could not be.
  sections: DataBookRow[] | undefined | 'failed';
  /**
   * Starts false, before anything is known about the selection, so it has a meaning only while
   * sections is an array. render always combines the two.
   */
  isPrintDisabled: boolean;
  isPrinting: boolean;
  /**
   * Turned on after an accepted print that returned a job id, or when loadLastRecord gets a record
   * that is not in the "shown" state.
   */
  isCompiling: boolean;
  compiledObject: CompiledPdfRecord | undefined;
  accountSummary: (AccountRecord & { accountLogo?: FileReference | null }) | undefined;
  projectsummary: ProjectSummary | undefined;
  accountLogo: string;
  isModalVisiblePrint: boolean;
  header_footer: HeaderFooterSettings[] | undefined;
  /**
   * Index of the chosen entry in header_footer. While it is undefined, continue closes the dialog
   * and prints nothing.
   */
  filterValue: number | undefined;
  headerFooter: PreviewSlot[] | undefined;
  isShowBubble: boolean;
}

export class Action extends React.Component<Props, State> {
  /**
   * Has to stay above state: class fields are initialised in the order they are written, and the
   * state initialiser reads params.
   */
  private params = (this.props.route.params ?? {}) as unknown as Params;
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();
  private detach?: () => void;
  /**
   * One function for each job that continue subscribes to, called on unmount.
   */
  private unsubscribes: (() => void)[] = [];
  private unmounted = false;
  // Each opening of the dialog; answers of another opening are dropped.
  private opening = 0;
  /**
   * An object instead of a plain string, so that chooseLogo can still fill in url after continue
   * has handed the same object to continuePrint. Each opening gets a new one, which keeps a slow
   * answer from landing in another opening's logo.
   */
  private logo: LogoHolder = {};
  // The logo of each opening that went on to "Continue": its late answer still counts.
  private continued = new Map<number, LogoHolder>();
  private autoOpenDone = false;

  state: State = {
    sections: undefined,
    isPrintDisabled: false,
    isPrinting: false,
    isCompiling: false,
    compiledObject: undefined,
    accountSummary: undefined,
    projectsummary: this.params.key === 'generate' && this.params.projectSummary ? this.params.projectSummary : undefined,
    accountLogo: defaultLogoUrl(),
    isModalVisiblePrint: false,
    header_footer: undefined,
    filterValue: undefined,
    headerFooter: undefined,
    isShowBubble: false,
  };

  /**
   * Nothing here waits for anything else, so the answers can come in any order. That is why both
   * loadRows and loadAccount call maybeAutoOpen.
   */
  componentDidMount() {
    void this.loadRows();
    void this.loadLastRecord();
    void this.loadAccount();
    void this.loadSummary();
    void accountLogoUri().then((accountLogo) => {
      if (!this.unmounted) this.setState({ accountLogo });
    });
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    // Requests under way are not cancelled. The loads that set state check this flag after their
    // await and stop there.
    this.unmounted = true;
    this.detach?.();
    for (const u of this.unsubscribes) u();
  }

  private get token() {
    return this.params.user_info?.token ?? '';
  }

  async loadRows() {
    const result = await fetchDataBook(this.params.admin._id, this.token, 'action');
    if (this.unmounted) return;
    if (result.kind === 'ok') {
      const rows = result.body as unknown as DataBookRow[];
      // maybeAutoOpen runs as the setState callback because it reads sections and isPrintDisabled
      // from this.state, which is sure to hold the new values only then.
      this.setState({ sections: rows, isPrintDisabled: isSelectionEmpty(rows) }, this.maybeAutoOpen);
      return;
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`Error in action: ${result.kind}`);
    // Reached after an expired session too, so the spinner, shown while sections is undefined,
    // gives way to the not-found notice.
    this.setState({ sections: 'failed' });
  }

  async loadLastRecord() {
    const result = await fetchLastPdf(this.params.admin._id, this.token);
    if (this.unmounted) return;
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok') return log.info(`Error in action: ${result.kind}`);
    const record = result.body;
    // With no earlier PDF, compiledObject stays undefined and the panel shows "None" on its lines.
    if (!record) return;
    if (loadedRecordState(record) === 'shown') this.setState({ compiledObject: record, isPrinting: false, isCompiling: false });
    else this.setState({ isCompiling: true, isPrinting: false });
  }

  async loadAccount() {
    const result = await fetchCurrentAccount('action');
    if (this.unmounted) return;
    if (result.kind === 'ok') this.setState({ accountSummary: result.body }, this.maybeAutoOpen);
    else log.info(`Error ${result.kind}`);
  }

  async loadSummary() {
    // The token comes from the stored session here, not from the route parameters as for the rows
    // and the last record.
    const session = await _retrieveData();
    const result = await fetchProjectSummary(this.params.admin._id, session ? session.token : '', 'action');
    if (this.unmounted) return;
    if (result.kind === 'ok') this.setState({ projectsummary: result.body });
    else log.info(`Error in project details: ${result.kind}`);
  }

  // With key "generate", the dialog opens once the account and the rows have both come.
  maybeAutoOpen = () => {
    const { accountSummary, sections } = this.state;
    if (this.params.key !== 'generate' || this.autoOpenDone || !accountSummary || !Array.isArray(sections)) return;
    // Set before acting, so a later call does not reopen a dialog the user has already closed.
    this.autoOpenDone = true;
    if (this.state.isPrintDisabled) this.toast.current?.show('empty');
    else this.printData();
  };

  printData = () => {
    // A new number makes pending answers of earlier openings stale. If opening 1 is closed, the
    // counter goes to 2, and the next opening is 3; settings requested under 1 then no longer
    // match and are dropped.
    const opening = ++this.opening;
    this.logo = {};
    this.setState({ isModalVisiblePrint: true, header_footer: undefined, filterValue: undefined, headerFooter: undefined });
    const projectId = this.params.admin.lastEnteredData?.projectId as string | undefined;
    // Without a project id the dialog still opens, but no settings are read and no logo is looked
    // up.
    if (!projectId) return;
    void this.loadSettings(projectId, opening);
    void this.chooseLogo(opening, this.logo);
  };

  private async loadSettings(projectId: string, opening: number) {
    const result = await fetchSavedSettings(projectId, this.token);
    if (this.unmounted || opening !== this.opening || !this.state.isModalVisiblePrint) return;
    if (result.kind === 'ok') {
      this.setState({ header_footer: result.body });
      // Preselects the first entry. The list is passed in because the setState just above may not
      // have reached this.state yet, and the default argument would then still be undefined.
      if (result.body.length) this.setHeaderFooter(0, result.body);
    } else if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`Error in Saved Data: ${result.kind}`);
  }

  // The compiled PDF's logo: the project's file, else the account's, else the product's.
  private async chooseLogo(opening: number, holder: LogoHolder) {
    // Read once, when the dialog opens: a summary or account that arrives later does not change
    // the source for this opening.
    const source = this.state.projectsummary?.fileInfo ?? this.state.accountSummary?.accountLogo ?? undefined;
    if (!source) {
      holder.url = Vocabulary.s3LogoUrl;
      return;
    }
    const result = await fetchLogoUrl(source, this.token);
    // Late answers of an opening closed at the backdrop are dropped; after "Continue" they still count.
    if (opening !== this.opening && holder !== this.continued.get(opening)) return;
    if (result.kind === 'ok') holder.url = result.body.url;
    else log.info(`Error in EmazonPresignedUrl ${result.kind}`);
  }

  setHeaderFooter = (index: number, settings = this.state.header_footer) => {
    const entry = settings?.[index];
    // Covers settings that are not loaded and an index outside the list; the previous choice and
    // preview then stay.
    if (!entry) return;
    const logos = { project: projectLogoOf(this.params.admin), account: this.state.accountLogo };
    this.setState({ filterValue: index, headerFooter: previewOf(entry, this.params.admin, logos) });
  };

  closeDialog = () => {
    // Counting up on closing makes a pending settings answer stale at once, without waiting for
    // the next opening.
    this.opening += 1;
    this.setState({ isModalVisiblePrint: false, header_footer: undefined, filterValue: undefined, headerFooter: undefined });
  };

  continue = async () => {
    // With nothing chosen the index is -1, which matches no entry, so the method ends after
    // closing the dialog.
    const entry = this.state.header_footer?.[this.state.filterValue ?? -1];
    const projectId = this.params.admin.lastEnteredData?.projectId as string | undefined;
    const holder = this.logo;
    // Must come before closeDialog, which advances the counter. With opening 1 the holder is filed
    // under 1, the counter becomes 2, and a late logo answer for 1 still finds its holder. Filed
    // afterwards it would sit under 2 and the address would be dropped.
    this.continued.set(this.opening, holder);
    this.closeDialog();
    if (!entry || !projectId) return;
    // "Printing..." while the print request is out; a refused print puts the screen back.
    const before = this.state.isPrinting;
    this.setState({ isPrinting: true });
    const outcome = await continuePrint({
      projectId,
      settingsId: entry._id,
      token: this.token,
      userId: this.params.user_info._id,
      logo: holder,
    });
    // Has to precede the subscription: on unmount the list of unsubscribe functions has already
    // been run, so one added later would never be called.
    if (this.unmounted) return;
    if (!outcome.accepted) return this.setState({ isPrinting: before });
    this.toast.current?.show('job');
    // Accepted, but without a job id there is nothing to follow, so "Compiling..." is not turned
    // on.
    if (!outcome.jobId) return this.setState({ isPrinting: false });
    this.unsubscribes.push(subscribeJob(outcome.jobId, this.onJob));
    this.setState({ isPrinting: false, isCompiling: true });
  };

  onJob = (event: JobEvent) => {
    if (this.unmounted) return;
    // Takes the place of the record shown before. With several jobs subscribed, the latest event
    // decides what the panel shows.
    this.setState({ compiledObject: event.record, isPrinting: false, isCompiling: false });
  };

  download = async () => {
    const path = this.state.compiledObject?.compiledPdfPath;
    if (!path) return;
    // The address opens the PDF without sign-in: it never goes to the log.
    if (!(await openUrl(path))) log.warn("Can't handle url");
  };

  render() {
    const { admin, user_info } = this.params;
    const { sections, isPrintDisabled } = this.state;
    // False both while loading and after a failure, so canGenerate and emptySelection are both
    // false then and the control is faded and inert.
    const rowsRead = Array.isArray(sections);
    return (
      <View style={MainStyles.Flex} testID="action.screen">
        <StatusBarSpacer backgroundColor="#015645" barStyle="light-content" />
        <ScreenHeader
          band="commonlinearHaead"
          title={`Generate ${Vocabulary.Dossara}`}
          logoUri={projectLogoOf(admin)}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView testID="action.scroll">
          <View style={S.dossaraView}>
            <Text style={S.code} numberOfLines={2}>
              {admin.projectCode}
            </Text>
            <Text style={S.title} numberOfLines={2}>
              {admin.title}
            </Text>
            <View style={S.datesRow}>
              <DateCell value={formatDay(admin.projectStartDate || admin.createdOn)} caption="Start Date" testID="action.start" />
              <DateCell value={formatDay(admin.modifiedOn)} caption="End Date" testID="action.end" />
            </View>
            <CompiledPanel
              record={this.state.compiledObject}
              isPrinting={this.state.isPrinting}
              isCompiling={this.state.isCompiling}
              canGenerate={rowsRead && !isPrintDisabled}
              emptySelection={rowsRead && isPrintDisabled}
              onGenerate={this.printData}
              onEmpty={() => this.toast.current?.show('empty')}
              onDownload={() => void this.download()}
            />
            {sections === undefined ? (
              <ActivityIndicator size="large" color={Palette.TGreen} testID="action.spinner" />
            ) : sections === 'failed' ? (
              <NotFound testID="action.notFound" />
            ) : null}
          </View>
          {rowsRead ? (
            <View style={{ marginHorizontal: 15 }}>
              <SelectionSummary project={admin} totals={totalsOfRows(sections)} />
            </View>
          ) : null}
        </ScrollView>
        <HeaderFooterDialog
          visible={this.state.isModalVisiblePrint}
          settings={this.state.header_footer}
          chosen={this.state.filterValue}
          preview={this.state.headerFooter}
          onChoose={(i) => this.setHeaderFooter(i)}
          onContinue={() => void this.continue()}
          onClose={this.closeDialog}
        />
        <SlideToast
          ref={this.toast}
          texts={TOASTS}
          hideAfterMs={5000}
          slideMs={500}
          hiddenOffset={140}
          testIDPrefix="action.toast"
          style={S.jobToast}
          textStyle={S.toastText}
        />
        <Footer navigation={this.props.navigation} user={user_info} project={admin} />
      </View>
    );
  }
}

