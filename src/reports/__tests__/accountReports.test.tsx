/*
 * Opens the account-wide history screens and the menu that leads to them against a test server,
 * and checks what they draw, what they ask and where they go. A test sets an answer, fault or
 * delay through `server.control`, or edits the demo data behind `area()`, then opens a screen and
 * reads both the drawn elements and the requests the server recorded. Whatever concerns page 1 has
 * to be arranged before the screen opens, because opening already asks for it. Where nothing is
 * expected to happen, the test first waits a fixed time, so that a wrong request could still show
 * up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';
import { navigationRef, openRoute } from '@/app/navigation';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { removeItem } from '@/platform/kvstore';
import { setLogSink } from '@/session/log';
import { defaultLogoUrl } from '@/session/manifest';
import { _getAccountData, _removeData, _retrieveData, _storeAccountData, StorageKeys } from '@/session/storage';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { accountReportsArea, ROOT_AUTHOR, type DemoProjectHistory } from '../../../devserver/src/data/accountReports';
import { ACCOUNT_ID } from '../../../devserver/src/data/base';
import { shownEntries } from '../Reports';
import { openAccountReport, scrollList, settle, type AccountReport } from '../__testkit__/reportsTestKit';

const server = standInForTests();

/**
 * Each key is a method and a path; the same string arranges an answer and looks up the recorded
 * requests. It has to match the address the screen asks for letter by letter, "dashoard" included.
 */
const FEED = 'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory';
const LIBRARY = 'POST /api/documenthistory/search';
const FIELDS = 'GET /api/project/primaryfieldhistory/';
const PROJECTS = 'POST /api/projecthistory/get/all';
const TREE = 'GET /api/foldertreehistory/getall/history';
const ACCOUNT = 'GET /api/accounts/current/account';
const PRESIGN = 'POST /api/amazon/download/presignedurl';

const count = () => screen.getByTestId('frame.header.count');
/**
 * Counts the entries handed to the list, not the rows drawn: a list may draw a part of its data,
 * and an entry in the data may have no card.
 */
const shownRows = (id: string): number => screen.getByTestId(`${id}.list`).props.data.length;
/**
 * A GET carries its page in the query as text, a POST in the body as a number. `Number` brings
 * both to one form, so '2' and 2 both compare as 2.
 */
const pages = (call: string) =>
  server.control.received(call).map((r) => Number(r.query.currentPage ?? (r.body as { currentPage: number }).currentPage));
/**
 * A function rather than a constant, so that each call reads the state the server holds at that
 * moment. Assigning to a field of the result changes what the screen is sent afterwards.
 */
const area = () => accountReportsArea(server.control.state());

