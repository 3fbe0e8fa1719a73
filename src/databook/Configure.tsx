import React from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { SlideToast } from '@/frame/list/SlideToast';
import { projectMemberFlags, raisedMemberFlags } from '@/records/memberFlags';
import { projectLogoOf } from '@/records/projectLogo';
import { fetchProject } from '@/projects';
import type { Project, ProjectSummary } from '@/records/projects';
import { showAlert } from '@/platform/alert';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _getAccountData, _retrieveData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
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
  totalsRequest,
} from './configureRows';
import { DossaraStyles as S } from './DossaraStyles';
import { ConfigureCardBottom, ConfigureCardTop } from './ConfigureCard';
import type { ChangeRecord, ToggleNotification } from './includeTree';
import { SectionIncludeTree } from './SectionIncludeTree';
import { SelectionPreview } from './SelectionPreview';
import { noFlags, zeroTotals, type DataBookNode, type DataBookRow, type IncludeFlags, type SelectionTotals } from './types';

const log = createLogger('configure');
const TOASTS = { network: 'Network request failed' };
export const CONFIG_FAILED_TEXT = 'Could not load this configuration.';

type Props = ScreenProps<'Configure'>;

interface State {
  tiertree: IncludeFlags;
  // Top-level nodes of the last non-empty answer, sorted; the tree reorders this same list.
  sections: DataBookNode[] | undefined;
  swtich_data: DataBookRow[];
  selectedDataSet: SelectionTotals;
  pro_sec_docs: ProjectSummary | '';
  isProjectAdmin: boolean | undefined;
  isProjectUser: boolean | undefined;
  warning_msg: string | null;
  isVisible: boolean;
  initLoading: boolean;
  isloading: boolean;
  dataLoader: boolean;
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
  private params = (this.props.route.params ?? {}) as { admin: Project; user_info: SessionRecord };
  private _array: ChangeRecord[] = [];
  private rowIndex = new Map<string, DataBookRow>();
  // Only the newest answer of each kind applies.
  private gen = { config: 0, summary: 0, totals: 0 };
  private toast = React.createRef<SlideToast<keyof typeof TOASTS>>();
  private detach?: () => void;

  state: State = {
    tiertree: noFlags(),
    sections: undefined,
    swtich_data: [],
    selectedDataSet: zeroTotals(),
    pro_sec_docs: '',
    isProjectAdmin: undefined,
    isProjectUser: undefined,
    warning_msg: null,
    isVisible: false,
    initLoading: true,
    isloading: false,
    dataLoader: false,
    totalsReady: false,
    totalsFailed: false,
    saveFailed: false,
    loadFailed: false,
    isShowBubble: false,
  };

  componentDidMount() {
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    this.detach?.();
  }

  private get token() {
    return this.params.user_info?.token ?? '';
  }

  goBackReload = () => {
    this.setState({ swtich_data: [], initLoading: true, loadFailed: false });
    this.rowIndex = new Map();
    void this.config_details();
    void this.loadSummary();
  };

  async config_details() {
    const gen = ++this.gen.config;
    const result = await fetchDataBook(this.params.admin._id, this.token, 'configure');
    if (gen !== this.gen.config) return;
    if (result.kind === 'unauthorized') return handleSessionExpired();
    if (result.kind !== 'ok') {
      log.info(`configuration not read: ${result.kind}`);
      return this.setState({ initLoading: false, loadFailed: true });
    }
    if (result.body.length === 0) return this.setState({ initLoading: false });
    const tiertree = flagsFromNode(result.body[0]);
    const sections = sortByOrder(result.body);
    const rows = buildRows(sections, tiertree);
    this._array = [];
    this.rowIndex = indexRows(rows);
    this.setState((s) => ({
      initLoading: false,
      tiertree,
      sections,
      swtich_data: rows,
      selectedDataSet: totalsFromAnswer(sections) ?? s.selectedDataSet,
    }));
  }

