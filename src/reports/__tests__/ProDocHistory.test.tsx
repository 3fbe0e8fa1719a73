import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';
import { fileNamesIn, putFile } from '@/platform/__doubles__/files';
import { trafficOf } from '../../../devserver/src/data/documents';
import { standInForTests } from '../../../testing/standIn';
import { openReport, projectId, reports, scrollList, settle } from '../__testkit__/reportsTestKit';

const server = standInForTests();
const CALL = 'POST /api/projectdocumenthistory/search';
const PRESIGN = 'POST /api/amazon/download/presignedurl';
const ID = 'reports.proDocHistory';
const FOLDER = 'Orvanto';

const row = (id: string) => `${ID}.row.${id}`;
/**
 * The style may be a nested array, so it is flattened before the colour is read.
 */
const border = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).borderColor;
// The newest entry of a document number.
const entryOf = (number: string) => reports(server).docHistories.find((h) => h.documentNumber === number)!;

describe('ProDocHistory', () => {
  // Each pair is a document number and the glyph name expected as the icon's accessibility label.
  it.each([
    ['NW-DRW-001', 'pdffile1'],
    ['NW-DRW-002', 'jpgfile1'],
    // Extensions are compared as written; a name without "." is its own extension.
    ['NW-DRW-010', 'file1'],
    ['NW-SCN-011', 'file1'],
  ])('%s shows the %s icon', async (number, glyph) => {
    await openReport(server, 'ProDocHistory');
    const icon = await screen.findByTestId(`${row(entryOf(number)._id)}.icon`);
    expect(icon.props.accessibilityLabel).toBe(glyph);
  });

  it('a file already in the folder: grey download that does nothing, while View still opens it', async () => {
    const entry = entryOf('NW-DRW-001');
    // The file is put in the folder before the screen opens, so the row has to find it there
    // without any download in this run.
    putFile(FOLDER, entry.fileInfo!.resourceKey, 'copy');
    // Replaced so that View opens nothing outside the test; the call count shows that it tried.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openReport(server, 'ProDocHistory');
    await screen.findByTestId(`${row(entry._id)}.download`);
    expect(border(`${row(entry._id)}.download`)).toBe('#ececec');
    fireEvent.press(screen.getByTestId(`${row(entry._id)}.download`));
    // Gives a wrongly sent request time to arrive, since the next checks are about nothing having
    // happened.
    await settle(100);
    expect(server.control.received(PRESIGN)).toHaveLength(0);
    expect(screen.queryByText('Started Downloading.')).toBeNull();

    fireEvent.press(screen.getByTestId(`${row(entry._id)}.view`));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Index 0 is the request made by View, because the press on the grey button sent none.
    expect(server.control.received(PRESIGN)[0].body).toEqual({ resourceKey: entry.fileInfo!.resourceKey, resourcePath: entry.fileInfo!.resourcePath });
    open.mockRestore();
  });

  it('a download shows both toasts, greys every shown entry of the file and records the entry in the traffic', async () => {
    await openReport(server, 'ProDocHistory');
    await screen.findByTestId(`${ID}.search.input`);
    // Searching by number brings both entries of the document into one short list, so both buttons
    // can be checked together.
    fireEvent.changeText(screen.getByTestId(`${ID}.search.input`), 'NW-DRW-001');
    fireEvent.press(screen.getByTestId(`${ID}.search.go`));
    const entries = reports(server).docHistories.filter((h) => h.documentNumber === 'NW-DRW-001');
    // Guards the premise: with a single entry the check on greying every row would prove little.
    expect(entries).toHaveLength(2);
    await screen.findByTestId(`${row(entries[1]._id)}.download`);
    await waitFor(() => expect(border(`${row(entries[0]._id)}.download`)).toBe('#048867'));

    fireEvent.press(screen.getByTestId(`${row(entries[0]._id)}.download`));
    expect(await screen.findByText('Started Downloading.')).toBeTruthy();
    await screen.findByText('File Downloaded Successfully.');
    // One stored file greys two rows, so the state follows the file and not the pressed entry.
    expect(fileNamesIn(FOLDER)).toEqual([entries[0].fileInfo!.resourceKey]);
    for (const e of entries) expect(border(`${row(e._id)}.download`)).toBe('#ececec');
    // The traffic record may arrive after the success toast, so it is waited for. Just one is
    // expected, for the pressed entry, although both rows turned grey.
    await waitFor(() => expect(trafficOf(server.control.state())).toHaveLength(1));
    expect(trafficOf(server.control.state())[0].body).toMatchObject({
      projectDocumentId: entries[0]._id,
      projectId: projectId(1),
      resourceKey: entries[0].fileInfo!.resourceKey,
      trafficType: 'download',
    });
  });

  // The third item sets up the fault. The first case needs none, as its storage key is the fault;
  // the second makes the address request answer 500.
  it.each<[string, string, () => void]>([
    ['a storage key that is no plain file name', 'NW-BAD-012', () => undefined],
    ['no download address', 'NW-DRW-002', () => server.control.answer(PRESIGN, 500)],
  ])('%s: nothing stored, no success toast, the button back as it was', async (_what, number, fault) => {
    // Runs before the screen opens, so the prepared answer is in place when the button is pressed.
    fault();
    await openReport(server, 'ProDocHistory');
    const entry = entryOf(number);
    await screen.findByTestId(`${row(entry._id)}.download`);
    fireEvent.press(screen.getByTestId(`${row(entry._id)}.download`));
    // There is no toast to wait for on failure, so a fixed pause lets the attempt finish first.
    await settle(300);
    await screen.findByTestId(`${row(entry._id)}.download`);
    expect(border(`${row(entry._id)}.download`)).toBe('#048867');
    expect(fileNamesIn(FOLDER)).toEqual([]);
    expect(screen.queryByText('File Downloaded Successfully.')).toBeNull();
  });

  it('a completed download stays grey and inert on a later page and after a pull', async () => {
    await openReport(server, 'ProDocHistory');
    const ofProject = reports(server).docHistories.filter((h) => h.projectId === projectId(1));
    // Relies on the newest entry coming first: `edit` is the later change, `added` the earlier one
    // of the same document.
    const [edit, added] = ofProject.filter((h) => h.documentNumber === 'NW-DRW-001');
    // The same file comes again on page 2.
    expect(ofProject.indexOf(added)).toBeGreaterThanOrEqual(10);
    await screen.findByTestId(`${row(edit._id)}.download`);
    fireEvent.press(screen.getByTestId(`${row(edit._id)}.download`));
    await screen.findByText('File Downloaded Successfully.');

    // The scroll lands exactly at the end of the list, which makes it ask for page 2.
    scrollList(`${ID}.list`);
    await waitFor(() => expect(server.control.received(CALL)).toHaveLength(2));
    // A tall view far from the end: the list draws the rows of page 2 and asks nothing.
    const list = screen.getByTestId(`${ID}.list`);
    // With offset 0, a view of 5000 in a content of 10000 leaves 5000 points below it, too far
    // from the end to ask for another page.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 5000 } } });
    fireEvent(list, 'contentSizeChange', 400, 10000);
    fireEvent.scroll(list, {
      nativeEvent: { layoutMeasurement: { height: 5000, width: 400 }, contentOffset: { y: 0, x: 0 }, contentSize: { height: 10000, width: 400 } },
    });
    await screen.findByTestId(`${row(added._id)}.download`);
    expect(border(`${row(added._id)}.download`)).toBe('#ececec');
    // Still two requests, so drawing the later rows did not itself load page 3.
    expect(server.control.received(CALL)).toHaveLength(2);

    // The pull is made by calling the refresh control's handler directly, within act because it
    // changes state.
    await act(async () => screen.getByTestId(`${ID}.list`).props.refreshControl.props.onRefresh());
    await waitFor(() => expect(server.control.received(CALL)).toHaveLength(3));
    await screen.findByTestId(`${row(edit._id)}.download`);
    expect(border(`${row(edit._id)}.download`)).toBe('#ececec');
    fireEvent.press(screen.getByTestId(`${row(edit._id)}.download`));
    await settle(100);
    // The one address request is from the first download; the press after the pull added none.
    expect(server.control.received(PRESIGN)).toHaveLength(1);
  });

  it('a download leaves the paging as it was', async () => {
    await openReport(server, 'ProDocHistory');
    // The first entry of the data is on page 1, so its row is there without scrolling.
    const first = reports(server).docHistories[0];
    await screen.findByTestId(`${row(first._id)}.download`);
    fireEvent.press(screen.getByTestId(`${row(first._id)}.download`));
    await screen.findByText('File Downloaded Successfully.');
    scrollList(`${ID}.list`);
    await waitFor(() => expect(server.control.received(CALL)).toHaveLength(2));
    // The next request is for page 2 with an empty search, so marking the row as downloaded
    // neither restarted the list nor skipped a page.
    expect(server.control.received(CALL)[1].body).toMatchObject({ currentPage: 2, terms: '' });
    // The downloaded row must still be in the list after the second page was asked for.
    expect(screen.getByTestId(row(first._id))).toBeTruthy();
  });
});