describe('FeedHistory', () => {
  const ID = 'reports.feedHistory';

  it('grows 20, 40, 45, each page asked only once the list is scrolled to its very end', async () => {
    // 45 entries in pages of 20 arrive as 20, 20 and 5, which gives the row counts 20, 40 and 45.
    server.control.largeList(FEED, { total: 45, pageSize: 20 });
    await openAccountReport(server, 'FeedHistory');
    await waitFor(() => expect(shownRows(ID)).toBe(20));
    // Each pair holds the rows shown after a scroll and the pages asked by then. Before that
    // scroll one page fewer has been asked: in the first round 1 request, then 2.
    for (const [grown, asked] of [
      [40, [1, 2]],
      [45, [1, 2, 3]],
    ] as const) {
      // The end 30 points below the view asks nothing.
      scrollList(`${ID}.list`, 30);
      // Without this pause the next check would run before an unwanted request could be recorded,
      // and would pass for the wrong reason.
      await settle(50);
      expect(pages(FEED)).toHaveLength(asked.length - 1);
      scrollList(`${ID}.list`);
      await waitFor(() => expect(shownRows(ID)).toBe(grown));
      expect(pages(FEED)).toEqual(asked);
    }
    // All 45 rows are shown now, so reaching the end once more must not ask for a page 4.
    scrollList(`${ID}.list`);
    await settle(100);
    expect(pages(FEED)).toEqual([1, 2, 3]);
    expect(screen.queryByTestId(`${ID}.more`)).toBeNull();
  });

  it('draws each entry: its number, author, date, the action of its code (empty outside the table), revision and changes', async () => {
    // The given fields are spread last, so a case can replace a default as well as add to it.
    const entry = (n: number, fields: Record<string, unknown>) => ({
      _id: `feed${n}`,
      documentNumber: `DOC-${n}`,
      createdBy: { name: `Author ${n}` },
      modifiedOn: '2026-12-20T12:00:00.000Z',
      revisionNumber: String(n),
      ...fields,
    });
    // Codes come here as numbers, as text and not at all. 0 gives "All" and '9' gives "Multi
    // Document Edit"; 6, '7' and a missing code give an empty action, not a default label.
    const rows = [
      entry(1, { state: 0, changes: 'revisionNumber' }),
      entry(2, { state: 6 }),
      entry(3, { state: '7' }),
      entry(4, {}),
      entry(5, { state: '9', changes: 'fileInfo' }),
    ];
    server.control.answer(FEED, 200, { docHistories: rows, total: rows.length });
    await openAccountReport(server, 'FeedHistory');
    await screen.findByTestId(`${ID}.row.feed1`);
    const cell = (n: number, part: string) => screen.getByTestId(`${ID}.row.feed${n}.${part}`);
    expect([1, 2, 3, 4, 5].map((n) => cell(n, 'action').props.children)).toEqual(['All', '', '', '', 'Multi Document Edit']);
    expect(cell(1, 'by')).toHaveTextContent('Updated By: Author 1');
    expect(cell(1, 'number')).toHaveTextContent('DOC-1');
    // Noon UTC is still 20 December in time zones from UTC-12 up to just short of UTC+12, so the
    // expected day does not hang on the zone of the machine running the test.
    expect(cell(1, 'date')).toHaveTextContent('20-Dec-2026');
    expect(cell(5, 'revision')).toHaveTextContent('5');
    expect(cell(1, 'changes')).toHaveTextContent('revisionNumber');
    // Nothing at all under the caption, not even blanks.
    expect(cell(2, 'changes')).toHaveTextContent('', { normalizer: (t) => t });
    expect(screen.queryByTestId('frame.header.logo')).toBeNull();
    expect(count()).toHaveTextContent('5');
  });

  it.each([
    ['DashBoard', true],
    ['Login', false],
  ] as const)('a lost connection opens OfflineFiles; when it returns, %s opens', async (target, keepSession) => {
    await openAccountReport(server, 'FeedHistory');
    await waitFor(() => expect(shownRows(ID)).toBe(20));
    act(() => setConnected(false));
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
    // The session is removed while the connection is down, because the way back depends on what is
    // stored when it returns: a kept session leads to DashBoard, a removed one to Login.
    if (!keepSession) await _removeData();
    act(() => setConnected(true));
    await waitFor(() => expect(shownRoute()).toBe(target));
  });
});

