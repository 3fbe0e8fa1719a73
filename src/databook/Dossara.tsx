import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { NotFound } from '@/frame/list/NotFound';
import { fetchCurrentAccount } from '@/session/currentCalls';
import {
  fetchProject,
  fetchProjectPage,
  ProjectSearchBar,
  ProjectSortRow,
  type ProjectQuery,
  type SortState,
} from '@/projects';
import { projectMemberFlags, raisedMemberFlags } from '@/records/memberFlags';
import { projectLogoOf } from '@/records/projectLogo';
import type { Project } from '@/records/projects';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData, _retrieveData } from '@/session/storage';
import type { AccountRecord, SessionRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { Vocabulary } from '@/theme/vocabulary';
import { fetchProjectStates } from './api';
import { DossaraCard } from './DossaraCard';

const log = createLogger('dossara');

type Props = ScreenProps<'Dossara'>;

interface State {
  list: ListSnapshot<Project, undefined>;
  search_data: string;
  // What the list was last searched with; sorts and later pages keep it.
  submitted: string;
  alphaSort: SortState;
  project_state: Record<string, string>;
  accountSummary: AccountRecord | undefined;
  user: SessionRecord | undefined;
  isProjectAdmin: boolean | undefined;
  isProjectUser: boolean | undefined;
  isShowBubble: boolean;
}

export class Dossara extends React.Component<Props, State> {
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
    project_state: {},
    accountSummary: undefined,
    user: undefined,
    isProjectAdmin: undefined,
    isProjectUser: undefined,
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

  // One page; a sort's first page goes alone and looks for no 401.
  private projects = async (page: number, query: ProjectQuery): Promise<PageOutcome<Project>> => {
    const isSort = page === 1 && query.orderBy !== undefined;
    const session = await _retrieveData();
    const token = session ? session.token : '';
    if (session) this.setState({ user: session });
    if (!isSort) {
      void this.loadStates(token);
      void this.loadAccount();
    }
    const result = await fetchProjectPage(page, query, token);
    if (result.kind === 'ok' && Array.isArray(result.body?.projects)) {
      return { kind: 'page', rows: result.body.projects, total: Number(result.body.total) || 0 };
    }
    if (!isSort && result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`${isSort ? 'Error in project: ' : 'project_endpoint '}${result.kind}`);
    return { kind: 'failed' };
  };

  private async loadStates(token: string) {
    const result = await fetchProjectStates(token);
    if (result.kind === 'ok') {
      const project_state: Record<string, string> = {};
      for (const s of result.body) project_state[String(s.type)] = s.name;
      this.setState({ project_state });
    } else if (result.kind === 'unreachable') {
      log.warn('Error unreachable');
      openRoute('OfflineFiles');
    }
  }

  private async loadAccount() {
    const result = await fetchCurrentAccount('dossara');
    if (result.kind === 'ok') this.setState({ accountSummary: result.body });
  }

  private reload(alphaSort: SortState, submitted = this.state.submitted) {
    this.setState({ alphaSort, submitted });
    void this.loader.reload({ searchTerm: submitted, orderBy: alphaSort, alwaysSearch: true });
  }

  goBackReload = () => this.reload(undefined);

  _onRefresh = () => this.reload(undefined);

  _searchSections = () => this.reload(undefined, this.state.search_data);

  alphaSort = () => this.reload(this.state.alphaSort === true ? false : true);

  _loadMore = (event: NativeSyntheticEvent<NativeScrollEvent>) => void this.loader.onScroll(event.nativeEvent);

  _sectionNavigate = async (project: Project) => {
    const user = this.state.user;
    if (!user) return;
    openRoute('Sections', { user, project, projectLogoUri: projectLogoOf(project) });
    const session = await _retrieveData();
    const result = await fetchProject(project._id, 'dossara', session ? session.token : '');
    if (result.kind === 'ok') {
      // Only ever raised: a flag learnt false must not hide the Footer's More tab.
      const raised = raisedMemberFlags(projectMemberFlags(await _getAccountData(), result.body));
      this.setState((s) => ({ isProjectAdmin: raised.isProjectAdmin ?? s.isProjectAdmin, isProjectUser: raised.isProjectUser ?? s.isProjectUser }));
    } else if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`Error in project detail: ${result.kind}`);
  };

  _documentNavigate = (project: Project, withfile: boolean) => {
    const user = this.state.user;
    if (!user) return;
    const params = { user, project, pojectId: project._id, projectLogoUri: projectLogoOf(project) };
    openRoute('ProjectDocs', withfile ? { ...params, withfile: true } : params);
  };

  _open = (route: 'Configure' | 'Action', project: Project) => {
    // A screen lower on the stack takes these params merged into its old ones: a `key` left by
    // "Save & Generate" would open the dialog again by itself.
    if (this.state.user) openRoute(route, { admin: project, user_info: this.state.user, key: undefined, projectSummary: undefined });
  };

  private renderCard = ({ item }: { item: Project }) => (
    <DossaraCard
      project={item}
      statusName={this.state.project_state[String(item.status)] ?? ''}
      onSections={() => void this._sectionNavigate(item)}
      onDocuments={(withfile) => this._documentNavigate(item, withfile)}
      onConfigure={() => this._open('Configure', item)}
      onAction={() => this._open('Action', item)}
    />
  );

  render() {
    const { list, accountSummary } = this.state;
    return (
      <View style={MainStyles.Flex} testID="dossara.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          title={Vocabulary.Dossara}
          logoUri={accountSummary?.accountLogoUri?.dataURI || defaultLogoUrl()}
          isShowBubble={this.state.isShowBubble}
        >
          <ProjectSearchBar
            value={this.state.search_data}
            onChange={(search_data) => this.setState({ search_data })}
            onSearch={this._searchSections}
            placeholder="Search"
            testIDPrefix="dossara"
          />
        </ScreenHeader>
        <ProjectSortRow
          total={list.total === undefined ? '-' : String(list.total)}
          sort={this.state.alphaSort}
          onSort={this.alphaSort}
          testIDPrefix="dossara"
        />
        <FlatList
          testID="dossara.list"
          data={list.rows}
          extraData={[list.version, this.state.project_state, this.state.user]}
          keyExtractor={(p) => p._id}
          renderItem={this.renderCard}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={400}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListFooterComponent={
            <>
              {list.failed ? <LoadFailedNote testID="dossara.failed" /> : null}
              {list.notFound ? <NotFound testID="dossara.notFound" /> : null}
              {list.loading ? (
                <ActivityIndicator size="large" color={Palette.TGreen} style={{ padding: 20 }} testID="dossara.spinner" />
              ) : null}
            </>
          }
        />
        <Footer
          navigation={this.props.navigation}
          projectAdminStatus={this.state.isProjectAdmin}
          projectUserStatus={this.state.isProjectUser}
        />
      </View>
    );
  }
}
