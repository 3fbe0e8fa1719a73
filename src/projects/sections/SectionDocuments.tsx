/*
 * Screen that lists one section's documents page by page, with a search bar, a date sort and pull
 * to refresh. Focus, search, refresh and sort all restart the loader with a fresh query, and
 * scrolling asks it for further pages. The loader calls back into fetchPage and publishes
 * snapshots, which are copied into state and drawn by SectionDocumentsList. Callbacks that can
 * arrive late check the mounted flag before they touch state.
 */
import React from 'react';
import { View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _getAccountData } from '@/session/storage';
import { MainStyles, Vocabulary } from '@/theme';
import { mountDocumentList, saveListedDocument, storedUserFlags } from '../documents/documentListScreen';
import type { ShownDocument } from '@/records/documents';
import { SlideToast } from '@/frame/list/SlideToast';
import { DOWNLOAD_TOASTS, downloadToastOf, type DownloadToastName } from '@/files/downloadToasts';
import { withDownloadMarks } from '@/files/offlineFolder';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { projectMemberFlags } from '@/records/memberFlags';
import type { SaveMode, ToastKind } from '@/files/saveOffline';
import { fetchSectionDocuments, type SectionListQuery } from './sectionsApi';
import { SectionDocumentsList } from './SectionDocumentsList';
import { SectionDocumentsToolbar, nextSort, type DateSort } from './SectionDocumentsToolbar';
import { SectionsSearchBar } from '@/frame/list/SectionsSearchBar';
import { throttledScroll } from '@/frame/list/throttledScroll';

const log = createLogger('sectionDocuments');

type Props = ScreenProps<'SectionDocuments'>;

interface State {
  list: ListSnapshot<ShownDocument, undefined>;
  /**
   * Follows each keystroke, but reaches the server only when a reload or a sort builds a new
   * query.
   */
  search_data: string;
  // From the `withfile` parameter; never changed here.
  withFile: boolean;
  /**
   * Drives the sort button only; the query gets its sort value as an argument, not from here.
   */
  sortbydate: DateSort;
  isContributor: boolean;
  isPlainUser: boolean;
  // Once found among the project's administrators, stays set.
  isProjectAdmin: boolean;
  owner_id: string | undefined;
  isShowBubble: boolean;
}

export class SectionDocuments extends React.Component<Props, State> {
  /**
   * Must stay declared above state, whose initializer already calls loader.snapshot(); class
   * fields are set up in written order.
   */
  private loader = new PagedListLoader<ShownDocument, SectionListQuery>({
    fetchPage: (page, query) => this.fetchPage(page, query),
    onChange: (list) => this.mounted && this.setState({ list }),
  });
  private toasts = React.createRef<SlideToast<DownloadToastName>>();
  /**
   * Plain field rather than state, so callbacks see the change at once and flipping it causes no
   * redraw.
   */
  private mounted = false;
  private detachFrame?: () => void;
  // Marks come from the folder listing, so pages wait until it has been read.
  private listingRead: Promise<void> = Promise.resolve();

  state: State = {
    list: this.loader.snapshot(),
    search_data: '',
    withFile: this.props.route.params.withfile === true,
    sortbydate: undefined,
    isContributor: false,
    isPlainUser: false,
    isProjectAdmin: false,
    owner_id: undefined,
    isShowBubble: false,
  };

  componentDidMount() {
    // Set before mountDocumentList, because the callbacks given to it do nothing while this is
    // false.
    this.mounted = true;
    // The first page comes with the first focus.
    const frame = mountDocumentList(this.props.navigation, {
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
      onUser: (user) => this.mounted && this.setState(storedUserFlags(user)),
    });
    // fetchPage reads this field only after its request has been awaited, so even a load started
    // during the mount call finds the real promise here and not the resolved default.
    this.listingRead = frame.listingRead;
    this.detachFrame = frame.detach;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    // Drops a throttled scroll report still waiting, so that it cannot ask the loader for a page
    // after the screen is gone.
    this.loadMore.cancel();
  }

