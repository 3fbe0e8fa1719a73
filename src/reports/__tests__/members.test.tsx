import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { standInForTests } from '../../../testing/standIn';
import { openAccountReport, openReport, projectId, scrollList, settle, type AccountReport, type ProjectReport } from '../__testkit__/reportsTestKit';

/**
 * Shared by all the tests below. They count recorded calls from zero, so calls left over from an
 * earlier test would break the length checks.
 */
const server = standInForTests();
/**
 * Has to be the project that `openReport` opens, or the expected paths and keys of the project
 * reports would not match.
 */
const P1 = projectId(1);

interface MemberCase {
  route: ProjectReport | AccountReport;
  // The project code in the header; the account reports show none.
  code?: string;
  /**
   * Prefix of the ids looked up below: `.list`, `.search.input`, `.search.go`, `.failed` and
   * `.note` are appended to it.
   */
  testID: string;
  title: string;
  /**
   * Method and path without a query. The same string finds the recorded requests, sets the failing
   * answer and sizes the large list.
   */
  call: string;
  /**
   * Must equal the size the screen itself asks for, since the paging test serves this many rows
   * and 5 more.
   */
  pageSize: number;
  // Keys of page 1 with an empty field, then after a search for "x".
  plain: Record<string, unknown>;
  /**
   * Key order counts in both records: the test compares `Object.keys` too, so sorting the keys of
   * an entry makes it fail.
   */
  searched: Record<string, unknown>;
  // Where the page number and the answer's list sit.
  where: 'query' | 'body';
  // Points from the end at which a further page is asked.
  endDistance: number;
}

// Every report's request, title and paging; values as they arrive (queries as text).
const members: MemberCase[] = [
  {
    route: 'ProDocHistory',
    testID: 'reports.proDocHistory',
    title: 'Documents History',
    call: 'POST /api/projectdocumenthistory/search',
    pageSize: 10,
    where: 'body',
    plain: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 10, projectid: P1, state: 0, terms: '' },
    searched: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 10, projectid: P1, state: 0, terms: 'x' },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'SecHistory',
    testID: 'reports.secHistory',
    title: 'Sections History',
    call: `GET /api/projectsectionhistory/${P1}`,
    pageSize: 100,
    where: 'query',
    plain: { currentPage: '1', pagePerCount: '100', projectId: P1 },
    searched: { currentPage: '1', pagePerCount: '100', projectId: P1, searchBy: 'sectionNumber', searchTerm: 'x' },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'SecOwners',
    testID: 'reports.secOwners',
    title: 'Section Owners & Users',
    call: `GET /api/projectsections/pagination/${P1}`,
    pageSize: 100,
    where: 'query',
    plain: { currentPage: '1', pagePerCount: '100', projectId: P1 },
    searched: { currentPage: '1', pagePerCount: '100', projectId: P1, searchBy: '$', searchTerm: 'x' },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'FieldChanges',
    testID: 'reports.fieldChanges',
    title: 'Primary Field Changes',
    call: `GET /api/project/primaryfieldhistory/project/${P1}`,
    pageSize: 100,
    where: 'query',
    plain: { currentPage: '1', perPageCount: '100', project_id: P1 },
    searched: { currentPage: '1', orderBy: 'false', perPageCount: '100', project_id: P1, searchTerm: 'x' },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'LabelHistory',
    testID: 'reports.labelHistory',
    title: 'Project Labels History',
    call: `GET /api/projectdocumenttypehistory/${P1}`,
    pageSize: 100,
    where: 'query',
    plain: { currentPage: '1', pagePerCount: '100', projectId: P1 },
    searched: { currentPage: '1', orderBy: 'false', pagePerCount: '100', projectId: P1, searchBy: 'labelName', searchTerm: 'x' },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'DocumentDue',
    testID: 'reports.documentDue',
    title: 'Documents Due',
    call: `POST /api/projectdocument/duedate/${P1}`,
    pageSize: 50,
    where: 'body',
    plain: { currentPage: 1, perPageCount: 50, projectId: P1 },
    searched: { currentPage: 1, perPageCount: 50, projectId: P1, searchTerm: 'x', searchBy: '$', orderTerm: null, orderBy: false },
    endDistance: 50,
    code: 'NW-1001',
  },
  {
    route: 'FeedHistory',
    testID: 'reports.feedHistory',
    title: 'Documents History',
    call: 'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory',
    pageSize: 20,
    where: 'query',
    plain: { currentPage: '1', pagePerCount: '20' },
    // An empty `state` filters nothing.
    searched: { currentPage: '1', orderBy: 'false', pagePerCount: '20', state: '', terms: 'x' },
    endDistance: 0,
  },
  {
    route: 'DocumentHistory',
    testID: 'reports.documentHistory',
    title: 'Library Documents History',
    call: 'POST /api/documenthistory/search',
    pageSize: 10,
    where: 'body',
    plain: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 10, state: 0, terms: '' },
    searched: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 10, state: 0, terms: 'x' },
    endDistance: 50,
  },
  {
    route: 'PrimaryFieldsChange',
    testID: 'reports.primaryFieldsChange',
    title: 'Primary Field Changes',
    call: 'GET /api/project/primaryfieldhistory/',
    pageSize: 10,
    where: 'query',
    plain: { currentPage: '1', perPageCount: '10' },
    searched: { currentPage: '1', orderBy: 'false', orderTerm: 'createdOn', perPageCount: '10', searchTerm: 'x' },
    endDistance: 0,
  },
  {
    route: 'ClientChangesHistory',
    testID: 'reports.clientChangesHistory',
    title: 'Project Number & Title Changes',
    call: 'POST /api/projecthistory/get/all',
    pageSize: 50,
    where: 'body',
    plain: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 50, searchTerm: '' },
    searched: { currentPage: 1, orderBy: false, orderTerm: null, perPageCount: 50, searchTerm: 'x' },
    endDistance: 50,
  },
  {
    route: 'FolderTreeHistory',
    testID: 'reports.folderTreeHistory',
    title: 'Section Tree Changes',
    call: 'GET /api/foldertreehistory/getall/history',
    pageSize: 50,
    where: 'query',
    plain: { currentPage: '1', orderBy: 'false', pagePerCount: '50' },
    // The text goes twice: as the number's search and as the terms.
    searched: { currentPage: '1', orderBy: 'false', pagePerCount: '50', searchBy: 'folderNumber', searchTerm: 'x', state: '0', terms: 'x' },
    endDistance: 50,
  },
];

