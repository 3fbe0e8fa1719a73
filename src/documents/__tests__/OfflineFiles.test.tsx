/*
 * Checks the disk-figure arithmetic on its own, then renders the offline files screen over test
 * doubles for the file system, the connection and the file viewer. Tests set the doubles before
 * rendering, because the listing, the disk figures and the online or offline start depend on what
 * the screen finds when it opens. They then press buttons or switch the connection, and read the
 * outcome from test ids, the doubles and the shown route. Results that arrive later are awaited,
 * while some things that must not happen are checked after a short fixed pause.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Palette } from '@/theme/palette';
import { availableText, usedGb, usedText } from '../offlineFigures';
import { setConnected } from '@/platform/__doubles__/connectivity';
import { failOperation, folderPresent, makeEmptyFolder, pathOf, putFile, setDiskSpace } from '@/platform/__doubles__/files';
import { openedFiles } from '@/platform/__doubles__/viewer';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';

const server = standInForTests();
/**
 * Files must be put under the folder name the screen reads; under another name the listing tests
 * would find no rows.
 */
const FOLDER = 'Orvanto';

const figure = (label: string) => screen.getByTestId(`documents.offline.figure.${label}.value`);
/**
 * Matching the `.open` ending counts one hit per file instead of every name, size, date and glyph
 * id in a row. With no files the result is an empty array, not an error.
 */
const rows = () => screen.queryAllByTestId(/^documents\.offline\.row\..+\.open$/);

/**
 * Returns once the spinner is gone. The disk query may still be running then, so tests wait
 * separately for Total and Available.
 */
async function openOffline() {
  renderScreen('OfflineFiles');
  await waitFor(() => expect(screen.queryByTestId('documents.offline.spinner')).toBeNull());
}

// The nearest ground the element is drawn on.
function groundOf(testID: string): string | undefined {
  // The walk starts at the element itself, so its own background wins over a parent's. Styles are
  // flattened because a background inside a style array would otherwise be missed.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node) {
    const ground = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (ground) return String(ground);
    node = node.parent;
  }
  return undefined;
}

describe('the disk figures', () => {
  // Used is bytes / 1024 / 1,000,000, so 5,000,000,000 bytes give 4.8828, shown as 4.883.
  // Available rounds both figures to two decimals and then subtracts: 20.00 - 4.88 = 15.12. The
  // last row tells the two orders apart: 1.00 - 0.01 is 0.99, whereas 1.004 - 0.006 rounded
  // afterwards would be 1.00. Nothing stops the result at zero, hence -0.01.
  it.each<[string, number[], number, string, string]>([
    // case, file sizes in bytes, free GB, used, available
    ['ten megabytes of files', [10_240_000], 12.3456, '0.010', '12.34'],
    ['bytes over 1024 and a million', [5_000_000_000], 20, '4.883', '15.12'],
    ['no files', [], 40.5, '0.000', '40.50'],
    ['a free figure of 0 after a failed query', [10_240_000], 0, '0.010', '-0.01'],
    ['two decimals before subtracting', [1024 * 1_000_000 * 0.006], 1.004, '0.006', '0.99'],
  ])('%s', (_case, sizes, free, used, available) => {
    const entries = sizes.map((size, i) => ({ name: `f${i}`, path: `/f${i}`, size, mtime: 0 }));
    expect(usedText(usedGb(entries))).toBe(used);
    expect(availableText(free, usedGb(entries))).toBe(available);
  });
});

