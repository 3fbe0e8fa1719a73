import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { navigationRef } from '@/app/navigation';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { Palette } from '@/theme/palette';
import { layOutList } from '../../../testing/lists';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { userIds } from '../../../devserver/src/data/base';
import { emailId, inboxArea, messageId, notificationId } from '../../../devserver/src/data/inbox';
import { scrollAfterInterval } from '../__testkit__/inboxTestKit';

const server = standInForTests();

type KindName = 'notifications' | 'emails' | 'messages';

/**
 * What one list expects from the server and from its screen. The figures describe the served
 * records, so they have to change together with that data.
 */
interface KindCase {
  name: KindName;
  /**
   * The route names do not follow the kind names: `Notifications` is the e-mail list, and
   * `PushNotification` is the list of notifications.
   */
  route: 'PushNotification' | 'Notifications' | 'Chat';
  list: string;
  /**
   * Name of the page size key: `pagePerCount` for messages, `perPageCount` for the other two.
   */
  sizeKey: string;
  // Where the page keys travel.
  via: 'query' | 'body';
  /**
   * Whether a list answered with 201 is accepted like a 200. Only the notifications do so.
   */
  readsOn201: boolean;
  markAll: string;
  /**
   * Title of the alert that shows a "mark all" answer other than "Success".
   */
  alertTitle: string;
  detail: string;
  /**
   * Route parameter under which the tapped record reaches the detail screen.
   */
  param: 'data' | 'mail' | 'message';
  /**
   * How near the end, in points, a scroll has to come before the next page is asked: 20 for
   * messages, 50 for the others.
   */
  endDistance: number;
  // The pages of the admin's records.
  pages: number[];
  id: (n: number) => string;
  /**
   * Key of the record array in the list answer.
   */
  rowsKey: 'notificationList' | 'inboxMails' | 'messageList';
  // Numbers of the admin's records: unread, read.
  unread: number;
  read: number;
  /**
   * Whether the old rows stay on screen while page 1 is loaded again after coming back.
   */
  focusKeepsRows: boolean;
}

/**
 * With 10 records a page, `pages` also tells how many the admin has: [1, 2] means 11 to 20
 * e-mails, [1, 2, 3] means 21 to 30 notifications or messages.
 */
const kinds: KindCase[] = [
  {
    name: 'notifications',
    route: 'PushNotification',
    list: 'GET /api/notification/notification/list',
    sizeKey: 'perPageCount',
    via: 'query',
    readsOn201: true,
    markAll: 'POST /api/notification/markasread/notification',
    alertTitle: 'Notifications',
    detail: 'PushNotificationDetails',
    param: 'data',
    endDistance: 50,
    pages: [1, 2, 3],
    id: notificationId,
    rowsKey: 'notificationList',
    unread: 1,
    read: 4,
    focusKeepsRows: false,
  },
  {
    name: 'emails',
    route: 'Notifications',
    list: 'POST /api/inbox/emails',
    sizeKey: 'perPageCount',
    via: 'body',
    readsOn201: false,
    markAll: 'POST /api/inbox/markasread/emails',
    alertTitle: 'Email',
    detail: 'NotificationDetails',
    param: 'mail',
    endDistance: 50,
    pages: [1, 2],
    id: emailId,
    rowsKey: 'inboxMails',
    unread: 1,
    read: 2,
    focusKeepsRows: false,
  },
  {
    name: 'messages',
    route: 'Chat',
    list: 'GET /api/projectdocumentmessage/message/list',
    sizeKey: 'pagePerCount',
    via: 'query',
    readsOn201: false,
    markAll: 'POST /api/projectdocumentmessage/markasread/message',
    alertTitle: 'Message',
    detail: 'ChatDetails',
    param: 'message',
    endDistance: 20,
    pages: [1, 2, 3],
    id: messageId,
    rowsKey: 'messageList',
    unread: 1,
    read: 2,
    focusKeepsRows: true,
  },
];

/**
 * `as const` keeps the values as literal types, so they can index the server's inbox data.
 */
const storeKey = { notifications: 'notifications', emails: 'emails', messages: 'messages' } as const;

// The scroll position `distance` points above the end of the list.
const scrolledTo = (distance: number) => ({
  nativeEvent: {
    layoutMeasurement: { height: 600 },
    contentOffset: { y: 1000 - distance },
    contentSize: { height: 1600 },
  },
});

