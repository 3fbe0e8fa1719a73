import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { LOAD_FAILED_TEXT } from '@/frame/list/LoadFailedNote';
import { navigationRef } from '@/app/navigation';
import { putFile } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { libraryDocuments, libraryId } from '../../../../devserver/src/data/library';
import { trafficOf } from '../../../../devserver/src/data/documents';
import { scrollToEnd, settle, styleOf } from '@/files/__testkit__/documentsTestKit';

const server = standInForTests();
const LIST = 'GET /api/document/pagination/all';

/**
 * Requests in the order they arrived, so an index or a slice picks out one phase of a test.
 */
const asked = () => server.control.received(LIST);
/**
 * The pattern allows no further dot after the id, which keeps out parts of a row such as ".number"
 * and ".title".
 */
const rowIds = () => screen.queryAllByTestId(/^library\.row\.[^.]+$/).map((r) => r.props.testID as string);
const row = (n: number) => `library.row.${libraryId(n)}`;

/**
 * Signing in comes first, since the screen sends its first request as soon as it is rendered.
 */
async function openLibrary(email = 'admin@orvanto.test') {
  await server.signInAs(email);
  renderScreen('Library');
}

/**
 * Each round scrolls to the end and waits a little, so a page can arrive and lengthen the list
 * before the next scroll.
 */
async function scrollUntilQuiet(times = 5) {
  for (let i = 0; i < times; i++) {
    scrollToEnd('library.list');
    await settle(30);
  }
}

