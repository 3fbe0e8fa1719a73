/*
 * Draws a paged inbox whose title, endpoints and row layout come from the `kind` prop, so one
 * class serves three routes. The loader owns the rows and hands each new snapshot to state through
 * `onChange`; focus, pull-to-refresh, scrolling and pushes only ask the loader to act. Whether a
 * row looks unread is worked out while drawing, from the record and the user id, so the rows and
 * the id may arrive in either order. Tapping an unread row marks it in the loader first and then
 * opens it.
 */
import React from 'react';
import { FlatList, RefreshControl, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, dotFromStoredCount, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountLogoUri } from '@/frame/accountLogo';
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '@/frame/list/PagedListLoader';
import { LIST_SCROLL_THROTTLE, throttledScroll } from '@/frame/list/throttledScroll';
import { refreshNotificationCount } from '@/frame/notificationCount';
import { showAlert } from '@/platform/alert';
import { onForegroundMessage } from '@/platform/push';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { readText, StorageKeys } from '@/session/storage';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { fetchProfilePicture, markAllAsRead } from './api';
import { fetchCurrentAccount, fetchCurrentUser } from '@/session/currentCalls';
import { InboxRow } from './InboxRow';
import { ListEnd, MarkAllRow } from './InboxListParts';
import type { InboxKind } from './inboxKinds';
import { isUnread, markedRead } from './receipts';
import type { InboxRecord } from '@/records/inbox';
import { idOf } from '@/records/ids';

const log = createLogger('inbox');

type Props = ScreenProps<'PushNotification' | 'Notifications' | 'Chat'> & { kind: InboxKind };

interface State {
  list: ListSnapshot<InboxRecord, undefined>;
  // The signed-in user's id from users/me; empty until it arrives (every row is drawn read).
  userId: string;
  isShowBubble: boolean;
  logoUri: string;
}

// One of the three inboxes: a paged list with unread marks and "Mark all as read".
export class InboxList extends React.Component<Props, State> {
  /**
   * Must stay above `state`, whose initialiser calls `loader.snapshot()`: class fields are set in
   * source order. `this.props` can be used here because the base constructor has already run.
   */
  private loader = new PagedListLoader<InboxRecord>({
    endDistance: this.props.kind.endDistance,
    fetchPage: (page) => this.fetchInboxPage(page),
    onChange: (list) => this.setState({ list }),
  });
  private detach?: () => void;
  private removePush?: () => void;
  /**
   * Checked after an await and in late callbacks, so that an answer arriving after the screen is
   * gone sets no state.
   */
  private mounted = false;
  // Held for the account's logo uploader, not drawn.
  private account: AccountRecord | undefined;
  private picture: string | undefined;
  // While the mark-all POST is out, further taps send nothing.
  private marking = false;

  state: State = {
    list: this.loader.snapshot(),
    userId: '',
    isShowBubble: false,
    logoUri: defaultLogoUrl(),
  };

  /**
   * Starts no page load itself: that is left to `onFocus`, which `attachFrame` receives here.
   */
  componentDidMount() {
    this.mounted = true;
    const { kind } = this.props;
    this.detach = attachFrame(this.props.navigation, {
      variant: 'plain',
      onFocus: this.goBackReload,
      setBubble: (isShowBubble) => this.mounted && this.setState({ isShowBubble }),
    });
    // Kinds without `pushMerges` never subscribe; `removePush` then stays undefined and the
    // optional call on unmount does nothing.
    if (kind.pushMerges) this.removePush = onForegroundMessage(() => void this.loader.mergeFirstPage());
    // The other half of this choice is in `fetchInboxPage`: a kind asks for the profile here once
    // or there with every page, not both.
    if (kind.profileRequests === 'mount') {
      void this.getMe();
      void this.getAccountProfile();
    }
    void accountLogoUri().then((logoUri) => this.mounted && this.setState({ logoUri }));
  }

  componentWillUnmount() {
    this.mounted = false;
    this.detach?.();
    this.removePush?.();
    // Drops a scroll report the throttle may still hold, which could otherwise reach the loader
    // after unmount.
    this._loadMore.cancel();
  }

  /**
   * Turns the server's answer into the two outcomes returned to the loader, a page or a failure.
   * An ended session also counts as failed, so the loader still gets its answer while the expiry
   * is handled. The profile requests are not awaited, so they do not hold up the page.
   */
  fetchInboxPage = async (page: number): Promise<PageOutcome<InboxRecord>> => {
    const { kind } = this.props;
    if (kind.profileRequests === 'everyPage') {
      void this.getMe();
      void this.getAccountProfile();
    }
    const result = await kind.fetchPage(page);
    if (result.kind === 'ok') return { kind: 'page', rows: result.body.rows, total: result.body.total };
    if (result.kind === 'unauthorized') handleSessionExpired();
    else log.info(`${kind.route} page ${page} not shown: ${result.kind}`);
    return { kind: 'failed' };
  };

  /**
   * The mounted check comes first so that a late 'unreachable' cannot send the user to
   * OfflineFiles from a screen already left. Results other than the two handled here leave
   * `userId` as it was.
   */
  async getMe() {
    const result = await fetchCurrentUser(this.props.kind.route, { reading: 'id' });
    if (!this.mounted) return;
    if (result.kind === 'ok') this.setState({ userId: result.body._id });
    else if (result.kind === 'unreachable' && this.props.kind.profileRequests === 'everyPage')
      openRoute('OfflineFiles');
  }

