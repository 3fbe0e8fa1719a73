/*
 * Draws the dashboard: a header with search, counter tiles, and a feed of document history for
 * roles that may see it. Mounting loads the project total and the feed and reads the user's role;
 * the counters, account users and account are loaded by loadCounts, on focus, on refresh and on a
 * foreground message. Requests run side by side, and each answer is turned into a piece of state
 * on its own, so the screen fills in as they arrive. Whether a tile or feed request failed is kept
 * in one shared map, which decides where a failure note is drawn.
 */
import React from 'react';
import { ActivityIndicator, FlatList, Keyboard, Platform, RefreshControl, View } from 'react-native';
import { openRoute } from '@/app/navigation';
import { attachFrame, dotFromStoredCount, Footer, ScreenHeader, StatusBarSpacer, type ScreenProps } from '@/frame';
import { accountRoleFlags } from '@/frame/footerRules';
import { onForegroundMessage, setBadgeCount } from '@/platform/push';
import { handleSessionExpired } from '@/session/expired';
import { createLogger } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData, _retrieveData, peekAccountData, _storeSelectedProject, readText, StorageKeys } from '@/session/storage';
import type { AccountRecord } from '@/session/types';
import { MainStyles } from '@/theme/mainStyles';
import { Palette } from '@/theme/palette';
import * as api from './dashboardApi';
import { DashboardTiles } from './DashboardTiles';
import { FeedEnd, FeedHeading, FeedRow } from './FeedRow';
import { firstDraw, fromAnswer } from './firstDraw';
import { headStart } from './headStart';
import { ProjectSearchBar } from '../list/ProjectsToolbar';
import { ProjectScreenStyles as S } from '../styles/projectStyles';
import type { ProjectDocumentHistoryEntry } from './feedEntry';
import { LoadFailedNote } from '@/frame/list/LoadFailedNote';
import { refreshNotificationCount } from '@/frame/notificationCount';

const log = createLogger('dashboard');

type Props = ScreenProps<'DashBoard'>;

// The requests behind the tiles and the feed, each of which can fail on its own.
type DashboardLoad = 'total' | 'feed' | 'messageCount' | 'emailCount' | 'notificationCount';
/**
 * The feed is left out because it has its own note at the end of the list. One failed load among
 * these four is enough for the note below the tiles.
 */
const tileLoads: DashboardLoad[] = ['total', 'messageCount', 'emailCount', 'notificationCount'];

interface State {
  /**
   * Text and not a number, so that '-' can stand for a total that has not been read, as distinct
   * from 0.
   */
  total_projects: string;
  /**
   * Undefined until a feed has been read; render then draws no rows.
   */
  projectFeeds: ProjectDocumentHistoryEntry[] | undefined;
  // The feed's total is 0.
  notFound: boolean;
  // The account's users, for the feed avatars.
  image_source: api.AccountUserEntry[];
  accountSummary: AccountRecord | undefined;
  messageCount: number;
  emailCount: number;
  notificationCount: number;
  // Role "accountcontributor", role "user".
  isContributor: boolean;
  isPlainUser: boolean;
  search_data: string;
  /**
   * Shared by the first load and the search: either one puts the veil over the screen.
   */
  loading: boolean;
  refreshing: boolean;
  isShowBubble: boolean;
  // The Footer's `menuRef`: true once the screen has been focused or refreshed.
  initialState: boolean;
  // The loads whose newest answer failed: the tiles or the feed say so rather than read as 0.
  failed: Partial<Record<DashboardLoad, boolean>>;
}

export class DashBoard extends React.Component<Props, State> {
  /**
   * Holds the functions that undo the frame and push subscriptions. Unmounting calls each of them,
   * so a later event does not reach a screen that is gone.
   */
  private detach: (() => void)[] = [];

  /**
   * The spread stands last so that values already known win over the defaults above it.
   */
  state: State = {
    total_projects: '-',
    projectFeeds: undefined,
    notFound: false,
    image_source: [],
    accountSummary: undefined,
    messageCount: 0,
    emailCount: 0,
    notificationCount: 0,
    isContributor: false,
    isPlainUser: false,
    search_data: '',
    loading: true,
    refreshing: false,
    isShowBubble: false,
    initialState: false,
    failed: {},
    // Answers that arrived before the screen (the web build's start) are in its first draw.
    ...firstDraw(peekAccountData()),
  };

  /**
   * The counters are not asked for here: they are loaded when the frame calls onFocus.
   */
  componentDidMount() {
    void this.loadFeed();
    void this.readRoles();
    this.detach.push(
      attachFrame(this.props.navigation, {
        variant: 'dashboard',
        onFocus: this.goBackReload,
        setBubble: (isShowBubble) => this.setState({ isShowBubble }),
      }),
      // The frame lights the dot; the dashboard also fetches its counters again.
      onForegroundMessage(() => void this.loadCounts()),
    );
  }

