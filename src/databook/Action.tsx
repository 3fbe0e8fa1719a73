import React from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { SlideToast } from '@/frame/list/SlideToast';
import type { FileReference, ProjectSummary } from '@/records/projects';
import { projectLogoOf } from '@/records/projectLogo';
import { formatDay } from '@/theme/dates';
import { fetchCurrentAccount } from '@/session/currentCalls';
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
import { postPresignedUrl } from '@/files/api';
import { fetchDataBook, fetchLastPdf, fetchProjectSummary, fetchSavedSettings } from './api';
import { CompiledPanel } from './CompiledPanel';
import { SelectionSummary } from './SelectionSummary';
import { DossaraStyles as S } from './DossaraStyles';
import { DateCell } from './Figures';
import { HeaderFooterDialog } from './HeaderFooterDialog';
import { previewOf, type PreviewSlot } from './headerFooter';
import { continuePrint, subscribeJob, type JobEvent, type LogoHolder } from './printJobs';
import type { CompiledPdfRecord, DataBookRow, HeaderFooterSettings } from './types';

const log = createLogger('action');

export const ACTION_FAILED_TEXT = 'Could not load this Dossara.';

const TOASTS = {
  empty: 'We cannot generate a document, as there is no document matching your selection criteria.',
  job: 'The PDF file is being generated in the background. It may take a some time for the process. Once completed you will get an email notification. You may navigate away from this screen now.',
};

type Props = ScreenProps<'Action'>;
interface Params {
  admin: ProjectSummary;
  user_info: SessionRecord;
  key?: string;
  projectSummary?: ProjectSummary | '';
}

interface State {
  // The data-book rows; undefined until read, 'failed' when they could not be.
  sections: DataBookRow[] | undefined | 'failed';
  // The last record could not be read: the panel's "None" would not be the truth.
  recordFailed: boolean;
  isPrintDisabled: boolean;
  isPrinting: boolean;
  isCompiling: boolean;
  compiledObject: CompiledPdfRecord | undefined;
  accountSummary: (AccountRecord & { accountLogo?: FileReference | null }) | undefined;
  projectsummary: ProjectSummary | undefined;
  accountLogo: string;
  isModalVisiblePrint: boolean;
  header_footer: HeaderFooterSettings[] | undefined;
  // This opening's saved-settings or logo request failed.
  settingsFailed: boolean;
  logoFailed: boolean;
  filterValue: number | undefined;
  headerFooter: PreviewSlot[] | undefined;
  isShowBubble: boolean;
}

// The route's summary serves only the project it was fetched for: merged params may hold another's.
function routeSummary(params: Params): ProjectSummary | undefined {
  const summary = params.key === 'generate' ? params.projectSummary : undefined;
  return summary && summary._id === params.admin?._id ? summary : undefined;
}

// What an opening starts from; the project's own loads fill in the rest.
const projectState = (params: Params) => ({
  sections: undefined,
  recordFailed: false,
  isPrintDisabled: false,
  isPrinting: false,
  isCompiling: false,
  compiledObject: undefined,
  accountSummary: undefined,
  projectsummary: routeSummary(params),
  isModalVisiblePrint: false,
  header_footer: undefined,
  settingsFailed: false,
  logoFailed: false,
  filterValue: undefined,
  headerFooter: undefined,
});

export class Action extends React.Component<Props, State> {
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();
  private detach?: () => void;
  // The job listeners of this screen's own print jobs, by the project they print.
  private unsubscribes: (() => void)[] = [];
  private unmounted = false;
  // Bumped when the route is opened again with new params: answers for the old opening are dropped.
  private loads = 0;
  // Bumped by each last-record read and each job event: only the newest tells the job's state.
  private recordReads = 0;
  private shownBefore = false;
  // Each opening of the dialog; answers of another opening are dropped.
  private opening = 0;
  private logo: LogoHolder = {};
  // The logo of each opening that went on to "Continue": its late answer still counts.
  private continued = new Map<number, LogoHolder>();
  private autoOpenDone = false;

