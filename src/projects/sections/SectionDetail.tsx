import React from 'react';
import { View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Footer, ParamsKey, ScreenHeader, StatusBarSpacer, addBlurListener, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _getAccountData } from '@/session/storage';
import { MainStyles } from '@/theme';
import { mountDocumentList, saveListedDocument, storedUserFlags } from '../documents/documentListScreen';
import type { ShownDocument } from '@/records/documents';
import { SlideToast } from '@/frame/list/SlideToast';
import { DOWNLOAD_TOASTS, downloadToastOf, type DownloadToastName } from '@/files/downloadToasts';
import { withDownloadMarks } from '@/files/offlineFolder';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { projectMemberFlags } from '@/records/memberFlags';
import type { SaveMode, ToastKind } from '@/files/saveOffline';
import { sectionMemberFlags } from './sectionMemberFlags';
import { fetchSectionDocuments, fetchSectionTree, type SectionListQuery } from './sectionsApi';
import { SectionDocumentsList } from './SectionDocumentsList';
import { nextSort, type DateSort } from './SectionDocumentsToolbar';
import { SectionDetailHead, type DocumentFilter } from './SectionDetailHead';
import { SectionsSearchBar } from '@/frame/list/SectionsSearchBar';
import { throttledScroll } from '@/frame/list/throttledScroll';

const log = createLogger('sectionDetail');

// The wait between choosing a node or filter and asking its list.
export const CHOICE_WAIT_MS = 500;

type Props = ScreenProps<'SectionDetail'>;
/**
 * Travels as the loader's meta value, so the counts change together with the rows they were
 * answered with.
 */
type Counts = { all: number; withFiles: number };

interface State {
  list: ListSnapshot<ShownDocument, Counts>;
  // The chosen node, whose documents the list shows.
  sectionId: string;
  withFile: boolean;
  search_data: string;
  sortbydate: DateSort;
  // A node or filter was chosen and its list is not asked yet: the rows show empty meanwhile.
  choosing: boolean;
  collapsed: Record<string, boolean>;
  // These three only ever gain.
  isSectionOwner: boolean;
  isSectionUser: boolean;
  isProjectAdmin: boolean;
  isContributor: boolean;
  isPlainUser: boolean;
  owner_id: string | undefined;
  isShowBubble: boolean;
}

// A section as at its first opening: its subtree and list, and its member flags not yet raised.
const sectionAtOpening = (sectionId: string) => ({
  sectionId,
  withFile: false,
  search_data: '',
  sortbydate: undefined,
  choosing: false,
  collapsed: {},
  isSectionOwner: false,
  isSectionUser: false,
  isProjectAdmin: false,
});

export class SectionDetail extends React.Component<Props, State> {
  private loader = new PagedListLoader<ShownDocument, SectionListQuery, Counts>({
    fetchPage: (page, query) => this.fetchPage(page, query),
    onChange: (list) => this.mounted && this.setState({ list }),
  });
  private toasts = React.createRef<SlideToast<DownloadToastName>>();
  private mounted = false;
  private detachFrame?: () => void;
  private choiceTimer?: ReturnType<typeof setTimeout>;
  private listingRead: Promise<void> = Promise.resolve();
  // The section shown; a link that returns to this screen may name another.
  private shownSection = new ParamsKey(() => this.props.route.params.sectionId);
  // Between a focus and the next blur: params that change then come without a focus.
  private focused = false;
  private detachBlur?: () => void;
  // Counts the sections opened here, so that a late member answer never raises the next one's flags.
  private opening = 0;

  state: State = {
    list: this.loader.snapshot(),
    ...sectionAtOpening(this.props.route.params.sectionId),
    isContributor: false,
    isPlainUser: false,
    owner_id: undefined,
    isShowBubble: false,
  };

  componentDidMount() {
    this.mounted = true;
    // Page 1 is asked once, by the first focus.
    const frame = mountDocumentList(this.props.navigation, {
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
      onUser: (user) => this.mounted && this.setState(storedUserFlags(user)),
    });
    this.listingRead = frame.listingRead;
    this.detachFrame = frame.detach;
    this.detachBlur = addBlurListener(this.props.navigation, () => (this.focused = false));
  }

  // New params while shown come without a focus: the other section loads at once. Returned to
  // while hidden, the focus that follows loads it.
  componentDidUpdate() {
    if (this.focused && this.shownSection.changed()) this.openAnew();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this.detachBlur?.();
    if (this.choiceTimer) clearTimeout(this.choiceTimer);
    this.loadMore.cancel();
  }

  // A page of the chosen section's list; beside it the member request and the membership test.
  // The sort's first page is the sort request alone.
  async fetchPage(page: number, query: SectionListQuery): Promise<PageOutcome<ShownDocument, Counts>> {
    const { userInfo } = this.props.route.params;
    const isSortStart = page === 1 && query.sortByDate !== undefined;
    if (!isSortStart) {
      void this.checkSectionMember(query.sectionId);
      void this.checkProjectAdmin();
    }
    const token = query.sortByDate === undefined ? userInfo.token : undefined;
    const result = await fetchSectionDocuments(query, page, token);
    if (result.kind === 'ok' && Array.isArray(result.body.sectionDocument)) {
      await this.listingRead;
      const { sectionDocument, total, allSectionDocuments, allSectionDocumentsWithFiles } = result.body;
      // A sort answer leaves the two filter counts as they were.
      const counts = isSortStart
        ? this.loader.snapshot().meta
        : { all: Number(allSectionDocuments) || 0, withFiles: Number(allSectionDocumentsWithFiles) || 0 };
      return { kind: 'page', rows: withDownloadMarks(sectionDocument), total: Number(total) || 0, meta: counts };
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`page ${page} not shown: ${result.kind}`);
    return { kind: 'failed' };
  }