describe('OfflineFiles', () => {
  it('lists the folder with names, sizes, dates and glyphs, the count in its bubble and the disk figures', async () => {
    // Date.UTC counts months from zero, so 2 is March. Noon keeps the day on the 4th in time zones
    // less than twelve hours from UTC.
    putFile(FOLDER, 'report.final.pdf', new Uint8Array(1536), Date.UTC(2026, 2, 4, 12));
    // The remainder brings the folder to exactly 10,240,000 bytes, which makes Used 0.010.
    putFile(FOLDER, 'scan.PDF', new Uint8Array(10_240_000 - 1536));
    setDiskSpace({ total: 63.9e9, free: 12.3456e9 });
    await openOffline();

    expect(screen.getByTestId('documents.offline.row.report.final.pdf.name')).toHaveTextContent('report');
    expect(screen.getByTestId('documents.offline.row.report.final.pdf.size')).toHaveTextContent('2 KB');
    expect(screen.getByTestId('documents.offline.row.report.final.pdf.date')).toHaveTextContent('04-Mar-2026');
    // The glyph depends on the case of the extension: `.pdf` gets pdffile1, `.PDF` gets file1.
    expect(screen.getByTestId('documents.offline.row.report.final.pdf.pdffile1')).toBeTruthy();
    expect(screen.getByTestId('documents.offline.row.scan.PDF.file1')).toBeTruthy();
    expect(screen.getByTestId('documents.offline.count')).toHaveTextContent('2');
    // Green on the green band could not be read: the count sits in its white bubble.
    expect(StyleSheet.flatten(screen.getByTestId('documents.offline.count').props.style).color).toBe(Palette.TGreen);
    expect(groundOf('documents.offline.count')).toBe(Palette.white);
    await waitFor(() => expect(figure('Total')).toHaveTextContent('64'));
    expect(figure('Used')).toHaveTextContent('0.010');
    // 12.35 less 0.01, each taken to two decimals first.
    await waitFor(() => expect(figure('Available')).toHaveTextContent('12.34'));
    expect(screen.queryByText('No Offline files here.')).toBeNull();
  });

  it('shows an existing empty folder without rows or notice, and a missing one with the notice', async () => {
    makeEmptyFolder(FOLDER);
    // Rendered without openOffline because the returned handle is needed to unmount this screen
    // before the second one is drawn.
    const first = renderScreen('OfflineFiles');
    await waitFor(() => expect(screen.queryByTestId('documents.offline.spinner')).toBeNull());
    expect(rows()).toHaveLength(0);
    expect(screen.queryByText('No Offline files here.')).toBeNull();
    expect(figure('Used')).toHaveTextContent('0.000');
    expect(screen.getByTestId('documents.offline.ring.value')).toHaveTextContent('0%');
    first.unmount();

    // The folder made above has not been removed, so the notice below comes from the failing
    // existence test.
    failOperation('exists');
    await openOffline();
    // A failed existence test ends like a missing folder, not in an endless spinner.
    expect(screen.getByText('No Offline files here.')).toBeTruthy();
    expect(screen.getByTestId('documents.offline.count')).toHaveTextContent('0');
  });

  it('opens a file in the system viewer without asking the server anything', async () => {
    putFile(FOLDER, 'plan.pdf', 'x');
    await openOffline();
    fireEvent.press(screen.getByTestId('documents.offline.row.plan.pdf.open'));
    await waitFor(() => expect(openedFiles()).toEqual([pathOf(FOLDER, 'plan.pdf')]));
    expect(server.control.received()).toHaveLength(0);
  });

  it('"Clear" empties the folder at once and shows the notice; Available stays the free space read at mount', async () => {
    putFile(FOLDER, 'a.pdf', new Uint8Array(5000));
    putFile(FOLDER, 'b.png', new Uint8Array(7000));
    setDiskSpace({ total: 128e9, free: 40.5e9 });
    await openOffline();
    // Waiting here lets the disk query answer before the folder is cleared. The 12,000 bytes round
    // to 0.00 used, so Available reads 40.50 both before and after.
    await waitFor(() => expect(figure('Available')).toHaveTextContent('40.50'));
    expect(rows()).toHaveLength(2);

    fireEvent.press(screen.getByTestId('documents.offline.clear'));
    await screen.findByText('No Offline files here.');
    expect(folderPresent(FOLDER)).toBe(false);
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('documents.offline.count')).toHaveTextContent('0');
    expect(figure('Used')).toHaveTextContent('0.000');
    expect(figure('Available')).toHaveTextContent('40.50');
  });

  it('keeps the listing when the delete fails', async () => {
    putFile(FOLDER, 'a.pdf', 'x');
    failOperation('delete');
    await openOffline();
    fireEvent.press(screen.getByTestId('documents.offline.clear'));
    // A failed delete changes nothing on screen that could be awaited, so a fixed pause gives it
    // time to settle.
    await new Promise((r) => setTimeout(r, 20));
    expect(rows()).toHaveLength(1);
    expect(screen.queryByText('No Offline files here.')).toBeNull();
  });

  it.each([
    ['without a session', 'Login', false],
    ['with a session', 'DashBoard', true],
  ])('opened offline %s shows the offline bar until the connection returns, then opens %s', async (_, target, signedIn) => {
    // The session has to exist before the connection returns, since it decides which screen opens.
    if (signedIn) await server.signInAs('admin@orvanto.test');
    setConnected(false);
    await openOffline();
    await screen.findByTestId('documents.offline.bar');
    expect(screen.getByText('No network connnections available !')).toBeTruthy();
    expect(screen.getByText('Trying to connect network...')).toBeTruthy();
    expect(screen.queryByTestId('frame.footer')).toBeNull();
    setConnected(true);
    await waitFor(() => expect(shownRoute()).toBe(target));
    // Let the opened screen's own requests finish inside this test.
    await new Promise((r) => setTimeout(r, 300));
  });

  it('opened online shows the Footer and stays put until a reported connection after a loss', async () => {
    await server.signInAs('admin@orvanto.test');
    putFile(FOLDER, 'a.pdf', 'x');
    await openOffline();
    // Time for an unwanted redirect to show itself: being online at the start must not count as a
    // returning connection.
    await new Promise((r) => setTimeout(r, 20));
    expect(shownRoute()).toBe('OfflineFiles');
    expect(screen.getByTestId('frame.footer')).toBeTruthy();
    // A loss after an online start neither leaves the screen nor brings up the offline bar; it
    // only makes the next connection count.
    setConnected(false);
    await new Promise((r) => setTimeout(r, 20));
    expect(shownRoute()).toBe('OfflineFiles');
    expect(screen.queryByTestId('documents.offline.bar')).toBeNull();
    setConnected(true);
    await waitFor(() => expect(shownRoute()).toBe('DashBoard'));
  });
});