  private async loadSummary() {
    const gen = ++this.gen.summary;
    const result = await fetchProjectSummary(this.params.admin._id, this.token, 'configure');
    if (gen !== this.gen.summary) return;
    if (result.kind === 'ok') this.setState({ pro_sec_docs: result.body });
    else log.info(`project summary not read: ${result.kind}`);
  }

  // The tree's notification: the node takes the new value, the rows the whole change list.
  sectionSwitch: ToggleNotification = (node, _p, _o, _s, _n, _a, _r, _u, _m, _i, changes, value, kind) => {
    if (kind === 'switch') node.value = value === true;
    applyChanges(this.rowIndex, changes, this.state.tiertree);
    if (kind === 'switch') this.updateCount();
    this.setState((s) => ({ swtich_data: [...s.swtich_data] }));
  };

  updateCount() {
    const on = this.state.swtich_data.filter((r) => r.value).length;
    this.setState((s) => ({ selectedDataSet: { ...s.selectedDataSet, selectedSections: on } }));
  }

  updateStatus = (key: keyof IncludeFlags) => this.setState((s) => ({ tiertree: { ...s.tiertree, [key]: !s.tiertree[key] } }));

  findSectionStatus = () => {
    const { swtich_data, tiertree } = this.state;
    const gen = ++this.gen.totals;
    this.setState({ warning_msg: null, isVisible: true, dataLoader: true, totalsReady: false, totalsFailed: false, saveFailed: false });
    if (!swtich_data.some((r) => r.value) && !Object.values(tiertree).some(Boolean)) {
      this.setState({ dataLoader: false, selectedDataSet: zeroTotals(), warning_msg: NO_DOCUMENT_WARNING });
      return;
    }
    void this.requestData(gen);
  };

  async requestData(gen: number) {
    const body = totalsRequest(this.state.tiertree, this.state.swtich_data);
    const result = await fetchSelectionTotals(this.params.admin._id, body, this.token);
    if (gen !== this.gen.totals) return;
    if (result.kind === 'ok') {
      const a = result.body;
      const allZero = Number(a.documentCount) === 0 && Number(a.numberOfPages) === 0 && Number(a.total_size) === 0;
      this.setState((s) => ({
        dataLoader: false,
        totalsReady: true,
        selectedDataSet: {
          ...s.selectedDataSet,
          selectedDocuments: Number(a.documentCount),
          selectedPages: Number(a.numberOfPages),
          selectedSize: a.total_size,
          selectedFiles: Number(a.fileCount),
        },
        warning_msg: allZero ? NO_DOCUMENT_WARNING : (a.warning_message ?? null),
      }));
    } else if (result.kind === 'status' && result.status === 504) {
      this.setState({ dataLoader: false });
      showAlert('OOPS!', 'We are unable to process your request at this time.', [
        { text: 'OK', onPress: () => this.setState({ isVisible: false }) },
      ]);
    } else if (result.kind === 'unreachable') {
      log.warn('totals request failed');
      this.setState({ dataLoader: false, isVisible: false });
      this.toast.current?.show('network');
    } else {
      log.info(`totals not read: ${result.kind}`);
      this.setState({ dataLoader: false, totalsFailed: true });
    }
  }

  updateSwitch = async (key?: 'generate') => {
    const { swtich_data, tiertree, selectedDataSet, pro_sec_docs } = this.state;
    this.setState({ isVisible: false, isloading: true });
    const rows = rowsToSave(swtich_data, tiertree, selectedDataSet, this.params.admin);
    const result = await saveDataBook(this.params.admin._id, rows, this.token);
    this.setState({ isloading: false });
    // The save's answer body is not read: a 200 whose body is not JSON is a save all the same.
    if (result.kind === 'ok' || result.kind === 'bad-body') {
      if (key === 'generate') {
        openRoute('Action', { ...this.params, key: 'generate', projectSummary: pro_sec_docs });
      } else openRoute('Dossara');
      return;
    }
    if (result.kind === 'unauthorized') return handleSessionExpired();
    log.warn(`save failed: ${result.kind}`);
    this.setState({ isVisible: true, saveFailed: true });
  };

  cancelUpdate = () => openRoute('Dossara');

