import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { projectId, sectionId } from '../../../../devserver/src/data/ids';
import type { ReceivedRequest } from '../../../../devserver/src/context';
import type { TestServer } from '../../../../testing/standIn';
import type { SessionRecord } from '@/session/types';
import type { Project, SectionNode } from '@/records/projects';
import { scrollListTo } from '../../../../testing/lists';

export { projectId, sectionId };

// A demo project in the detail shape (members as ids); project 1 has 25 root sections, project 2 ten.
export function aProject(server: TestServer, n = 1, fields: Partial<Project> = {}): Project {
  const area = server.control.state().areas.projects as { projects: Project[] };
  const found = area.projects.find((p) => p._id === projectId(n));
  if (!found) throw new Error(`no project ${n}`);
  return { ...JSON.parse(JSON.stringify(found)), ...fields } as Project;
}

// A node of the demo tree, as the tree request answers it.
export function demoNode(server: TestServer, project: number, numberPath: string): SectionNode {
  const id = sectionId(project, numberPath);
  let found: SectionNode | undefined;
  const visit = (nodes: SectionNode[]) =>
    nodes.forEach((n) => {
      if (n._id === id) found = n;
      visit(n.projectSections ?? []);
    });
  const area = server.control.state().areas.sections as { trees: Record<string, SectionNode[]> };
  visit(area.trees[projectId(project)]);
  if (!found) throw new Error(`no section ${numberPath}`);
  return JSON.parse(JSON.stringify(found)) as SectionNode;
}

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

// The six parameters the tree hands the section screens.
export function sectionParams(server: TestServer, user: SessionRecord, numberPath: string, project = 1) {
  const node = demoNode(server, project, numberPath);
  return {
    sectionCollection: node,
    sectionId: node._id,
    projectId: node.projectId,
    userInfo: user,
    project: aProject(server, project),
    projectLogoUri: 'https://logo.test/p.png',
  };
}

// Fake timers that leave the promise scheduler of the test environment alone (it runs on
// setImmediate; faking that would stall every later promise of the file).
export const useFakeWaits = () => jest.useFakeTimers({ doNotFake: ['setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask'] });