/**
 * Counts the rows that are drawn, which can be fewer than the records loaded. Where the number of
 * records matters, tests read the list's `data` instead.
 */
const rowsOf = (k: KindCase) => screen.queryAllByTestId(new RegExp(`^inbox\\.${k.name}\\.row\\.`));
const row = (k: KindCase, n: number) => screen.getByTestId(`inbox.${k.name}.row.${k.id(n)}`);
/**
 * The left border is the unread mark: yellow for unread, white for read.
 */
const border = (k: KindCase, n: number) => StyleSheet.flatten(row(k, n).props.style).borderLeftColor;
/**
 * One entry per list request, in the order sent, with repeats kept. [1, 2, 1] therefore means two
 * pages and then a restart.
 */
const pagesAsked = (k: KindCase) =>
  server.control.received(k.list).map((r) => {
    const keys = (k.via === 'query' ? r.query : r.body) as Record<string, unknown>;
    // Query values arrive as strings and body values as numbers. Converting makes '2' and 2
    // compare alike.
    return Number(keys.currentPage);
  });

/**
 * The default of 10 rows is one full page. The steps have to stay in this order: rows drawn,
 * spinner gone, then layout, so that a following scroll meets a list with sizes.
 */
async function openInbox(k: KindCase, email = 'admin@orvanto.test', rows = 10) {
  await server.signInAs(email);
  renderScreen(k.route);
  await waitFor(() => expect(rowsOf(k)).toHaveLength(rows));
  await waitFor(() => expect(screen.queryByTestId(`inbox.${k.name}.spinner`)).toBeNull());
  await layOutList(`inbox.${k.name}.list`);
}

async function scroll(k: KindCase, distance = 0) {
  // With the fixed sizes, 1600 - (1000 - distance) - 600 leaves exactly `distance`. A call with 45
  // thus stands 45 points above the end.
  await scrollAfterInterval(() => fireEvent.scroll(screen.getByTestId(`inbox.${k.name}.list`), scrolledTo(distance)));
  // Also passes at once when the scroll asked for nothing, so the helper suits scrolls that must
  // not load a page.
  await waitFor(() => expect(screen.queryByTestId(`inbox.${k.name}.spinner`)).toBeNull());
  await layOutList(`inbox.${k.name}.list`);
}

/**
 * Calls the refresh handler directly, as there is no real pull gesture under Jest. It does not
 * wait for the new rows; callers do that.
 */
async function pull(k: KindCase) {
  await act(async () => screen.getByTestId(`inbox.${k.name}.list`).props.refreshControl.props.onRefresh());
}

