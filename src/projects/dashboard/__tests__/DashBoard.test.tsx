import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { openRoute } from '@/app/navigation';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { deliverForegroundPush } from '@/platform/__doubles__/push';
import { Image, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { defaultAvatarUrl, defaultLogoUrl } from '@/session/manifest';
import { readText, _getSelectedProject, _removeData } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { layOutList } from '../../../../testing/lists';
import { standInForTests } from '../../../../testing/standIn';
import { feedSentence } from '../feedSentence';
import type { ProjectDocumentHistoryEntry } from '../feedEntry';

const server = standInForTests();
/**
 * Has to match the path `fetchFeed` sends, letter for letter; otherwise an answer set under it
 * would not reach the feed.
 */
const feedPath = 'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory';
const notificationCount = 'GET /api/notification/notification/unread/count';
const messageCount = 'GET /api/projectdocumentmessage/message/unread/count';

/**
 * Keeps the exact path, so that a request to a longer path beneath it cannot enter the counts of 1
 * and 2 asserted below.
 */
const totals = () =>
  server.control.received('POST /api/projects/account').filter((r) => r.path === '/api/projects/account');

/**
 * The counts are fixed before rendering, so the screen's first requests already meet them. It
 * returns once the spinner is down, which follows the project total. The emails, the account users
 * and the feed may still be on their way then, so tests wait for those themselves.
 */
async function openDashboard(email = 'admin@orvanto.test') {
  await server.signInAs(email);
  // Counts of the frame's area, fixed here so the tiles have something to show.
  server.control.answer(notificationCount, 200, 4);
  server.control.answer(messageCount, 200, 2);
  renderScreen('DashBoard');
  await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
}

describe('DashBoard', () => {
  // The header's logo image and band, as drawn.
  const headerLogo = () => within(screen.getByTestId('frame.header.logo')).UNSAFE_getByType(Image);

  it.each([
    ['DashBoard', true, 'contain'],
    ['DashBoard', false, 'cover'],
    ['Projects', true, 'contain'],
    ['Projects', false, 'cover'],
  ] as const)('%s draws an account logo whole (%p) and the default logo filling its circle', async (route, own, fit) => {
    // This is the server's live state, not a copy: deleting the logo from it, before the screen
    // asks, is what makes the account arrive without one.
    const details = (server.control.state().areas.projects as { accounts: { logo?: string }[] }).accounts[0];
    if (!own) delete details.logo;
    await server.signInAs('admin@orvanto.test');
    renderScreen(route);
    await waitFor(() => expect(server.control.received('GET /api/accounts/current/account').length).toBeGreaterThan(0));
    // The request may have been received while its answer is not yet drawn. The fit depends on
    // which logo is shown, so the picture is awaited before `resizeMode` is read.
    await waitFor(() => expect(headerLogo().props.source.uri).toBe(own ? details.logo : defaultLogoUrl()));
    expect(headerLogo().props.resizeMode).toBe(fit);
  });

  it.each([
    ['user@orvanto.test', { paddingTop: 10, paddingBottom: 20 }],
    ['admin@orvanto.test', { paddingBottom: 40 }],
  ])('the header band of %s has its own spacing', async (email, spacing) => {
    await openDashboard(email);
    const band = StyleSheet.flatten(screen.getByTestId('frame.header').props.style);
    expect(band).toMatchObject(spacing);
    // `toMatchObject` ignores keys it was not given, so a stray top padding for the administrator
    // would pass above. Here an unset padding and 0 both count as none.
    if (!('paddingTop' in spacing)) expect(band.paddingTop ?? 0).toBe(0);
  });

  it('shows the project total, the three counters and the feed to an administrator, and stores the account', async () => {
    await openDashboard();
    expect(screen.getByTestId('dashboard.tile.projects.total')).toHaveTextContent('25');
    // `openDashboard` fixes just the other two counts, and this one may arrive after the spinner
    // has gone, hence the wait.
    await waitFor(() => expect(screen.getByTestId('dashboard.tile.emails.count')).toHaveTextContent('3'));
    expect(screen.getByTestId('dashboard.tile.notifications.count')).toHaveTextContent('4');
    expect(screen.getByTestId('dashboard.tile.messages.count')).toHaveTextContent('2');
    await screen.findByTestId('dashboard.feed.row.6');
    // The feed is a virtualized list: its later rows are drawn once it has been laid out.
    await layOutList('dashboard.scroll');
    // Row ids count from 0, so row 19 present and row 20 absent means one page of 20 entries.
    expect(await screen.findByTestId('dashboard.feed.row.19')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.feed.row.20')).toBeNull();
    expect(screen.getByTestId('dashboard.feed.showMore')).toBeTruthy();
    // The count arrives as the number 4 and is read back from storage as text.
    await waitFor(async () => expect(await readText('notificationCount')).toBe('4'));
    const stored = await _getSelectedProject();
    // The stored value can be empty or an Error. Both are ruled out first, so either one fails the
    // comparison instead of throwing on `companyName`.
    expect(stored && !(stored instanceof Error) && stored.companyName).toBe('Northwind Builders');
    // Query values are received as text, '1' and '20', while the JSON body checked below keeps its
    // numbers. The page size also has a different name in each: `perPageCount` for the feed,
    // `pagePerCount` for the total.
    expect(server.control.received('GET /api/projectdocumenthistory')[0].query).toEqual({
      currentPage: '1',
      perPageCount: '20',
    });
    expect(totals()[0].body).toEqual({ currentPage: 1, pagePerCount: 10, projectStatus: 1 });
  });

  it.each([
    ['admin@orvanto.test', true, true],
    ['superuser@orvanto.test', true, true],
    ['contributor@orvanto.test', true, false],
    ['user@orvanto.test', false, false],
  ])('for %s shows the search %s and the feed %s', async (email, search, feed) => {
    await openDashboard(email);
    await waitFor(() =>
      expect(server.control.received('GET /api/accounts/current/account').length).toBeGreaterThan(0),
    );
    // The empty async `act` lets pending promises and state updates settle, so that a search or
    // feed found absent is really withheld and not just undrawn so far.
    await act(async () => undefined);
    expect(screen.queryByTestId('dashboard.search.input') !== null).toBe(search);
    expect(screen.queryByTestId('dashboard.feed') !== null).toBe(feed);
  });

  it('hides a badge whose count is 0 and the bell dot for a notification count of 0', async () => {
    // Not through `openDashboard`, which would set the counts to 4 and 2.
    await server.signInAs('contributor@orvanto.test');
    server.control.answer(notificationCount, 200, 0);
    server.control.answer(messageCount, 200, 0);
    renderScreen('DashBoard');
    // The stored '0' proves that the answer was handled. Without this wait the checks below could
    // pass merely because nothing had loaded yet.
    await waitFor(async () => expect(await readText('notificationCount')).toBe('0'));
    expect(screen.queryByTestId('frame.bell.dot')).toBeNull();
    expect(screen.queryByTestId('dashboard.tile.notifications.count')).toBeNull();
    expect(screen.queryByTestId('dashboard.tile.emails.count')).toBeNull();
  });

  it('shows "No data for this view." and no "Show more" for an empty feed', async () => {
    // The notice depends on the total being exactly 0, see `fromAnswer.feed`; an empty list with
    // another total would not bring it up.
    server.control.answer(feedPath, 200, { docHistories: [], total: 0 });
    await openDashboard();
    const feed = await screen.findByTestId('dashboard.feed.empty');
    expect(within(feed).getByText('No data for this view.')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.feed.showMore')).toBeNull();
  });

  it('draws the creator picture, or the default avatar for a creator without one or outside the account', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.feed.row.4');
    // The pictures come with the account users, a separate request from the feed. Until it is
    // answered, each row falls back to the default avatar.
    await waitFor(() => expect(server.control.received('GET /api/accountusers').length).toBe(1));
    const uri = (i: number) =>
      screen.getByTestId(`dashboard.feed.row.${i}.avatar`).props.source.uri as string;
    // Creators rotate admin (picture), superuser (picture), adminSuper (none), contributor (none), other company.
    await waitFor(() => expect(uri(0)).toMatch(/^data:image\/png/));
    // Row 0 showing a picture means the users have arrived, so the default avatars asserted below
    // are final and not a passing state. Row 2's creator is a user without a picture and row 4's
    // is not among the users at all; `feedAvatar` treats both alike.
    expect(uri(1)).toMatch(/^data:image\/png/);
    expect(uri(0)).not.toBe(uri(1));
    expect(uri(2)).toBe(defaultAvatarUrl());
    expect(uri(4)).toBe(defaultAvatarUrl());
  });

  it('returning to the dashboard refreshes the counters and the account, not the total and the feed', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.feed.row.0');
    fireEvent.press(screen.getByTestId('dashboard.tile.projects'));
    await waitFor(() => expect(shownRoute()).toBe('Projects'));
    // The first load was answered with 4, so a 9 in the tile can come just from a request made
    // after this line.
    server.control.answer(notificationCount, 200, 9);
    // `openRoute` changes the navigation from outside the testing library's own events, so unlike
    // `fireEvent.press` it is wrapped in `act` by hand.
    act(() => openRoute('DashBoard'));
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.tile.notifications.count')).toHaveTextContent('9'),
    );
    expect(server.control.received('GET /api/accounts/current/account').length).toBeGreaterThanOrEqual(2);
    expect(totals()).toHaveLength(1);
    expect(server.control.received(feedPath)).toHaveLength(1);
  });

  it('a foreground push lights the dot and fetches the counters again', async () => {
    await server.signInAs('admin@orvanto.test');
    // A count of 0 keeps the bell dot dark, so that the dot seen later can be put down to the
    // push.
    server.control.answer(notificationCount, 200, 0);
    renderScreen('DashBoard');
    await waitFor(async () => expect(await readText('notificationCount')).toBe('0'));
    await waitFor(() => expect(screen.queryByTestId('frame.bell.dot')).toBeNull());
    server.control.answer(notificationCount, 200, 1);
    act(() => deliverForegroundPush({ title: 'New message', body: 'DOC-7' }));
    // Checked without waiting: the dot lights with the push itself, before the new count of 1 has
    // to arrive.
    expect(screen.getByTestId('frame.bell.dot')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.tile.notifications.count')).toHaveTextContent('1'),
    );
    // The push repeats the request for the account users as well: one from the first load, one
    // from the push.
    expect(server.control.received('GET /api/accountusers')).toHaveLength(2);
  });

  it('pull-to-refresh empties the tiles and asks everything again', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.feed.row.0');
    // The failure makes the emptying visible. Were 25 answered again, a refreshed tile would look
    // the same as one that was left alone.
    server.control.answer('POST /api/projects/account', 500);
    // No pull gesture is simulated; the handler is taken from the `refreshControl` element and
    // called directly, inside `act` because it sets state and starts requests.
    await act(async () => screen.getByTestId('dashboard.scroll').props.refreshControl.props.onRefresh());
    // The total of the failed request stays "-", and the spinner is down.
    await waitFor(() => expect(totals()).toHaveLength(2));
    await waitFor(() =>
      expect(screen.getByTestId('dashboard.scroll').props.refreshControl.props.refreshing).toBe(false),
    );
    expect(screen.getByTestId('dashboard.tile.projects.total')).toHaveTextContent('-');
    // Unlike a return to the dashboard, a pull asks for the feed a second time.
    expect(server.control.received(feedPath)).toHaveLength(2);
  });

  it('searches a typed text and opens the results; an empty field sends nothing', async () => {
    await openDashboard();
    fireEvent.press(screen.getByTestId('dashboard.search.button'));
    // Gives a request that was wrongly started the time to go out before zero requests are
    // counted.
    await act(async () => undefined);
    expect(server.control.received('GET /api/projectdocument/advancedsearch')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('dashboard.search.input'), 'DOC');
    fireEvent.press(screen.getByTestId('dashboard.search.button'));
    await waitFor(() => expect(shownRoute()).toBe('AdvancedSearch'));
    const [sent] = server.control.received('GET /api/projectdocument/advancedsearch');
    // Just `searchTerm` comes from the field. `searchDocuments` fixes page 1 and 10 per page, and
    // the search module adds the ordering and `searchBy`.
    expect(sent.query).toEqual({
      currentPage: '1',
      orderBy: 'false',
      orderTerm: 'documentNumber',
      pagePerCount: '10',
      searchBy: '$',
      searchTerm: 'DOC',
    });
  });

  it('takes the spinner down when the search answers another status, and opens the offline files when it cannot', async () => {
    await openDashboard();
    // The answer is set under the full path, while `received` below finds it by the shorter
    // beginning.
    server.control.answer('GET /api/projectdocument/advancedsearch/pagination/list', 500);
    fireEvent.changeText(screen.getByTestId('dashboard.search.input'), 'DOC');
    fireEvent.press(screen.getByTestId('dashboard.search.button'));
    await waitFor(() =>
      expect(server.control.received('GET /api/projectdocument/advancedsearch')).toHaveLength(1),
    );
    // The request is awaited first on purpose: the spinner is already gone before the press, so
    // this check alone could pass too early.
    await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
    expect(shownRoute()).toBe('DashBoard');
    // The text is still in the field, so the second press searches for DOC again, this time with
    // the server unreachable instead of answering 500.
    server.control.offline('GET /api/projectdocument/advancedsearch/pagination/list');
    fireEvent.press(screen.getByTestId('dashboard.search.button'));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('ends the session on a 401 to the account users and opens the offline files when they cannot be reached', async () => {
    // Set before the dashboard opens, since the account users are among its first requests.
    server.control.answer('GET /api/accountusers/userlistbypagination', 401);
    await openDashboard();
    expect(await screen.findByText('Your session has expired. Please login again.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it('opens the offline files when the account users cannot be reached', async () => {
    server.control.offline('GET /api/accountusers/userlistbypagination');
    // Rendered by hand, because the screen is expected to leave for another route and not to
    // settle as `openDashboard` waits for.
    await server.signInAs('admin@orvanto.test');
    renderScreen('DashBoard');
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('takes the spinner down when the project total fails', async () => {
    // An unreachable total, unlike unreachable account users, leaves the dashboard standing with
    // "-" in its tile.
    server.control.offline('POST /api/projects/account');
    await server.signInAs('admin@orvanto.test');
    renderScreen('DashBoard');
    await waitFor(() => expect(screen.queryByTestId('dashboard.spinner')).toBeNull());
    expect(screen.getByTestId('dashboard.tile.projects.total')).toHaveTextContent('-');
  });

  // Route names do not follow the labels: the Notifications tile opens `PushNotification`, while
  // the route called `Notifications` belongs to the Emails tile.
  it.each([
    ['Messages', 'dashboard.tile.messages', 'Chat'],
    ['Notifications', 'dashboard.tile.notifications', 'PushNotification'],
    ['Emails', 'dashboard.tile.emails', 'Notifications'],
    ['Show more', 'dashboard.feed.showMore', 'FeedHistory'],
  ])('%s opens %s', async (_label, testID, route) => {
    await openDashboard();
    // `findByTestId` waits, because "Show more" appears with the feed's rows and those may come
    // after the spinner is down.
    fireEvent.press(await screen.findByTestId(testID));
    await waitFor(() => expect(shownRoute()).toBe(route));
  });

  it('a lost connection opens the offline files; regained without a session it opens Login', async () => {
    await openDashboard();
    // Removes the stored session while the dashboard is still open, so that the regained
    // connection finds none.
    await _removeData();
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    act(() => setConnected(true));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });
});

describe('feed sentences', () => {
  // Carries neither `isFileUpdated` nor `sourceDocument`, the two fields that choose the sentence,
  // so each case below supplies both.
  const base: ProjectDocumentHistoryEntry = {
    createdOn: '2026-12-01T10:00:00.000Z',
    documentNumber: 'DOC-7',
    projectId: { projectCode: 'NW-1001' },
    fileInfo: { name: 'plan.pdf', resourceKey: 'k', resourcePath: 'p' },
  };
  it.each([
    [
      'an upload',
      { isFileUpdated: true, sourceDocument: { deleted: false } },
      "Uploaded ' plan.pdf ' to ' DOC-7 ' in project ' NW-1001 ' ",
    ],
    [
      'an upload without a file',
      { isFileUpdated: true, sourceDocument: { deleted: false }, fileInfo: undefined },
      "Uploaded '  ' to ' DOC-7 ' in project ' NW-1001 ' ",
    ],
    [
      'a deletion',
      { isFileUpdated: false, sourceDocument: { deleted: true } },
      "Deleted a document ' DOC-7 ' in project ' NW-1001 ' ",
    ],
    [
      'a creation',
      { isFileUpdated: false, sourceDocument: { deleted: false } },
      "Created a document ' DOC-7 ' in project ' NW-1001 ' ",
    ],
    ['a file on a deleted document', { isFileUpdated: true, sourceDocument: { deleted: true } }, undefined],
    ['an entry without its document', { isFileUpdated: false, sourceDocument: undefined }, undefined],
  ])('%s', (_name, fields, sentence) => {
    // `fields` is spread last and wins: `fileInfo: undefined` blanks the base's plan.pdf and
    // leaves two spaces between the quotes. `toBe` compares exactly, the trailing space included.
    expect(feedSentence({ ...base, ...fields })).toBe(sentence);
  });

  it('draws the tiles and the feed in the app\'s own faces', async () => {
    await openDashboard();
    await screen.findByTestId('dashboard.feed.row.0.sentence');
    // The badge exists just for a count other than 0, so its face can be read once the 2 has
    // arrived.
    await waitFor(() => expect(screen.getByTestId('dashboard.tile.messages.count')).toBeTruthy());
    // A style may be an array, as the row's date has two, so it is flattened before the family is
    // read.
    const face = (element: { props: Record<string, unknown> }) => StyleSheet.flatten(element.props.style as StyleProp<TextStyle>)?.fontFamily;
    const drawn = {
      total: face(screen.getByTestId('dashboard.tile.projects.total')),
      projectsLabel: face(within(screen.getByTestId('dashboard.tile.projects')).getByText('Projects')),
      messagesLabel: face(within(screen.getByTestId('dashboard.tile.messages')).getByText('Messages')),
      badge: face(screen.getByTestId('dashboard.tile.messages.count')),
      heading: face(screen.getByText('Your Daily Feed')),
      sentence: face(screen.getByTestId('dashboard.feed.row.0.sentence')),
      date: face(screen.getByTestId('dashboard.feed.row.0.date')),
      showMore: face(within(screen.getByTestId('dashboard.feed.showMore')).getByText('Show more')),
    };
    // Styles with weight 600 end up under a family of their own, 'Open Sans SemiBold'; Open Sans
    // styles without a weight keep the plain name.
    expect(drawn).toEqual({
      total: 'Open Sans SemiBold',
      projectsLabel: 'Open Sans',
      messagesLabel: 'Open Sans',
      badge: 'Open Sans SemiBold',
      heading: 'Montserrat',
      sentence: 'Open Sans',
      date: 'Open Sans',
      showMore: 'Open Sans SemiBold',
    });
  });

  it('rows show each sentence and the date as DD-MMM-YYYY', async () => {
    await openDashboard();
    const row = await screen.findByTestId('dashboard.feed.row.0');
    const entry = server.control.state().areas.projects as { feed: { createdOn: string }[] };
    // Reads the raw child, so that the trailing space counts; `toHaveTextContent` evens out
    // whitespace.
    expect(within(row).getByTestId('dashboard.feed.row.0.sentence').props.children).toBe(
      "Uploaded ' DOC-0100-rev0.pdf ' to ' DOC-0100 ' in project ' NW-1001 ' ",
    );
    expect(within(row).getByText(dayjs(entry.feed[0].createdOn).format('DD-MMM-YYYY'))).toBeTruthy();
    expect(screen.getByTestId('dashboard.feed.row.2.sentence')).toHaveTextContent(/^Deleted a document /);
    expect(screen.getByTestId('dashboard.feed.row.1.sentence')).toHaveTextContent(/^Created a document /);
    // Row 5 holds an entry for which `feedSentence` returns undefined, so `FeedRow` leaves the
    // sentence out and keeps the date.
    expect(screen.queryByTestId('dashboard.feed.row.5.sentence')).toBeNull();
  });
});
