import React from 'react';
import { FlatList, RefreshControl, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import type { AppParamList } from '@/app/navigation/routes';
import { attachFrame, connectivityVariantFor, Footer, StatusBarSpacer, type ScreenProps } from '@/frame';
import { isNearEnd, PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { SlideToast } from '@/frame/list/SlideToast';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import { fetchCurrentAccount } from '@/session/currentCalls';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { MemberRow } from './MemberRow';
import type { ProjectParams, ReportMember, ReportRoute, ReportRow, ReportRows, RowContext } from './reportMember';
import { ReportHeader } from './ReportHeader';
import { ShortListCheck } from './shortListCheck';
import { ReportStyles as S } from './reportStyles';
import { UnderRows } from './UnderRows';

const log = createLogger('reports');

interface Props<T extends ReportRow, R extends ReportRoute> extends ScreenProps<R> {
  member: ReportMember<T, R>;
  // The route's parameters, handed on typed by the screen that names the route.
  params: AppParamList[R];
  // The project a project report heads its list with (header 'project').
  project?: ProjectParams;
}

interface State<T> {
  list: ListSnapshot<T, undefined>;
  search_data: string;
  isShowBubble: boolean;
  // The open accordion row; every reload closes it.
  openId: string | undefined;
  // Newest account answer, for the account logo.
  account: AccountRecord | undefined;
}

// The frame of every report list: header with title and total, search bar, paged list, note, Footer.
export class ReportListScreen<T extends ReportRow, R extends ReportRoute> extends React.Component<Props<T, R>, State<T>> {
  private loader = new PagedListLoader<T, string>({
    pageSize: this.props.member.pageSize,
    fetchPage: (page, searchText, size) => this.fetchReportPage(page, searchText, size),
    onChange: (list) => this.mounted && this.setState({ list }),
  });
  private toasts = React.createRef<SlideToast<string>>();
  private rows: ReportRows<T, R> =
    this.props.member.rows.kind === 'cards' ? { kind: 'cards', Card: React.memo(this.props.member.rows.Card) } : this.props.member.rows;
  private mounted = false;
  private detachFrame?: () => void;
  private prepared: Promise<void> = Promise.resolve();
  private focusedOnce = false;
  // Counts reloads, so a page 1 answered for a list that is gone marks nothing.
  private reloads = 0;
  private accountAsks = 0;
  private shortList = new ShortListCheck(() => this.askMore());

  // One context for every row, so rows redraw only when their own record changes.
  private ctx: RowContext<R> = (() => {
    const screen = this;
    return {
      get params() {
        return screen.props.params;
      },
      updateRows: (match, change) => this.updateRows(match, change),
      showToast: (name) => this.toasts.current?.show(name),
      downloaded: new Set<string>(),
    };
  })();

  state: State<T> = {
    // Page 1 is asked on mount; until then the list counts as loading.
    list: { ...this.loader.snapshot(), loading: 'first' },
    search_data: '',
    isShowBubble: false,
    openId: undefined,
    account: undefined,
  };

  componentDidMount() {
    this.mounted = true;
    const { member } = this.props;
    if (member.prepare) this.prepared = member.prepare().catch((e) => log.info('report preparation failed', e));
    this.detachFrame = attachFrame(this.props.navigation, {
      variant: member.connectivity ?? connectivityVariantFor(member.route),
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
    });
    this.reload('');
  }

  componentDidUpdate(_prev: Props<T, R>, prevState: State<T>) {
    this.shortList.afterUpdate(prevState.list !== this.state.list, this.drawnRows().length);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detachFrame?.();
    this._loadMore.cancel();
  }

  // One page of the member's list; the frame decides what a failure means.
  async fetchReportPage(page: number, searchText: string, pageSize: number): Promise<PageOutcome<T>> {
    const { member } = this.props;
    const reload = this.reloads;
    if (member.header === 'account') void this.getAccount();
    await this.prepared;
    const answer = await member.fetchPage(this.props.params, page, pageSize, searchText);
    if (!this.mounted || reload !== this.reloads) return { kind: 'failed' };
    if (answer.kind === 'page') return { kind: 'page', rows: member.decorate ? member.decorate(answer.rows, this.ctx) : answer.rows, total: answer.total };
    if (answer.kind === 'unauthorized') handleSessionExpired();
    else log.info(`${member.logLines?.list ?? `[${member.route}] `}page ${page} not shown: ${answer.why}`);
    return { kind: 'failed' };
  }

  // The account logo: only the newest answer counts, and no failure ends the session.
  async getAccount() {
    const ask = ++this.accountAsks;
    const r = await fetchCurrentAccount(this.props.member.route);
    if (!this.mounted || ask !== this.accountAsks) return;
    if (r.kind === 'ok') this.setState({ account: r.body });
    else log.info(`${this.props.member.logLines?.account ?? `[${this.props.member.route}] `}account not read: ${r.kind}`);
  }

  private reload(searchText: string) {
    this.reloads += 1;
    if (this.mounted) this.setState({ openId: undefined });
    void this.loader.reload(searchText);
  }

  // Further pages repeat the text page 1 went with; the loader keeps it.
  private askMore() {
    const { rows, total, loading } = this.loader.snapshot();
    if (loading || total === undefined || rows.length >= total) return;
    void this.loader.loadMore();
  }

  // Entries a member leaves undrawn still count for the paging. The loader grows one array in
  // place, so the list is handed a new one whenever the rows change.
  private drawn: { version: number; rows: readonly T[] } | undefined;
  private drawnRows(): readonly T[] {
    const { rows, version } = this.state.list;
    if (this.drawn?.version !== version) {
      const { isDrawn } = this.props.member;
      this.drawn = { version, rows: isDrawn ? rows.filter(isDrawn) : [...rows] };
    }
    return this.drawn.rows;
  }

  private updateRows(match: (row: ReportRow) => boolean, change: Record<string, unknown>) {
    for (const row of this.loader.snapshot().rows.filter(match)) this.loader.replaceRow(row._id, (r) => ({ ...r, ...change }));
  }

  goBackReload = () => {
    if (this.focusedOnce && this.props.member.reloadOnFocus) this.reload(this.state.search_data);
    this.focusedOnce = true;
  };

  searchFilter = () => this.reload(this.state.search_data);

  _onRefresh = () => this.reload(this.state.search_data);

  _loadMore = throttledScroll((report) => {
    const veryEnd = this.props.member.endRule === 'veryEnd';
    if (isNearEnd(report, veryEnd ? 0 : undefined)) this.askMore();
  });

  _onLayout = (e: LayoutChangeEvent) => this.shortList.onListHeight(e.nativeEvent.layout.height);

  _onContentSizeChange = (_w: number, h: number) => this.shortList.onContentHeight(h);

  toggleRow = (id: string) => this.setState((s) => ({ openId: s.openId === id ? undefined : id }));

  _renderItem = ({ item }: ListRenderItemInfo<T>) => (
    <MemberRow
      rows={this.rows}
      row={item}
      ctx={this.ctx}
      openId={this.state.openId}
      onToggle={this.toggleRow}
      testID={`${this.props.member.testID}.row.${item._id}`}
    />
  );

  render() {
    const { member, navigation, params } = this.props;
    const { list } = this.state;
    const rows = this.drawnRows();
    return (
      <View style={MainStyles.Flex} testID={`${member.testID}.screen`}>
        <StatusBarSpacer />
        <ReportHeader
          member={member}
          project={this.props.project}
          account={this.state.account}
          // A failed page 1 leaves no total of its own: the one before belonged to another query.
          count={list.total === undefined || list.failed ? '-' : String(list.total)}
          isShowBubble={this.state.isShowBubble}
          searchText={this.state.search_data}
          onChangeSearch={(search_data) => this.setState({ search_data })}
          onSearch={this.searchFilter}
        />
        <FlatList
          testID={`${member.testID}.list`}
          style={S.list}
          contentContainerStyle={S.listContent}
          data={rows}
          extraData={this.state.openId}
          keyExtractor={(row) => row._id}
          renderItem={this._renderItem}
          // Lists that page only at their very end draw a whole page at once: the end of the drawn
          // rows is then the end of the page, not of the first few rows.
          initialNumToRender={member.endRule === 'veryEnd' ? member.pageSize : undefined}
          ListFooterComponent={
            <UnderRows
              testID={member.testID}
              list={list}
              emptyText={member.emptyText}
              spinnerUnderRows={member.spinnerUnderRows}
            />
          }
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          onLayout={this._onLayout}
          onContentSizeChange={this._onContentSizeChange}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
        />
        <Footer navigation={navigation} {...(member.footer ? member.footer(params) : {})} />
        {member.toasts ? (
          <SlideToast ref={this.toasts} {...member.toasts} testIDPrefix={`${member.testID}.toast`} />
        ) : null}
      </View>
    );
  }
}
