import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { projectId, sectionId } from '../../../../devserver/src/data/ids';
import type { ReceivedRequest } from '../../../../devserver/src/context';
import type { TestServer } from '../../../../testing/standIn';
import { scrollListTo } from '../../../../testing/lists';

export { projectId, sectionId };
export { aProject, demoNode, sectionParams } from '../../../../testing/demoRecords';

// Scrolls a list so that its bottom lies `gap` points above the end of the content.
export const scrollTo = scrollListTo;

export async function pullToRefresh(testID: string) {
  const list = screen.getByTestId(testID);
  await act(async () => list.props.refreshControl.props.onRefresh());
}

export const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

export const queryKeys = (r: ReceivedRequest) => Object.keys(r.query);

export const SECTION_DOCS = 'GET /api/projectdocument/section/';
export const SECTION_TREE = 'GET /api/projectsections/treeStructure/';

// Lets the pending answers land.
export const settle = () => act(async () => new Promise((r) => setTimeout(r, 50)));

// Waits until a list has asked its first page and drawn the answer: a fixed pause is too short
// on a loaded machine.
export async function listLoaded(list: string, asked: () => unknown[]) {
  await settle();
  await waitFor(() => {
    expect(asked().length).toBeGreaterThan(0);
    expect(screen.queryByTestId(`${list}.spinner`)).toBeNull();
  });
  await settle();
}

// Ids of the cards drawn under a list's testID, top to bottom.
export const cardIds = (list: string) =>
  screen.queryAllByTestId(new RegExp(`^${list.replace(/\./g, '\\.')}\\.card\\.[^.]+$`)).map((c) => String(c.props.testID).split('.').pop() as string);

// The documents' dates in the order the cards show them.
export function datesOf(server: TestServer, ids: string[]): string[] {
  const docs = (server.control.state().areas.documents as { documents: { _id: string; documentDate: string }[] }).documents;
  return ids.map((id) => docs.find((d) => d._id === id)?.documentDate ?? '?');
}

export const isSorted = (values: string[], descending = false) =>
  values.every((v, i) => i === 0 || (descending ? values[i - 1] >= v : values[i - 1] <= v));

// Fake timers that leave the promise scheduler of the test environment alone (it runs on
// setImmediate; faking that would stall every later promise of the file).
export const useFakeWaits = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
