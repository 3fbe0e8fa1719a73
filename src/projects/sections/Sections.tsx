/*
 * Shows the root sections of one project as a paged, searchable list whose rows each hold a
 * collapsible tree. The loader asks `_sections` for pages and hands back snapshots, which go into
 * state and are drawn by render. One expansion map serves all the rows, and pressing a node or its
 * documents opens another route. When the route params name another project, the search, the
 * expansion and the admin flag start afresh and page 1 is loaded again. Answers that arrive after
 * unmounting are dropped through `mounted`.
 */
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { openRoute } from '@/app/navigation';
import { Footer, ParamsKey, ScreenHeader, StatusBarSpacer, attachFrame, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { _getAccountData } from '@/session/storage';
import { ListStyles, MainStyles, Palette, Vocabulary } from '@/theme';
import { isNearEnd, PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { projectMemberFlags } from '@/records/memberFlags';
import { recordProjectActivity } from '../detail/recordProjectActivity';
import { fetchRootSections } from './sectionsApi';
import { SectionsSearchBar } from '@/frame/list/SectionsSearchBar';
import { SectionTree } from './SectionTree';
import type { SectionNode } from '@/records/projects';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import { ProjectStyles } from '../styles/projectStyles';

type Props = ScreenProps<'Sections'>;

interface State {
  list: ListSnapshot<SectionNode, undefined>;
  /**
   * Follows the typing in the search box. It reaches the server when a search or a pull to refresh
   * passes it to the loader.
   */
  search_data: string;
  // Expansion map of the tree; never cleared while the screen lives.
  collapsed: Record<string, boolean>;
  isProjectAdmin: boolean;
  isShowBubble: boolean;
}

export class Sections extends React.Component<Props, State> {
  /**
   * Must stay above `state`, because fields are initialised in order and the first state takes its
   * list from this loader's snapshot.
   */
  private loader = new PagedListLoader<SectionNode, string>({
    fetchPage: (page, searchText) => this._sections(page, searchText),
    onChange: (list) => this.mounted && this.setState({ list }),
  });
  private mounted = false;
  private detachFrame?: () => void;
  // The project whose tree is shown; a link that returns to this screen may name another.
  private shownProject = new ParamsKey(() => this.props.route.params.project?._id);

  state: State = {
    list: this.loader.snapshot(),
    search_data: '',
    collapsed: {},
    isProjectAdmin: false,
    isShowBubble: false,
  };

  /**
   * `mounted` is set before the reload, since a snapshot reported at once would otherwise be
   * dropped by the guard in onChange.
   */
  componentDidMount() {
    this.mounted = true;
    void this.loader.reload('');
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
    });
    void this.checkProjectAdmin();
  }

  /**
   * Runs after state changes too, and the setState below causes another update, so this relies on
   * `changed()` answering true once per change of project.
   */
  componentDidUpdate() {
    if (!this.shownProject.changed()) return;
    // Another project: its tree from page 1, as at a first opening.
    this.setState({ search_data: '', collapsed: {}, isProjectAdmin: false });
    // The empty text is passed directly because setState is batched here and
    // `this.state.search_data` may still hold the previous project's search.
    void this.loader.reload('');
    void this.checkProjectAdmin();
  }

  /**
   * Clearing `mounted` first turns late loader and admin answers into no-ops. Cancelling the
   * throttled scroll keeps a pending report from asking for one more page.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this._loadMore.cancel();
  }

  // The membership test, for the project the params name when its answer comes.
  private async checkProjectAdmin() {
    // Kept from before the await to compare with the params afterwards. If project A gives way to
    // B during the wait, A's answer is dropped and the call made by componentDidUpdate sets the
    // flag for B.
    const project = this.props.route.params.project;
    const user = await _getAccountData();
    if (this.mounted && project?._id === this.props.route.params.project?._id) {
      this.setState({ isProjectAdmin: projectMemberFlags(user, project).isProjectAdmin });
    }
  }

  // One page of root sections; every page asked also records the project activity.
  async _sections(page: number, searchText: string): Promise<PageOutcome<SectionNode>> {
    const projectId = this.props.route.params.project._id;
    // Not awaited, so recording the activity does not hold up the page.
    void recordProjectActivity(projectId);
    const result = await fetchRootSections(projectId, page, searchText);
    // An expired session falls through to the next check and is also returned as 'failed', so the
    // loader gets an outcome in that case too.
    if (result.kind === 'unauthorized') handleSessionExpired();
    if (result.kind !== 'ok' || !Array.isArray(result.body.sections)) return { kind: 'failed' };
    // A missing total counts as 0, and a total sent as text, such as "12", becomes the number 12.
    return { kind: 'page', rows: result.body.sections, total: Number(result.body.total ?? 0) };
  }

  /**
   * Keeps the text of the box, so a pull also applies words typed but not yet submitted.
   */
  _onRefresh = () => void this.loader.reload(this.state.search_data);

  searchFilter = () => void this.loader.reload(this.state.search_data);

  // Only the very end of the list asks the next page.
  _loadMore = throttledScroll((report) => {
    if (isNearEnd(report, 0)) void this.loader.loadMore();
  });

  /**
   * A key not yet in the map reads as undefined, so the first toggle stores true and the second
   * false. The updater form lets two quick toggles build on each other.
   */
  _toggle = (key: string) => this.setState((s) => ({ collapsed: { ...s.collapsed, [key]: !s.collapsed[key] } }));

  _sectionParams(node: SectionNode) {
    const { user, project, projectLogoUri } = this.props.route.params;
    return { sectionCollection: node, sectionId: node._id, projectId: node.projectId, userInfo: user, project, projectLogoUri };
  }

  _openSection = (node: SectionNode) => openRoute('SectionDetail', this._sectionParams(node));

  _openDocuments = (node: SectionNode, withFile: boolean) => {
    // A section whose count is 0 or missing opens nothing. Otherwise `withfile` is added for the
    // with-files button and left out of the params entirely for the other one.
    if (!node.documentsCount) return;
    openRoute('SectionDocuments', { ...this._sectionParams(node), ...(withFile ? { withfile: true } : {}) });
  };

  /**
   * FlatList skips its rows while its props are equal, so extraData turns the expansion map into a
   * string: opening s1 changes `{}` to `{"s1":true}` and the rows are drawn again. The header
   * shows '-' until a total is known, which keeps it apart from a real 0. The pull indicator is
   * never kept spinning; the footer shows progress instead.
   */
  render() {
    const { user, project, projectLogoUri } = this.props.route.params;
    const { list } = this.state;
    return (
      <View style={MainStyles.Flex} testID="sections.screen">
        <StatusBarSpacer />
        <ScreenHeader
          band="staticLinear"
          projectCode={project.projectCode}
          subtitle={`${Vocabulary.projectTermCap} ${Vocabulary.sectionsTerm}`}
          count={list.total === undefined ? '-' : String(list.total)}
          logoUri={projectLogoUri}
          onLogoPress={() => openRoute('ProjectDetail', { project, user })}
          isShowBubble={this.state.isShowBubble}
        >
          <SectionsSearchBar
            testID="sections.search"
            value={this.state.search_data}
            onChangeText={(search_data) => this.setState({ search_data })}
            onSearch={this.searchFilter}
          />
        </ScreenHeader>
        <FlatList
          testID="sections.list"
          data={list.rows}
          // The roots are virtualized; a root's subtree opens inside its row.
          extraData={`${list.version}/${JSON.stringify(this.state.collapsed)}`}
          keyExtractor={(node) => node._id}
          renderItem={({ item }) => (
            <SectionTree
              variant="sections"
              testIDPrefix="sections.tree"
              nodes={[item]}
              collapsed={this.state.collapsed}
              onToggle={this._toggle}
              onOpenSection={this._openSection}
              onDocuments={this._openDocuments}
            />
          )}
          contentContainerStyle={list.rows.length ? [ListStyles.headerShadow, styles.treeCard] : undefined}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListFooterComponent={
            <>
              {list.notFound ? (
                <View testID="sections.notFound" style={ProjectStyles.notfoundCenter}>
                  <FontAwesome name="info-circle" size={30} color={Palette.TGreen} />
                  <Text style={{ color: Palette.gray80 }}>No data for this view.</Text>
                </View>
              ) : null}
              {list.failed ? <LoadFailedNote testID="sections.failed" /> : null}
              {!list.rows.length && list.loading === 'first' ? (
                <View style={MainStyles.centerLoader}>
                  <ActivityIndicator testID="sections.spinner" size="large" color={Palette.TGreen} />
                </View>
              ) : null}
              {list.loading === 'more' ? <ActivityIndicator testID="sections.moreSpinner" size="large" color={Palette.TGreen} /> : null}
            </>
          }
        />
        <Footer navigation={this.props.navigation} user={user} projectLogoUri={projectLogoUri} project={project} projectAdminStatus={this.state.isProjectAdmin} />
      </View>
    );
  }
}

/**
 * Applied with the header shadow when there are rows, so an empty list draws no card behind its
 * notes.
 */
const styles = { treeCard: { borderRadius: 10, marginTop: 10, marginBottom: 20 } } as const;
