import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';
import {
  allStoredNames,
  downloadsStarted,
  fileBytes,
  fileNamesIn,
  folderPresent,
  putFile,
} from '@/platform/__doubles__/files';
import { timeZoneName } from '@/platform/device';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { trafficOf, transfersOf, type DemoDocument } from '../../../devserver/src/data/documents';
import { presignedUrl } from '../../../devserver/src/routes/documents';
import { documentId, projectId as demoProjectId } from '../../../devserver/src/data/ids';
import { projectById } from '../../../devserver/src/data/projects';
import { reportsArea } from '../../../devserver/src/data/reports';
import type { Project } from '@/records/projects';
import { _saveOffLine, type FileRecord } from '../saveOffline';
import {
  aProjectRecord,
  addTestDocuments,
  PRESIGN,
  projectId,
  scrollToEnd,
  settle,
  styleOf,
  TEST_PROJECT,
  TRAFFIC,
  USAGE,
} from '../__testkit__/documentsTestKit';

const server = standInForTests();
const FOLDER = 'Orvanto';
/**
 * The squares add `.view` or `.download` to this handle, and `.download.spinner` stands in while a
 * download runs.
 */
const card = (id: string) => `projects.docs.card.${id}`;

/**
 * Without an argument, three documents are seeded before anything is rendered. A test that must
 * alter its documents or the folder first seeds them itself and passes them in. It resolves once
 * the first card shows, so a press may follow at once.
 */
async function openWith(docs = addTestDocuments(server, 3)) {
  const user = await server.signInAs('admin@orvanto.test');
  const project = aProjectRecord();
  renderScreen('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png' });
  await screen.findByTestId(card(docs[0]._id));
  return docs;
}

/**
 * Narrows the log to the three requests of the file routine, so those made by signing in or
 * opening the list do not count.
 */
const fileRequests = () => server.control.received().filter((r) => [USAGE, PRESIGN, TRAFFIC].some((p) => `${r.method} ${r.path}` === p));

