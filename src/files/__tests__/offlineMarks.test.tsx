/*
 * Checks on three document screens that a file's download button is disabled while the offline
 * folder holds its storage key, and enabled once the folder is deleted. Each case signs in, picks
 * a document, puts a file under that document's key and only then mounts the screen. The order
 * matters because the screens read the folder when they mount.
 */
import { screen } from '@testing-library/react-native';
import { deleteFolder, putFile } from '@/platform/__doubles__/files';
import { OFFLINE_FOLDER } from '../offlineFolder';
import { renderScreen } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { aProjectRecord, addTestDocuments } from '../__testkit__/documentsTestKit';
import { sectionParams } from '../../../testing/demoRecords';
import type { SessionRecord } from '@/session/types';

const server = standInForTests();

interface Shown {
  key: string;
  id: string;
}
/**
 * Opening is a separate function so the test can put the file in the folder between choosing the
 * document and mounting the screen.
 */
type Case = [string, string, (user: SessionRecord) => Shown & { open: () => ReturnType<typeof renderScreen> }];

function sectionDocument(): Shown {
  const docs = (server.control.state().areas.documents as { documents: { _id: string; documentNumber: string; fileInfo?: { resourceKey: string } }[] }).documents;
  // Both section lists rely on this one seeded document; without it or its fileInfo the next line
  // throws.
  const doc = docs.find((d) => d.documentNumber === 'P1-2-004');
  return { key: doc!.fileInfo!.resourceKey, id: doc!._id };
}

const cases: Case[] = [
  [
    'ProjectDocs',
    'projects.docs.card',
    (user) => {
      const [doc] = addTestDocuments(server, 3);
      const project = aProjectRecord();
      const params = { user, project, pojectId: project._id, projectLogoUri: 'https://logo.test/p.png' };
      return { key: doc.fileInfo!.resourceKey, id: doc._id, open: () => renderScreen('ProjectDocs', params) };
    },
  ],
  ['SectionDocuments', 'sectionDocs.list.card', (user) => ({ ...sectionDocument(), open: () => renderScreen('SectionDocuments', sectionParams(server, user, '2')) })],
  ['SectionDetail', 'sectionDetail.list.card', (user) => ({ ...sectionDocument(), open: () => renderScreen('SectionDetail', sectionParams(server, user, '2')) })],
];

describe('offline marks of the document lists', () => {
  it.each(cases)('%s marks what the folder holds when it opens, and nothing once the folder is cleared', async (_route, card, given) => {
    const user = await server.signInAs('admin@orvanto.test');
    const { key, id, open } = given(user);
    putFile(OFFLINE_FOLDER, key, 'pdf');
    const first = open();
    expect(await screen.findByTestId(`${card}.${id}.download`)).toBeDisabled();
    // Marks come from a listing read at mount, so the cleared folder shows only on a newly mounted
    // screen.
    first.unmount();

    // What "Clear" on the offline files does.
    await deleteFolder(OFFLINE_FOLDER);
    open();
    expect(await screen.findByTestId(`${card}.${id}.download`)).toBeEnabled();
  });
});