  _sectionNavigate = async () => {
    const { admin, user_info } = this.params;
    openRoute('Sections', { user: user_info, project: admin, projectLogoUri: projectLogoOf(admin) });
    const session = await _retrieveData();
    const result = await fetchProject(admin._id, 'configure', session ? session.token : '');
    if (result.kind === 'ok') {
      // Only ever raised: a flag learnt false must not hide the Footer's More tab.
      const raised = raisedMemberFlags(projectMemberFlags(await _getAccountData(), result.body));
      this.setState((s) => ({ isProjectAdmin: raised.isProjectAdmin ?? s.isProjectAdmin, isProjectUser: raised.isProjectUser ?? s.isProjectUser }));
    } else if (result.kind === 'unauthorized') handleSessionExpired();
  };

  _documentNavigate = (withfile: boolean) => {
    const { admin, user_info } = this.params;
    const params = { user: user_info, project: admin, pojectId: admin._id, projectLogoUri: projectLogoOf(admin) };
    openRoute('ProjectDocs', withfile ? { ...params, withfile: true } : params);
  };

  private cardTop(withTreeHead: boolean) {
    return (
      <ConfigureCardTop
        project={this.params.admin}
        withTreeHead={withTreeHead}
        onSections={() => void this._sectionNavigate()}
        onDocuments={this._documentNavigate}
      />
    );
  }

  private cardBottom(showApproval: boolean) {
    return (
      <ConfigureCardBottom
        flags={this.state.tiertree}
        showApproval={showApproval}
        onToggle={this.updateStatus}
        onCancel={this.cancelUpdate}
        onSave={this.findSectionStatus}
      />
    );
  }

  // The card; with sections, the include tree is its scrolling list with the rest above and below.
  private renderCard() {
    const { admin } = this.params;
    const { sections, tiertree, pro_sec_docs, loadFailed } = this.state;
    // Without the rows nothing may be saved: the card waits for a load that worked.
    if (loadFailed) return <LoadFailedNote testID="configure.failed" text={CONFIG_FAILED_TEXT} onRetry={this.goBackReload} />;
    const withTree = Boolean(sections && sections.length) && Number(admin.sectionCount) !== 0;
    const approval = withTree && pro_sec_docs !== '' && pro_sec_docs.workflowApproval === true;
    if (!withTree || !sections) {
      return (
        <ScrollView testID="configure.scroll">
          <View style={[S.dossaraView, S.firstCard]}>
            {this.cardTop(false)}
            {this.cardBottom(false)}
          </View>
        </ScrollView>
      );
    }
    return (
      <SectionIncludeTree
        data={sections}
        _array={this._array}
        toggle_ele={this.sectionSwitch}
        anno_status={tiertree.annotated}
        reject_status={tiertree.rejected}
        unuprove={tiertree.unapproved}
        none_sec_status={tiertree.nonesection}
        msg_doc_status={tiertree.messagesDocument}
        inactive_status={tiertree.inactive}
        contentContainerStyle={[S.dossaraView, S.firstCard]}
        header={this.cardTop(true)}
        footer={this.cardBottom(approval)}
      />
    );
  }

  render() {
    const { admin, user_info } = this.params;
    const { initLoading, isloading } = this.state;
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
          {this.renderCard()}
          {initLoading || isloading ? (
            <View style={S.absoluteCenter} testID={initLoading ? 'configure.loading' : 'configure.saving'}>
              <ActivityIndicator size="large" color={Palette.TGreen} />
            </View>
          ) : null}
        </View>
        <SelectionPreview
          visible={this.state.isVisible}
          project={admin}
          totals={this.state.selectedDataSet}
          loading={this.state.dataLoader}
          warning={this.state.warning_msg}
          canSave={this.state.totalsReady && !this.state.dataLoader}
          totalsFailed={this.state.totalsFailed}
          saveFailed={this.state.saveFailed}
          onRetryTotals={this.findSectionStatus}
          onClose={() => this.setState({ isVisible: false, saveFailed: false })}
          onSave={(key) => void this.updateSwitch(key)}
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
