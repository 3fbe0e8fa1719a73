import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { NotFound } from '@/frame/list/NotFound';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import type { Project } from '@/records/projects';
import { fetchCurrentAccount } from '@/session/currentCalls';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _retrieveData } from '@/session/storage';
import type { AccountRecord, SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import type { ApiResult } from '@/session/request';
import { fetchProjectPage, type ProjectQuery } from '../projectsApi';
import { openProjectDocs, openProjectSections, raiseFooterFlags, type FooterFlags } from '../projectNavigation';
import { ProjectSearchBar, ProjectSortRow, type SortState } from './ProjectsToolbar';

// A list of the active projects is one description of what `ProjectListScreen` shows; the frame
// does the rest: the paged list with its search and three-state sort, the header and the Footer.
export interface ProjectListMember {
  // Prefix of the screen's testIDs; the calls' context and the log's name too.
  testID: 'projects' | 'dossara';
  title: string;
  searchPlaceholder?: string;
  // The account's own logo is drawn whole and the default one fills its circle; else both fill it.
  containOwnLogo: boolean;
  // A focus or a pull searches with what the field holds now, sent or not; else with the last search.
  refreshReadsField: boolean;
  // Every page names its search, an empty one too.
  alwaysSearch: boolean;
  // A page that reached no server opens the offline files; else it is only logged.
  offlineOnLostPage: boolean;
  pageFailedLog: (page: number, kind: ApiResult<unknown>['kind'], isSort: boolean) => string;
}

// What the frame hands each card beside its project.
export interface ProjectListContext {
  index: number;
  user: SessionRecord | undefined;
  openSections: () => void;
  openDocuments: (withFile: boolean) => void;
}

interface Props {
  navigation: ScreenProps['navigation'];
  member: ProjectListMember;
  renderCard: (project: Project, ctx: ProjectListContext) => React.ReactElement;
  // What else the cards draw from, beside the rows and the user.
  extraData?: unknown;
  // Done beside every page but a sort's first (the Dossara's project states).
  onPageAsked?: () => void;
  // Drawn over the screen (pop-ups).
  children?: React.ReactNode;
}

interface State extends FooterFlags {
  list: ListSnapshot<Project, undefined>;
  // What the field holds; `submitted` is what the list was last searched with.
  searchText: string;
  submitted: string;
  alphaSort: SortState;
  accountSummary: AccountRecord | undefined;
  user: SessionRecord | undefined;
  isShowBubble: boolean;
}

export class ProjectListScreen extends React.Component<Props, State> {
  private loader = new PagedListLoader<Project, ProjectQuery>({
    fetchPage: (page, query) => this.fetchPage(page, query),
    onChange: (list) => this.setState({ list }),
  });
  private detach?: () => void;
  private log = createLogger(this.props.member.testID);

  state: State = {
    list: this.loader.snapshot(),
    searchText: '',
    submitted: '',
    alphaSort: undefined,
    accountSummary: undefined,
    user: undefined,
    isProjectAdmin: undefined,
    isProjectUser: undefined,
    isShowBubble: false,
  };

  componentDidMount() {
    // The first focus asks page 1.
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    this.detach?.();
    this.loadMore.cancel();
  }

  // One page of the list; the sort's own first page reads no 401 and only logs a lost server.
  private fetchPage = async (page: number, query: ProjectQuery): Promise<PageOutcome<Project>> => {
    const { member } = this.props;
    const isSort = page === 1 && query.orderBy !== undefined;
    // Asked first, so the page reads the stored token together with the session read below.
    const answer = fetchProjectPage(page, query);
    const session = await _retrieveData();
    if (session) this.setState({ user: session });
    if (!isSort) {
      this.props.onPageAsked?.();
      void this.loadAccount();
    }
    const result = await answer;
    if (result.kind === 'ok' && Array.isArray(result.body?.projects)) {
      return { kind: 'page', rows: result.body.projects, total: Number(result.body.total) || 0 };
    }
    if (!isSort && result.kind === 'unauthorized') handleSessionExpired();
    else if (!isSort && result.kind === 'unreachable' && member.offlineOnLostPage) openRoute('OfflineFiles');
    else this.log.info(member.pageFailedLog(page, result.kind, isSort));
    return { kind: 'failed' };
  };

  private async loadAccount() {
    const result = await fetchCurrentAccount(this.props.member.testID);
    if (result.kind === 'ok') this.setState({ accountSummary: result.body });
  }

  private reload(alphaSort: SortState, submitted = this.state.submitted) {
    this.setState({ alphaSort, submitted });
    void this.loader.reload({ searchTerm: submitted, orderBy: alphaSort, alwaysSearch: this.props.member.alwaysSearch || undefined });
  }

  goBackReload = () => this.refresh();

  refresh = () => this.reload(undefined, this.props.member.refreshReadsField ? this.state.searchText : this.state.submitted);

  searchProjects = () => this.reload(undefined, this.state.searchText);

  // A sort keeps the submitted search text: none, then ascending, descending, ascending...
  sortByCode = () => this.reload(this.state.alphaSort === true ? false : true);

  loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  openSections = async (project: Project) => {
    const user = this.state.user;
    if (!user) return;
    const raised = await openProjectSections(user, project, this.props.member.testID);
    this.setState(raiseFooterFlags(raised));
  };

  openDocuments = (project: Project, withFile: boolean) => {
    if (this.state.user) openProjectDocs(this.state.user, project, withFile);
  };

  render() {
    const { member } = this.props;
    const { list, accountSummary } = this.state;
    const id = member.testID;
    const logo = accountSummary?.accountLogoUri?.dataURI;
    return (
      <View style={MainStyles.Flex} testID={`${id}.screen`}>
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          title={member.title}
          logoUri={logo || defaultLogoUrl()}
          logoFit={member.containOwnLogo && logo ? 'contain' : 'cover'}
          isShowBubble={this.state.isShowBubble}
        >
          <ProjectSearchBar
            value={this.state.searchText}
            onChange={(searchText) => this.setState({ searchText })}
            onSearch={this.searchProjects}
            placeholder={member.searchPlaceholder}
            testIDPrefix={id}
          />
        </ScreenHeader>
        <ProjectSortRow
          total={list.total === undefined ? '-' : String(list.total)}
          sort={this.state.alphaSort}
          onSort={this.sortByCode}
          testIDPrefix={id}
        />
        <FlatList
          testID={`${id}.list`}
          data={list.rows}
          // The loader grows one array in place; its version and what the cards read redraw the rows.
          extraData={[list.version, this.state.user, this.props.extraData]}
          keyExtractor={(project) => project._id}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this.loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this.refresh} />}
          renderItem={({ item: project, index }) =>
            this.props.renderCard(project, {
              index,
              user: this.state.user,
              openSections: () => void this.openSections(project),
              openDocuments: (withFile) => this.openDocuments(project, withFile),
            })
          }
          ListFooterComponent={
            <>
              {list.notFound ? <NotFound testID={`${id}.notFound`} /> : null}
              {list.failed ? <LoadFailedNote testID={`${id}.failed`} /> : null}
              {list.loading ? (
                <ActivityIndicator size="large" color={Palette.TGreen} style={{ padding: 20 }} testID={`${id}.spinner`} />
              ) : null}
            </>
          }
        />
        <Footer
          navigation={this.props.navigation}
          projectAdminStatus={this.state.isProjectAdmin}
          projectUserStatus={this.state.isProjectUser}
        />
        {this.props.children}
      </View>
    );
  }
}