  /**
   * Follows a chain: the account, its logo's `createdBy`, then that uploader's picture. A missing
   * link ends it quietly and keeps the earlier values. It writes plain fields rather than state,
   * so it needs no mounted check.
   */
  async getAccountProfile() {
    const result = await fetchCurrentAccount(this.props.kind.route);
    if (result.kind !== 'ok') return;
    this.account = result.body;
    const logo = result.body.accountLogoUri as { createdBy?: unknown } | null | undefined;
    const uploader = idOf(logo?.createdBy);
    if (!uploader) return;
    const picture = await fetchProfilePicture(uploader, this.props.kind.route);
    if (picture.kind === 'ok' && picture.body.dataUriInfo?.dataURI)
      this.picture = picture.body.dataUriInfo.dataURI;
  }

  // Stores the newest count and sets the dot from what is stored.
  getCount = async () => {
    // Awaited before the read below; reading sooner could draw the dot from the previous count.
    await refreshNotificationCount(this.props.kind.route);
    const stored = await readText(StorageKeys.notificationCount).catch(() => null);
    if (this.mounted) this.setState({ isShowBubble: dotFromStoredCount(stored) });
  };

  /**
   * `onFocus` picks the loader method for a focus only; pull-to-refresh and a successful mark-all
   * use `reload` for every kind.
   */
  private restart() {
    void (this.props.kind.onFocus === 'refresh'
      ? this.loader.refresh(undefined)
      : this.loader.reload(undefined));
  }

  goBackReload = () => {
    this.restart();
    if (this.props.kind.name === 'notifications') void this.getCount();
  };

  _onRefresh = () => {
    void this.loader.reload(undefined);
    if (this.props.kind.name === 'notifications') {
      void this.getCount();
      void this.getAccountProfile();
    }
  };

  /**
   * Made once as a field, so the throttle keeps its timing across renders and unmounting can
   * cancel this same function.
   */
  _loadMore = throttledScroll((report) => void this.loader.onScroll(report));

  /**
   * `marking` is a field and not state because it must change at once: a second tap sees it before
   * any redraw. The `finally` clears it on every way out, also after a throw or an early return.
   */
  markAllRead = async () => {
    if (this.marking) return;
    this.marking = true;
    const { kind } = this.props;
    try {
      const result = await markAllAsRead(kind.markAllPath, kind.route);
      if (!this.mounted) return;
      if (result.kind !== 'ok') {
        log.info(`${kind.route} mark all not done: ${result.kind}`);
        return;
      }
      // An 'ok' request is not yet a success: the body must be exactly 'Success'. Anything else is
      // shown to the user, a string as it stands and an object as JSON, so { code: 4 } reads
      // {"code":4}.
      if (result.body === 'Success') {
        void this.loader.reload(undefined);
        // The kind may keep this callback and run it later, hence the mounted check inside it.
        kind.afterMarkAll?.(() => this.mounted && this.forceUpdate());
        if (kind.name === 'notifications') this.setState({ isShowBubble: false });
        return;
      }
      const message = typeof result.body === 'string' ? result.body : JSON.stringify(result.body);
      showAlert(kind.alertTitle, message, [{ text: 'OK' }], { cancelable: true });
    } finally {
      this.marking = false;
    }
  };

  /**
   * `unread` is taken before the row is replaced, so `beforeOpen` learns the state the user tapped
   * on. `beforeOpen` also gets a way to renew the count when it sees fit.
   */
  openRecord = (record: InboxRecord) => {
    const { kind } = this.props;
    const unread = isUnread(record, this.state.userId);
    kind.beforeOpen?.(record, unread, () => void this.getCount());
    if (unread) this.loader.replaceRow(record._id, (r) => markedRead(r, this.state.userId));
    kind.open(record);
  };

  renderRow = ({ item }: { item: InboxRecord }) => {
    const { kind } = this.props;
    const row = kind.row(item);
    return (
      <InboxRow
        testID={`inbox.${kind.name}.row.${item._id}`}
        title={row.title}
        titleLines={row.titleLines}
        sub={row.sub}
        date={row.date}
        unread={isUnread(item, this.state.userId)}
        onPress={() => this.openRecord(item)}
      />
    );
  };

  /**
   * `extraData` joins the list version and the user id because FlatList skips redrawing when its
   * props are equal. When the id arrives the rows stay the same, but '3:' becomes '3:u1' and the
   * unread marks are drawn anew.
   */
  render() {
    const { kind } = this.props;
    const { list } = this.state;
    const prefix = `inbox.${kind.name}`;
    // A first-page load over rows already shown has no spinner: 'first' with 20 rows gives false,
    // 'first' with none gives true, and 'more' gives true either way.
    const spinner = list.loading === 'more' || (list.loading === 'first' && list.rows.length === 0);
    return (
      <View style={MainStyles.Flex} testID={`${prefix}.screen`}>
        <StatusBarSpacer />
        <ScreenHeader
          band="commonLinearHead"
          title={kind.title}
          logoUri={this.state.logoUri}
          onLogoPress={() => openRoute('Account')}
          isShowBubble={this.state.isShowBubble}
        />
        <FlatList
          testID={`${prefix}.list`}
          style={MainStyles.listContainerWrap}
          data={list.rows}
          extraData={`${list.version}:${this.state.userId}`}
          keyExtractor={(item) => item._id}
          renderItem={this.renderRow}
          ListHeaderComponent={
            <MarkAllRow testID={`${prefix}.markAll`} onPress={() => void this.markAllRead()} />
          }
          ListFooterComponent={
            <ListEnd
              prefix={prefix}
              spinner={spinner}
              noData={list.notFound && !list.loading}
              failed={list.failed && !list.loading}
            />
          }
          showsVerticalScrollIndicator={false}
          scrollEventThrottle={LIST_SCROLL_THROTTLE}
          onScroll={this._loadMore}
          refreshControl={<RefreshControl refreshing={false} onRefresh={this._onRefresh} />}
        />
        <Footer navigation={this.props.navigation} />
      </View>
    );
  }
}
