/*
 * Lets the user choose what goes into a project's data book and saves that choice. Each focus
 * reloads the configuration into flags, sections and one row per section; changes in the tree then
 * edit the rows through `rowIndex`. Saving takes two steps: `openPreview` asks the server for the
 * totals of the selection, and `save` sends the rows and moves on to another route. Counters in
 * `gen` drop answers overtaken by a newer request of the same kind.
 */
import React from 'react';
import { ActivityIndicator, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { SlideToast } from '@/frame/list/SlideToast';
import { projectLogoOf } from '@/records/projectLogo';
import { openProjectDocs, openProjectSections, raiseFooterFlags } from '@/projects';
import type { ProjectSummary } from '@/records/projects';
import { showAlert } from '@/platform/alert';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { fetchDataBook, fetchProjectSummary, fetchSelectionTotals, saveDataBook } from './api';
import {
  applyChanges,
  buildRows,
  flagsFromNode,
  indexRows,
  NO_DOCUMENT_WARNING,
  rowsToSave,
  sortByOrder,
  totalsFromAnswer,
  totalsOfCount,
  totalsRequest,
} from './configureRows';
import { ConfigureBody } from './ConfigureBody';
import { DossaraStyles as S } from './DossaraStyles';
import type { TreeChange } from './includeTree';
import { SelectionPreview } from './SelectionPreview';
import { noFlags, zeroTotals, type DataBookNode, type DataBookRow, type IncludeFlags, type SelectionTotals } from './types';

const log = createLogger('configure');
/**
 * The keys also type the toast's ref, so `show` accepts only a name listed here.
 */
const TOASTS = { network: 'Network request failed' };

type Props = ScreenProps<'Configure'>;

interface State {
  flags: IncludeFlags;
  // Top-level nodes of the last non-empty answer, sorted; the tree keeps its own order of them.
  sections: DataBookNode[] | undefined;
  // One row per section, as saved.
  rows: DataBookRow[];
  /**
   * Comes from three places: the loaded configuration, the local count after a switch, and the
   * server's answer for the preview.
   */
  totals: SelectionTotals;
  /**
   * An empty string until the summary is read. `save` hands it on as it stands, so the next route
   * may receive the empty string.
   */
  projectSummary: ProjectSummary | '';
  /**
   * This and `isProjectUser` start undefined and go to the footer; `openSections` merges in what
   * `raiseFooterFlags` returns.
   */
  isProjectAdmin: boolean | undefined;
  isProjectUser: boolean | undefined;
  warning: string | null;
  previewVisible: boolean;
  initLoading: boolean;
  saving: boolean;
  totalsLoading: boolean;
  // The totals of the open preview have been answered with 200.
  totalsReady: boolean;
  // The totals of the open preview could not be had (an answer other than 200 or 504).
  totalsFailed: boolean;
  // The last save was not accepted: the preview shows again and says so.
  saveFailed: boolean;
  // The last configuration load got no answer it could read.
  loadFailed: boolean;
  isShowBubble: boolean;
}

export class Configure extends React.Component<Props, State> {
  // The params of the opening: params merged in later are not read.
  private readonly params = this.props.route.params;
  /**
   * Finds a row without searching the list. The screen relies on the index holding the very
   * objects of `state.rows`, so the two must be replaced together.
   */
  private rowIndex = new Map<string, DataBookRow>();
  // Only the newest answer of each kind applies.
  private gen = { config: 0, summary: 0, totals: 0 };
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();
  private detach?: () => void;

  state: State = {
    flags: noFlags(),
    sections: undefined,
    rows: [],
    totals: zeroTotals(),
    projectSummary: '',
    isProjectAdmin: undefined,
    isProjectUser: undefined,
    warning: null,
    previewVisible: false,
    initLoading: true,
    saving: false,
    totalsLoading: false,
    totalsReady: false,
    totalsFailed: false,
    saveFailed: false,
    loadFailed: false,
    isShowBubble: false,
  };

  componentDidMount() {
    // No read starts from here: loading hangs on `onFocus`, so coming back from another screen
    // reads the configuration afresh.
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    this.detach?.();
  }

  private get project() {
    return this.params.admin;
  }

  /**
   * Serves both focus and the body's retry. Rows and index are emptied together, while `sections`
   * and `flags` stay until a new answer replaces them, so edits to rows that were not saved are
   * lost.
   */
  goBackReload = () => {
    this.setState({ rows: [], initLoading: true, loadFailed: false });
    this.rowIndex = new Map();
    void this.loadConfiguration();
    void this.loadSummary();
  };

  async loadConfiguration() {
    const gen = ++this.gen.config;
    const result = await fetchDataBook(this.project._id, 'configure');
    // Two quick focuses give numbers 1 and 2; if answer 1 arrives last, it is dropped here and
    // cannot overwrite the newer rows.
    if (gen !== this.gen.config) return;
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok') {
      log.info(`configuration not read: ${result.kind}`);
      return this.setState({ initLoading: false, loadFailed: true });
    }
    // An empty answer is no failure: the rows stay empty and the sections of an earlier answer are
    // kept.
    if (result.body.length === 0) return this.setState({ initLoading: false });
    // The flags are read from the first node as the server sent it, so this comes before the
    // sorting, which may put another node first.
    const flags = flagsFromNode(result.body[0]);
    const sections = sortByOrder(result.body);
    const rows = buildRows(sections, flags);
    this.rowIndex = indexRows(rows);
    // When the answer carries no totals, the previous ones stay.
    this.setState((s) => ({ initLoading: false, flags, sections, rows, totals: totalsFromAnswer(sections) ?? s.totals }));
  }

  private async loadSummary() {
    const gen = ++this.gen.summary;
    const result = await fetchProjectSummary(this.project._id, 'configure');
    if (gen !== this.gen.summary) return;
    // A failed summary does not block the screen; it is logged and the previous value stays.
    if (result.kind === 'ok') this.setState({ projectSummary: result.body });
    else log.info(`project summary not read: ${result.kind}`);
  }

  // Each change of the tree: the rows take its whole change list.
  onTreeChange = ({ kind, changes }: TreeChange) => {
    // Has to come before the count below, which reads the changed values through the rows in
    // state.
    applyChanges(this.rowIndex, changes, this.state.flags);
    if (kind === 'switch') this.countSelectedSections();
    // The rows were edited in place; the copy gives the state a new array for the change to be
    // seen by.
    this.setState((s) => ({ rows: [...s.rows] }));
  };

  countSelectedSections() {
    // Rows with values true, false, true give 2. Only `selectedSections` is replaced; the other
    // totals wait for the preview.
    const on = this.state.rows.filter((r) => r.value).length;
    this.setState((s) => ({ totals: { ...s.totals, selectedSections: on } }));
  }

  toggleFlag = (key: keyof IncludeFlags) => this.setState((s) => ({ flags: { ...s.flags, [key]: !s.flags[key] } }));

  // "Save": the preview, with the totals of the selection unless nothing at all is selected.
  openPreview = () => {
    const { rows, flags } = this.state;
    // Raised before the early return below, so the answer for an earlier preview cannot replace
    // the zero totals and the warning.
    const gen = ++this.gen.totals;
    this.setState({ warning: null, previewVisible: true, totalsLoading: true, totalsReady: false, totalsFailed: false, saveFailed: false });
    // One selected row or one raised flag is enough to ask the server: no rows with one flag on
    // still goes to `loadTotals`.
    if (!rows.some((r) => r.value) && !Object.values(flags).some(Boolean)) {
      // `totalsReady` stays false, which keeps `canSave` false, so an empty selection cannot be
      // saved from the preview.
      this.setState({ totalsLoading: false, totals: zeroTotals(), warning: NO_DOCUMENT_WARNING });
      return;
    }
    void this.loadTotals(gen);
  };

  async loadTotals(gen: number) {
    const body = totalsRequest(this.state.flags, this.state.rows);
    const result = await fetchSelectionTotals(this.project._id, body);
    if (gen !== this.gen.totals) return;
    if (result.kind === 'ok') {
      const answer = result.body;
      this.setState((s) => {
        // Works from the totals in state at that moment, as the answer is merged with them rather
        // than taken alone.
        const { totals, warning } = totalsOfCount(s.totals, answer);
        return { totalsLoading: false, totalsReady: true, totals, warning };
      });
    } else if (result.kind === 'status' && result.status === 504) {
      // The preview stays behind the alert and closes with its OK button; `totalsReady` is still
      // false, so saving remains disabled meanwhile.
      this.setState({ totalsLoading: false });
      showAlert('OOPS!', 'We are unable to process your request at this time.', [
        { text: 'OK', onPress: () => this.setState({ previewVisible: false }) },
      ]);
    } else if (result.kind === 'unreachable') {
      log.warn('totals request failed');
      // Without a connection the preview closes and the toast tells why; the selection itself is
      // untouched.
      this.setState({ totalsLoading: false, previewVisible: false });
      this.toast.current?.show('network');
    } else {
      log.info(`totals not read: ${result.kind}`);
      // Other answers keep the preview open with its failure state, and its retry runs
      // `openPreview` again under a new number.
      this.setState({ totalsLoading: false, totalsFailed: true });
    }
  }

  save = async (key?: 'generate') => {
    // Taken before the wait, so the request and the route opened afterwards use the values as they
    // were when save was pressed.
    const { rows, flags, totals, projectSummary } = this.state;
    this.setState({ previewVisible: false, saving: true });
    const result = await saveDataBook(this.project._id, rowsToSave(rows, flags, totals, this.project));
    // Cleared before the outcome is examined, so the spinner goes away on failure as well.
    this.setState({ saving: false });
    // The save's answer body is not read: a 200 whose body is not JSON is a save all the same.
    if (result.kind === 'ok') {
      if (key === 'generate') {
        // The key 'generate' makes the `Action` screen open its print dialog by itself once its
        // rows and account are loaded.
        openRoute('Action', { ...this.params, key: 'generate', projectSummary });
      } else openRoute('Dossara');
      return;
    }
    if (result.kind === 'unauthorized') return handleSessionExpired();
    log.warn(`save failed: ${result.kind}`);
    // The selection is still in state, so the user can try again without choosing anew.
    this.setState({ previewVisible: true, saveFailed: true });
  };

  /**
   * Leaves without sending anything, so the stored configuration stays as it was.
   */
  cancel = () => openRoute('Dossara');

  openSections = async () => {
    const raised = await openProjectSections(this.params.user_info, this.project, 'configure');
    this.setState(raiseFooterFlags(raised));
  };

  render() {
    const { admin, user_info } = this.params;
    // Both share one overlay; when both are true it carries the loading test id.
    const { initLoading, saving } = this.state;
    return (
      <View style={MainStyles.Flex} testID="configure.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title={String(admin.projectCode ?? '').toUpperCase()}
          logoUri={projectLogoOf(admin)}
          isShowBubble={this.state.isShowBubble}
        />
        <View style={MainStyles.Flex}>
          <ConfigureBody
            project={admin}
            sections={this.state.sections}
            flags={this.state.flags}
            projectSummary={this.state.projectSummary}
            loadFailed={this.state.loadFailed}
            onRetry={this.goBackReload}
            onTreeChange={this.onTreeChange}
            onToggleFlag={this.toggleFlag}
            onCancel={this.cancel}
            onSave={this.openPreview}
            onSections={() => void this.openSections()}
            onDocuments={(withFile) => openProjectDocs(user_info, admin, withFile)}
          />
          {initLoading || saving ? (
            <View style={S.absoluteCenter} testID={initLoading ? 'configure.loading' : 'configure.saving'}>
              <ActivityIndicator size="large" color={Palette.TGreen} />
            </View>
          ) : null}
        </View>
        <SelectionPreview
          visible={this.state.previewVisible}
          project={admin}
          totals={this.state.totals}
          loading={this.state.totalsLoading}
          warning={this.state.warning}
          canSave={this.state.totalsReady && !this.state.totalsLoading}
          totalsFailed={this.state.totalsFailed}
          saveFailed={this.state.saveFailed}
          onRetryTotals={this.openPreview}
          onClose={() => this.setState({ previewVisible: false, saveFailed: false })}
          onSave={(key) => void this.save(key)}
        />
        <SlideToast ref={this.toast} texts={TOASTS} hideAfterMs={2000} hiddenOffset={70} testIDPrefix="configure.toast" />
        <Footer
          navigation={this.props.navigation}
          user={user_info}
          project={admin}
          projectAdminStatus={this.state.isProjectAdmin}
          projectUserStatus={this.state.isProjectUser}
        />
      </View>
    );
  }
}