  // The sort's pages go with the stored session's token, the others with the one handed in.
  async fetchPage(page: number, query: SectionListQuery): Promise<PageOutcome<ShownDocument>> {
    // Tests for undefined, not falsiness: false is a real sort (ascending) and must take the same
    // branch as true.
    const token = query.sortByDate === undefined ? this.props.route.params.userInfo.token : undefined;
    const result = await fetchSectionDocuments(query, page, token);
    // Runs after every response, whatever its kind, and is not awaited, so the page does not wait
    // for the account read.
    void this.checkProjectAdmin();
    // An ok answer without a sectionDocument array is not taken as an empty list; it falls through
    // to the failed outcome below and is logged.
    if (result.kind === 'ok' && Array.isArray(result.body.sectionDocument)) {
      await this.listingRead;
      // A missing or non-numeric total becomes 0, since Number(undefined) is NaN and NaN || 0
      // gives 0; the string "12" becomes 12.
      return { kind: 'page', rows: withDownloadMarks(result.body.sectionDocument), total: Number(result.body.total) || 0 };
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`page ${page} not shown: ${result.kind}`);
    // An expired session ends here too, so the loader gets an outcome in every case and is not
    // left waiting.
    return { kind: 'failed' };
  }

  private async checkProjectAdmin() {
    const user = await _getAccountData();
    // The mounted check comes after the await because the screen may have closed meanwhile. The
    // flag is only ever raised: a negative answer leaves the state as it is.
    if (this.mounted && projectMemberFlags(user, this.props.route.params.project).isProjectAdmin) this.setState({ isProjectAdmin: true });
  }

  /**
   * Called without an argument, sortByDate is undefined, which stands for no sort and makes
   * fetchPage send the token from the route.
   */
  private query(sortByDate?: boolean): SectionListQuery {
    return { sectionId: this.props.route.params.sectionId, withFile: this.state.withFile, searchText: this.state.search_data, sortByDate };
  }

  /**
   * Starts again without a sort, so coming back to the screen, searching or pulling down all clear
   * the chosen order. The query does not read sortbydate from state, so it does not matter that
   * setState may not have been applied yet.
   */
  private reload = () => {
    this.setState({ sortbydate: undefined });
    void this.loader.reload(this.query());
  };

  goBackReload = () => this.reload();

  refresh = () => this.reload();

  searchFilter = () => this.reload();

  sortByDate = () => {
    // Kept in a local because this.state may still hold the old value after setState. From
    // undefined the first tap gives false, the next true, then false again, and button and query
    // get the same value.
    const sortbydate = nextSort(this.state.sortbydate);
    this.setState({ sortbydate });
    void this.loader.reload(this.query(sortbydate));
  };

  loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  /**
   * Does nothing while the toast is not rendered, as the ref is null then.
   */
  callToast = (kind?: ToastKind) => this.toasts.current?.show(downloadToastOf(kind));

  /**
   * Arrow field, so the function keeps its identity between renders and can be handed to the cards
   * unbound.
   */
  _saveOffLine = (doc: ShownDocument, mode: SaveMode) => saveListedDocument(this.loader, this.callToast, doc, mode);

  render() {
    const { userInfo, project, projectLogoUri, sectionCollection } = this.props.route.params;
    const { list } = this.state;
    return (
      <View style={MainStyles.Flex} testID="sectionDocs.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          projectCode={project.projectCode}
          subtitle={`${Vocabulary.sectionTerm} Document List`}
          logoUri={projectLogoUri}
          onLogoPress={() => openRoute('Projects')}
          isShowBubble={this.state.isShowBubble}
        >
          <SectionsSearchBar
            testID="sectionDocs.search"
            value={this.state.search_data}
            onChangeText={(search_data) => this.setState({ search_data })}
            onSearch={this.searchFilter}
          />
        </ScreenHeader>
        <SectionDocumentsToolbar
          testID="sectionDocs"
          total={list.total === undefined ? '-' : String(list.total)}
          sort={this.state.sortbydate}
          onSort={this.sortByDate}
        />
        <SectionDocumentsList
          testID="sectionDocs.list"
          scrollTestID="sectionDocs.scroll"
          onScroll={this.loadMore}
          onRefresh={this.refresh}
          rows={list.rows}
          version={list.version}
          loading={list.loading}
          notFound={list.notFound}
          failed={list.failed}
          listKind="section"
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
        <Footer navigation={this.props.navigation} />
        <SlideToast ref={this.toasts} texts={DOWNLOAD_TOASTS} hideAfterMs={2000} hiddenOffset={90} testIDPrefix="sectionDocs.toast" />
      </View>
    );
  }
}
