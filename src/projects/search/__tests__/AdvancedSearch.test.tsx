import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { searchDocuments as dashboardSearch } from '../../dashboard/dashboardApi';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { documentsOf } from '../../../../devserver/src/data/documents';
import { seededId } from '../../../../devserver/src/state';
import { SEARCH_TERM } from '../../../../devserver/src/data/sections';
import { queryKeys, scrollTo } from '../../sections/__testkit__/sectionsTestKit';

const server = standInForTests();
const SEARCH = 'GET /api/projectdocument/advancedsearch/pagination/list';

/**
 * The pattern ends at the id, so a card's inner parts such as search.hit.X.title are not counted
 * as further hits.
 */
const cards = () => screen.queryAllByTestId(/^search\.hit\.[^.]+$/).map((c) => c.props.testID as string);
const libId = (i: number) => seededId('lib', 7000 + i);
const routeParams = () => (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, unknown>;

// Signs in, makes the dashboard's search for page 1 and opens the results with its answer.
async function openResults(term: string = SEARCH_TERM) {
  const session = await server.signInAs('admin@orvanto.test');
  const answer = await dashboardSearch(term);
  if (answer.kind !== 'ok') throw new Error('dashboard search failed');
  // From here the log holds what the screen itself asks, which lets a test expect 0 requests for
  // the first ten hits.
  server.control.clearReceived();
  renderScreen('AdvancedSearch', { search_result: answer.body, search_data: term });
  return session;
}

async function scrollToEndUntilQuiet() {
  // At most four pages are left to ask, so the remaining rounds would bring out a request made
  // past the last page.
  for (let i = 0; i < 8; i++) {
    scrollTo('search.list', 0);
    // The paging rule takes one scroll report per 400 ms.
    await act(async () => new Promise((r) => setTimeout(r, 420)));
  }
}

describe('AdvancedSearch', () => {
  it('shows the dashboard page and pages by 5 to all 23 hits, one page at a time, with no duplicate', async () => {
    await openResults();
    expect(cards()).toHaveLength(10);
    expect(server.control.received(SEARCH)).toHaveLength(0);

    // Two reports while page 2 is out ask it once.
    scrollTo('search.list', 20);
    scrollTo('search.list', 20);
    await waitFor(() => expect(server.control.received(SEARCH)).toHaveLength(1));
    await scrollToEndUntilQuiet();

    expect(cards()).toHaveLength(23);
    expect(new Set(cards()).size).toBe(23);
    const asked = server.control.received(SEARCH);
    // With 5 a page, page 2 covers hits 6 to 10, which the dashboard's ten already hold. Pages 3,
    // 4 and 5 add 5, 5 and 3, so 10 + 0 + 5 + 5 + 3 gives the 23 distinct cards.
    expect(asked.map((r) => r.query.currentPage)).toEqual(['2', '3', '4', '5']);
    expect(queryKeys(asked[0])).toEqual(['currentPage', 'orderBy', 'orderTerm', 'pagePerCount', 'searchBy', 'searchTerm']);
    expect(asked[0].query).toEqual({
      currentPage: '2',
      orderBy: 'false',
      orderTerm: 'documentNumber',
      pagePerCount: '5',
      searchBy: '$',
      searchTerm: SEARCH_TERM,
    });
  });

  it('words the detail line exactly, with "- - -" for a library hit, which opens the library view', async () => {
    await openResults();
    const lib = `search.hit.${libId(4)}`;
    // A missing file name is drawn as a dash, while the missing document type of the next hit
    // leaves its place blank. The exact match pins the spacing and commas too.
    expect(screen.getByTestId(`${lib}.detail`)).toHaveTextContent(
      'Document Type - Calculation,Annotated - , Created On - 14-Apr-2025, Uploaded File - -, Revision Number - 4,Include in Dossara - true.',
      { exact: true },
    );
    expect(screen.getByTestId(`${lib}.project`)).toHaveTextContent('Project: - - -', { exact: true });
    expect(screen.getByTestId(`${lib}.section`)).toHaveTextContent('Section: - - -', { exact: true });
    expect(screen.getByTestId(`search.hit.${libId(5)}.detail`)).toHaveTextContent(
      'Document Type - ,Annotated - , Created On - 15-May-2025, Uploaded File - manifold-standard-5.pdf, Revision Number - 5,Include in Dossara - false.',
      { exact: true },
    );
    fireEvent.press(screen.getByTestId(`${lib}.title`));
    await waitFor(() => expect(shownRoute()).toBe('LibraryDocView'));
    expect(routeParams()).toEqual({ docId: libId(4) });
  });

  it('draws a project hit with its project and section and opens it in the document view', async () => {
    const session = await openResults();
    // The unfiled document may sit on a later page, so all pages are loaded before it is looked
    // up.
    await scrollToEndUntilQuiet();
    // Ids that begin with doc belong to project documents, which keeps the library hits out of the
    // list.
    const hits = screen.getAllByTestId(/^search\.hit\.doc[^.]+$/);
    const first = hits[0].props.testID as string;
    expect(screen.getByTestId(`${first}.project`)).toHaveTextContent('Project: NW-1001 - Harbour Bridge Main Works', { exact: true });
    expect(screen.getByTestId(`${first}.section`)).toHaveTextContent('Section: 4 - Piping', { exact: true });
    // The unfiled document has no section and no Dossara flag.
    const unfiled = `search.hit.${documentsOf(server.control.state()).find((d) => d.documentNumber === 'P1-X-037')?._id}`;
    expect(screen.getByTestId(`${unfiled}.title`)).toHaveTextContent(`P1-X-037 - ${SEARCH_TERM} general arrangement`);
    expect(screen.getByTestId(`${unfiled}.section`)).toHaveTextContent('Section: - - -', { exact: true });
    expect(screen.getByTestId(`${unfiled}.detail`)).toHaveTextContent(/, Uploaded File - manifold-general-arrangement\.pdf, .*,Include in Dossara - \.$/);
    fireEvent.press(screen.getByTestId(`${first}.title`));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    const params = routeParams();
    expect(params).toMatchObject({ docId: first.replace('search.hit.', ''), user: session });
    expect((params.project as { projectCode: string }).projectCode).toBe('NW-1001');
    expect(typeof params.projectLogoUri).toBe('string');
  });

  // Both counts differ from the ten cards at the start, so waiting for them proves that the old
  // hits were replaced and not added to. The empty text is sent as a term like any other and fills
  // a whole page of 5.
  it.each([
    ['a new text', 'Ground beam', 2],
    ['an empty field', '', 5],
  ])('replaces the hits by the first page of 5 of a new search with %s', async (_case, text, shown) => {
    await openResults();
    fireEvent.changeText(screen.getByTestId('search.search.input'), text);
    fireEvent.press(screen.getByTestId('search.search.go'));
    await waitFor(() => expect(cards()).toHaveLength(shown));
    const [asked] = server.control.received(SEARCH);
    expect(asked.query).toMatchObject({ currentPage: '1', pagePerCount: '5', searchTerm: text });
  });

  it('shows "No data for this view." at once for a search without hits', async () => {
    await openResults('nothing matches this');
    // Read without waiting, since the notice has to follow from the empty answer handed in and not
    // from a later request.
    expect(screen.getByText('No data for this view.')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('opens the offline files when a page cannot reach the server', async () => {
    await openResults();
    server.control.offline(SEARCH);
    scrollTo('search.list', 0);
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });

  it('ends the session on a 401 of a later page', async () => {
    await openResults();
    server.control.answer(SEARCH, 401, { message: 'expired' });
    scrollTo('search.list', 0);
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Your session has expired. Please login again.')).toBeTruthy();
  });

  it('keeps the hits over a return to the screen', async () => {
    await openResults();
    fireEvent.press(screen.getByTestId(`search.hit.${libId(1)}.title`));
    await waitFor(() => expect(shownRoute()).toBe('LibraryDocView'));
    act(() => navigationRef.goBack());
    await waitFor(() => expect(shownRoute()).toBe('AdvancedSearch'));
    expect(cards()).toHaveLength(10);
    // The log was emptied before the first render, so 0 covers the first showing and the return
    // alike.
    expect(server.control.received(SEARCH)).toHaveLength(0);
  });
});