  state: State = {
    ...projectState(this.params),
    accountLogo: defaultLogoUrl(),
    isShowBubble: false,
  };

  componentDidMount() {
    this.loadProject();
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
    if (prev.route.params === this.props.route.params || !this.params.admin) return;
    const before = (prev.route.params ?? {}) as unknown as Params;
    if (before.admin?._id !== this.params.admin?._id) this.dropJobs();
    this.opening += 1;
    this.autoOpenDone = false;
    this.setState(projectState(this.params));
    this.loadProject();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.detach?.();
    this.dropJobs();
  }

  private get params(): Params {
    return (this.props.route.params ?? {}) as unknown as Params;
  }

  private get token() {
    return this.params.user_info?.token ?? '';
  }

  private dropJobs() {
    for (const u of this.unsubscribes) u();
    this.unsubscribes = [];
  }

  private loadProject() {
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
    if (this.state.isCompiling) void this.loadLastRecord(this.loads);
  };

  private stale(load: number) {
    return this.unmounted || load !== this.loads;
  }

  async loadRows(load: number) {
    const result = await fetchDataBook(this.params.admin._id, this.token, 'action');
    if (this.stale(load)) return;
    if (result.kind === 'ok') {
      const rows = result.body as unknown as DataBookRow[];
      this.setState({ sections: rows, isPrintDisabled: isSelectionEmpty(rows) }, this.maybeAutoOpen);
      return;
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`Error in action: ${result.kind}`);
    this.setState({ sections: 'failed' });
  }

