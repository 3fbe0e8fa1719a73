/*
 * Draws the document list of one project and reloads it on focus, search, pull-to-refresh, file
 * filter, date sort and a change of project in the route params. Reloads go through one
 * PagedListLoader: it calls getDocuments for a page and hands back snapshots through onChange into
 * state, from which render draws rows, badges, spinners and notes. Mounting wires the navigation
 * callbacks and keeps the promise that getDocuments awaits before it marks downloaded rows. Focus
 * and param changes both ask shownProject whether the project changed; if so openAnew resets the
 * screen, otherwise a focus just reloads.
 */
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { Footer, ParamsKey, ScreenHeader, StatusBarSpacer, addBlurListener, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { _getAccountData } from '@/session/storage';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { DocumentCard } from './DocumentCard';
import { mountDocumentList, saveListedDocument, storedUserFlags } from './documentListScreen';
import { getProjectDocuments } from './documentsApi';
import type { ShownDocument } from '@/records/documents';
import { ListSearchBar } from '@/frame/list/ListSearchBar';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { SlideToast } from '@/frame/list/SlideToast';
import { DOWNLOAD_TOASTS, downloadToastOf, type DownloadToastName } from '@/files/downloadToasts';
import { withDownloadMarks } from '@/files/offlineFolder';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { DocsFilterRow, DocsNotFound, type DateSort, type SortRequest } from './ProjectDocsToolbar';
import { projectMemberFlags } from '@/records/memberFlags';
import { recordProjectActivity } from '../detail/recordProjectActivity';
import type { SaveMode, ToastKind } from '@/files/saveOffline';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';

const log = createLogger('projectDocs');

type Props = ScreenProps<'ProjectDocs'>;

/**
 * Travels as the page's meta. A count the server leaves out stays undefined, and its badge then
 * shows "-" instead of a number.
 */
interface Counts {
  allDocuments?: number;
  allDocumentsWithFiles?: number;
}

// What page 1 of a reload is asked with; later pages repeat it, so unsent typing never mixes
// another search's rows into the list.
interface DocsQuery {
  withFile: boolean;
  // The field's text when the reload started.
  searchTerm: string;
  // Set only for the sort request's own first page.
  sort?: boolean;
}

interface State {
  list: ListSnapshot<ShownDocument, Counts>;
  /**
   * What the field holds now. It can run ahead of the listed rows until a reload or a sort copies
   * it into the query.
   */
  search_data: string;
  // The searchBy value sent with a search.
  selectDoc: string;
  withFile: boolean;
  /**
   * undefined means no sort is shown, false the ascending look, true the descending one.
   */
  sortbydate: DateSort;
  isContributor: boolean;
  isPlainUser: boolean;
  isProjectAdmin: boolean;
  // The signed-in user's id, for the cards' section-owner test.
  owner_id: string | undefined;
  isShowBubble: boolean;
}

export class ProjectDocs extends React.Component<Props, State> {
  /**
   * Must stand before the state field, whose initialiser takes this loader's snapshot. The arrow
   * callbacks look up getDocuments and setState when called, so getDocuments may be defined
   * further down.
   */
  private loader = new PagedListLoader<ShownDocument, DocsQuery, Counts>({
    fetchPage: (page, query) => this.getDocuments(page, query),
    onChange: (list) => this.setState({ list }),
  });
  private toasts = React.createRef<SlideToast<DownloadToastName>>();
  private detach?: () => void;
  /**
   * A filter reload still waiting out its delay. The handle stays set after firing, which does no
   * harm, as clearing a finished timer does nothing.
   */
  private filterTimer?: ReturnType<typeof setTimeout>;
  // Marks are drawn from the folder listing, so pages wait until it has been read.
  private listingRead: Promise<void> = Promise.resolve();
  // The project whose documents are shown; a link that returns to this screen may name another.
  private shownProject = new ParamsKey(() => this.props.route.params.pojectId);
  // Between a focus and the next blur: params that change then come without a focus.
  private focused = false;
  private detachBlur?: () => void;

  state: State = {
    list: this.loader.snapshot(),
    search_data: '',
    selectDoc: '$',
    withFile: this.props.route.params.withfile === true,
    sortbydate: undefined,
    isContributor: false,
    isPlainUser: false,
    isProjectAdmin: false,
    owner_id: undefined,
    isShowBubble: false,
  };

  componentDidMount() {
    // No page is asked for here directly; the first load comes when onFocus runs goBackReload.
    const mounted = mountDocumentList(this.props.navigation, {
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
      // isProjectAdmin depends on the project as well as the user, so openAnew works it out again
      // for another project, while the stored flags and owner_id stay as they are.
      onUser: (user) =>
        this.setState({ ...storedUserFlags(user), isProjectAdmin: projectMemberFlags(user, this.props.route.params.project).isProjectAdmin }),
    });
    // getDocuments reads this field after its page has answered, so it finds this promise and not
    // the resolved default.
    this.listingRead = mounted.listingRead;
    this.detach = mounted.detach;
    this.detachBlur = addBlurListener(this.props.navigation, () => (this.focused = false));
  }

  // New params while shown come without a focus: the other project loads at once. Returned to
  // while hidden, the focus that follows loads it.
  componentDidUpdate() {
    // openAnew sets state and so brings another update through here; changed() has to answer true
    // once per new project, or the reloads would loop. The focused test stands first so that
    // changed() is not called while the screen is hidden.
    if (this.focused && this.shownProject.changed()) this.openAnew();
  }

  /**
   * Without clearing the timer, a filter tapped in the last 100 ms would still reload after the
   * screen is gone; cancel does the same for a throttled scroll report.
   */
  componentWillUnmount() {
    this.detach?.();
    this.detachBlur?.();
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this._loadMore.cancel();
  }

  // One page; the sort's own first page goes without the project activity.
  getDocuments = async (page: number, query: DocsQuery): Promise<PageOutcome<ShownDocument, Counts>> => {
    const projectId = this.props.route.params.pojectId;
    const text = query.searchTerm;
    // Compared with undefined because false is a real request, the ascending sort. On page 2 the
    // query still carries sort, but isSort is false, so that page goes out unsorted and records
    // activity.
    const isSort = page === 1 && query.sort !== undefined;
    if (!isSort) void recordProjectActivity(projectId);
    // The spreads leave a key out entirely when it does not apply. With no sort and empty text
    // there is no search part; with "pump" it is selectDoc and "pump"; a sort with empty text
    // still sends "$" and "".
    const result = await getProjectDocuments({
      currentPage: page,
      projectId,
      withFile: query.withFile,
      ...(isSort ? { sort: { orderBy: query.sort as boolean } } : {}),
      ...(isSort || text ? { search: { searchBy: isSort ? '$' : this.state.selectDoc, searchTerm: text } } : {}),
    });
    // An ok answer whose body holds no document array also counts as failed, and the log line then
    // reads "not shown: ok".
    if (result.kind === 'ok' && Array.isArray(result.body?.projectDocument)) {
      await this.listingRead;
      const { projectDocument, total, allDocuments, allDocumentsWithFiles } = result.body;
      // A missing or non-numeric total becomes 0, while a numeric string such as "12" becomes 12.
      return { kind: 'page', rows: withDownloadMarks(projectDocument), total: Number(total) || 0, meta: { allDocuments, allDocumentsWithFiles } };
    }
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`page ${page} not shown: ${result.kind}`);
    return { kind: 'failed' };
  };

  /**
   * Clears the sort, so a refresh, search, filter or focus returns to the unsorted look. Callers
   * that have just set withFile pass it in, because this.state may still hold the old value at
   * that moment.
   */
  private reload(withFile = this.state.withFile) {
    this.setState({ sortbydate: undefined });
    void this.loader.reload({ withFile, searchTerm: this.state.search_data });
  }

  // An opener that returns here may ask for a filter again (the upload screen asks for all documents).
  private askedWithFile = this.props.route.params.withfile === true;

  // Another project in the params: its list as at a first opening, with its own rights.
  private openAnew() {
    // A filter tapped for the previous project would otherwise fire after this reload and replace
    // it with its own filter.
    if (this.filterTimer) clearTimeout(this.filterTimer);
    const { project, withfile, pojectId } = this.props.route.params;
    const withFile = withfile === true;
    this.askedWithFile = withFile;
    // Administrator rights of the previous project must not carry over, so the flag stays false
    // until the account has been read.
    this.setState({ search_data: '', withFile, sortbydate: undefined, isProjectAdmin: false });
    // Both values are passed outright, since this.state can still hold the previous project's
    // search text and filter here.
    void this.loader.reload({ withFile, searchTerm: '' });
    void _getAccountData().then((user) => {
      // The params may have moved on during the read. If project A's answer arrives when the
      // params already name B, it is dropped, and B's own openAnew sets the flag.
      if (user && this.props.route.params.pojectId === pojectId) {
        this.setState({ isProjectAdmin: projectMemberFlags(user, project).isProjectAdmin });
      }
    });
  }

  /**
   * Runs on focus. The project is tested first, because openAnew already takes the filter from the
   * params and the comparison below would then be pointless.
   */
  goBackReload = () => {
    this.focused = true;
    if (this.shownProject.changed()) {
      this.openAnew();
      return;
    }
    // Compared with the filter last asked for, not with state.withFile, so the user's own choice
    // survives a visit to another screen. Opened with withfile true, then switched to all
    // documents: on return asked and askedWithFile are both true, and reload keeps the false held
    // in state.
    const asked = this.props.route.params.withfile === true;
    if (asked === this.askedWithFile) {
      this.reload();
      return;
    }
    this.askedWithFile = asked;
    this.setState({ withFile: asked });
    this.reload(asked);
  };

  /**
   * Wrapped in an arrow so that no argument from the caller can land in reload's withFile
   * parameter; searchFilter does the same.
   */
  _onRefresh = () => this.reload();

  searchFilter = () => this.reload();

  /**
   * The pressed filter enters state at once, but the request waits 100 ms and each tap restarts
   * the wait. Two quick taps thus lead to one reload, with the later filter.
   */
  filterCurrentSectionDoc = (kind: 'document' | 'documentWithFile') => {
    const withFile = kind === 'documentWithFile';
    this.setState({ withFile });
    if (this.filterTimer) clearTimeout(this.filterTimer);
    this.filterTimer = setTimeout(() => this.reload(withFile), 100);
  };

  /**
   * "null" and "ascending" both give false, "descending" gives true. From the unsorted look, taps
   * therefore go false, true, false, and undefined comes back only through a reload. The loader is
   * called directly because this.reload would clear the sort just set.
   */
  sortbydate = (requested: SortRequest) => {
    const sort = requested === 'descending';
    this.setState({ sortbydate: sort });
    void this.loader.reload({ withFile: this.state.withFile, searchTerm: this.state.search_data, sort });
  };

  /**
   * Kept as a field so that one throttle lasts over all renders and unmounting can cancel that
   * same one.
   */
  _loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  /**
   * The ref is null once the screen is unmounted, so a download that ends later shows no toast.
   */
  callToast = (kind?: ToastKind) => this.toasts.current?.show(downloadToastOf(kind));

  _saveOffLine = (doc: ShownDocument, mode: SaveMode) => saveListedDocument(this.loader, this.callToast, doc, mode);

  /**
   * Besides the item this reads isContributor, isPlainUser, isProjectAdmin and owner_id from
   * state. All four are part of the list's extraData, since rows already drawn would not change
   * when the stored user arrives later.
   */
  private renderCard = ({ item }: { item: ShownDocument }) => {
    const { user, project, projectLogoUri } = this.props.route.params;
    return (
      <DocumentCard
        document={item}
        listKind="project"
        project={project}
        user={user}
        projectLogoUri={projectLogoUri}
        isContributor={this.state.isContributor}
        isPlainUser={this.state.isPlainUser}
        isProjectAdmin={this.state.isProjectAdmin}
        owner_id={this.state.owner_id}
        saveOffLine={this._saveOffLine}
        testIDPrefix="projects.docs.card"
      />
    );
  };

  render() {
    const { user, project, projectLogoUri } = this.props.route.params;
    const { list } = this.state;
    // Tests for a missing value rather than a falsy one, so a count of 0 shows as "0" and "-" is
    // kept for a count not received.
    const badge = (n: number | undefined) => (n === undefined || n === null ? '-' : String(n));
    // Before page 1 is first asked, and while it is out, the middle spinner; a failed page 1 shows the failure note.
    const waiting = list.rows.length === 0 && (list.loading === 'first' || list.version === 0);
    // Notes and spinners sit in the list's footer, so an empty or failed list can still be pulled
    // to reload. refreshing stays false because those footer spinners show the loading.
    return (
      <View style={MainStyles.Flex} testID="projects.docs.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          projectCode={project.projectCode}
          subtitle="Documents"
          logoUri={projectLogoUri}
          onLogoPress={() => openRoute('ProjectDetail', { project, user })}
          isShowBubble={this.state.isShowBubble}
        >
          <ListSearchBar
            value={this.state.search_data}
            onChange={(search_data) => this.setState({ search_data })}
            onSearch={this.searchFilter}
            testID="projects.docs.search"
          />
        </ScreenHeader>
        <DocsFilterRow
          allBadge={badge(list.meta?.allDocuments)}
          withFileBadge={badge(list.meta?.allDocumentsWithFiles)}
          sort={this.state.sortbydate}
          onFilter={this.filterCurrentSectionDoc}
          onSort={this.sortbydate}
        />
        <FlatList
          testID="projects.docs.list"
          data={list.rows}
          // The loader grows one array in place; its version redraws the rows.
          extraData={`${list.version}/${this.state.isContributor}/${this.state.isPlainUser}/${this.state.isProjectAdmin}/${this.state.owner_id}`}
          keyExtractor={(item) => item._id}
          renderItem={this.renderCard}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListFooterComponent={
            <>
              {list.notFound ? <DocsNotFound /> : null}
              {list.failed ? <LoadFailedNote testID="projects.docs.failed" /> : null}
              {waiting ? (
                <ActivityIndicator testID="projects.docs.spinner" size="large" color={Palette.TGreen} style={{ height: windowAtStart.height / 2 }} />
              ) : null}
              {list.loading === 'more' ? <ActivityIndicator testID="projects.docs.more" size="large" color={Palette.TGreen} /> : null}
            </>
          }
        />
        <Footer navigation={this.props.navigation} user={user} projectLogoUri={projectLogoUri} project={project} projectAdminStatus={this.state.isProjectAdmin} />
        <SlideToast ref={this.toasts} texts={DOWNLOAD_TOASTS} hideAfterMs={3000} hiddenOffset={70} testIDPrefix="projects.docs.toast" />
      </View>
    );
  }
}