describe.each(kinds)('$route inbox', (k) => {
  it('asks page 1 with its keys in order and marks the unread rows once the user is known', async () => {
    // Record 3 holds no receipt of the admin.
    const area = inboxArea(server.control.state());
    // Changes the server's own record, so it has to happen before the list is asked for.
    const third = area[storeKey[k.name]].find((r) => r._id === k.id(3))!;
    third.users = [];
    // Holds the user back so that the first page is drawn while the app does not yet know whose
    // receipts to look for.
    server.control.delay('GET /api/users/me', 400, 1);
    await server.signInAs('admin@orvanto.test');
    renderScreen(k.route);
    await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
    // Before users/me has answered every row is drawn read.
    expect(border(k, k.unread)).toBe(Palette.white);
    await waitFor(() => expect(border(k, k.unread)).toBe(Palette.TYellow));
    // A read row stays white once the user is known, and so does record 3. Yellow needs an unread
    // receipt of this very user, not just a missing one.
    expect(border(k, k.read)).toBe(Palette.white);
    expect(border(k, 3)).toBe(Palette.white);
    const first = server.control.received(k.list)[0];
    const keys = (k.via === 'query' ? first.query : first.body) as Record<string, unknown>;
    // Comparing objects ignores the order of keys, so the order is checked separately from the
    // values.
    expect(Object.keys(keys)).toEqual(['currentPage', k.sizeKey]);
    expect(keys).toEqual(
      k.via === 'query' ? { currentPage: '1', [k.sizeKey]: '10' } : { currentPage: 1, [k.sizeKey]: 10 },
    );
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent(
      k.route === 'Chat' ? 'Messages' : k.route === 'Notifications' ? 'Emails' : 'Notifications',
    );
    // The header logo leads to the account menu.
    await act(async () => fireEvent.press(screen.getByTestId('frame.header.logo')));
    await waitFor(() => expect(shownRoute()).toBe('Account'));
  });

  it.each([201, 304])(
    'a list answered %s is read only where 201 counts; one not read says the load failed',
    async (status) => {
      // Carries both `message` and `emailSubject`, so one record serves whichever list is being
      // tested.
      const one = {
        _id: 'only-one',
        users: [],
        createdOn: new Date().toISOString(),
        message: 'One',
        emailSubject: 'One',
      };
      // The body is well formed and uses the right key, which leaves the status alone to decide
      // whether it is read.
      server.control.answer(k.list, status, { [k.rowsKey]: [one], total: 1 });
      await server.signInAs('admin@orvanto.test');
      renderScreen(k.route);
      await waitFor(() => expect(server.control.received(k.list)).toHaveLength(1));
      await waitFor(() => expect(screen.queryByTestId(`inbox.${k.name}.spinner`)).toBeNull());
      // Notifications with 201 give one row and no note. E-mails or messages with 201, and all
      // three with 304, give no row and the note.
      const read = status === 201 && k.readsOn201;
      expect(rowsOf(k)).toHaveLength(read ? 1 : 0);
      // An answer that is not read is a failed load, never an empty list.
      expect(screen.queryByTestId(`inbox.${k.name}.failed`) !== null).toBe(!read);
      expect(screen.queryByTestId(`inbox.${k.name}.noData`)).toBeNull();
      // The next pull asks again.
      server.control.clearOverrides();
      await pull(k);
      await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
      expect(screen.queryByTestId(`inbox.${k.name}.failed`)).toBeNull();
    },
  );

  it('pages the records 10 at a time and asks no page past the last; a pull starts over at page 1', async () => {
    await openInbox(k);
    // Opening asks page 1 and two scrolls reach page 3 at most, so the third scroll is always one
    // too many. For e-mails the second already is.
    for (let i = 0; i < 3; i++) await scroll(k);
    expect(pagesAsked(k)).toEqual(k.pages);
    await pull(k);
    await waitFor(() => expect(pagesAsked(k)).toEqual([...k.pages, 1]));
    // The loaded data is checked, not the drawn rows, because the list has just shrunk to one page
    // and has not been laid out again.
    await waitFor(() => expect(screen.getByTestId(`inbox.${k.name}.list`).props.data).toHaveLength(10));
    await layOutList(`inbox.${k.name}.list`);
    await scroll(k);
    // The scroll after the pull asks page 2, which shows that the page counter was reset along
    // with the rows.
    expect(pagesAsked(k)).toEqual([...k.pages, 1, 2]);
  });

  it(`asks the next page within ${k.endDistance} points of the end, not further`, async () => {
    await openInbox(k);
    // At 55 points, or 25 for messages, nothing may be asked. At 49 or 19 the next page is due.
    await scroll(k, k.endDistance + 5);
    expect(pagesAsked(k)).toEqual([1]);
    await scroll(k, k.endDistance - 1);
    expect(pagesAsked(k)).toEqual([1, 2]);
  });

  it('with exactly 10 records asks no page 2', async () => {
    const area = inboxArea(server.control.state());
    const store = area[storeKey[k.name]] as { to: string[] }[];
    let kept = 0;
    // `kept` grows only for records addressed to the admin, since the left side is tested first.
    // The first 10 stay, and from the 11th on the recipients are emptied.
    for (const r of store) if (r.to.includes(userIds.admin) && ++kept > 10) r.to = [];
    await openInbox(k);
    await scroll(k);
    // A full first page could suggest a second one, so the length of the page alone cannot decide
    // whether to ask on.
    expect(pagesAsked(k)).toEqual([1]);
  });

  it('without records keeps "Mark all as read" and shows the no-data note', async () => {
    // This account has no inbox records, so the first answer is a valid but empty list.
    await server.signInAs('contributor.plain@orvanto.test');
    renderScreen(k.route);
    await waitFor(() =>
      expect(screen.getByTestId(`inbox.${k.name}.noData`)).toHaveTextContent('No data for this view.'),
    );
    expect(screen.getByTestId(`inbox.${k.name}.markAll`)).toHaveTextContent('Mark all as read', {
      exact: false,
    });
    await scroll(k);
    expect(pagesAsked(k)).toEqual([1]);
  });

  it('mark all on "Success" restarts at page 1 with every row read', async () => {
    await openInbox(k);
    // Page 2 is loaded first, so that going back to page 1 can be told apart from simply staying
    // there.
    await scroll(k);
    await act(async () => fireEvent.press(screen.getByTestId(`inbox.${k.name}.markAll`)));
    await waitFor(() => expect(pagesAsked(k)).toEqual([1, 2, 1]));
    await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
    expect(border(k, k.unread)).toBe(Palette.white);
    expect(server.control.received(k.markAll)[0].body).toBeUndefined();
  });

  // A text answer is shown without its JSON quotes, a record as its JSON. The first two values
  // after the label are the status and the body sent.
  it.each([
    ['another text', 200, '"Not today"', 'Not today'],
    ['a record', 201, { message: 'busy' }, '{"message":"busy"}'],
  ])(
    'mark all answered with %s alerts it as it comes and changes nothing',
    async (_n, status, body, shown) => {
      await openInbox(k);
      server.control.answer(k.markAll, status, body);
      await act(async () => fireEvent.press(screen.getByTestId(`inbox.${k.name}.markAll`)));
      await screen.findByTestId('app.alert');
      expect(screen.getByTestId('app.alert.title')).toHaveTextContent(k.alertTitle);
      expect(screen.getByTestId('app.alert.message')).toHaveTextContent(shown);
      // A reload would add another page 1 here, so a single entry means the list was left alone.
      expect(pagesAsked(k)).toEqual([1]);
    },
  );

  it.each([
    ['500', () => server.control.answer(kinds[0].markAll, 500)],
    ['no answer', () => undefined],
  ])('mark all answered with %s changes nothing', async (name) => {
    await openInbox(k);
    if (name === '500') server.control.answer(k.markAll, 500);
    else server.control.offline(k.markAll);
    await act(async () => fireEvent.press(screen.getByTestId(`inbox.${k.name}.markAll`)));
    await waitFor(() => expect(server.control.received(k.markAll)).toHaveLength(1));
    // Gives a mistaken reload time to reach the log before the pages are counted.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(pagesAsked(k)).toEqual([1]);
    // The row is still yellow, so a failed request does not mark anything read on screen either.
    expect(border(k, k.unread)).toBe(Palette.TYellow);
  });

  it('a second tap while mark all is out sends nothing', async () => {
    await openInbox(k);
    server.control.delay(k.markAll, 300);
    // Both taps fall into one `act`, with no new render awaited between them. A guard that only
    // takes effect with the next render could let the second tap through.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`inbox.${k.name}.markAll`));
      fireEvent.press(screen.getByTestId(`inbox.${k.name}.markAll`));
    });
    // The reload shows that the first request has finished, so the count of one below is final.
    await waitFor(() => expect(pagesAsked(k)).toEqual([1, 1]));
    expect(server.control.received(k.markAll)).toHaveLength(1);
  });

  it('a tap draws the row read and opens the detail with the record', async () => {
    await openInbox(k);
    // The rows can be drawn before the user is known, and until then the unread row looks read.
    await waitFor(() => expect(border(k, k.unread)).toBe(Palette.TYellow));
    await act(async () => fireEvent.press(row(k, k.unread)));
    await waitFor(() => expect(shownRoute()).toBe(k.detail));
    const params = navigationRef.getCurrentRoute()?.params as unknown as Record<string, { _id: string }>;
    // Each list hands its record over under a different parameter name, so the name comes from the
    // table.
    expect(params[k.param]._id).toBe(k.id(k.unread));
  });

  it(
    k.focusKeepsRows
      ? 'coming back keeps the old rows until page 1 arrives'
      : 'coming back empties the list and asks page 1',
    async () => {
      await openInbox(k);
      // A second page brings the list above 10 rows. Old rows that were kept can then be told from
      // a fresh page of 10.
      await scroll(k);
      await act(async () => fireEvent.press(row(k, k.read)));
      await waitFor(() => expect(shownRoute()).toBe(k.detail));
      // Set only now, so that it holds back the reload on return and not the loads before it. The
      // 400 ms leave time to see what is shown meanwhile.
      server.control.delay(k.list, 400, 1);
      await act(async () => navigationRef.goBack());
      await waitFor(() => expect(pagesAsked(k)).toEqual([1, 2, 1]));
      if (k.focusKeepsRows) expect(rowsOf(k).length).toBeGreaterThan(10);
      else expect(rowsOf(k)).toHaveLength(0);
      await waitFor(() => expect(screen.getByTestId(`inbox.${k.name}.list`).props.data).toHaveLength(10));
      await layOutList(`inbox.${k.name}.list`);
      expect(rowsOf(k)).toHaveLength(10);
    },
  );
});

