/*
 * Lists the hits of a document search, starting from an answer handed over in the route params and
 * asking the service for what follows. Seeding, searching, refreshing and scrolling all go through
 * one PagedListLoader, which calls `searchAdvance` for a page and reports back through `onChange`.
 * Each reported snapshot becomes `state.list`, from which `render` draws rows, spinner and notes.
 * Opening a hit leads to one of two document screens, depending on whether it has a project.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Keyboard, RefreshControl, Text, View } from 'react-native';
import { FontAwesome } from '@expo/vector-icons';
import { openRoute } from '@/app/navigation';
import { Footer, ScreenHeader, StatusBarSpacer, attachFrame, type ScreenProps } from '@/frame';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _retrieveData } from '@/session/storage';
import { MainStyles, Palette } from '@/theme';
import { AdvancedSearchHitCard } from './AdvancedSearchHitCard';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { SEARCH_PAGE_SIZE, searchDocuments, type SearchHit } from './searchApi';
import { SectionsSearchBar } from '@/frame/list/SectionsSearchBar';
import type { Project } from '@/records/projects';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import { ProjectStyles } from '../styles/projectStyles';

const log = createLogger('advancedSearch');

type Props = ScreenProps<'AdvancedSearch'>;

/**
 * `search_data` follows the search box at each keystroke, while `list` changes only when the
 * loader reports.
 */
interface State {
  search_data: string;
  list: ListSnapshot<SearchHit, undefined>;
  isShowBubble: boolean;
}

/**
 * Checks `_id` alone, because the row keys and test ids are built from it; the other fields stay
 * optional and the card copes with their absence.
 */
const isHit = (h: unknown): h is SearchHit => typeof h === 'object' && h !== null && typeof (h as SearchHit)._id === 'string';

export class AdvancedSearch extends React.Component<Props, State> {
  // The dashboard's answer is page 1 (10 hits); later pages hold 5, one in flight at a time.
  private loader = new PagedListLoader<SearchHit, string>({
    pageSize: SEARCH_PAGE_SIZE,
    // `text` is the query given to `seed` or `reload`, not the box's current content, so typing
    // without searching does not mix two searches in one list.
    fetchPage: (page, text) => this.searchAdvance(page, text),
    // An answer can arrive after the screen is gone; the `mounted` test drops it.
    onChange: (list) => this.mounted && this.setState({ list }),
  });
  private mounted = false;
  private detachFrame?: () => void;

  /**
   * Class fields are initialised in order, so `loader` must stay declared above `state`, which
   * takes its first snapshot from it.
   */
  state: State = {
    search_data: this.props.route.params.search_data ?? '',
    list: this.loader.snapshot(),
    isShowBubble: false,
  };

  componentDidMount() {
    // Set before seeding, otherwise a snapshot reported by `seed` would be dropped by the
    // `mounted` test.
    this.mounted = true;
    const { search_result, search_data } = this.props.route.params;
    const rows = Array.isArray(search_result?.data) ? search_result.data.filter(isHit) : [];
    // Shows the handed-over answer as page 1 without a request. A missing answer gives no rows and
    // a total of 0, since Number(undefined) is NaN and falls to 0.
    this.loader.seed(search_data ?? '', { kind: 'page', rows, total: Number(search_result?.totalCount) || 0 });
    // Focus only refreshes the bell's dot: the hits and the scroll position stay.
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: 'plain',
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    // Stops a scroll report still held back by the throttle from reaching the loader after
    // unmount.
    this._loadMore.cancel();
  }

  /**
   * Turns an answer into a loader outcome. An expired session and an unreachable service each
   * trigger their own reaction first, then end as `failed` like any other error.
   */
  async searchAdvance(page: number, text: string): Promise<PageOutcome<SearchHit>> {
    Keyboard.dismiss();
    const result = await searchDocuments(page, text);
    if (result.kind === 'unauthorized') handleSessionExpired();
    if (result.kind === 'unreachable') {
      log.warn('search request got no answer');
      openRoute('OfflineFiles');
    }
    // An `ok` answer whose `data` is no array counts as failed too, so it shows the failure note
    // and not an empty result.
    if (result.kind !== 'ok' || !Array.isArray(result.body.data)) return { kind: 'failed' };
    return { kind: 'page', rows: result.body.data.filter(isHit), total: Number(result.body.totalCount) || 0 };
  }

  _search = () => void this.loader.reload(this.state.search_data);

  /**
   * Takes the text now in the box, so a pull to refresh also applies text typed but not yet
   * searched.
   */
  _onRefresh = () => void this.loader.reload(this.state.search_data);

  _loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  /**
   * A hit without a project opens as a library document and needs no session; a project document
   * needs the stored session for its `user` param, and nothing opens when there is none.
   */
  _open = async (hit: SearchHit) => {
    const project = hit.projectId;
    if (!project) {
      openRoute('LibraryDocView', { docId: hit._id });
      return;
    }
    const session = await _retrieveData();
    if (!session) return;
    // The logo uses `||`, so an empty `dataURI` gets the default logo just as a missing one does.
    openRoute('DocumentView', {
      docId: hit._id,
      user: session,
      project: project as Project,
      projectLogoUri: project.dataUriInfo?.dataURI || defaultLogoUrl(),
    });
  };

  render() {
    const { list } = this.state;
    return (
      <View style={MainStyles.Flex} testID="search.screen">
        <StatusBarSpacer />
        <ScreenHeader band="staticLinear" title="Advanced Search" isShowBubble={this.state.isShowBubble}>
          <SectionsSearchBar
            testID="search.search"
            value={this.state.search_data}
            onChangeText={(search_data) => this.setState({ search_data })}
            onSearch={this._search}
          />
        </ScreenHeader>
        <FlatList
          testID="search.list"
          data={list.rows}
          // The loader grows one array in place; its version redraws the rows.
          extraData={list.version}
          keyExtractor={(hit) => hit._id}
          renderItem={({ item }) => <AdvancedSearchHitCard hit={item} onOpen={this._open} />}
          ListHeaderComponent={<View style={{ paddingTop: 10 }} />}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListFooterComponent={
            <>
              {list.notFound ? (
                <View testID="search.notFound" style={ProjectStyles.notfoundCenter}>
                  <FontAwesome name="info-circle" size={30} color={Palette.TGreen} />
                  <Text style={{ color: Palette.gray80 }}>No data for this view.</Text>
                </View>
              ) : null}
              {list.failed ? <LoadFailedNote testID="search.failed" /> : null}
              {list.loading ? <ActivityIndicator testID="search.spinner" size="large" color={Palette.TGreen} /> : null}
            </>
          }
        />
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
