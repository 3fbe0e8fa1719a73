import { act } from '@testing-library/react-native';
import { PAGING_SCROLL_THROTTLE_MS } from '@/frame/list/throttledScroll';
import type { TestServer } from '../../../testing/standIn';
import {
  emailId,
  inboxArea,
  messageId,
  notificationId,
  type InboxKind,
} from '../../../devserver/src/data/inbox';

// A stand-in record as the server's list would hand it to a screen.
export function served(
  server: TestServer,
  kind: InboxKind,
  n: number,
): Record<string, unknown> & { _id: string } {
  const id = { notifications: notificationId, emails: emailId, messages: messageId }[kind](n);
  const record = (inboxArea(server.control.state())[kind] as { _id: string; to: string[] }[]).find(
    (r) => r._id === id,
  );
  if (!record) throw new Error(`no ${kind} record ${n}`);
  const { to: _to, ...shown } = JSON.parse(JSON.stringify(record)) as {
    to: string[];
    _id: string;
    emailBody?: string;
  };
  if (typeof shown.emailBody === 'string')
    shown.emailBody = shown.emailBody.split('{{base}}').join(server.url);
  return shown;
}

// The paging rule takes one scroll report per 400 ms, so each scroll a test reports comes after that:
// the interval is counted from the moment the last report had been handled.
let lastScrollAt = -Infinity;
export async function scrollAfterInterval(report: () => void) {
  const wait = lastScrollAt + PAGING_SCROLL_THROTTLE_MS - Date.now();
  if (wait > 0) await act(async () => new Promise((r) => setTimeout(r, wait)));
  await act(async () => report());
  lastScrollAt = Date.now();
}

// Lets answers that are already on their way arrive.
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

type TreeNode = Record<string, unknown> & { _id: string; projectSections?: TreeNode[] };
interface TreeAnswer {
  projectSectionByStructure: TreeNode[];
  projectSectionsList: Record<string, unknown>[];
}

export const TREE_ROUTE = 'GET /api/projectsections/treeStructure/:projectId/:sectionId';

// Forms of the section-tree answer that a link must still follow: the link reads the first node alone.
export const oddTrees: [string, (tree: TreeAnswer) => unknown][] = [
  [
    'the flat list carries children as ids',
    (tree) => ({
      ...tree,
      projectSectionsList: tree.projectSectionsList.map((entry) => ({
        ...entry,
        projectSections: ['child-a', 'child-b'],
      })),
    }),
  ],
  ['the flat list is no list', (tree) => ({ ...tree, projectSectionsList: { count: 3 } })],
  [
    'the node carries its children as ids',
    (tree) => ({
      ...tree,
      projectSectionByStructure: tree.projectSectionByStructure.map((n) => ({
        ...n,
        projectSections: (n.projectSections ?? []).map((c) => c._id).concat('child-x'),
      })),
    }),
  ],
];

// Makes the stand-in answer the tree of a section in a changed form.
export async function answerTreeAs(
  server: TestServer,
  token: string,
  projectId: string,
  sectionId: string,
  change: (tree: TreeAnswer) => unknown,
) {
  const res = await fetch(`${server.url}/api/projectsections/treeStructure/${projectId}/${sectionId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const tree = (await res.json()) as TreeAnswer;
  server.control.answer(TREE_ROUTE, 200, change(tree));
  server.control.clearReceived();
}
