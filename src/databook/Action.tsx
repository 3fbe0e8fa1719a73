/*
 * Shows one project's data book as a printable selection, starts its PDF job and offers the last
 * compiled PDF. Four independent reads fill the state, and `render` turns that state into the
 * card, the totals and the settings dialog. Printing runs from the dialog's choice through
 * `continue` to a job subscription, whose event brings the finished record. Two counters keep
 * order: `loads` ties an answer to the opening that asked for it, and `recordReads` lets only the
 * newest word on the job count. New code that awaits should check `stale` before it touches state.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import type { ActionParams } from '@/app/navigation/routes';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { SlideToast } from '@/frame/list/SlideToast';
import { projectLogoOf } from '@/records/projectLogo';
import { fetchCurrentAccount } from '@/session/currentCalls';
import { openUrl } from '@/platform/urlOpener';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { MainStyles } from '@/theme/mainStyles';
import { Vocabulary } from '@/theme/vocabulary';
import { isSelectionEmpty, loadedRecordState, totalsOfRows } from './actionFormat';
import { fetchDataBook, fetchLastPdf, fetchProjectSummary } from './api';
import { ActionCard } from './ActionCard';
import { SelectionSummary } from './SelectionSummary';
import { DossaraStyles as S } from './DossaraStyles';
import { projectState, TOASTS, type ActionState } from './actionState';
import { GenerateDialog, type DialogFields } from './generateDialog';
import { HeaderFooterDialog } from './HeaderFooterDialog';
import { previewOf } from './headerFooter';
import { continuePrint, subscribeJob, type JobEvent } from './printJobs';
import type { DataBookRow } from './types';

const log = createLogger('action');

type Props = ScreenProps<'Action'>;
type State = ActionState;

export class Action extends React.Component<Props, State> {
  /**
   * Null until the first render is mounted, hence the optional calls on `current`.
   */
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();
  private detach?: () => void;
  // The job listeners of this screen's own print jobs, by the project they print.
  private unsubscribes: (() => void)[] = [];
  /**
   * Set on unmount and checked after each wait, because a request cannot be called back once it is
   * out.
   */
  private unmounted = false;
  // Bumped when the route is opened again with new params: answers for the old opening are dropped.
  private loads = 0;
  // Bumped by each last-record read and each job event: only the newest tells the job's state.
  private recordReads = 0;
  /**
   * The first focus comes with the mount, which has already started the loads; this lets
   * `goBackReload` skip that one.
   */
  private shownBefore = false;
  /**
   * Both `loadRows` and `loadAccount` end in `maybeAutoOpen`, so without this flag a later retry
   * could open the dialog a second time in the same opening.
   */
  private autoOpenDone = false;
  /**
   * The dialog's fields live in this component's state, and the helper reaches them through
   * closures. They must stay closures: this initialiser runs before the one of `state`, so
   * `this.state` has no value here yet.
   */
  private dialog = new GenerateDialog({
    fields: () => this.state,
    setFields: (fields) => this.setState(fields as Pick<State, keyof DialogFields>),
    isGone: () => this.unmounted,
    projectId: () => this.printedProjectId(),
    // The project's own file wins over the account logo; undefined while neither read has brought
    // one.
    logoSource: () => this.state.projectsummary?.fileInfo ?? this.state.accountSummary?.accountLogo ?? undefined,
    previewOf: (entry) =>
      previewOf(entry, this.params.admin, { project: projectLogoOf(this.params.admin), account: this.state.accountLogo }),
  });

  /**
   * The part from `projectState` is applied again for each new opening; the account logo and the
   * bubble belong to the screen and are set up only here.
   */
  state: State = {
    ...projectState(this.props.route.params),
    accountLogo: defaultLogoUrl(),
    isShowBubble: false,
  };

  componentDidMount() {
    this.loadProject();
    // Asked once per mount and not tied to a project, so it checks `unmounted` rather than a load
    // number.
    void accountLogoUri().then((accountLogo) => {
      if (!this.unmounted) this.setState({ accountLogo });
    });
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  // Returning to this screen through the route table merges new params into it: a new opening.
  componentDidUpdate(prev: Props) {
    // Compared by identity: an update caused by `setState` keeps the same params object and ends
    // here.
    if (prev.route.params === this.props.route.params || !this.params.admin) return;
    // A different project must not receive the old project's job events. The same project opened
    // again keeps its listeners, so a job still running can report its end.
    if (prev.route.params?.admin?._id !== this.params.admin._id) this.dropJobs();
    this.dialog.forget();
    this.autoOpenDone = false;
    // The old project's state is cleared before the reads start, and `loadProject` then takes a
    // new number that makes answers still on their way stale.
    this.setState(projectState(this.params));
    this.loadProject();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detach?.();
    this.dropJobs();
  }

  private get params(): ActionParams {
    return this.props.route.params;
  }

  // The project the saved settings and the print are asked for.
  private printedProjectId(): string | undefined {
    // This id comes from the last entered data, while the reads use `admin._id`. Anything but a
    // string counts as no project, and `continue` then sends nothing.
    const id = this.params.admin.lastEnteredData?.projectId;
    return typeof id === 'string' ? id : undefined;
  }

  /**
   * Ends the listening only; the print jobs themselves are not cancelled. The list is emptied so
   * that no unsubscriber is called twice.
   */
  private dropJobs() {
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
  }

  private loadProject() {
    // The four reads share this number and run side by side, so they may finish in any order and
    // one failing does not hold up the others.
    const load = ++this.loads;
    void this.loadRows(load);
    void this.loadLastRecord(load);
    void this.loadAccount(load);
    void this.loadSummary(load);
  }

  // Shown again while it says "Compiling...": the job may have ended meanwhile, so ask again.
  goBackReload = () => {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    // Passes the current number instead of raising it, since this is still the same opening.
    if (this.state.isCompiling) void this.loadLastRecord(this.loads);
  };

  /**
   * With `loads` at 2 after a reopening, an answer that carries 1 is stale and must not reach the
   * state.
   */
  private stale(load: number) {
    return this.unmounted || load !== this.loads;
  }

  async loadRows(load: number) {
    const result = await fetchDataBook(this.params.admin._id, 'action');
    if (this.stale(load)) return;
    if (result.kind === 'ok') {
      const rows = result.body as unknown as DataBookRow[];
      // `maybeAutoOpen` runs as the callback, once `sections` and `isPrintDisabled` are in the
      // state it reads.
      this.setState({ sections: rows, isPrintDisabled: isSelectionEmpty(rows) }, this.maybeAutoOpen);
      return;
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`Error in action: ${result.kind}`);
    // Reached after an expired session too, so the rows do not stay in the loading state.
    this.setState({ sections: 'failed' });
  }

  async loadLastRecord(load: number) {
    const read = ++this.recordReads;
    const result = await fetchLastPdf(this.params.admin._id);
    // Example: read 4 is out when a job event raises the counter to 5. The late answer to 4 is
    // dropped, so an old "still compiling" cannot cover the finished PDF.
    if (this.stale(load) || read !== this.recordReads) return;
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok') {
      log.info(`Error in action: ${result.kind}`);
      // A failed read says nothing about the job, so `isCompiling` and the record keep their
      // values.
      return this.setState({ recordFailed: true });
    }
    this.setState({ recordFailed: false });
    const record = result.body;
    if (!record) return this.setState({ isCompiling: false });
    // Only a record judged 'shown' is kept for download; any other record means the job is still
    // compiling, and the previous one stays in place.
    if (loadedRecordState(record) === 'shown') this.setState({ compiledObject: record, isPrinting: false, isCompiling: false });
    else this.setState({ isCompiling: true, isPrinting: false });
  }

  async loadAccount(load: number) {
    const result = await fetchCurrentAccount('action');
    if (this.stale(load)) return;
    // A failure here is only logged. The automatic opening needs the account, so it does not
    // happen without one.
    if (result.kind === 'ok') this.setState({ accountSummary: result.body }, this.maybeAutoOpen);
    else log.info(`Error ${result.kind}`);
  }

  async loadSummary(load: number) {
    const result = await fetchProjectSummary(this.params.admin._id, 'action');
    if (this.stale(load)) return;
    if (result.kind === 'ok') this.setState({ projectsummary: result.body });
    else log.info(`Error in project details: ${result.kind}`);
  }

  // "Try again" of the failure note: only what failed is asked again.
  retryLoad = () => {
    // Keeps the present number, so reads of this opening that are still out remain valid.
    const load = this.loads;
    if (this.state.sections === 'failed') {
      // Undefined is the "not yet read" value, which brings the spinner back in place of the
      // failure note.
      this.setState({ sections: undefined });
      void this.loadRows(load);
    }
    if (this.state.recordFailed) {
      this.setState({ recordFailed: false });
      void this.loadLastRecord(load);
    }
  };

  // With key "generate", the dialog opens once the account and the rows have both come.
  maybeAutoOpen = () => {
    const { accountSummary, sections } = this.state;
    // `Array.isArray` rules out both undefined and 'failed'. Whichever of the two reads ends last
    // passes this test.
    if (this.params.key !== 'generate' || this.autoOpenDone || !accountSummary || !Array.isArray(sections)) return;
    this.autoOpenDone = true;
    if (this.state.isPrintDisabled) this.toast.current?.show('empty');
    else this.openGenerateDialog();
  };

  openGenerateDialog = () => this.dialog.open();

  continue = async () => {
    const { entry, logo } = this.dialog.takeChoice();
    const projectId = this.printedProjectId();
    if (!entry || !projectId) return;
    const load = this.loads;
    // "Printing..." while the print request is out; a refused print puts the screen back.
    const before = this.state.isPrinting;
    this.setState({ isPrinting: true });
    const outcome = await continuePrint({ projectId, settingsId: entry._id, userId: this.params.user_info._id, logo });
    // The job goes on whatever this screen now shows; only the opening that started it hears of it.
    if (this.stale(load)) return;
    // Not accepted: no job exists, so the flag returns to what it was before the request.
    if (!outcome.accepted) return this.setState({ isPrinting: before });
    this.toast.current?.show('job');
    // Accepted without a job id leaves nothing to listen to, so the screen does not claim to be
    // compiling.
    if (!outcome.jobId) return this.setState({ isPrinting: false });
    this.unsubscribes.push(subscribeJob(outcome.jobId, this.onJob));
    // Outdates a record read sent before this job began; its answer could otherwise switch
    // "compiling" off.
    this.recordReads += 1;
    this.setState({ isPrinting: false, isCompiling: true });
  };

  onJob = (event: JobEvent) => {
    // No load number is checked, because `componentDidUpdate` already drops the listeners when the
    // project changes.
    if (this.unmounted) return;
    this.recordReads += 1;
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
    // The order of the tests matters: failed and unread are settled first, as `isPrintDisabled`
    // means something only once rows are there. An array with nothing selected gives 'empty'.
    const rows = sections === 'failed' ? 'failed' : sections === undefined ? 'loading' : isPrintDisabled ? 'empty' : 'selected';
    return (
      <View style={MainStyles.Flex} testID="action.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title={`Generate ${Vocabulary.Dossara}`}
          logoUri={projectLogoOf(admin)}
          isShowBubble={this.state.isShowBubble}
        />
        <ScrollView testID="action.scroll">
          <ActionCard
            project={admin}
            record={this.state.compiledObject}
            isPrinting={this.state.isPrinting}
            isCompiling={this.state.isCompiling}
            rows={rows}
            recordFailed={this.state.recordFailed}
            onGenerate={this.openGenerateDialog}
            onEmpty={() => this.toast.current?.show('empty')}
            onDownload={() => void this.download()}
            onRetry={this.retryLoad}
          />
          {Array.isArray(sections) ? (
            <View style={{ marginHorizontal: 15 }}>
              <SelectionSummary project={admin} totals={totalsOfRows(sections)} />
            </View>
          ) : null}
        </ScrollView>
        <HeaderFooterDialog
          visible={this.state.dialogVisible}
          settings={this.state.savedSettings}
          chosen={this.state.chosenIndex}
          preview={this.state.preview}
          settingsFailed={this.state.settingsFailed}
          logoFailed={this.state.logoFailed}
          onChoose={(i) => this.dialog.choose(i)}
          onContinue={() => void this.continue()}
          onRetrySettings={() => this.dialog.retrySettings()}
          onRetryLogo={() => this.dialog.retryLogo()}
          onClose={() => this.dialog.close()}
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