  async loadLastRecord(load: number) {
    const read = ++this.recordReads;
    const result = await fetchLastPdf(this.params.admin._id, this.token);
    if (this.stale(load) || read !== this.recordReads) return;
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok') {
      log.info(`Error in action: ${result.kind}`);
      return this.setState({ recordFailed: true });
    }
    this.setState({ recordFailed: false });
    const record = result.body;
    if (!record) return this.setState({ isCompiling: false });
    if (loadedRecordState(record) === 'shown') this.setState({ compiledObject: record, isPrinting: false, isCompiling: false });
    else this.setState({ isCompiling: true, isPrinting: false });
  }

  async loadAccount(load: number) {
    const result = await fetchCurrentAccount('action');
    if (this.stale(load)) return;
    if (result.kind === 'ok') this.setState({ accountSummary: result.body }, this.maybeAutoOpen);
    else log.info(`Error ${result.kind}`);
  }

  async loadSummary(load: number) {
    const session = await _retrieveData();
    const result = await fetchProjectSummary(this.params.admin._id, session ? session.token : '', 'action');
    if (this.stale(load)) return;
    if (result.kind === 'ok') this.setState({ projectsummary: result.body });
    else log.info(`Error in project details: ${result.kind}`);
  }

  // "Try again" of the failure note: only what failed is asked again.
  retryLoad = () => {
    const load = this.loads;
    if (this.state.sections === 'failed') {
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
    if (this.params.key !== 'generate' || this.autoOpenDone || !accountSummary || !Array.isArray(sections)) return;
    this.autoOpenDone = true;
    if (this.state.isPrintDisabled) this.toast.current?.show('empty');
    else this.printData();
  };

  printData = () => {
    const opening = ++this.opening;
    this.logo = {};
    this.setState({
      isModalVisiblePrint: true,
      header_footer: undefined,
      settingsFailed: false,
      logoFailed: false,
      filterValue: undefined,
      headerFooter: undefined,
    });
    const projectId = this.params.admin.lastEnteredData?.projectId as string | undefined;
    if (!projectId) return;
    void this.loadSettings(projectId, opening);
    void this.chooseLogo(opening, this.logo);
  };

  private async loadSettings(projectId: string, opening: number) {
    const result = await fetchSavedSettings(projectId, this.token);
    if (this.unmounted || opening !== this.opening || !this.state.isModalVisiblePrint) return;
    if (result.kind === 'ok') {
      this.setState({ header_footer: result.body });
      if (result.body.length) this.setHeaderFooter(0, result.body);
    } else if (result.kind === 'unauthorized') handleSessionExpired();
    else {
      log.info(`Error in Saved Data: ${result.kind}`);
      this.setState({ settingsFailed: true });
    }
  }

  // The compiled PDF's logo: the project's file, else the account's, else the product's.
  private async chooseLogo(opening: number, holder: LogoHolder) {
    const source = this.state.projectsummary?.fileInfo ?? this.state.accountSummary?.accountLogo ?? undefined;
    if (!source) {
      holder.url = Vocabulary.s3LogoUrl;
      return;
    }
    const reference = { resourceKey: source.resourceKey, resourcePath: source.resourcePath, expireInSeconds: 21600 };
    const result = await postPresignedUrl(reference, this.token, 'action');
    // Late answers of an opening closed at the backdrop are dropped; after "Continue" they still count.
    if (opening !== this.opening && holder !== this.continued.get(opening)) return;
    if (result.kind === 'ok') holder.url = result.body.url;
    else log.info(`Error in EmazonPresignedUrl ${result.kind}`);
    if (!this.unmounted && opening === this.opening) this.setState({ logoFailed: result.kind !== 'ok' });
  }

  retrySettings = () => {
    const projectId = this.params.admin.lastEnteredData?.projectId as string | undefined;
    if (!projectId) return;
    this.setState({ settingsFailed: false });
    void this.loadSettings(projectId, this.opening);
  };

  retryLogo = () => {
    this.setState({ logoFailed: false });
    void this.chooseLogo(this.opening, this.logo);
  };

  setHeaderFooter = (index: number, settings = this.state.header_footer) => {
    const entry = settings?.[index];
    if (!entry) return;
    const logos = { project: projectLogoOf(this.params.admin), account: this.state.accountLogo };
    this.setState({ filterValue: index, headerFooter: previewOf(entry, this.params.admin, logos) });
  };

  closeDialog = () => {
    this.opening += 1;
    this.setState({
      isModalVisiblePrint: false,
      header_footer: undefined,
      settingsFailed: false,
      logoFailed: false,
      filterValue: undefined,
      headerFooter: undefined,
    });
  };

  continue = async () => {
    const entry = this.state.header_footer?.[this.state.filterValue ?? -1];
    const projectId = this.params.admin.lastEnteredData?.projectId as string | undefined;
    const holder = this.logo;
    this.continued.set(this.opening, holder);
    this.closeDialog();
    if (!entry || !projectId) return;
    const load = this.loads;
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
    // The job goes on whatever this screen now shows; only the opening that started it hears of it.
    if (this.stale(load)) return;
    if (!outcome.accepted) return this.setState({ isPrinting: before });
    this.toast.current?.show('job');
    if (!outcome.jobId) return this.setState({ isPrinting: false });
    this.unsubscribes.push(subscribeJob(outcome.jobId, this.onJob));
    this.recordReads += 1;
    this.setState({ isPrinting: false, isCompiling: true });
  };

  onJob = (event: JobEvent) => {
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
    const { sections, isPrintDisabled, recordFailed } = this.state;
    const rowsRead = Array.isArray(sections);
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
          <View style={[S.dossaraView, S.firstCard]} testID="action.card">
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
            {sections === 'failed' || recordFailed ? (
              <LoadFailedNote testID="action.failed" text={ACTION_FAILED_TEXT} onRetry={this.retryLoad} />
            ) : null}
            {sections === undefined ? <ActivityIndicator size="large" color={Palette.TGreen} testID="action.spinner" /> : null}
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
          settingsFailed={this.state.settingsFailed}
          logoFailed={this.state.logoFailed}
          onChoose={(i) => this.setHeaderFooter(i)}
          onContinue={() => void this.continue()}
          onRetrySettings={this.retrySettings}
          onRetryLogo={this.retryLogo}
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