  componentWillUnmount() {
    this.detach.forEach((remove) => remove());
  }

  /**
   * Until storage has been read the flags stay as first drawn, and with no stored account they are
   * left alone.
   */
  private async readRoles() {
    const user = await _getAccountData();
    if (user)
      this.setState(accountRoleFlags(user.role));
  }

  private settled(load: DashboardLoad, ok: boolean) {
    // Returns null when nothing changes, which spares a render. With failed = {}, a good answer
    // compares false with false and stops; a bad one gives { feed: true }, and the next good one
    // turns it to false. The updater form matters because loads finish in any order, and each must
    // build on the map the others left.
    this.setState((s) => (Boolean(s.failed[load]) === !ok ? null : { failed: { ...s.failed, [load]: !ok } }));
  }

  /**
   * The requests are started but not awaited, so this ends before their answers arrive and a slow
   * one holds up none of the others.
   */
  loadCounts = async () => {
    if (!(await _retrieveData())) return;
    // Makes the handler that both mail and message counts share. On a failure the number in state
    // is kept and the note below the tiles tells the user.
    const counted =
      (kind: 'messageCount' | 'emailCount') =>
      (r: Awaited<ReturnType<typeof api.fetchEmailCount>>) => {
        this.settled(kind, r.kind === 'ok');
        if (r.kind !== 'ok') return log.info(`${kind} not read: ${r.kind}`);
        this.setState(fromAnswer[kind](r) as Pick<State, typeof kind>);
      };
    void headStart('messageCount').then(counted('messageCount'));
    void headStart('emailCount').then(counted('emailCount'));
    // Stored only when it is the newest count asked anywhere; the tile shows the answer.
    void refreshNotificationCount('dashboard').then(({ count, stored }) => {
      // Compared with undefined and not tested for truth, because 0 is a valid count and must not
      // read as a failure.
      this.settled('notificationCount', count !== undefined);
      if (count !== undefined) this.setState({ notificationCount: count });
      // When the answer was not stored, undefined is passed on: the badge is left alone, but the
      // dot is still worked out again from what is stored.
      void this.setCount(stored ? count : undefined);
    });
    // In this method, this is the request that acts on an ended session or an unreachable server
    // by leaving the screen; it has no failure note of its own.
    void headStart('accountUsers').then((r) => {
      if (r.kind === 'ok') this.setState(fromAnswer.accountUsers(r) as Pick<State, 'image_source'>);
      else if (r.kind === 'unauthorized') handleSessionExpired();
      else if (r.kind === 'unreachable') openRoute('OfflineFiles');
    });
    void headStart('currentAccount').then((r) => {
      if (r.kind !== 'ok') return;
      this.setState(fromAnswer.currentAccount(r) as Pick<State, 'accountSummary'>);
      void _storeSelectedProject(r.body);
    });
  };

  // Mirrors a stored count on the iOS badge, then shows the dot by what is stored.
  setCount = async (count?: number) => {
    // One try covers both steps, so if setting the badge throws, the dot is not updated either. A
    // count of 0 passes the check and reaches the badge.
    try {
      if (count !== undefined && Platform.OS === 'ios') await setBadgeCount(count);
      this.setState({ isShowBubble: dotFromStoredCount(await readText(StorageKeys.notificationCount)) });
    } catch (e) {
      log.warn('could not store the notification count', e);
    }
  };

  loadFeed = async () => {
    // No answer will come on this path, so both spinners are taken down here; loading starts as
    // true and would otherwise stay.
    if (!(await _retrieveData())) return this.setState({ loading: false, refreshing: false });
    void headStart('total').then((r) => {
      this.settled('total', r.kind === 'ok');
      // The spinner comes down whatever the answer.
      if (r.kind === 'ok') this.setState(fromAnswer.total(r) as Pick<State, 'total_projects'>);
      // The total alone ends the spinners, so the veil can lift while the feed is still on its
      // way.
      this.setState({ loading: false, refreshing: false });
    });
    void headStart('feed').then((r) => {
      this.settled('feed', r.kind === 'ok');
      if (r.kind !== 'ok') return log.info(`feed not read: ${r.kind}`);
      this.setState(fromAnswer.feed(r) as Pick<State, 'projectFeeds' | 'notFound'>);
    });
  };