describe('Reports', () => {
  // The pattern allows a single segment after the prefix, so `reports.account.X.open` does not
  // match. The screen's own id does match and is filtered out. Names come back in drawn order,
  // which the comparison also checks.
  const entries = () =>
    screen
      .queryAllByTestId(/^reports\.account\.[A-Za-z]+$/)
      .map((e) => e.props.testID.split('.')[2])
      .filter((name) => name !== 'screen');
  const all = ['DocumentHistory', 'PrimaryFieldsChange', 'FolderTreeHistory', 'ClientChangesHistory'];
  const three = all.slice(1);

  it.each<[string, string, ((email: string) => Promise<void>) | undefined, string[]]>([
    ['an administrator with the privilege', 'admin.super@orvanto.test', undefined, all],
    ['a super user', 'superuser@orvanto.test', undefined, all],
    ['a contributor', 'contributor@orvanto.test', undefined, all],
    ['a user', 'user@orvanto.test', undefined, all],
    ['an administrator without the privilege', 'admin@orvanto.test', undefined, three],
    [
      'an administrator whose privilege is absent',
      'admin.super@orvanto.test',
      async () => {
        // Taking the key out leaves a record without the field at all, a different case from the
        // administrator whose stored privilege is simply not granted.
        const { isSuperuserPrivilege: _gone, ...rest } = (await _getAccountData()) as unknown as Record<string, unknown>;
        await _storeAccountData(rest as never);
      },
      three,
    ],
    ['no stored user record', 'admin.super@orvanto.test', () => removeItem(StorageKeys.accountDetails), three],
  ])('%s sees its entries', async (_who, email, arrange, expected) => {
    // The order matters: signing in comes first, then the stored record is changed or removed, and
    // the screen is rendered last so that it reads the changed record.
    await server.signInAs(email);
    await arrange?.(email);
    renderScreen('Reports');
    // This entry is in both expected lists, so every case can wait for it. The pause that follows
    // lets a late DocumentHistory entry appear before the exact comparison.
    await screen.findByTestId('reports.account.PrimaryFieldsChange');
    await settle(50);
    expect(entries()).toEqual(expected);
  });

  it('hides the library history until the user record has been read', () => {
    // Calls the selection directly with `undefined`, since on a rendered screen the moment before
    // the record is read is too short to catch reliably.
    expect(shownEntries(undefined).map((e) => e.route)).toEqual(three);
  });

  it('draws the default logo until the account answers, then the account logo; the logo opens Projects, the bell Notifications', async () => {
    // Holds the account answer back, so that there is time to read the default logo before it is
    // replaced.
    server.control.delay(ACCOUNT, 400, 1);
    await openAccountReport(server, 'Reports');
    // Looks the image up anew on each call; props read once would not follow the change of logo.
    const logo = () => within(screen.getByTestId('frame.header.logo')).UNSAFE_getByType(Image).props;
    await screen.findByTestId('reports.account.screen');
    expect(logo().source).toEqual({ uri: defaultLogoUrl() });
    expect(logo().resizeMode).toBe('cover');
    await waitFor(() => expect(logo().source.uri).toMatch(/^data:image\//));
    expect(logo().resizeMode).toBe('contain');
    expect(screen.getByText('REPORTS')).toBeTruthy();
    expect(screen.queryByTestId('frame.header.count')).toBeNull();

    fireEvent.press(screen.getByTestId('frame.header.logo'));
    await waitFor(() => expect(shownRoute()).toBe('Projects'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Reports'));
    fireEvent.press(screen.getByTestId('frame.bell'));
    await waitFor(() => expect(shownRoute()).toBe('Notifications'));
  });

  it('an account request that cannot reach the server opens OfflineFiles', async () => {
    server.control.offline(ACCOUNT);
    await openAccountReport(server, 'Reports');
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it.each(all)('its entry opens %s; coming back asks nothing again', async (route) => {
    await openAccountReport(server, 'Reports');
    fireEvent.press(await screen.findByTestId(`reports.account.${route}.open`));
    await waitFor(() => expect(shownRoute()).toBe(route));
    // Requests started by the opened report must be recorded before the record is cleared, or a
    // late one would be counted against the return to Reports.
    await settle(100);
    server.control.clearReceived();
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('Reports'));
    await settle(150);
    // The Footer reads its own counter; the screen asks nothing.
    expect(server.control.received(ACCOUNT)).toEqual([]);
  });
});

describe('account-logo histories', () => {
  // Each row holds the route, its list call, the prefix of its test ids and the name under which
  // its request carries the search text.
  const lists: [AccountReport, string, string, string][] = [
    ['DocumentHistory', LIBRARY, 'reports.documentHistory', 'terms'],
    ['PrimaryFieldsChange', FIELDS, 'reports.primaryFieldsChange', 'searchTerm'],
    ['ClientChangesHistory', PROJECTS, 'reports.clientChangesHistory', 'searchTerm'],
    ['FolderTreeHistory', TREE, 'reports.folderTreeHistory', 'searchTerm'],
  ];

  it.each(lists)('%s: a 401 on the account request keeps the default logo and shows no alert', async (route, call, id) => {
    // Refuses just the account request; the list call is answered as usual. The rows must still
    // come, and the stored session checked below must survive, so this 401 does not sign the user
    // out.
    server.control.answer(ACCOUNT, 401);
    await openAccountReport(server, route);
    await waitFor(() => expect(shownRows(id)).toBeGreaterThan(0));
    await settle(100);
    expect(screen.queryByTestId('app.alert.title')).toBeNull();
    expect(within(screen.getByTestId('frame.header.logo')).UNSAFE_getByType(Image).props.source).toEqual({ uri: defaultLogoUrl() });
    expect(await _retrieveData()).toBeTruthy();
    expect(server.control.received(call)).toHaveLength(1);
  });

  // PrimaryFieldsChange is left out because it does not reload on a later focus; its own test
  // follows.
  it.each(lists.filter(([route]) => route !== 'PrimaryFieldsChange'))(
    '%s asks page 1 once on opening; a later focus empties the list and asks page 1 with the typed text and the account',
    async (route, call, id, textKey) => {
      await openAccountReport(server, route);
      await waitFor(() => expect(shownRows(id)).toBeGreaterThan(0));
      await settle(100);
      // Opening a screen also gives it focus. A screen that loaded once for each of the two would
      // show two requests here.
      expect(server.control.received(call)).toHaveLength(1);
      expect(server.control.received(ACCOUNT)).toHaveLength(1);

      // The text is typed but the search button is not pressed, so it can reach the second request
      // just through the reload on focus.
      fireEvent.changeText(screen.getByTestId(`${id}.search.input`), 'AT-01');
      act(() => openRoute('Privacy'));
      await waitFor(() => expect(shownRoute()).toBe('Privacy'));
      act(() => navigationRef.goBack());
      await waitFor(() => expect(server.control.received(call)).toHaveLength(2));
      const again = server.control.received(call)[1];
      // Merging query and body lets one check serve the GET report and the POST reports alike.
      expect({ ...again.query, ...(again.body as object) }).toMatchObject({ [textKey === 'terms' ? 'terms' : 'searchTerm']: 'AT-01' });
      expect(pages(call)).toEqual([1, 1]);
      await waitFor(() => expect(server.control.received(ACCOUNT)).toHaveLength(2));
    },
  );

  it('PrimaryFieldsChange does not reload on a later focus', async () => {
    await openAccountReport(server, 'PrimaryFieldsChange');
    await waitFor(() => expect(shownRows('reports.primaryFieldsChange')).toBe(10));
    act(() => openRoute('Privacy'));
    await waitFor(() => expect(shownRoute()).toBe('Privacy'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('PrimaryFieldsChange'));
    await settle(150);
    expect(server.control.received(FIELDS)).toHaveLength(1);
  });
});

describe('DocumentHistory receipts', () => {
  const ID = 'reports.documentHistory';

  it.each<[string, (() => void) | undefined, boolean]>([
    ['a 200 opens the address', undefined, true],
    ['a 201 opens nothing', () => server.control.answer(PRESIGN, 201, { url: 'https://storage.test/file.pdf' }), false],
    ['an address that is not a web address opens nothing', () => server.control.answer(PRESIGN, 200, { url: 'javascript:alert(1)' }), false],
  ])('%s, and no traffic is posted', async (_what, arrange, opens) => {
    // Replaces the system call, so no address is really opened and the calls can be counted. It is
    // restored at the end of the test.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    arrange?.();
    await openAccountReport(server, 'DocumentHistory');
    const first = area().libraryHistories[0];
    fireEvent.press(await screen.findByTestId(`${ID}.row.${first._id}.receipt`));
    await waitFor(() => expect(server.control.received(PRESIGN)).toHaveLength(1));
    expect(server.control.received(PRESIGN)[0].body).toEqual({ resourceKey: first.fileInfo?.resourceKey, resourcePath: first.fileInfo?.resourcePath });
    await settle(150);
    if (opens) {
      expect(opened).toHaveBeenCalledTimes(1);
      // With no answer arranged, the test server hands out an address under its own URL, so the
      // check is on the beginning and not on the whole text.
      expect(String(opened.mock.calls[0][0]).startsWith(server.url)).toBe(true);
    } else expect(opened).not.toHaveBeenCalled();
    expect(server.control.received('POST /api/traffic')).toEqual([]);
    opened.mockRestore();
  });

  it('logs its failures with their own beginnings, and never the file\'s address', async () => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line));
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The first press has to succeed, because the real address must be known before the log can be
    // searched for it. The faults are set after that.
    await openAccountReport(server, 'DocumentHistory');
    const first = area().libraryHistories[0];
    fireEvent.press(await screen.findByTestId(`${ID}.row.${first._id}.receipt`));
    await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    const address = String(opened.mock.calls[0][0]);
    server.control.offline(PRESIGN);
    server.control.offline(LIBRARY);
    server.control.answer(ACCOUNT, 500);
    fireEvent.press(screen.getByTestId(`${ID}.row.${first._id}.receipt`));
    // Calls the list's refresh handler directly to load the list again, now that its call is cut
    // off.
    await act(async () => screen.getByTestId(`${ID}.list`).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(lines.some((l) => l.includes('Error document : '))).toBe(true));
    await waitFor(() => expect(lines.some((l) => l.includes('Error in project document: '))).toBe(true));
    await waitFor(() => expect(lines.some((l) => l.includes('Error in URI: '))).toBe(true));
    // Looks for the whole address and for its signature part, so a shortened or rewritten address
    // is caught too. Comparing the filtered lines with an empty list prints the offending ones on
    // failure.
    expect(lines.filter((l) => l.includes(address) || l.includes('signature='))).toEqual([]);
    opened.mockRestore();
  });

  it('an entry without a file shows " - " over "Document", which does nothing', async () => {
    await openAccountReport(server, 'DocumentHistory');
    const bare = area().libraryHistories.find((h) => !h.fileInfo);
    if (!bare) throw new Error('the demo has an entry without a file');
    const dash = await screen.findByTestId(`${ID}.row.${bare._id}.noFile`);
    // Compares the raw text, because `toHaveTextContent` trims by default and would not notice the
    // blanks around the dash.
    expect(dash.props.children).toBe(' - ');
    expect(screen.queryByTestId(`${ID}.row.${bare._id}.receipt`)).toBeNull();
    fireEvent.press(dash);
    await settle(100);
    expect(server.control.received(PRESIGN)).toEqual([]);
  });
});

describe('entries that are not drawn', () => {
  const ID = 'reports.clientChangesHistory';
  // The id depends on `n` alone: 51 becomes "prh", nineteen zeros and "51". A test can therefore
  // call `change(51, 1)._id` again to find a row, whatever state it passes.
  const change = (n: number, state: number | string, fields: Partial<DemoProjectHistory> = {}): DemoProjectHistory => ({
    _id: `prh${String(n).padStart(21, '0')}`,
    accountId: ACCOUNT_ID,
    projectCode: `PC-${n}`,
    title: `Title ${n}`,
    state,
    modifiedOn: '2026-12-20T12:00:00.000Z',
    createdBy: { _id: 'usr1', name: 'Alice Admin' },
    changes: 'title',
    ...fields,
  });
  const drawnCards = () => screen.queryAllByTestId(/^reports\.clientChangesHistory\.row\.[^.]+$/);

  it('a first page of 50 hidden entries of 120 asks page 2 without a scroll and shows no note', async () => {
    // The first 50 entries alternate between '0' and 3, neither of which gets a card here; entries
    // 51 to 120 have code 1 and are drawn as "Add".
    area().projectHistories = Array.from({ length: 120 }, (_, i) => change(i + 1, i < 50 ? (i % 2 ? 3 : '0') : 1));
    await openAccountReport(server, 'ClientChangesHistory');
    await waitFor(() => expect(count()).toHaveTextContent('120'));
    expect(drawnCards()).toHaveLength(0);
    const list = screen.getByTestId(`${ID}.list`);
    // The test renderer measures nothing, so both sizes are sent by hand. Content of 40 in a view
    // of 800 leaves no room to scroll, and the list has to ask on by itself.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 40);
    await waitFor(() => expect(pages(PROJECTS)).toEqual([1, 2]));
    await waitFor(() => expect(drawnCards().length).toBeGreaterThan(0));
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();
    expect(screen.getByTestId(`${ID}.row.${change(51, 1)._id}.action`)).toHaveTextContent('Add');
  });

  it('when nothing is left to ask the list stays blank: no card, spinner or note, the bubble shows the total', async () => {
    // All three entries are hidden, yet they already make up the total of 3. The short list
    // therefore has no reason to ask for page 2.
    area().projectHistories = [change(1, 3), change(2, '4'), change(3, 0)];
    await openAccountReport(server, 'ClientChangesHistory');
    await waitFor(() => expect(count()).toHaveTextContent('3'));
    const list = screen.getByTestId(`${ID}.list`);
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 40);
    await settle(100);
    expect(drawnCards()).toHaveLength(0);
    expect(screen.queryByTestId(`${ID}.note`)).toBeNull();
    expect(screen.queryByTestId(`${ID}.spinner`)).toBeNull();
    expect(pages(PROJECTS)).toEqual([1]);
  });

  it.each<[string, unknown]>([
    ['true', true],
    ['1', 1],
    ['"true"', 'true'],
    ['"1"', '1'],
  ])('a change by the root administrator (isRootAdmin %s) shows "Root Admin" whatever its name', async (_n, flag) => {
    // The author's name is replaced to show that the flag decides and not the name. The second
    // entry has no flag and keeps its own author, which proves that the label is not given to
    // everyone.
    area().projectHistories = [change(1, 2, { createdBy: { ...ROOT_AUTHOR, name: 'Support Desk', isRootAdmin: flag as never } }), change(2, 1)];
    await openAccountReport(server, 'ClientChangesHistory');
    expect(await screen.findByTestId(`${ID}.row.${change(1, 2)._id}.by`)).toHaveTextContent('Root Admin');
    expect(screen.getByTestId(`${ID}.row.${change(2, 1)._id}.by`)).toHaveTextContent('Alice Admin');
  });

  it('the account tree shows "-" for a section without a parent, and the parent\'s number otherwise', async () => {
    await openAccountReport(server, 'FolderTreeHistory');
    // Relies on the order of the demo data: its first section has no parent, and the second lies
    // under AT-01.
    const [root, child] = area().treeHistories;
    expect(await screen.findByTestId(`reports.folderTreeHistory.row.${root._id}.parent`)).toHaveTextContent('-');
    expect(screen.getByTestId(`reports.folderTreeHistory.row.${child._id}.parent`)).toHaveTextContent('AT-01');
  });
});