describe('the document file routine', () => {
  it('downloads into the folder under the storage key: toasts, spinner, grey mark, traffic and the two headers', async () => {
    const [doc] = await openWith();
    fireEvent.press(screen.getByTestId(`${card(doc._id)}.download`));
    // Read right after the press with no wait: the toast and the spinner must not depend on any
    // answer from the server.
    expect(screen.getByText('Started Downloading.')).toBeTruthy();
    expect(screen.getByTestId(`${card(doc._id)}.download.spinner`)).toBeTruthy();

    await screen.findByText('File Downloaded Successfully.');
    // The name in the folder is the storage key, not the file's display name; the listing that
    // marks rows as downloaded relies on the same key.
    expect(fileNamesIn(FOLDER)).toEqual([doc.fileInfo!.resourceKey]);
    expect(fileBytes(FOLDER, doc.fileInfo!.resourceKey)?.length).toBe(doc.fileInfo!.size);
    // The grey border is how a downloaded file shows in the list; an available one has the green
    // border checked further down.
    expect(styleOf(`${card(doc._id)}.download`).borderColor).toBe('#ececec');

    const requests = fileRequests();
    // Both sides are sorted because the order in which the three arrive is not part of the check.
    expect(requests.map((r) => `${r.method} ${r.path}`).sort()).toEqual([PRESIGN, TRAFFIC, USAGE].sort());
    expect(server.control.received(PRESIGN)[0].body).toEqual({ resourceKey: doc.fileInfo!.resourceKey, resourcePath: doc.fileInfo!.resourcePath });
    expect(server.control.received(USAGE)[0].body).toEqual({ userTimeZone: timeZoneName() });
    const traffic = trafficOf(server.control.state())[0].body;
    // toEqual compares arrays by position, so this fixes the order of the body's keys as well as
    // the set: an added, missing or moved field fails.
    expect(Object.keys(traffic)).toEqual([
      'fileType',
      'name',
      'numberOfPages',
      'projectDocumentId',
      'projectId',
      'resourceKey',
      'resourcePath',
      'size',
      'trafficType',
      'userTimeZone',
    ]);
    expect(traffic).toMatchObject({
      fileType: 'application/pdf',
      name: doc.fileInfo!.name,
      projectDocumentId: doc._id,
      projectId: projectId(TEST_PROJECT),
      size: doc.fileInfo!.size,
      trafficType: 'download',
    });
    const [transfer] = transfersOf(server.control.state());
    expect(transfer).toMatchObject({ status: 200, headers: { name: 'Orvanto' } });
    // Accepts four decimals from 0.0000 to 1.0000. The second alternative is needed because a
    // fraction rounded to four places can reach the top: 0.99996 becomes 1.0000, which the first
    // does not match.
    expect(transfer.headers.id).toMatch(/^0\.\d{4}$|^1\.0000$/);

    // Downloaded: a tap on the grey button starts nothing.
    fireEvent.press(screen.getByTestId(`${card(doc._id)}.download`));
    // Gives a second transfer time to begin; without the pause the count below could pass before
    // one had started.
    await settle(20);
    expect(downloadsStarted()).toHaveLength(1);

    // Both toasts slide out once their 3000 ms have run.
    await waitFor(() => expect(screen.queryByText('File Downloaded Successfully.')).toBeNull(), { timeout: 5000 });
    // This toast appeared first, so it must be gone by the time the later one is.
    expect(screen.queryByText('Started Downloading.')).toBeNull();
  });

  it('views a file: opens the address, records a "download", makes the folder and stores nothing', async () => {
    // Replaces the platform call, so no address is really opened and the test can read the one it
    // was given.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const [doc] = await openWith();
    // Fixes the starting point: if opening the list already made the folder, the later check would
    // prove nothing about viewing.
    expect(folderPresent(FOLDER)).toBe(false);
    fireEvent.press(screen.getByTestId(`${card(doc._id)}.view`));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    // Only the part up to the question mark is compared, since the signed query differs from run
    // to run.
    expect(open.mock.calls[0][0]).toMatch(new RegExp(`^${server.url}/storage/object\\?`));
    expect(trafficOf(server.control.state())[0].body.trafficType).toBe('download');
    expect(server.control.received(USAGE)).toHaveLength(1);
    expect(folderPresent(FOLDER)).toBe(true);
    expect(fileNamesIn(FOLDER)).toEqual([]);
    expect(screen.queryByText('Started Downloading.')).toBeNull();
    open.mockRestore();
  });

  it('marks rows whose file is already in the folder, from the listing read at mount', async () => {
    const docs = addTestDocuments(server, 3);
    // Has to come before openWith, because the folder is read when the list mounts.
    putFile(FOLDER, docs[1].fileInfo!.resourceKey, 'kept');
    await openWith(docs);
    // Only the second document's key is in the folder, so a grey second card beside a green first
    // one shows that rows are matched by key and not marked together.
    expect(styleOf(`${card(docs[1]._id)}.download`).borderColor).toBe('#ececec');
    expect(styleOf(`${card(docs[0]._id)}.download`).borderColor).toBe('#048867');
    fireEvent.press(screen.getByTestId(`${card(docs[1]._id)}.download`));
    await settle(20);
    expect(fileRequests()).toHaveLength(0);
  });

  // The keys include a step up, a subfolder, the parent folder itself and a control character. %j
  // prints them as JSON, so the control character stays readable in the test's title.
  it.each([['../escape.pdf'], ['a/b.pdf'], ['..'], ['bad\u0000name'], ['']])(
    'refuses to download under the unsafe key %j: nothing written, nothing asked, and the user is told',
    async (resourceKey) => {
      const docs = addTestDocuments(server, 1, { extra: () => ({}) });
      // Set before openWith, so the list is not yet requested when the key changes.
      docs[0].fileInfo!.resourceKey = resourceKey;
      await openWith(docs);
      fireEvent.press(screen.getByTestId(`${card(docs[0]._id)}.download`));
      expect(await screen.findByText('This file cannot be downloaded.')).toBeTruthy();
      // The message comes first; this pause lets a late write or request show up in the checks
      // that follow.
      await settle(50);
      expect(allStoredNames()).toEqual([]);
      expect(fileRequests()).toHaveLength(0);
      expect(screen.queryByText('Started Downloading.')).toBeNull();
      // The plain handle exists only while the square is not busy, so finding it shows that no
      // spinner was left behind.
      expect(screen.getByTestId(`${card(docs[0]._id)}.download`)).toBeTruthy();
    },
  );

  // The demo's NW-BAD-012 (project 1) has the storage key "../escape.pdf".
  it.each<[string, () => Promise<string>]>([
    [
      'the document view',
      async () => {
        const user = await server.signInAs('admin@orvanto.test');
        const project = projectById(server.control.state(), demoProjectId(1)) as unknown as Project;
        renderScreen('DocumentView', { docId: documentId(12), user, project, projectLogoUri: 'https://logo.test/p.png' });
        return 'documents.view.download';
      },
    ],
    [
      'the project document history',
      async () => {
        const user = await server.signInAs('admin@orvanto.test');
        const project = projectById(server.control.state(), demoProjectId(1)) as unknown as Project;
        renderScreen('ProDocHistory', { project, user, projectLogoUri: 'https://logo.test/p.png' });
        // The row's handle is built from the history entry's own id, so the entry is looked up by
        // document number first.
        const entry = reportsArea(server.control.state()).docHistories.find((h) => h.documentNumber === 'NW-BAD-012')!;
        return `reports.proDocHistory.row.${entry._id}.download`;
      },
    ],
  ])('%s also says that a file under an unsafe key cannot be downloaded', async (_screen, open) => {
    // `open` renders its screen and returns the handle of that screen's Download square, which
    // lets both screens share the steps below. The longer timeout leaves room for the screen's own
    // requests before the square appears.
    const download = await open();
    fireEvent.press(await screen.findByTestId(download, {}, { timeout: 5000 }));
    expect(await screen.findByText('This file cannot be downloaded.')).toBeTruthy();
    expect(allStoredNames()).toEqual([]);
    expect(server.control.received(PRESIGN)).toHaveLength(0);
  });

  // The first two cases hand out an address whose transfer is then refused: one has the first four
  // characters of its signature overwritten, the other is built already stale. The last two never
  // yield an address, so no transfer can start. Each title also selects the expectation on the
  // last line of the test.
  it.each([
    [
      'a transfer refused with 403 (bad signature)',
      (d: DemoDocument) =>
        server.control.answer(PRESIGN, 200, { url: presignedUrl(server.standIn.ctx, d.fileInfo!.resourcePath, d.fileInfo!.resourceKey).replace(/signature=\w{4}/, 'signature=0000') }),
    ],
    [
      'a transfer refused with 403 (stale signature)',
      (d: DemoDocument) => server.control.answer(PRESIGN, 200, { url: presignedUrl(server.standIn.ctx, d.fileInfo!.resourcePath, d.fileInfo!.resourceKey, -5) }),
    ],
    ['an address request answered 403', () => server.control.answer(PRESIGN, 403)],
    ['an address request with no answer', () => server.control.offline(PRESIGN)],
  ])('after %s: no file, no success toast, the spinner comes down, the traffic is still posted', async (title, arrange) => {
    const [doc] = await openWith();
    // Runs after the list has loaded and before the press, so the arranged answer meets the
    // download's own request.
    arrange(doc);
    fireEvent.press(screen.getByTestId(`${card(doc._id)}.download`));
    // While the download runs only the `.spinner` handle exists, so the plain handle coming back
    // means the spinner is down.
    await waitFor(() => expect(screen.getByTestId(`${card(doc._id)}.download`)).toBeTruthy());
    await settle(50);
    expect(allStoredNames()).toEqual([]);
    expect(screen.queryByText('File Downloaded Successfully.')).toBeNull();
    // Green again, not grey: a failed download must leave the file unmarked and the button usable
    // for another try.
    expect(styleOf(`${card(doc._id)}.download`).borderColor).toBe('#048867');
    // Filtering on the exact path keeps the usage request out of the count, as its path begins
    // with the same text.
    expect(server.control.received(TRAFFIC).filter((r) => r.path === '/api/traffic')).toHaveLength(1);
    expect(transfersOf(server.control.state()).map((t) => t.status)).toEqual(title.startsWith('a transfer') ? [403] : []);
  });

  it('starts one transfer for a second Download of a file whose download runs', async () => {
    const [doc] = addTestDocuments(server, 1);
    await server.signInAs('admin@orvanto.test');
    const marks: unknown[] = [];
    const toasts: unknown[] = [];
    // Stands in for the screen and records what it would be told. The routine's first toast comes
    // without a key, so it is noted as 'start'.
    const host = { setMarks: (_: unknown, m: unknown) => marks.push(m), callToast: (k?: string) => toasts.push(k ?? 'start') };
    // The JSON round trip makes a separate plain copy, like a record read from an answer, so the
    // routine cannot alter the server's own object.
    const record = JSON.parse(JSON.stringify(doc)) as FileRecord;
    const file = record.fileInfo!;
    // The second call is made before the first can finish. Promise.all also demands that it
    // settles without an error, not merely that it starts no transfer.
    await Promise.all([
      _saveOffLine(file.resourceKey, file.resourcePath, record, 'pdf', 'download', host),
      _saveOffLine(file.resourceKey, file.resourcePath, record, 'pdf', 'download', host),
    ]);
    expect(server.control.received(PRESIGN)).toHaveLength(1);
    expect(downloadsStarted()).toHaveLength(1);
    // Two calls leave one pair of toasts and one pair of marks, so the second reports nothing to
    // the screen: `_value` goes up once, then comes down together with `_isDownloaded`.
    expect(toasts).toEqual(['start', 'downloadSuccess']);
    expect(marks).toEqual([{ _value: true }, { _value: false, _isDownloaded: true }]);
  });

  it('keeps a mark made on this screen when further pages are added', async () => {
    const docs = addTestDocuments(server, 12);
    await openWith(docs);
    fireEvent.press(screen.getByTestId(`${card(docs[0]._id)}.download`));
    await screen.findByText('File Downloaded Successfully.');
    scrollToEnd('projects.docs.list');
    // The twelfth card must be there before the border is read, so the first card's mark is
    // checked after the list has grown and not before.
    await screen.findByTestId(card(docs[11]._id));
    expect(styleOf(`${card(docs[0]._id)}.download`).borderColor).toBe('#ececec');
  });
});