  searchDocuments = async () => {
    Keyboard.dismiss();
    // Copied before the first await, so that the results open with the text that was searched even
    // if the user types on meanwhile.
    const search_data = this.state.search_data;
    if (!search_data) return;
    if (!(await _retrieveData())) return;
    this.setState({ loading: true });
    const r = await api.searchDocuments(search_data);
    // Lowered before navigating, or the veil would still cover the dashboard when the user comes
    // back to it.
    this.setState({ loading: false });
    if (r.kind === 'ok') openRoute('AdvancedSearch', { search_result: r.body, search_data });
    else if (r.kind === 'unreachable') openRoute('OfflineFiles');
  };

  /**
   * Coming back renews the counters but not the feed or the project total, which wait for a pull
   * to refresh. An arrow field, since it is handed to the frame as a bare function.
   */
  goBackReload = () => {
    void this.loadCounts();
    this.setState({ initialState: true });
  };

  refresh = () => {
    // The reset is queued before the loads start, so their answers land on top of it. The failed
    // map is not reset: a note stays until a newer answer changes it. The logo and the avatars'
    // users are kept too, and do not vanish during a refresh.
    this.setState({
      total_projects: '-',
      refreshing: true,
      projectFeeds: undefined,
      messageCount: 0,
      emailCount: 0,
      notificationCount: 0,
      initialState: true,
    });
    void this.loadCounts();
    void this.loadFeed();
  };

  render() {
    // The role affects only what is drawn: loadFeed asks for the feed whatever the flags say, and
    // render leaves it out for contributors and plain users.
    const { accountSummary, isPlainUser, isContributor, projectFeeds } = this.state;
    const logo = accountSummary?.accountLogoUri?.dataURI;
    // Contributors and users see no feed.
    const showFeed = !(isContributor || isPlainUser);
    const feeds = showFeed && projectFeeds ? projectFeeds : [];
    // A failed feed holds back the "not found" state, since a total of 0 from an earlier answer
    // proves nothing now. The feed's failure note also needs an empty list, so rows already drawn
    // stay without it.
    const failed = this.state.failed;
    // FlatList redraws its rows when its props change. The account users arrive separately from
    // the feed, so they are passed as extraData; without it, rows drawn earlier could keep their
    // avatars from before the users were known.
    return (
      <View style={MainStyles.Flex} testID="dashboard.screen">
        <StatusBarSpacer />
        <ScreenHeader
          // Without the search field the band is the compact one.
          band={isPlainUser ? 'commonLinearHead' : 'staticLinear'}
          bandStyle={isPlainUser ? { paddingTop: 10, paddingBottom: 20 } : undefined}
          title="Dashboard"
          logoUri={logo || defaultLogoUrl()}
          // The account's own logo is drawn whole; the default one fills its circle.
          logoFit={logo ? 'contain' : 'cover'}
          isShowBubble={this.state.isShowBubble}
        >
          {isPlainUser ? null : (
            <ProjectSearchBar
              value={this.state.search_data}
              onChange={(search_data) => this.setState({ search_data })}
              onSearch={() => void this.searchDocuments()}
              placeholder="Search for a document"
              testIDPrefix="dashboard"
            />
          )}
        </ScreenHeader>
        <FlatList
          testID="dashboard.scroll"
          data={feeds}
          extraData={this.state.image_source}
          keyExtractor={(entry, i) => entry._id ?? String(i)}
          renderItem={({ item, index }) => <FeedRow entry={item} users={this.state.image_source} index={index} />}
          // Below the tiles a tall phone shows about seven rows; the rest follow in the next batches.
          initialNumToRender={7}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={this.state.refreshing} onRefresh={this.refresh} />}
          ListHeaderComponent={
            <>
              <DashboardTiles
                total={this.state.total_projects}
                logoUri={logo}
                messageCount={this.state.messageCount}
                notificationCount={this.state.notificationCount}
                emailCount={this.state.emailCount}
                onProjects={() => openRoute('Projects')}
                onMessages={() => openRoute('Chat')}
                onNotifications={() => openRoute('PushNotification')}
                onEmails={() => openRoute('Notifications')}
              />
              {tileLoads.some((load) => failed[load]) ? <LoadFailedNote testID="dashboard.tiles.failed" /> : null}
              {showFeed ? <FeedHeading /> : null}
            </>
          }
          ListFooterComponent={
            showFeed ? (
              <FeedEnd
                hasRows={feeds.length > 0}
                notFound={this.state.notFound && !failed.feed}
                failed={Boolean(failed.feed) && feeds.length === 0}
                onShowMore={() => openRoute('FeedHistory')}
              />
            ) : null
          }
        />
        <Footer navigation={this.props.navigation} menuRef={this.state.initialState} />
        {this.state.loading ? (
          <View style={S.veil} testID="dashboard.spinner">
            <ActivityIndicator size="large" color={Palette.TGreen} />
          </View>
        ) : null}
      </View>
    );
  }
}
