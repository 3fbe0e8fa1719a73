/*
 * Runs the ProjectDocs screen against a test server and checks both what is drawn and which
 * requests were sent. Tests add their documents first, because opening the screen loads the list
 * at once; openDocs then signs in and renders. From there they press, type or scroll, and read the
 * result through rows and asked. Requests are picked by their index in arrival order, so one
 * unexpected reload shifts the later checks and fails the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import {
  ACTIVITY,
  LIST,
  aProjectRecord,
  addTestDocuments,
  projectId,
  scrollToEnd,
  settle,
  TEST_PROJECT,
} from '@/files/__testkit__/documentsTestKit';

const server = standInForTests();

/**
 * Signs in before rendering because the route params need the user record, which is also returned
 * for comparing. params is spread last, so a test can add withfile.
 */
async function openDocs(params: { withfile?: boolean } = {}, email = 'admin@orvanto.test') {
  const user = await server.signInAs(email);
  const project = aProjectRecord();
  renderScreen('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png', ...params });
  return user;
}

/**
 * The pattern allows no further dot after the id, so a card counts once and its inner parts, such
 * as the one ending in ".number", are left out.
 */
const rows = () => screen.queryAllByTestId(/^projects\.docs\.card\.[^.]+$/).length;
/**
 * A function, so each use reads the requests received up to that moment.
 */
const asked = () => server.control.received(LIST);

