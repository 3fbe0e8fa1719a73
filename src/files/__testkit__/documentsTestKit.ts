import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { userIds } from '../../../devserver/src/data/base';
import {
  addDocuments,
  demoDocument,
  demoSection,
  documentsArea,
  minimalPdf,
  type DemoDocument,
  type DocumentSeed,
} from '../../../devserver/src/data/documents';
import { projectId } from '../../../devserver/src/data/ids';
import type { TestServer } from '../../../testing/standIn';
import type { Project } from '@/records/projects';
import { scrollListTo } from '../../../testing/lists';

export const TEST_PROJECT = 90;
/**
 * Each name is the method, one space and the path, the same text the tests build from a received
 * request, so the slashes must match exactly.
 */
export const LIST = 'GET /api/projectdocument/projectdocument/pagination/list';
export const ACTIVITY = 'POST /api/projects/save/projectactivity/';
export const USAGE = 'POST /api/traffic/get/usage';
export const PRESIGN = 'POST /api/amazon/download/presignedurl';
export const TRAFFIC = 'POST /api/traffic';

export function aProjectRecord(fields: Partial<Project> = {}): Project {
  return { _id: projectId(TEST_PROJECT), projectCode: 'TST-90', title: 'Test project', administrators: [], users: [], ...fields };
}

// Documents of the test project, numbered from `from`; every `fileEvery`-th one has a PDF.
export function addTestDocuments(
  server: TestServer,
  count: number,
  options: { from?: number; fileEvery?: number; title?: (i: number) => string; extra?: (i: number) => Partial<DocumentSeed> } = {},
): DemoDocument[] {
  // With the defaults, three documents get 900, 901 and 902, the numbers TST-900 to TST-902 and
  // titles counted from 1.
  const from = options.from ?? 900;
  const docs: DemoDocument[] = [];
  for (let i = 0; i < count; i++) {
    const n = from + i;
    // A fileEvery of 3 gives files to i = 0, 3 and 6; left out, every document has one.
    const withFile = options.fileEvery ? i % options.fileEvery === 0 : true;
    // What `extra` returns is spread last, so it can replace any field set here, the file
    // included.
    const { doc, objects } = demoDocument({
      n,
      project: TEST_PROJECT,
      number: `TST-${n}`,
      title: options.title?.(i) ?? `Test document ${i + 1}`,
      approval: 'Uploaded',
      file: withFile ? { name: `test-${n}.pdf`, fileType: 'application/pdf', object: { kind: 'bytes', contentType: 'application/pdf', data: minimalPdf(`T${n}`) } } : undefined,
      ...options.extra?.(i),
    });
    addDocuments(server.control.state(), [doc], objects);
    docs.push(doc);
  }
  return docs;
}

export const testSection = (owners: string[] = [], users: string[] = []) =>
  demoSection(
    TEST_PROJECT,
    '1.1',
    'Test section',
    owners.map((userId) => ({ userId, name: 'Owner' })),
    users.map((userId) => ({ userId, name: 'Member' })),
  );

export { userIds, projectId, documentsArea };

export const scrollToEnd = (testID: string) => scrollListTo(testID);

/**
 * Waits on a timer inside act, so state updates that land meanwhile are rendered before the test
 * goes on. Even 0 lets one timer turn pass.
 */
export async function settle(ms = 0) {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/**
 * Flattening merges a style array as the platform does, so a later borderColor wins. The empty
 * object lets a test read a property of an unstyled node; an unknown handle still throws.
 */
export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
