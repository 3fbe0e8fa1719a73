/*
 * Tests the screen that lists the documents of one section, opened plain or limited to documents
 * with files. `openSectionDocuments` signs in, renders and waits for the first page; each test
 * then compares the cards and the total bubble with the requests the test server received. The
 * plain, search, with-files and sort requests differ in their query keys, so the key lists tell
 * which form was sent. Paging, returning from a document, downloading and an expired session are
 * covered too.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { fileNamesIn } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { cardIds, datesOf, isSorted, listLoaded, queryKeys, scrollTo, SECTION_DOCS, sectionId, sectionParams, settle } from '../__testkit__/sectionsTestKit';

const server = standInForTests();
const LIST = 'sectionDocs.list';

/**
 * `withfile` is added to the params when true and otherwise left out, the same shape the sections
 * list passes on.
 */
async function openSectionDocuments(path: string, withfile?: boolean, email = 'admin@orvanto.test') {
  const user = await server.signInAs(email);
  const params = { ...sectionParams(server, user, path), ...(withfile ? { withfile } : {}) };
  renderScreen('SectionDocuments', params);
  await listLoaded(LIST, asked);
  return { user, params };
}

/**
 * Requests in order of arrival, so `at(-1)` is the answer to the latest action once it has
 * settled.
 */
function asked() {
  return server.control.received(SECTION_DOCS);
}
const bubble = () => screen.getByTestId('sectionDocs.total');
/**
 * Typing alone is not enough here: the go button submits the text, and the pause lets the new rows
 * and total land.
 */
const search = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('sectionDocs.search.input'), text);
  fireEvent.press(screen.getByTestId('sectionDocs.search.go'));
  await settle();
};