/**
 * Gives null when the note is absent, so it serves both the checks for it and those against it.
 */
const failedNote = (k: KindCase) => screen.queryByTestId(`inbox.${k.name}.failed`);

describe.each(kinds)('$route inbox failures', (k) => {
  // In the last two cases an answer does arrive but holds no list. It has to count as a failure,
  // just like an error status or no answer.
  it.each<[string, (list: string) => void]>([
    ['500', (list) => server.control.answer(list, 500)],
    ['no answer', (list) => server.control.offline(list)],
    ['an HTML page', (list) => server.control.answerWith(list, 'html')],
    ['a body without the list', (list) => server.control.answerWith(list, 'empty-object')],
  ])('a page 1 answered with %s says it failed, and a pull tries again', async (_name, fail) => {
    fail(k.list);
    await server.signInAs('admin@orvanto.test');
    renderScreen(k.route);
    await waitFor(() => expect(failedNote(k)).toHaveTextContent(LOAD_FAILED_TEXT, { exact: false }));
    expect(rowsOf(k)).toHaveLength(0);
    // The no-data note would tell the user that the inbox is empty, which a failed load cannot
    // know.
    expect(screen.queryByTestId(`inbox.${k.name}.noData`)).toBeNull();
    expect(screen.queryByTestId(`inbox.${k.name}.spinner`)).toBeNull();
    server.control.clearOverrides();
    await pull(k);
    await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
    expect(failedNote(k)).toBeNull();
  });

  it('coming back after a failed page 1 asks it again', async () => {
    server.control.answer(k.list, 500);
    await server.signInAs('admin@orvanto.test');
    renderScreen(k.route);
    await waitFor(() => expect(failedNote(k)).not.toBeNull());
    // Leaves through the account menu and comes back, so it is the return to the screen that asks
    // again, without a pull.
    await act(async () => fireEvent.press(screen.getByTestId('frame.header.logo')));
    await waitFor(() => expect(shownRoute()).toBe('Account'));
    server.control.clearOverrides();
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
    expect(failedNote(k)).toBeNull();
  });

  it('a failed later page keeps the rows, says nothing and is asked again by the next scroll', async () => {
    await openInbox(k);
    // Set after opening, so page 1 has loaded normally and only the later page fails.
    server.control.answer(k.list, 500);
    await scroll(k);
    await waitFor(() => expect(pagesAsked(k)).toEqual([1, 2]));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(rowsOf(k)).toHaveLength(10);
    expect(failedNote(k)).toBeNull();
    server.control.clearOverrides();
    await scroll(k);
    // Page 2 is asked a second time, not page 3. The counter may move on only after a page has
    // arrived, or its records would be skipped.
    await waitFor(() => expect(pagesAsked(k)).toEqual([1, 2, 2]));
    await waitFor(() => expect(rowsOf(k).length).toBeGreaterThan(10));
  });

  it('a 401 on the list ends the session', async () => {
    server.control.answer(k.list, 401);
    await server.signInAs('admin@orvanto.test');
    renderScreen(k.route);
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
  });

  it(
    k.name === 'notifications'
      ? 'an unreachable users/me is only logged'
      : 'an unreachable users/me opens the offline files',
    async () => {
      server.control.offline('GET /api/users/me');
      await server.signInAs('admin@orvanto.test');
      renderScreen(k.route);
      await waitFor(() => expect(server.control.received('GET /api/users/me').length).toBeGreaterThan(0));
      // Notifications stay on their route with all rows loaded, while e-mails and messages give
      // way to the offline files.
      if (k.name === 'notifications') {
        await waitFor(() => expect(rowsOf(k)).toHaveLength(10));
        expect(shownRoute()).toBe(k.route);
      } else {
        await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
      }
    },
  );
});