/**
 * `code` alone decides which opener runs, and the two casts rest on that: an account report given
 * a code would be opened as a project report.
 */
const open = (m: MemberCase) => (m.code ? openReport(server, m.route as ProjectReport) : openAccountReport(server, m.route as AccountReport));

/**
 * Builds its array anew on every call, so it can be polled inside `waitFor`.
 */
const sent = (call: string, where: 'query' | 'body') =>
  server.control.received(call).map((r) => (where === 'query' ? r.query : (r.body as Record<string, unknown>)));

describe.each(members)('$route', (m) => {
  it('asks page 1 with its keys in order, and again after a search; shows its title and total', async () => {
    await open(m);
    await waitFor(() => expect(sent(m.call, m.where)).toHaveLength(1));
    const [first] = sent(m.call, m.where);
    expect(first).toEqual(m.plain);
    // `toEqual` ignores the order of keys; comparing the names as arrays pins it.
    expect(Object.keys(first)).toEqual(Object.keys(m.plain));
    expect(screen.getByTestId('frame.header.title')).toHaveTextContent(m.title);
    if (m.code) expect(screen.getByTestId('frame.header.code')).toHaveTextContent(m.code);
    else expect(screen.queryByTestId('frame.header.code')).toBeNull();
    // The count shows a dash until a total is known, so this waits for page 1's answer before the
    // search begins.
    await waitFor(() => expect(screen.getByTestId('frame.header.count')).not.toHaveTextContent('-'));

    fireEvent.changeText(screen.getByTestId(`${m.testID}.search.input`), 'x');
    fireEvent.press(screen.getByTestId(`${m.testID}.search.go`));
    await waitFor(() => expect(sent(m.call, m.where)).toHaveLength(2));
    expect(sent(m.call, m.where)[1]).toEqual(m.searched);
    expect(Object.keys(sent(m.call, m.where)[1])).toEqual(Object.keys(m.searched));
  });

  it('asks the next page after a full page, only once the list nears its end', async () => {
    // For a page size of 10 the total is 15: page 1 comes full with 10 rows and page 2 holds the
    // last 5.
    server.control.largeList(m.call, { total: m.pageSize + 5, pageSize: m.pageSize });
    await open(m);
    await waitFor(() => expect(screen.getByTestId('frame.header.count')).toHaveTextContent(String(m.pageSize + 5)));
    // One point outside the limit: 51 for a report with 50, 1 for a report with 0.
    scrollList(`${m.testID}.list`, m.endDistance + 1);
    // A request that must not happen needs time to show up, otherwise the count below would pass
    // too early.
    await settle(50);
    expect(sent(m.call, m.where)).toHaveLength(1);
    // The limit itself is included: exactly 50 (or 0) points from the end already asks page 2.
    scrollList(`${m.testID}.list`, m.endDistance);
    await waitFor(() => expect(sent(m.call, m.where)).toHaveLength(2));
    expect(sent(m.call, m.where)[1]).toMatchObject({ currentPage: m.where === 'query' ? '2' : 2 });
    // The second page was short: nothing more is asked.
    await settle(50);
    scrollList(`${m.testID}.list`);
    await settle(50);
    // With a total of 15, the 10 and 5 rows already cover it, so the count stays at two requests.
    expect(sent(m.call, m.where)).toHaveLength(2);
  });

  it('a failed page 1 shows the failure note and no total, never the empty note; a pull loads the list', async () => {
    // Set before opening, so that the very first request is the one that fails.
    server.control.answer(m.call, 500);
    await open(m);
    expect(within(await screen.findByTestId(`${m.testID}.failed`)).getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The empty note would say there is nothing to list, which a failed page cannot tell.
    expect(screen.queryByTestId(`${m.testID}.note`)).toBeNull();
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('-');
    // Must come before the pull, or the reload would get the 500 again.
    server.control.clearOverrides();
    // Calls the list's refresh handler directly, with no gesture simulated; the awaited `act` lets
    // the state updates it starts settle.
    await act(async () => screen.getByTestId(`${m.testID}.list`).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.getByTestId(`${m.testID}.list`).props.data.length).toBeGreaterThan(0));
    expect(screen.queryByTestId(`${m.testID}.failed`)).toBeNull();
    expect(screen.getByTestId('frame.header.count')).not.toHaveTextContent('-');
  });
});
