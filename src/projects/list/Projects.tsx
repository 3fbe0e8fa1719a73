import React from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  View,
} from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData, _retrieveData } from '@/session/storage';
import type { AccountRecord, SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { MemberPopup } from './MemberPopup';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { ProjectCard } from './ProjectCard';
import { projectLogoOf } from '@/records/projectLogo';
import { projectMemberFlags, raisedMemberFlags } from '@/records/memberFlags';
import { fetchCurrentAccount } from '@/session/currentCalls';
import { fetchProject, fetchProjectPage, type ProjectQuery } from '../projectsApi';
import { NotFound } from '@/frame/list/NotFound';
import { ProjectSearchBar, ProjectSortRow, type SortState } from './ProjectsToolbar';
import { membersPopupRows } from './projectMembers';
import type { Project } from '@/records/projects';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';

const log = createLogger('projects');

type Props = ScreenProps<'Projects'>;

interface State {
  list: ListSnapshot<Project, undefined>;
  // What the field holds; `submitted` is what the list was last searched with.
  search_data: string;
  submitted: string;
  alphaSort: SortState;
  // Position of the open card (at most one).
  activeSections: number[];
  popup: { title: 'Admins' | 'Users'; project: Project } | undefined;
  accountSummary: AccountRecord | undefined;
  user: SessionRecord | undefined;
  // Last project fetched from a sections figure (detail shape), and the Footer's flags for it.
  project: Project | undefined;
  isProjectAdmin: boolean | undefined;
  isProjectUser: boolean | undefined;
  isShowBubble: boolean;
}

export class Projects extends React.Component<Props, State> {
  private loader = new PagedListLoader<Project, ProjectQuery>({
    fetchPage: (page, query) => this.projects(page, query),
    onChange: (list) => this.setState({ list }),
  });
  private detach?: () => void;

  state: State = {
    list: this.loader.snapshot(),
    search_data: '',
    submitted: '',
    alphaSort: undefined,
    activeSections: [],
    popup: undefined,
    accountSummary: undefined,
    user: undefined,
    project: undefined,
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
    this._loadMore.cancel();
  }

  // One page of the list; the sort's own first page reads no 401 and only logs a lost server.
  private projects = async (page: number, query: ProjectQuery): Promise<PageOutcome<Project>> => {
    const isSort = page === 1 && query.orderBy !== undefined;
    const session = await _retrieveData();
    if (session) this.setState({ user: session });
    if (!isSort) void this.loadAccount();
    const result = await fetchProjectPage(page, query, session ? session.token : '');
    if (result.kind === 'ok' && Array.isArray(result.body?.projects)) {
      return { kind: 'page', rows: result.body.projects, total: Number(result.body.total) || 0 };
    }
    if (!isSort && result.kind === 'unauthorized') handleSessionExpired();
    else if (!isSort && result.kind === 'unreachable') openRoute('OfflineFiles');
    else log.info(`page ${page} not shown: ${result.kind}`);
    return { kind: 'failed' };
  };

  private async loadAccount() {
    const result = await fetchCurrentAccount('projects');
    if (result.kind === 'ok') this.setState({ accountSummary: result.body });
  }

  private reload(alphaSort: SortState, submitted = this.state.submitted) {
    this.setState({ alphaSort, submitted });
    void this.loader.reload({ searchTerm: submitted, orderBy: alphaSort });
  }

  // A focus or a pull searches with what the field holds now, sent or not.
  goBackReload = () => this.reload(undefined, this.state.search_data);

  _onRefresh = () => this.reload(undefined, this.state.search_data);

  _searchSections = () => this.reload(undefined, this.state.search_data);

  // The button passes the state it shows; a sort keeps the submitted search text.
  alphaSort = (shown: string) => this.reload(shown === 'ascending' ? false : true);

  _loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  setSections = (index: number) =>
    this.setState((s) => ({ activeSections: s.activeSections.includes(index) ? [] : [index] }));

  _projectNavigate = (project: Project) => {
    if (this.state.user) openRoute('ProjectDetail', { user: this.state.user, project });
  };

  _sectionNavigate = async (project: Project) => {
    const user = this.state.user;
    if (!user) return;
    openRoute('Sections', { user, project, projectLogoUri: projectLogoOf(project) });
    const session = await _retrieveData();
    const result = await fetchProject(project._id, 'projects', session ? session.token : '');
    if (result.kind === 'ok') {
      // Only raised flags: a project where the user is no administrator never takes a right away.
      const flags = raisedMemberFlags(projectMemberFlags(await _getAccountData(), result.body));
      this.setState((s) => ({
        project: result.body,
        isProjectAdmin: flags.isProjectAdmin ?? s.isProjectAdmin,
        isProjectUser: flags.isProjectUser ?? s.isProjectUser,
      }));
    } else if (result.kind === 'unauthorized') handleSessionExpired();
  };

  _documentNavigate = (project: Project, mode?: 'with_file') => {
    const user = this.state.user;
    if (!user) return;
    const params = { user, project, pojectId: project._id, projectLogoUri: projectLogoOf(project) };
    openRoute('ProjectDocs', mode === 'with_file' ? { ...params, withfile: true } : params);
  };

  render() {
    const { list, accountSummary, popup } = this.state;
    const logo = accountSummary?.accountLogoUri?.dataURI;
    return (
      <View style={MainStyles.Flex} testID="projects.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          title={Vocabulary.projectsTermCap}
          logoUri={logo || defaultLogoUrl()}
          // The account's own logo is drawn whole; the default one fills its circle.
          logoFit={logo ? 'contain' : 'cover'}
          isShowBubble={this.state.isShowBubble}
        >
          <ProjectSearchBar
            value={this.state.search_data}
            onChange={(search_data) => this.setState({ search_data })}
            onSearch={this._searchSections}
          />
        </ScreenHeader>
        <ProjectSortRow
          total={list.total === undefined ? '-' : String(list.total)}
          sort={this.state.alphaSort}
          onSort={this.alphaSort}
        />
        <FlatList
          testID="projects.list"
          data={list.rows}
          // The loader grows one array in place; its version and the open card redraw the rows.
          extraData={`${list.version}/${this.state.activeSections.join()}`}
          keyExtractor={(project) => project._id}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          renderItem={({ item: project, index }) => (
            <ProjectCard
              project={project}
              open={this.state.activeSections.includes(index)}
              onToggle={() => this.setSections(index)}
              onCode={() => this._projectNavigate(project)}
              onSections={() => void this._sectionNavigate(project)}
              onDocuments={(mode) => this._documentNavigate(project, mode)}
              onAdmins={() => this.setState({ popup: { title: 'Admins', project } })}
              onUsers={() => this.setState({ popup: { title: 'Users', project } })}
            />
          )}
          ListFooterComponent={
            <>
              {list.notFound ? <NotFound testID="projects.notFound" /> : null}
              {list.failed ? <LoadFailedNote testID="projects.failed" /> : null}
              {list.loading ? (
                <ActivityIndicator
                  size="large"
                  color={Palette.TGreen}
                  style={{ padding: 20 }}
                  testID="projects.spinner"
                />
              ) : null}
            </>
          }
        />
        <Footer
          navigation={this.props.navigation}
          projectAdminStatus={this.state.isProjectAdmin}
          projectUserStatus={this.state.isProjectUser}
        />
        <MemberPopup
          visible={popup !== undefined}
          title={popup?.title ?? 'Admins'}
          rows={
            popup
              ? membersPopupRows(
                  popup.title === 'Admins' ? popup.project.administrators : popup.project.users,
                )
              : []
          }
          onClose={() => this.setState({ popup: undefined })}
          testID="projects.popup"
        />
      </View>
    );
  }
}
