/*
 * Drives the section detail screen against a test server, checking both what is drawn and which
 * requests arrive, and then tests sectionMemberFlags on its own. `openDetail` signs in, renders
 * the screen and waits for the first page; the tests then press nodes, filters, sort or search and
 * read the latest request. A node or filter choice asks its documents 500 ms later, so the tests
 * either step fake timers or wait at least 600 ms. Search and sort need just the short `settle`
 * pause.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { Footer } from '@/frame';
import { putFile } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { sectionMemberFlags } from '../sectionMemberFlags';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { layOutList } from '../../../../testing/lists';
import { standInForTests } from '../../../../testing/standIn';
import type { UserRecord } from '@/session/types';
import type { SectionNode } from '@/records/projects';
import {
  cardIds,
  datesOf,
  isSorted,
  listLoaded,
  projectId,
  queryKeys,
  SECTION_DOCS,
  SECTION_TREE,
  sectionId,
  scrollTo,
  sectionParams,
  settle,
  styleOf,
  useFakeWaits,
} from '../__testkit__/sectionsTestKit';

/**
 * Shared by the tests below. Several count requests from the opening of the screen, so they rely
 * on each test starting with an empty request log.
 */
const server = standInForTests();
const LIST = 'sectionDetail.list';
/**
 * The testID of a tree row in project 1, addressed by section path. Tests append `.number`,
 * `.documents`, `.withFiles` or `.icons` to reach its parts.
 */
const node = (path: string) => `sectionDetail.tree.node.${sectionId(1, path)}`;

/**
 * Signing in comes first because the user record goes into the route params. On return at least
 * one documents request has arrived and the spinner is gone, so `asked()[0]` can be read.
 */
async function openDetail(path: string, email = 'admin@orvanto.test') {
  const user = await server.signInAs(email);
  const params = sectionParams(server, user, path);
  const view = renderScreen('SectionDetail', params);
  await listLoaded(LIST, asked);
  return { user, params, view };
}

/**
 * Documents requests in order of arrival: index 0 is the opening page and `at(-1)` the latest.
 * Tree requests are not counted here.
 */
function asked() {
  return server.control.received(SECTION_DOCS);
}
/**
 * Reads the props handed to Footer, so the flag tests do not depend on what Footer draws.
 */
const footer = () => screen.UNSAFE_getByType(Footer).props as { isSectionOwner?: boolean; isSectionUser?: boolean };
/**
 * The counts as [all, with files], compared as raw values and not as text.
 */
const badges = () => [screen.getByTestId('sectionDetail.filter.all.badge'), screen.getByTestId('sectionDetail.filter.withFiles.badge')].map((b) => b.props.children);