describe('SectionDocuments', () => {
  it('pages the plain list by 10 with the token handed in and the plain key order', async () => {
    const { user } = await openSectionDocuments('2');
    // The first 10 of 12 documents; the bubble shows the total and not the number of cards.
    expect(cardIds(LIST)).toHaveLength(10);
    expect(bubble()).toHaveTextContent('12');
    const [first] = asked();
    expect(first.path).toBe(`/api/projectdocument/section/${sectionId(1, '2')}`);
    expect(queryKeys(first)).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'sectionId']);
    expect(first.query).toEqual({ currentPage: '1', orderBy: 'false', pagePerCount: '10', sectionId: sectionId(1, '2') });
    // The token must be the one of the user passed in the route params.
    expect(first.headers.authorization).toBe(`Bearer ${user.token}`);

    // The bottom is still 20 points away, and that is already close enough for this screen to ask
    // for page 2.
    scrollTo('sectionDocs.scroll', 20);
    await waitFor(() => expect(cardIds(LIST)).toHaveLength(12));
    expect(asked()[1].query.currentPage).toBe('2');
    // A set drops repeats, so 12 distinct ids show that page 2 brought no row of page 1 again.
    expect(new Set(cardIds(LIST)).size).toBe(12);
  });

  it('sends the search form with the submitted text and shows its total', async () => {
    await openSectionDocuments('2');
    await search('detail');
    const last = asked().at(-1)!;
    expect(queryKeys(last)).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'searchBy', 'searchTerm', 'sectionId']);
    expect(last.query).toMatchObject({ searchBy: '$', searchTerm: 'detail' });
    // The total of the search replaces the 12 of the plain list.
    expect(bubble()).toHaveTextContent('3');
    expect(cardIds(LIST)).toHaveLength(3);
  });

  it('opened with files, asks the with-files form and applies a submitted search too', async () => {
    await openSectionDocuments('2', true);
    expect(bubble()).toHaveTextContent('7');
    // searchBy is sent with this form even before anything is searched; searchTerm joins it after
    // a submit.
    expect(queryKeys(asked()[0])).toEqual(['currentPage', 'documentWithFiles', 'orderBy', 'pagePerCount', 'searchBy', 'sectionId']);
    expect(asked()[0].query).toMatchObject({ documentWithFiles: 'true', searchBy: '$' });

    await search('detail');
    const last = asked().at(-1)!;
    expect(queryKeys(last)).toEqual(['currentPage', 'documentWithFiles', 'orderBy', 'pagePerCount', 'searchBy', 'searchTerm', 'sectionId']);
    expect(last.query.searchTerm).toBe('detail');
    // "detail" matches 3 documents of "2", two of them with a file.
    expect(bubble()).toHaveTextContent('2');
  });

  it('sorts by date with the sort form; the indicator, page 2 and the rows agree; a focus clears the sort', async () => {
    await openSectionDocuments('2');
    fireEvent.press(screen.getByTestId('sectionDocs.sort'));
    await settle();
    expect(screen.getByTestId('sectionDocs.sort.sort-up')).toBeTruthy();
    const sort = asked().at(-1)!;
    // The sort form carries both search keys although nothing was searched.
    expect(queryKeys(sort)).toEqual(['currentPage', 'orderBy', 'orderTerm', 'pagePerCount', 'searchBy', 'searchTerm', 'sectionId']);
    expect(sort.query).toMatchObject({ currentPage: '1', orderBy: 'false', orderTerm: 'documentDate', searchTerm: '' });

    scrollTo('sectionDocs.scroll', 0);
    await waitFor(() => expect(cardIds(LIST)).toHaveLength(12));
    // Page 2 must repeat the order of page 1. In another order, its rows could duplicate or skip
    // documents already shown.
    expect(asked().at(-1)!.query).toMatchObject({ currentPage: '2', orderBy: 'false', orderTerm: 'documentDate' });
    expect(isSorted(datesOf(server, cardIds(LIST)))).toBe(true);

    // A second press turns the direction round: orderBy becomes 'true', the icon sort-down and the
    // dates descending.
    fireEvent.press(screen.getByTestId('sectionDocs.sort'));
    await settle();
    expect(screen.getByTestId('sectionDocs.sort.sort-down')).toBeTruthy();
    expect(asked().at(-1)!.query.orderBy).toBe('true');
    expect(isSorted(datesOf(server, cardIds(LIST)), true)).toBe(true);

    // Away to a document and back: the plain list again, unsorted.
    fireEvent.press(screen.getByTestId(`${LIST}.card.${cardIds(LIST)[0]}.number`));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // Going back focuses the list again, and that focus resets the sort and reloads.
    navigationRef.goBack();
    await waitFor(() => expect(screen.getByTestId('sectionDocs.sort.sort')).toBeTruthy());
    // The reload reaches the stand-in a little after the indicator resets.
    await waitFor(() => expect(queryKeys(asked().at(-1)!)).toEqual(['currentPage', 'orderBy', 'pagePerCount', 'sectionId']));
  });

  it('opens a document with the section and the session handed in', async () => {
    const { user, params } = await openSectionDocuments('1');
    const [first] = cardIds(LIST);
    fireEvent.press(screen.getByTestId(`${LIST}.card.${first}.number`));
    await waitFor(() => expect(shownRoute()).toBe('DocumentView'));
    // Equality of the whole object, so a parameter added to or dropped from the route fails here.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      docId: first,
      project: params.project,
      user,
      projectLogoUri: 'https://logo.test/p.png',
      sectionCollection: params.sectionCollection,
    });
  });

  it('shows "No data for this view." without a spinner when nothing matches', async () => {
    await openSectionDocuments('2');
    await search('nothing like this');
    expect(screen.getByText('No data for this view.')).toBeTruthy();
    expect(screen.queryByTestId(`${LIST}.spinner`)).toBeNull();
    // The bubble has to show 0 and not keep the 12 from before the search.
    expect(bubble()).toHaveTextContent('0');
  });

  it('downloads a file into the offline folder and marks its card', async () => {
    await openSectionDocuments('2');
    const [first] = cardIds(LIST);
    fireEvent.press(screen.getByTestId(`${LIST}.card.${first}.download`));
    expect(await screen.findByText('Started Downloading.')).toBeTruthy();
    // Polled, because the button is disabled once the download has finished and not at the press.
    await waitFor(() => expect(screen.getByTestId(`${LIST}.card.${first}.download`)).toBeDisabled());
    const doc = (server.control.state().areas.documents as { documents: { _id: string; fileInfo?: { resourceKey: string } }[] }).documents.find(
      (d) => d._id === first,
    );
    // The file is stored under its resourceKey. Matching the whole folder also requires that it
    // was empty before and that one press saves one file.
    expect(fileNamesIn(OFFLINE_FOLDER)).toEqual([doc?.fileInfo?.resourceKey]);
    // Searched inside the screen element, so the message must be drawn by this screen and not
    // elsewhere in the app.
    expect(within(screen.getByTestId('sectionDocs.screen')).getByText('File Downloaded Successfully.')).toBeTruthy();
  });

  it.each([
    ['the first page', 'before', () => undefined],
    ['the sort', 'after', () => fireEvent.press(screen.getByTestId('sectionDocs.sort'))],
  ])('ends the session on a 401 of %s', async (_name, when, action) => {
    // 'before' makes the opening request fail, while 'after' lets the list load and leaves the 401
    // to the request sent by the sort.
    const expire = () => server.control.answer('GET /api/projectdocument/section/:sectionId', 401);
    if (when === 'before') expire();
    // Waits for a request and a vanished spinner, not for rows, so it also completes when the
    // first page was refused.
    await openSectionDocuments('2');
    if (when === 'after') expire();
    action();
    expect(await screen.findByText('Session Expired')).toBeTruthy();
  });
});