/**
 * Typing alone sends nothing; the press on the button starts the search.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByTestId('library.search.input'), text);
  fireEvent.press(screen.getByTestId('library.search.button'));
}

describe('Library', () => {
  it('pages 45 documents as 20, 20 and 5 and asks nothing after the short page; the badge waits for the first answer', async () => {
    await openLibrary();
    // Checked before any waiting, while the first answer is still out: a dash, not 0.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('-');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('45');
    expect(asked()[0].query).toEqual({ currentPage: '1', perPageCount: '20' });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(asked()[0].query)).toEqual(['currentPage', 'perPageCount']);

    // Two further pages are needed, and eight rounds leave room for a wrong fourth request to show
    // up.
    await scrollUntilQuiet(8);
    // Page 3 brings 45 - 40 = 5 rows, fewer than the page size of 20, and that ends the paging.
    expect(asked().map((r) => r.query.currentPage)).toEqual(['1', '2', '3']);
    // The list virtualises its rows; what it was given is every row once.
    const given = (screen.getByTestId('library.list').props.data as { _id: string }[]).map((d) => d._id);
    expect(given).toHaveLength(45);
    // A set drops repeats, so a size of 45 proves that no document was added twice across the
    // pages.
    expect(new Set(given).size).toBe(45);
  });

  it('searches with the button: page 1 after page 3, then page 2, with the search keys in order; nothing found, then the plain list again', async () => {
    await openLibrary();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // Reaches page 3 first, so the search below also proves that paging starts over at 1.
    await scrollUntilQuiet();
    await waitFor(() => expect(asked()).toHaveLength(3));

    // "Procedure" names 27 documents: two pages.
    search('procedure');
    await waitFor(() => expect(asked()).toHaveLength(4));
    // Index 3 is the fourth request, the first one after the three plain pages.
    expect(asked()[3].query).toEqual({ currentPage: '1', orderBy: 'false', perPageCount: '20', searchBy: '$', searchTerm: 'procedure' });
    expect(Object.keys(asked()[3].query)).toEqual(['currentPage', 'orderBy', 'perPageCount', 'searchBy', 'searchTerm']);
    await waitFor(() => expect(screen.getByTestId('frame.header.count')).toHaveTextContent('27'));
    await scrollUntilQuiet();
    // 27 matches make a page of 20 and a short one of 7, so the search stops after its page 2.
    expect(asked().slice(3).map((r) => [r.query.currentPage, r.query.searchTerm])).toEqual([
      ['1', 'procedure'],
      ['2', 'procedure'],
    ]);

    search('no such thing');
    await screen.findByText('No file available');
    expect(screen.queryByTestId('library.spinner')).toBeNull();
    // An answered search that found nothing counts 0; the dash is kept for a count that is not
    // known.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('0');

    search('');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.queryByText('No file available')).toBeNull();
    // An emptied field goes back to the two plain keys, with none of the search keys left behind.
    expect(asked()[asked().length - 1].query).toEqual({ currentPage: '1', perPageCount: '20' });
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('45');
  });

  it('draws the rows: no type line, " No file" without buttons, a name-less file as no file, the glyph of the extension as written', async () => {
    await openLibrary();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.getByTestId(row(7101))).toHaveTextContent(/LIB-101.*Company quality manual.*Calculation.*File.*View.*Download/);
    expect(screen.getByTestId(`${row(7101)}.view.pdffile1`)).toBeTruthy();
    expect(screen.getByTestId(`${row(7105)}.view.jpgfile1`)).toBeTruthy();
    expect(screen.getByTestId(`${row(7106)}.view.exclefile1`)).toBeTruthy();
    // Without a type label: no type line.
    expect(screen.queryByTestId(`${row(7005)}.label`)).toBeNull();
    // These three documents show the same "No file" line, whether the file record or just its name
    // is missing.
    for (const n of [7004, 7112, 7113]) {
      // The default normalizer trims text, which would lose the leading space; returning the text
      // untouched keeps it.
      expect(within(screen.getByTestId(`${row(n)}.noFile`)).getByText(' No file', { normalizer: (t) => t })).toBeTruthy();
      expect(screen.queryByTestId(`${row(n)}.view`)).toBeNull();
      expect(screen.queryByTestId(`${row(n)}.download`)).toBeNull();
    }
    expect(screen.getByTestId(row(7115))).toHaveTextContent(/InActive/);
    expect(screen.getByTestId(row(7101))).toHaveTextContent(/02-Jul-2025.*Active/);

    search('site.plan');
    // An exact list: the search finds these two documents, in this order, and no others.
    await waitFor(() => expect(rowIds()).toEqual([row(7116), row(7117)]));
    expect(screen.getByTestId(`${row(7116)}.view.file1`)).toBeTruthy();
    expect(screen.getByTestId(`${row(7117)}.view.pdffile1`)).toBeTruthy();
  });

  it('views and downloads: one traffic record each, the two toasts, and a grey inert Download for a file already kept', async () => {
    const kept = libraryDocuments(server.control.state()).find((d) => d._id === libraryId(7102))!;
    // Put in place before the screen opens, under the file's resourceKey, so the row is already
    // marked as downloaded when it first appears.
    putFile(OFFLINE_FOLDER, kept.fileInfo!.resourceKey, 'kept');
    // Replaced so that opening a file is recorded instead of leaving the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openLibrary();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // Grey is the button of a file already kept, green the one that still downloads.
    expect(styleOf(`${row(7102)}.download`).borderColor).toBe('#ececec');
    expect(styleOf(`${row(7101)}.download`).borderColor).toBe('#048867');
    // The press must do nothing. The wait gives a wrong request time to arrive before the count of
    // zero is checked.
    fireEvent.press(screen.getByTestId(`${row(7102)}.download`));
    await settle(30);
    expect(server.control.received('POST /api/amazon/download/presignedurl')).toHaveLength(0);

    fireEvent.press(screen.getByTestId(`${row(7102)}.view`));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(open.mock.calls[0][0]).toMatch(new RegExp(`^${server.url}/storage/object\\?`));

    fireEvent.press(screen.getByTestId(`${row(7101)}.download`));
    await screen.findByText('Started Downloading.');
    await screen.findByText('File Downloaded Successfully.');
    // The row turns grey without a reload, so the finished download has changed its mark.
    await waitFor(() => expect(styleOf(`${row(7101)}.download`).borderColor).toBe('#ececec'));
    const traffic = trafficOf(server.control.state()).map((t) => t.body.projectDocumentId);
    // First the view of 7102, then the download of 7101. The inert press on 7102 left no record,
    // or there would be three.
    expect(traffic).toEqual([libraryId(7102), libraryId(7101)]);
    // Both toasts slide out after their 2000 ms.
    await waitFor(() => expect(screen.queryByText('File Downloaded Successfully.')).toBeNull(), { timeout: 4000 });
    open.mockRestore();
  });

  it('opens the library document view from a number, with the id alone', async () => {
    await openLibrary();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    fireEvent.press(screen.getByTestId(`${row(7103)}.number`));
    await waitFor(() => expect(shownRoute()).toBe('LibraryDocView'));
    // toEqual would fail on an added title or record: the details screen gets the id and loads the
    // rest itself.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ docId: libraryId(7103) });
  });

  // Each case carries a function, not an answer, because the override has to be set while its own
  // test runs.
  it.each<[string, () => void]>([
    ['500', () => server.control.answer(LIST, 500)],
    ['404', () => server.control.answer(LIST, 404)],
    ['403', () => server.control.answer(LIST, 403)],
    ['304', () => server.control.answer(LIST, 304)],
    ['an HTML page', () => server.control.answerWith(LIST, 'html')],
    ['an empty body', () => server.control.answerWith(LIST, 'empty')],
    ['{}', () => server.control.answerWith(LIST, 'empty-object')],
    ['null', () => server.control.answerWith(LIST, 'null')],
    ['wrong types', () => server.control.answerWith(LIST, 'wrong-types')],
  ])('says a page 1 answered with %s did not load, instead of spinning for good', async (_case, arrange) => {
    arrange();
    await openLibrary();
    await screen.findByTestId('library.failed');
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('library.spinner')).toBeNull();
    expect(screen.queryByText('No file available')).toBeNull();
    // The count stays unknown after a failed page 1, so the badge keeps its dash.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('-');
    // One request and no more: the screen does not try again on its own.
    expect(asked()).toHaveLength(1);
    expect(shownRoute()).toBe('Library');
  });

  it('tries again by pull and by the search button; a failed later page keeps the rows and no note', async () => {
    server.control.answer(LIST, 500);
    await openLibrary();
    await screen.findByTestId('library.failed');

    server.control.clearOverrides();
    // The refresh is called through the list's prop, and act lets the state changes it causes
    // finish before the checks.
    await act(async () => screen.getByTestId('library.list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(screen.queryByTestId('library.failed')).toBeNull();
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('45');

    server.control.answer(LIST, 500);
    search('procedure');
    await screen.findByTestId('library.failed');
    // The plain list's rows are gone too, so they cannot be taken for results of the failed
    // search.
    expect(rowIds()).toHaveLength(0);
    // Not the plain list's 45 beside a search that did not load.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('-');
    server.control.clearOverrides();
    // The field still holds "procedure", so the button alone repeats the search that failed.
    fireEvent.press(screen.getByTestId('library.search.button'));
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    expect(asked().at(-1)?.query).toMatchObject({ currentPage: '1', searchTerm: 'procedure' });

    // Set after page 1 of the search has loaded, so the failure falls on page 2.
    server.control.answer(LIST, 500);
    await scrollUntilQuiet(2);
    await waitFor(() => expect(asked().at(-1)?.query.currentPage).toBe('2'));
    expect(rowIds()).toHaveLength(20);
    expect(screen.queryByTestId('library.failed')).toBeNull();
    // The total came with page 1 of the search and outlives the failed page 2.
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('27');
  });

  it('pages repeat the search of their page 1, not text typed and never sent', async () => {
    await openLibrary();
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // Typed, but the search button never pressed.
    fireEvent.changeText(screen.getByTestId('library.search.input'), 'site.plan');
    await scrollUntilQuiet(8);
    // Three plain queries without a searchTerm, though the field holds text throughout the
    // scrolling.
    expect(asked().map((r) => r.query)).toEqual(
      ['1', '2', '3'].map((currentPage) => ({ currentPage, perPageCount: '20' })),
    );
    expect(screen.getByTestId('frame.header.count')).toHaveTextContent('45');
    expect(screen.getByTestId('library.list').props.data).toHaveLength(45);

    // Once sent, the search's own pages repeat it.
    search('procedure');
    await waitFor(() => expect(rowIds()).toHaveLength(20));
    // The opposite case: the field is emptied after the search was sent, and page 2 must still
    // carry the term.
    fireEvent.changeText(screen.getByTestId('library.search.input'), '');
    await scrollUntilQuiet();
    expect(asked().slice(3).map((r) => [r.query.currentPage, r.query.searchTerm])).toEqual([
      ['1', 'procedure'],
      ['2', 'procedure'],
    ]);
    expect(screen.getByTestId('library.list').props.data).toHaveLength(27);
  });

  it('stacks the "Library" chip above "Documents" and its badge', async () => {
    await openLibrary();
    const stack = screen.getByTestId('frame.header.stack');
    expect(within(stack).getByTestId('frame.header.code')).toHaveTextContent('Library');
    expect(within(stack).getByTestId('frame.header.title')).toHaveTextContent('Documents');
    // React Native lays out in a column by default, so a style without flexDirection passes as
    // well.
    expect(StyleSheet.flatten(stack.props.style).flexDirection ?? 'column').toBe('column');
    await waitFor(() => expect(within(stack).getByTestId('frame.header.count')).toHaveTextContent('45'));
  });

  it('ends the session on 401 and opens the offline files when the server cannot be reached', async () => {
    server.control.expireTokens();
    await server.signInAs('admin@orvanto.test');
    // The order matters: the sign-in gives a token, and expiring it before the render makes the
    // screen's first request come back as 401.
    server.control.expireTokens();
    renderScreen('Library');
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));

    // Only the list call is cut off, so openLibrary can still sign in again after the session
    // ended above.
    server.control.offline(LIST);
    await openLibrary();
    await waitFor(() => expect(shownRoute()).toBe('OfflineFiles'));
  });
});