describe('SectionDetail', () => {
  // Restores real timers even when a test fails halfway; otherwise the `settle` of the next test
  // would wait on a faked setTimeout that nobody advances.
  afterEach(() => jest.useRealTimers());

  it('asks page 1 once at start, with the member request, and shows the section as the root of its subtree', async () => {
    await openDetail('2');
    expect(asked()).toHaveLength(1);
    // Array equality checks the order of the keys as well, and shows that a plain opening sends no
    // search or filter key.
    expect(queryKeys(asked()[0])).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'sectionId']);
    expect(server.control.received(SECTION_TREE).map((r) => r.path)).toEqual([
      `/api/projectsections/treeStructure/${projectId(1)}/${sectionId(1, '2')}`,
    ]);
    // Section 2 has 12 documents and a page holds 10, so 10 cards appear while the badge already
    // shows the full 12.
    expect(cardIds(LIST)).toHaveLength(10);
    expect(badges()).toEqual([12, 7]);
    // Only the root shows until it is opened; its body toggles it too.
    expect(screen.queryByTestId(node('2.1'))).toBeNull();
    fireEvent.press(screen.getByTestId(node('2')));
    expect(screen.getByTestId(node('2.1'))).toBeTruthy();
    expect(styleOf(`${node('2')}.number`)).toMatchObject({ color: '#048867', fontWeight: '500' });
    expect(styleOf(`${node('2.1')}.number`)).toMatchObject({ color: '#666', fontWeight: '400' });
    // Below the root the buttons stay active even without documents.
    expect(screen.getByTestId(`${node('2.2')}.documents`)).not.toBeDisabled();
  });

  it('opened on a leaf shows one closed folder without an arrow and that section documents', async () => {
    await openDetail('2.1.3');
    expect(styleOf(`${node('2.1.3')}.icons`).width).toBe(30);
    expect(screen.getByTestId(`${node('2.1.3')}.folder.folder`)).toBeTruthy();
    // The two documents of the leaf fit on the first page.
    expect(cardIds(LIST)).toHaveLength(2);
  });

  it('empties the list at once on a node choice and asks its documents 500 ms later', async () => {
    await openDetail('2');
    fireEvent.press(screen.getByTestId(node('2')));
    // Switched on after the opening, because `openDetail` waits on real timeouts and would hang
    // under fake ones.
    useFakeWaits();
    fireEvent.press(screen.getByTestId(`${node('2.1')}.withFiles`));
    // Checked before any time passes: the old cards go and the spinner shows in the same step as
    // the press.
    expect(cardIds(LIST)).toHaveLength(0);
    expect(screen.getByTestId(`${LIST}.spinner`)).toBeTruthy();
    // At 499 ms the opening request is still the only one; the next millisecond completes the 500
    // ms wait and sends the second.
    act(() => jest.advanceTimersByTime(499));
    expect(asked()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(1));
    // `settle` needs a real 50 ms timeout for the answer to land.
    jest.useRealTimers();
    await settle();
    const last = asked().at(-1)!;
    expect(last.query).toMatchObject({ documentWithFiles: 'true', sectionId: sectionId(1, '2.1') });
    expect(cardIds(LIST)).toHaveLength(2);
    // The badges now count section 2.1: 4 documents, 2 of them with a file, which matches the 2
    // cards above.
    expect(badges()).toEqual([4, 2]);

    // The filter buttons now act on the chosen child.
    fireEvent.press(screen.getByTestId('sectionDetail.filter.all'));
    // 500 ms for the wait of the screen and about 100 ms for the answer.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // Exact equality shows that documentWithFiles is gone while sectionId still names the child
    // and not the root.
    expect(asked().at(-1)!.query).toEqual({ currentPage: '1', orderBy: 'false', pagePerCount: '10', sectionId: sectionId(1, '2.1') });
    expect(cardIds(LIST)).toHaveLength(4);
  });

  it('drops a pending wait when the screen closes', async () => {
    const { view } = await openDetail('2');
    useFakeWaits();
    fireEvent.press(screen.getByTestId('sectionDetail.filter.withFiles'));
    // Leaves while the 500 ms wait is running. The 600 ms advanced next would have sent the
    // request had the wait survived.
    view.unmount();
    act(() => jest.advanceTimersByTime(600));
    jest.useRealTimers();
    await settle();
    // The opening request is in the log too, so the check looks for the filter key that only the
    // dropped request would carry.
    expect(asked().filter((r) => r.query.documentWithFiles)).toHaveLength(0);
  });

  it('shows "No data for this view." for a node without documents', async () => {
    await openDetail('1');
    fireEvent.press(screen.getByTestId(node('1')));
    // The button of 1.1 can be pressed although the section has no documents, since nodes below
    // the root keep their buttons active.
    fireEvent.press(screen.getByTestId(`${node('1.1')}.documents`));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    expect(screen.getByText('No data for this view.')).toBeTruthy();
    expect(badges()).toEqual([0, 0]);
  });

  it.each([
    ['a contributor owning a listed section', 'contributor@orvanto.test', '1', { isSectionOwner: true, isSectionUser: false }],
    ['a contributor using a listed section', 'contributor@orvanto.test', '2', { isSectionOwner: false, isSectionUser: true }],
    ['a user owner of one section and user of another', 'user@orvanto.test', '1', { isSectionOwner: true, isSectionUser: true }],
    ['an account administrator', 'admin@orvanto.test', '1', { isSectionOwner: false, isSectionUser: false }],
  ])('hands the Footer the member flags of %s', async (_case, email, path, flags) => {
    await openDetail(path, email);
    // `openDetail` waits for the documents and not for the flags, so these are polled until they
    // match.
    await waitFor(() => expect(footer()).toMatchObject(flags));
  });

  it('keeps the member flags after choosing a node where the user is not listed', async () => {
    await openDetail('1', 'contributor@orvanto.test');
    await waitFor(() => expect(footer().isSectionOwner).toBe(true));
    fireEvent.press(screen.getByTestId(node('1')));
    fireEvent.press(screen.getByTestId(`${node('1.1')}.documents`));
    await act(async () => new Promise((r) => setTimeout(r, 700)));
    // Proves that the members of 1.1 were really asked for. Without this, the owner flag could
    // have survived merely because no new request was sent.
    expect(server.control.received(SECTION_TREE).at(-1)!.path).toContain(sectionId(1, '1.1'));
    expect(footer().isSectionOwner).toBe(true);
  });

  it('sorts with the text of the box and no filter key; a node choice resets the indicator with the list', async () => {
    await openDetail('2');
    fireEvent.press(screen.getByTestId('sectionDetail.filter.withFiles'));
    // Lets the request of the filter go out first, so that the last one in the log is the sort.
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // The text is typed but not submitted, so finding 'Civil' in the request shows that the sort
    // reads the box itself.
    fireEvent.changeText(screen.getByTestId('sectionDetail.search.input'), 'Civil');
    fireEvent.press(screen.getByTestId('sectionDetail.sort'));
    await settle();
    const sort = asked().at(-1)!;
    // documentWithFiles is absent although the with-files filter was chosen just before.
    expect(queryKeys(sort)).toEqual(['currentPage', 'orderBy', 'orderTerm', 'pagePerCount', 'searchBy', 'searchTerm', 'sectionId']);
    expect(sort.query).toMatchObject({ orderBy: 'false', searchTerm: 'Civil', sectionId: sectionId(1, '2') });
    expect(sort.headers.authorization).toMatch(/^Bearer /);
    expect(screen.getByTestId('sectionDetail.sort.sort-up')).toBeTruthy();
    expect(cardIds(LIST)).toHaveLength(10);
    // `orderBy` 'false' goes with the sort-up icon and ascending dates.
    expect(isSorted(datesOf(server, cardIds(LIST)))).toBe(true);
    // Page 2 keeps the sort, so the rows stay in the order shown.
    scrollTo('sectionDetail.scroll', 0);
    await settle();
    await layOutList('sectionDetail.scroll');
    // Page 2 adds the remaining 2 rows. Checking the order over all 12 also covers the step from
    // row 10 to row 11.
    expect(cardIds(LIST)).toHaveLength(12);
    expect(isSorted(datesOf(server, cardIds(LIST)))).toBe(true);

    fireEvent.press(screen.getByTestId('sectionDetail.filter.all'));
    // Read before the wait below, so the indicator has to reset with the press and not with the
    // answer.
    expect(screen.getByTestId('sectionDetail.sort.sort')).toBeTruthy();
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // orderTerm is gone, but the search keys stay because the box still holds its text.
    expect(queryKeys(asked().at(-1)!)).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'searchBy', 'searchTerm', 'sectionId']);
  });

  it('keeps the filter counts over a sort answer, even one that leaves them out', async () => {
    await openDetail('2');
    const before = badges();
    // Without this, counts of zero before and after would make the last check pass for nothing.
    expect(before).not.toEqual([0, 0]);
    // This answer has a total but no filter counts, so the badges must keep the earlier values.
    server.control.answer('GET /api/projectdocument/section/:sectionId', 200, { sectionDocument: [], total: 0 });
    fireEvent.press(screen.getByTestId('sectionDetail.sort'));
    await settle();
    expect(screen.getByText('No data for this view.')).toBeTruthy();
    expect(badges()).toEqual(before);
  });

  it.each([
    ['the first page', 'before', () => undefined],
    ['a later page', 'after', () => scrollTo('sectionDetail.scroll', 0)],
    ['the sort', 'after', () => fireEvent.press(screen.getByTestId('sectionDetail.sort'))],
  ])('ends the session on a 401 of %s', async (_name, when, action) => {
    // With 'before', the opening request itself gets the 401 and the action does nothing. With
    // 'after', the list loads normally and the action sends the request that fails.
    const expire = () => server.control.answer('GET /api/projectdocument/section/:sectionId', 401);
    if (when === 'before') expire();
    // Also returns when the first page fails, which requires the spinner to go away on a 401.
    await openDetail('2');
    if (when === 'after') expire();
    action();
    expect(await screen.findByText('Session Expired')).toBeTruthy();
  });

  it('searches the with-files list with the submitted text', async () => {
    await openDetail('2');
    fireEvent.press(screen.getByTestId('sectionDetail.filter.withFiles'));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    // The same 7 that the with-files badge shows for section 2.
    expect(cardIds(LIST)).toHaveLength(7);
    fireEvent.changeText(screen.getByTestId('sectionDetail.search.input'), 'detail');
    fireEvent.press(screen.getByTestId('sectionDetail.search.go'));
    // A submitted search goes out without the 500 ms wait, so the short pause is enough.
    await settle();
    expect(asked().at(-1)!.query).toMatchObject({ documentWithFiles: 'true', searchTerm: 'detail' });
    expect(cardIds(LIST)).toHaveLength(2);
  });

  it('opens a document of a child node with the root node as sectionCollection', async () => {
    const { params } = await openDetail('2');
    fireEvent.press(screen.getByTestId(node('2')));
    fireEvent.press(screen.getByTestId(`${node('2.1')}.documents`));
    await act(async () => new Promise((r) => setTimeout(r, 600)));
    const [first] = cardIds(LIST);
    fireEvent.press(screen.getByTestId(`${LIST}.card.${first}.number`));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // The card belongs to 2.1, yet sectionCollection must equal the node the screen was opened
    // with, section 2.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ docId: first, sectionCollection: params.sectionCollection });
  });

  it('marks a document whose file is in the offline folder', async () => {
    const docs = (server.control.state().areas.documents as { documents: { _id: string; documentNumber: string; fileInfo?: { resourceKey: string } }[] }).documents;
    const withFile = docs.find((d) => d.documentNumber === 'P1-2-004');
    // Stored under the document's resourceKey before the screen opens, so the card is already
    // marked when the list is drawn.
    putFile(OFFLINE_FOLDER, withFile!.fileInfo!.resourceKey, 'pdf');
    await openDetail('2');
    expect(screen.getByTestId(`${LIST}.card.${withFile!._id}.download`)).toBeDisabled();
  });
});

