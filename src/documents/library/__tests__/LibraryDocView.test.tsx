import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { folderExists } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '@/files/offlineFolder';
import { renderScreen, shownRoute } from '../../../../testing/renderScreen';
import { standInForTests } from '../../../../testing/standIn';
import { libraryDocuments, libraryId } from '../../../../devserver/src/data/library';
import { trafficOf } from '../../../../devserver/src/data/documents';
import { settle } from '@/files/__testkit__/documentsTestKit';
import { fileSizeText } from '../LibraryDocCard';
import { DOC_FAILED_TEXT } from '../LibraryDocView';

const server = standInForTests();
const DOC = 'GET /api/document/:docId';

/**
 * Other than the session test, which has to expire the token between the two steps, tests open the
 * screen through this sign-in and render.
 */
async function openDoc(n: number) {
  await server.signInAs('admin@orvanto.test');
  renderScreen('LibraryDocView', { docId: libraryId(n) });
}

/**
 * Throws when the part is missing, so checks for absence use queryByTestId with the full id.
 */
const card = (part: string) => screen.getByTestId(`libraryDoc.card.${part}`);

describe('LibraryDocView', () => {
  it.each([201, 200])('shows the card from a %i answer', async (status) => {
    if (status === 200) {
      const doc = libraryDocuments(server.control.state()).find((d) => d._id === libraryId(7101));
      server.control.answer(DOC, 200, doc);
    }
    await openDoc(7101);
    expect(await screen.findByTestId('libraryDoc.card')).toBeTruthy();
    expect(card('number')).toHaveTextContent('LIB-101');
    expect(card('title')).toHaveTextContent('Company quality manual');
    expect(card('label')).toHaveTextContent('Calculation');
    expect(card('comments')).toHaveTextContent('Kept for reference (1).');
    expect(card('file.type')).toHaveTextContent('application/pdf');
    expect(screen.getByTestId('libraryDoc.card')).not.toHaveTextContent(/Due Date/);
    // The chip above the subtitle, on a band with 20 points below.
    const stack = screen.getByTestId('frame.header.stack');
    expect(within(stack).getByTestId('frame.header.code')).toHaveTextContent('Library');
    expect(within(stack).getByTestId('frame.header.title')).toHaveTextContent('Document Details');
    expect(StyleSheet.flatten(screen.getByTestId('frame.header').props.style).paddingBottom).toBe(20);
  });

  // The optional third entry is the document number, 7101 unless given. The 404 case needs no
  // override, since asking for 7900 is enough.
  it.each<[string, () => void, number?]>([
    ['500', () => server.control.answer(DOC, 500)],
    ['404 for another company’s document', () => undefined, 7900],
    ['an HTML page', () => server.control.answerWith(DOC, 'html')],
    ['null', () => server.control.answerWith(DOC, 'null')],
    ['no answer', () => server.control.offline(DOC)],
  ])('says the document did not load for %s, not "No data for this view.", and stays on the screen', async (_case, arrange, n = 7101) => {
    arrange();
    await openDoc(n);
    await screen.findByTestId('libraryDoc.failed');
    expect(screen.getByText(DOC_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('No data for this view.')).toBeNull();
    expect(screen.queryByTestId('libraryDoc.spinner')).toBeNull();
    // No answer at all also ends here with the notice, while the list screen moves to the offline
    // files in that case.
    expect(shownRoute()).toBe('LibraryDocView');
  });

  it('"Try again" asks the document once more and shows it', async () => {
    server.control.answer(DOC, 500);
    await openDoc(7101);
    await screen.findByTestId('libraryDoc.failed');
    server.control.clearOverrides();
    fireEvent.press(screen.getByTestId('libraryDoc.failed.retry'));
    expect(await screen.findByTestId('libraryDoc.card')).toBeTruthy();
    expect(screen.queryByTestId('libraryDoc.failed')).toBeNull();
    // The failed request and the one retry. The path is written with the real id here, while
    // overrides use the ":docId" pattern.
    expect(server.control.received(`GET /api/document/${libraryId(7101)}`)).toHaveLength(2);
  });

  it('ends the session on 401', async () => {
    await server.signInAs('admin@orvanto.test');
    // The token is expired after the sign-in and before the render, so the document request is the
    // one refused.
    server.control.expireTokens();
    renderScreen('LibraryDocView', { docId: libraryId(7101) });
    await screen.findByTestId('app.alert');
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('Session Expired');
  });

  // 12800 / 1024 is 12.5 and 1536 / 1024 is 1.5, each written with two decimals. The last case is
  // a size that arrives as text.
  it.each([
    [12_800, '12.50KB'],
    [0, '0.00KB'],
    [1536, '1.50KB'],
    [undefined, '-'],
    ['2048', '2.00KB'],
  ])('writes a size of %j bytes as %s', (size, shown) => {
    expect(fileSizeText(size)).toBe(shown);
  });

  // An undefined glyph means no View button is expected; an undefined size means the size is not
  // checked. Document 7005 has empty comments, which stay empty, while 7116 and 7112 have none and
  // read "-".
  it.each([
    // number, glyph or none, type label, comments
    [7117, 'pdffile1', 'Report', 'Kept for reference (17).', '12.50KB'],
    [7116, 'file1', 'Calculation', '-', undefined],
    [7005, 'pdffile1', '-', '', undefined],
    [7112, undefined, 'Drawing', '-', undefined],
  ])('document %i: glyph %s, type %s, comments %j', async (n, glyph, label, comments, size) => {
    await openDoc(n);
    await screen.findByTestId('libraryDoc.card');
    expect(card('label')).toHaveTextContent(label);
    expect(card('comments')).toHaveTextContent(comments as string, { exact: true });
    if (glyph) expect(screen.getByTestId(`libraryDoc.card.view.${glyph}`)).toBeTruthy();
    else expect(screen.queryByTestId('libraryDoc.card.view')).toBeNull();
    if (size) expect(card('file.size')).toHaveTextContent(size);
    // Without a file record there are no file details at all.
    expect(Boolean(screen.queryByTestId('libraryDoc.card.file'))).toBe(n !== 7112);
  });

  // The other half of the 7112 case: there is a file record here, so the details stay, and just
  // the button goes.
  it('shows the file details but no View for a file without a name', async () => {
    await openDoc(7113);
    await screen.findByTestId('libraryDoc.card');
    expect(screen.getByTestId('libraryDoc.card.file')).toBeTruthy();
    expect(screen.queryByTestId('libraryDoc.card.view')).toBeNull();
  });

  it('"View" opens the file without making the folder: three requests, one traffic record, no toast', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDoc(7101);
    await screen.findByTestId('libraryDoc.card.view');
    fireEvent.press(screen.getByTestId('libraryDoc.card.view'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Extra time after the file has opened, so that a repeated request or a late toast would be
    // caught by the counts below.
    await settle(30);
    expect(server.control.received('POST /api/traffic/get/usage')).toHaveLength(1);
    expect(server.control.received('POST /api/amazon/download/presignedurl')).toHaveLength(1);
    const traffic = trafficOf(server.control.state());
    // The usage check, the address request and this record make up the three requests of the
    // title.
    expect(traffic).toHaveLength(1);
    // The record says "download" although the button was "View".
    expect(traffic[0].body).toMatchObject({ projectDocumentId: libraryId(7101), trafficType: 'download', name: 'company-quality-manual.pdf' });
    // Follows from the screen passing createFolder as false.
    expect(await folderExists(OFFLINE_FOLDER)).toBe(false);
    expect(screen.queryByText('Started Downloading.')).toBeNull();
    open.mockRestore();
  });
});
