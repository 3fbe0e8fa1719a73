/*
 * Lists the library's documents and connects paging, search and downloads to one loader.
 * `PagedListLoader` owns the rows: it calls `fetchLibraryPage` and reports each change as a
 * snapshot, which goes into state for `render`. Mounting, searching and pulling down reload from
 * page 1, while scrolling asks for more. Downloads write their marks back through the loader
 * rather than into state, so the next snapshot keeps them. On mount the offline listing must start
 * before the first reload, because pages wait for it.
 */
import React from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View } from 'react-native';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import { openRoute } from '@/app/navigation';
import { attachFrame, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { ListSearchBar } from '@/frame/list/ListSearchBar';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { SlideToast } from '@/frame/list/SlideToast';
import { DOWNLOAD_TOASTS, downloadToastOf, type DownloadToastName } from '@/files/downloadToasts';
import { readOfflineListing, withDownloadMarks } from '@/files/offlineFolder';
import { _saveOffLine, type FileRecord, type SaveMode, type ToastKind } from '@/files/saveOffline';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import { windowAtStart } from '@/theme/scale';
import { getLibraryPage, LIBRARY_PAGE_SIZE, type LibraryRowRecord } from './libraryApi';
import { LibraryNotFound } from './LibraryParts';
import { LibraryRow } from './LibraryRow';

const log = createLogger('library');

type Props = ScreenProps<'Library'>;

interface State {
  list: ListSnapshot<LibraryRowRecord, undefined>;
  search_data: string;
  logoUri: string;
  isShowBubble: boolean;
}

// The account's library: documents outside the projects, twenty a page, with search, view and download.
export class Library extends React.Component<Props, State> {
  // The query is the search text page 1 was asked with ('' for the plain list): later pages repeat
  // it, whatever the field holds meanwhile.
  private loader = new PagedListLoader<LibraryRowRecord, string>({
    pageSize: LIBRARY_PAGE_SIZE,
    // Wrapped in an arrow because `fetchLibraryPage` is a field initialised further down: it is
    // looked up when a page is wanted, not while the loader is being built.
    fetchPage: (page, searchTerm) => this.fetchLibraryPage(page, searchTerm),
    onChange: (list) => {
      // An answer can arrive after the screen has gone; its snapshot is then dropped.
      if (this.mounted) this.setState({ list });
    },
  });
  private toasts = React.createRef<SlideToast<DownloadToastName>>();
  private detach?: () => void;
  private mounted = false;
  // Marks are drawn from the folder listing, so pages wait until the mount has read it.
  private listingRead: Promise<void> = Promise.resolve();

  /**
   * Must stay below `loader`, since fields initialise from top to bottom and the first snapshot is
   * read from it here.
   */
  state: State = {
    list: this.loader.snapshot(),
    search_data: '',
    logoUri: defaultLogoUrl(),
    isShowBubble: false,
  };

  componentDidMount() {
    // Set before the reload: a snapshot reported while this is still false would be ignored by
    // `onChange`.
    this.mounted = true;
    // Started here, not on build: the web build builds a lazily loaded screen several times over.
    this.listingRead = readOfflineListing();
    void this.loader.reload('');
    this.detach = attachFrame(this.props.navigation, { variant: 'plain', setBubble: (isShowBubble) => this.setState({ isShowBubble }) });
    // The default logo shows until this settles, and the flag is checked at that moment, not when
    // the request starts.
    void accountLogoUri().then((logoUri) => this.mounted && this.setState({ logoUri }));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
    // Keeps a throttled scroll report from reaching the loader after the screen is gone.
    this._loadMore.cancel();
  }

  // One page of the plain list, or of a search when `searchTerm` holds text.
  fetchLibraryPage = async (page: number, searchTerm: string): Promise<PageOutcome<LibraryRowRecord>> => {
    // An empty search becomes `undefined`, so the plain list is asked for without a term instead
    // of with an empty one.
    const result = await getLibraryPage({ currentPage: page, searchTerm: searchTerm || undefined });
    if (result.kind === 'ok') {
      await this.listingRead;
      // A total that is missing or not numeric becomes 0: "41" gives 41, while `undefined` gives
      // NaN and then 0.
      return { kind: 'page', rows: withDownloadMarks(result.body.documents), total: Number(result.body.total) || 0 };
    }
    // Each failure has its own side effect, yet all of them fall through to `failed`, so the
    // loader always gets an outcome, even when the user is being taken to another screen.
    if (result.kind === 'unauthorized') handleSessionExpired();
    else if (result.kind === 'unreachable') {
      log.warn(`page ${page} not reached`);
      openRoute('OfflineFiles');
    } else log.info(`page ${page} not shown: ${result.kind}`);
    return { kind: 'failed' };
  };

  searchFilter = () => void this.loader.reload(this.state.search_data);

  /**
   * Uses the field's present text, not the query of the list on screen. With "pump" typed but not
   * yet searched, pulling down loads the results for "pump".
   */
  _onRefresh = () => void this.loader.reload(this.state.search_data);

  _loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  callToast = (kind?: ToastKind) => this.toasts.current?.show(downloadToastOf(kind));

  /**
   * The bare `_saveOffLine` called inside is the imported function, not this method, which is
   * reached only through `this`. The method filters the requests and supplies the callbacks.
   */
  _saveOffLine = (doc: LibraryRowRecord, mode: SaveMode) => {
    const file = doc.fileInfo;
    // All three values are needed to fetch and store the file; a record lacking one is skipped
    // without a toast.
    if (!file?.name || !file.resourceKey || !file.resourcePath) return;
    // Only a repeated download is stopped; other modes go on for a file already downloaded.
    if (mode === 'download' && doc._isDownloaded) return;
    void _saveOffLine(file.resourceKey, file.resourcePath, doc as unknown as FileRecord, undefined, mode, {
      setMarks: (record, marks) => this.loader.replaceRow(record._id, (row) => ({ ...row, ...marks })),
      callToast: this.callToast,
    });
  };

  /**
   * The order of the tests matters. An empty list is taken to mean that page 1 is still loading,
   * so failure and "not found" must be ruled out first, or they would show an endless spinner.
   */
  private renderFooter = () => {
    const { list } = this.state;
    if (list.failed) return <LoadFailedNote testID="library.failed" />;
    if (list.notFound) return <LibraryNotFound />;
    if (list.rows.length === 0) {
      return <ActivityIndicator testID="library.spinner" size="large" color={Palette.TGreen} style={{ height: windowAtStart.height / 2 }} />;
    }
    return list.loading === 'more' ? <ActivityIndicator testID="library.more" size="large" color={Palette.TGreen} /> : null;
  };

  render() {
    // The dash also stands before the first answer. The test is against `undefined`, not
    // falsiness, so a real total of 0 is shown as "0".
    const { list } = this.state;
    // A failed page 1 leaves the total unknown: an earlier list's figure would mislead.
    const total = list.failed || list.total === undefined ? '-' : String(list.total);
    return (
      <View style={MainStyles.Flex} testID="library.screen">
        <StatusBarSpacer />
        <ScreenHeader band="staticLinear" projectCode="Library" codeAbove subtitle="Documents" count={total} logoUri={this.state.logoUri} isShowBubble={this.state.isShowBubble}>
          <ListSearchBar
            value={this.state.search_data}
            onChange={(search_data) => this.setState({ search_data })}
            onSearch={this.searchFilter}
            testID="library.search"
          />
        </ScreenHeader>
        <FlatList
          testID="library.list"
          data={list.rows}
          extraData={list.version}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => <LibraryRow document={item} saveOffLine={this._saveOffLine} />}
          initialNumToRender={LIBRARY_PAGE_SIZE}
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
          ListFooterComponent={this.renderFooter}
        />
        <Footer navigation={this.props.navigation} />
        <SlideToast ref={this.toasts} texts={DOWNLOAD_TOASTS} hideAfterMs={2000} hiddenOffset={90} testIDPrefix="library.toast" />
      </View>
    );
  }
}