  private async checkSectionMember(sectionId: string) {
    const { projectId, userInfo } = this.props.route.params;
    const opening = this.opening;
    const [answer, user] = await Promise.all([fetchSectionTree(projectId, sectionId, userInfo.token), _getAccountData()]);
    if (answer.kind !== 'ok') {
      log.info(`section members not read: ${answer.kind}`);
      return;
    }
    if (!this.mounted || opening !== this.opening) return;
    this.setState((s) => sectionMemberFlags(user, answer.body.projectSectionsList, s));
  }

  private async checkProjectAdmin() {
    const opening = this.opening;
    const { project } = this.props.route.params;
    const user = await _getAccountData();
    if (this.mounted && opening === this.opening && projectMemberFlags(user, project).isProjectAdmin) this.setState({ isProjectAdmin: true });
  }

  /**
   * Values in over win over the state, which may not yet hold what was just set. The sort is not
   * read from the state at all, so a query is sorted only if the caller passes sortByDate.
   */
  private query(over: Partial<SectionListQuery> = {}): SectionListQuery {
    const { sectionId, withFile, search_data } = this.state;
    return { sectionId, withFile, searchText: search_data, ...over };
  }

  /**
   * Drops a waiting choice, since this request takes its place. If a node is tapped and search is
   * pressed 200 ms later, the state already names the new node, so its list is asked at once with
   * the search text and the timer does not ask it again.
   */
  private restart(over: Partial<SectionListQuery> = {}) {
    if (this.choiceTimer) clearTimeout(this.choiceTimer);
    this.setState({ sortbydate: over.sortByDate, choosing: false });
    void this.loader.reload(this.query(over));
  }

  // Another section in the params: its subtree and list as at a first opening; the member flags
  // start again for it.
  private openAnew() {
    this.opening += 1;
    if (this.choiceTimer) clearTimeout(this.choiceTimer);
    const { sectionId } = this.props.route.params;
    this.setState(sectionAtOpening(sectionId));
    void this.loader.reload({ sectionId, withFile: false, searchText: '' });
  }

  goBackReload = () => {
    this.focused = true;
    if (this.shownSection.changed()) this.openAnew();
    else this.restart();
  };

  refresh = () => this.restart();

  searchFilter = () => this.restart();

  // Empties the rows at once and asks the chosen node's list after the wait; the sort starts over.
  chooseSection = (sectionId: string, kind: DocumentFilter) => {
    const withFile = kind === 'documentWithFile';
    if (this.choiceTimer) clearTimeout(this.choiceTimer);
    this.setState({ sectionId, withFile, sortbydate: undefined, choosing: true });
    this.choiceTimer = setTimeout(() => {
      this.choiceTimer = undefined;
      this.restart({ sectionId, withFile });
    }, CHOICE_WAIT_MS);
  };

  sortByDate = () => this.restart({ sortByDate: nextSort(this.state.sortbydate) });

  loadMore = throttledScroll((report) => {
    if (!this.state.choosing) void this.loader.onScroll(report);
  });

  toggleNode = (key: string) => this.setState((s) => ({ collapsed: { ...s.collapsed, [key]: !s.collapsed[key] } }));

  callToast = (kind?: ToastKind) => this.toasts.current?.show(downloadToastOf(kind));

  _saveOffLine = (doc: ShownDocument, mode: SaveMode) => saveListedDocument(this.loader, this.callToast, doc, mode);

  render() {
    const { userInfo, project, projectLogoUri, sectionCollection } = this.props.route.params;
    const { list, choosing } = this.state;
    return (
      <View style={MainStyles.Flex} testID="sectionDetail.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          projectCode={project.projectCode}
          logoUri={projectLogoUri}
          onLogoPress={() => openRoute('ProjectDetail', { project, user: userInfo })}
          isShowBubble={this.state.isShowBubble}
        >
          <SectionsSearchBar
            testID="sectionDetail.search"
            value={this.state.search_data}
            onChangeText={(search_data) => this.setState({ search_data })}
            onSearch={this.searchFilter}
          />
        </ScreenHeader>
        <SectionDocumentsList
          testID="sectionDetail.list"
          scrollTestID="sectionDetail.scroll"
          onScroll={this.loadMore}
          onRefresh={this.refresh}
          header={
            <SectionDetailHead
              section={sectionCollection}
              collapsed={this.state.collapsed}
              onToggle={this.toggleNode}
              onChoose={this.chooseSection}
              sort={this.state.sortbydate}
              onSort={this.sortByDate}
              counts={list.meta ?? { all: 0, withFiles: 0 }}
              onFilter={(kind) => this.chooseSection(this.state.sectionId, kind)}
            />
          }
          rows={choosing ? [] : list.rows}
          version={list.version}
          loading={choosing ? 'first' : list.loading}
          notFound={!choosing && list.notFound}
          failed={!choosing && list.failed}
          listKind="sectionDetail"
          project={project}
          projectLogoUri={projectLogoUri}
          user={userInfo}
          sectionCollection={sectionCollection}
          isContributor={this.state.isContributor}
          isPlainUser={this.state.isPlainUser}
          isProjectAdmin={this.state.isProjectAdmin}
          owner_id={this.state.owner_id}
          saveOffLine={this._saveOffLine}
        />
        <Footer navigation={this.props.navigation} isSectionUser={this.state.isSectionUser} isSectionOwner={this.state.isSectionOwner} />
        <SlideToast ref={this.toasts} texts={DOWNLOAD_TOASTS} hideAfterMs={2000} hiddenOffset={70} testIDPrefix="sectionDetail.toast" />
      </View>
    );
  }
}