describe('ProjectDocs list', () => {
  it('starts filtered to files when opened from the files figure, with both project counts on the badges', async () => {
    // With a file on every third of 9 documents, the filtered list has 3 rows while the badges
    // show 9 and 3.
    addTestDocuments(server, 9, { fileEvery: 3 });
    await openDocs({ withfile: true });
    await waitFor(() => expect(rows()).toBe(3));
    expect(asked()[0].query).toEqual({
      currentPage: '1',
      orderBy: 'false',
      pagePerCount: '10',
      projectId: projectId(TEST_PROJECT),
      withFile: 'true',
    });
    // toEqual ignores key order and undefined values; this check pins the exact keys and their
    // order, and shows that a plain first load sends no search or orderTerm.
    expect(Object.keys(asked()[0].query)).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'projectId', 'withFile']);
    expect(screen.getByTestId('projects.docs.filter.all.badge')).toHaveTextContent('9');
    expect(screen.getByTestId('projects.docs.filter.withFile.badge')).toHaveTextContent('3');
    expect(server.control.received(`${ACTIVITY}${projectId(TEST_PROJECT)}`)).toHaveLength(1);

    // The screen delays a filter's reload by 100 ms, which waitFor bridges by trying again.
    fireEvent.press(screen.getByTestId('projects.docs.filter.all'));
    await waitFor(() => expect(rows()).toBe(9));
    expect(asked()[1].query.withFile).toBe('false');
  });

  it.each([
    [25, ['1', '2', '3'], 25],
    // A total that is a multiple of the page size: one more page, which answers empty.
    [20, ['1', '2', '3'], 20],
    [7, ['1'], 7],
  ])('with %i documents asks pages %j while scrolling and shows %i rows', async (count, pages, shown) => {
    addTestDocuments(server, count);
    await openDocs();
    await waitFor(() => expect(rows()).toBe(Math.min(count, 10)));
    // One scroll report per 400 ms reaches the paging rule.
    for (let i = 0; i < 4; i++) {
      scrollToEnd('projects.docs.list');
      // Slightly longer than the 400 ms throttle, so the next scroll is not swallowed by the one
      // before.
      await settle(420);
    }
    await waitFor(() => expect(rows()).toBe(shown));
    // Four scrolls are more than any case needs. With 25 documents the first two bring pages 2 and
    // 3 and the others must ask nothing; with 7, none of the four may ask for a page.
    expect(asked().map((r) => r.query.currentPage)).toEqual(pages);
    // No sort is involved here, so each page fetched records the activity once.
    expect(server.control.received(ACTIVITY)).toHaveLength(pages.length);
  });

  it('searches with the magnifier, and later pages repeat the search of their first page', async () => {
    // Indexes 0 to 11 are pump stations, so a search for "pump" finds 12 of the 14: 10 rows on
    // page 1 and 2 more on page 2.
    addTestDocuments(server, 14, { title: (i) => (i < 12 ? `Pump station ${i}` : `Other ${i}`) });
    await openDocs();
    await waitFor(() => expect(rows()).toBe(10));
    fireEvent.changeText(screen.getByTestId('projects.docs.search.input'), 'pump');
    fireEvent.press(screen.getByTestId('projects.docs.search.button'));
    // Waits for the request before looking at rows, since the list shows 10 rows both before and
    // after this search.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1].query).toMatchObject({ currentPage: '1', searchBy: '$', searchTerm: 'pump' });
    await waitFor(() => expect(rows()).toBe(10));
    scrollToEnd('projects.docs.list');
    await waitFor(() => expect(rows()).toBe(12));
    expect(asked()[2].query).toMatchObject({ currentPage: '2', searchTerm: 'pump' });

    // Typed, not searched: page 2 still belongs to the unsearched list, so no other query's rows mix in.
    fireEvent.changeText(screen.getByTestId('projects.docs.search.input'), '');
    fireEvent.press(screen.getByTestId('projects.docs.search.button'));
    await waitFor(() => expect(rows()).toBe(10));
    expect(asked()[3].query.searchTerm).toBeUndefined();
    fireEvent.changeText(screen.getByTestId('projects.docs.search.input'), 'Other');
    scrollToEnd('projects.docs.list');
    // 14 rows are the 10 unsearched ones plus 4 more. Had the typed "Other" been sent with page 2,
    // the count would not come out.
    await waitFor(() => expect(rows()).toBe(14));
    expect(asked()).toHaveLength(5);
    expect(asked()[4].query).toMatchObject({ currentPage: '2' });
    expect(asked()[4].query.searchTerm).toBeUndefined();

    // A pull then searches with what the field holds.
    await act(async () => screen.getByTestId('projects.docs.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(asked()).toHaveLength(6));
    expect(asked()[5].query).toMatchObject({ currentPage: '1', searchBy: '$', searchTerm: 'Other' });
  });

  it.each([
    ['Change', 'change', 'replace', 0],
    ['Upload', 'upload', 'upload', 1],
  ])('%s opens AddDocuments with the document, its key and the screen\'s project, user and logo', async (_caption, button, key, index) => {
    // With fileEvery 2 the first document has a file and offers Change, the second has none and
    // offers Upload; index picks the one that fits the button.
    const docs = addTestDocuments(server, 2, { fileEvery: 2 });
    const user = await openDocs();
    const doc = docs[index];
    fireEvent.press(await screen.findByTestId(`projects.docs.card.${doc._id}.${button}`));
    await waitFor(() => expect(shownRoute()).toBe('AddDocuments'));
    const params = (navigationRef.getCurrentRoute()?.params ?? {}) as Record<string, { _id?: string }>;
    // Comparing the whole key list also catches a param passed in excess, which toMatchObject
    // would let through.
    expect(Object.keys(params).sort()).toEqual(['key', 'project', 'projectLogoUri', 'selectedDoc', 'user']);
    expect(params).toMatchObject({ key, projectLogoUri: 'https://logo.test/p.png', project: { _id: projectId(TEST_PROJECT) }, user: { _id: user._id } });
    expect(params.selectedDoc._id).toBe(doc._id);
  });

  it('cycles the date sort false, true, false; later pages go unsorted and a focus clears the sort', async () => {
    addTestDocuments(server, 15);
    await openDocs();
    await waitFor(() => expect(rows()).toBe(10));
    // Each pair is the look pressed and the orderBy it must send: unsorted asks false, which draws
    // "up"; that asks true, which draws "down"; that asks false again.
    for (const [look, orderBy] of [
      ['none', 'false'],
      ['up', 'true'],
      ['down', 'false'],
    ]) {
      // Taken before the press, so it is also the index of the request the press causes.
      const before = asked().length;
      fireEvent.press(screen.getByTestId(`projects.docs.sort.${look}`));
      await waitFor(() => expect(asked()).toHaveLength(before + 1));
      expect(asked()[before].query).toEqual({
        currentPage: '1',
        orderBy,
        orderTerm: 'documentDate',
        pagePerCount: '10',
        projectId: projectId(TEST_PROJECT),
        withFile: 'false',
        searchBy: '$',
        searchTerm: '',
      });
    }
    // The third press left the sort at false, so the ascending look is shown again.
    await screen.findByTestId('projects.docs.sort.up');
    // Only the first load asked for the project activity; the sorts did not.
    expect(server.control.received(ACTIVITY)).toHaveLength(1);
    await waitFor(() => expect(rows()).toBe(10));
    scrollToEnd('projects.docs.list');
    await waitFor(() => expect(rows()).toBe(15));
    const page2 = asked()[asked().length - 1];
    // The sort belongs to page 1 alone, so page 2 carries the default orderBy and no orderTerm.
    expect(page2.query).toMatchObject({ currentPage: '2', orderBy: 'false' });
    expect(page2.query.orderTerm).toBeUndefined();

    const first = screen.getAllByTestId(/^projects\.docs\.card\.[^.]+\.number$/)[0];
    fireEvent.press(first);
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    expect(Object.keys(navigationRef.getCurrentRoute()?.params ?? {}).sort()).toEqual(['docId', 'project', 'projectLogoUri', 'user']);
    // Going back focuses the screen again, and its reload clears the sort and asks for page 1
    // anew.
    navigationRef.goBack();
    await screen.findByTestId('projects.docs.sort.none');
    await waitFor(() => expect(asked()[asked().length - 1].query).toMatchObject({ currentPage: '1', orderBy: 'false' }));
  });

  it('shows "No data for this view." without a spinner when nothing matches', async () => {
    await openDocs();
    await screen.findByText('No data for this view.');
    expect(screen.queryByTestId('projects.docs.spinner')).toBeNull();
    // "0" shows that the server's count arrived; without an answer the badge would read "-".
    expect(screen.getByTestId('projects.docs.filter.all.badge')).toHaveTextContent('0');
  });

  it('ends the session when the list and the activity answer 401, with one alert', async () => {
    addTestDocuments(server, 3);
    await openDocs();
    await waitFor(() => expect(rows()).toBe(3));
    // Expiring the tokens after the first load lets one press of the search button send two
    // requests, list and activity, that both answer 401.
    server.control.expireTokens();
    fireEvent.press(screen.getByTestId('projects.docs.search.button'));
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    // Leaves time for a second alert from the other 401 to appear; checking at once could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.queryByTestId('app.alert')).toBeNull();
  });
});
