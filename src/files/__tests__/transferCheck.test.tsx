/*
 * Presses the download button on the project document list and follows the transfer to its end.
 * Bad bodies must leave the folder empty and the button pressable, while a body of the recorded
 * length must be stored. Server answers and recorded sizes are changed before the screen opens,
 * and log lines are captured to tell how the transfer ended.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { allStoredNames } from '@/platform/__doubles__/files';
import { setLogSink } from '@/session/log';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import type { DemoDocument } from '../../../devserver/src/data/documents';
import { aProjectRecord, addTestDocuments, settle, styleOf } from '../__testkit__/documentsTestKit';

const server = standInForTests();
const STORAGE = 'GET /storage/object';
const card = (id: string) => `projects.docs.card.${id}`;

async function openWith(docs: DemoDocument[]) {
  const user = await server.signInAs('admin@orvanto.test');
  const project = aProjectRecord();
  renderScreen('ProjectDocs', { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png' });
  await screen.findByTestId(card(docs[0]._id));
}

describe('a download whose body is not the file', () => {
  // The last case leaves the body alone and raises the recorded size by one: a 1000-byte file
  // recorded as 1001 no longer matches, so it is refused.
  it.each([
    ['an HTML page', () => server.control.answerWith(STORAGE, 'html')],
    ['an empty body', () => server.control.answerWith(STORAGE, 'empty')],
    ['{}', () => server.control.answerWith(STORAGE, 'empty-object')],
    ['null', () => server.control.answerWith(STORAGE, 'null')],
    ['a body shorter than its Content-Length', () => server.control.cutBody(STORAGE, 200)],
    [
      'a body of another length than the recorded file',
      (doc: DemoDocument) => void (doc.fileInfo!.size = doc.fileInfo!.size! + 1),
    ],
  ])('after %s: nothing stored, no success toast, no mark, the spinner comes down', async (_case, arrange) => {
    const lines: string[] = [];
    setLogSink((_level, line) => lines.push(line));
    const docs = addTestDocuments(server, 2);
    arrange(docs[0]);
    await openWith(docs);
    const download = `${card(docs[0]._id)}.download`;
    fireEvent.press(screen.getByTestId(download));
    expect(await screen.findByText('Started Downloading.')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId(download)).toBeTruthy());
    // Checks for something absent could pass too early, so a late write or toast gets time to
    // appear first.
    await settle(50);
    expect(allStoredNames()).toEqual([]);
    expect(screen.queryByText('File Downloaded Successfully.')).toBeNull();
    // Green, pressable: not the grey mark of a file in the folder.
    expect(styleOf(download).borderColor).toBe('#048867');
    // The routine logs this wording for a failed transfer; an outcome of kind 'status' would log
    // "transfer answered" instead.
    expect(lines.join('\n')).toMatch(/\[fileRoutine\] transfer failed/);
  });

  it('stores a body of the recorded length', async () => {
    const docs = addTestDocuments(server, 2);
    await openWith(docs);
    fireEvent.press(screen.getByTestId(`${card(docs[0]._id)}.download`));
    expect(await screen.findByText('File Downloaded Successfully.')).toBeTruthy();
    // The file is stored under its storage key inside the folder, not under its display name.
    expect(allStoredNames()).toEqual([`Orvanto/${docs[0].fileInfo!.resourceKey}`]);
  });
});