describe('sectionMemberFlags', () => {
  // The cast is enough because the function reads just `_id` and `role` from the user.
  const user = (role: UserRecord['role']) => ({ _id: 'u1', role }) as UserRecord;
  // u1 owns s1, while the users of s2 name someone else. isSectionUser therefore stays false
  // unless ids are ignored.
  const listed: SectionNode[] = [
    { _id: 's1', projectId: 'p', sectionOwners: [{ userId: 'u1', name: 'U' }] },
    { _id: 's2', projectId: 'p', sectionUsers: [{ userId: 'u2', name: 'V' }] },
  ];

  // The two administrator roles get the default flags back although u1 is listed as an owner,
  // because the role is tested before the lists.
  it.each([
    ['accountcontributor', { isSectionOwner: true, isSectionUser: false }],
    ['user', { isSectionOwner: true, isSectionUser: false }],
    ['accountadmin', { isSectionOwner: false, isSectionUser: false }],
    ['superuser', { isSectionOwner: false, isSectionUser: false }],
  ] as const)('for the role %s', (role, flags) => {
    expect(sectionMemberFlags(user(role), listed)).toEqual(flags);
  });

  // An empty list matches nobody, so both true values can come only from the earlier flags passed
  // in.
  it('only gains', () => {
    expect(sectionMemberFlags(user('user'), [], { isSectionOwner: true, isSectionUser: true })).toEqual({ isSectionOwner: true, isSectionUser: true });
  });
});
