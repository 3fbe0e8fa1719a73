import type { DemoState } from '../state';
import { seededId } from '../state';
import { ACCOUNT_ID, userIds } from './base';
import { libraryDocuments, type DemoLibraryFile } from './library';
import { projectsArea, type DemoFeedEntry } from './projects';

// The account's own histories: library documents, project numbers and titles, the account tree;
// and the older feed entries that only the full feed history reaches.

export interface DemoAuthor {
  _id: string;
  name: string;
  isRootAdmin?: boolean | number;
}

export interface DemoLibraryHistory {
  _id: string;
  accountId: string;
  documentNumber: string;
  documentTitle: string;
  revisionNumber: string;
  fileInfo?: DemoLibraryFile;
  state?: number | string;
  modifiedOn: string;
  createdBy: DemoAuthor;
  changes: string;
}

export interface DemoProjectHistory {
  _id: string;
  accountId: string;
  projectCode: string;
  title: string;
  state?: number | string;
  modifiedOn: string;
  createdBy: DemoAuthor;
  changes: string;
}

export interface DemoFolderTreeHistory {
  _id: string;
  accountId: string;
  folderNumber: string;
  /**
   * Set on the rows of subfolders; a root folder's row has no such key.
   */
  parentSectionId?: { _id: string; folderNumber: string };
  state?: number | string;
  modifiedOn: string;
  createdBy: DemoAuthor;
  changes: string;
}

export interface AccountReportsArea {
  libraryHistories: DemoLibraryHistory[];
  projectHistories: DemoProjectHistory[];
  treeHistories: DemoFolderTreeHistory[];
}

/**
 * Gives undefined until seedAccountReports has set the area, as the cast checks nothing.
 */
export const accountReportsArea = (state: DemoState): AccountReportsArea => state.areas.accountReports as AccountReportsArea;

// Long names, so the cut value and its tooltip show on a phone's width.
const authors: DemoAuthor[] = [
  { _id: userIds.admin, name: 'Alice Admin' },
  { _id: userIds.adminSuper, name: 'Samantha Administrator-Whitfield' },
  { _id: userIds.superuser, name: 'Sophie Super' },
  { _id: userIds.contributor, name: 'Carl Contributor of the Harbour Works' },
];
/**
 * Wraps round the list of four, so author(5) is authors[1].
 */
const author = (n: number) => authors[n % authors.length];
/**
 * Kept out of authors, so the cycling rows cannot pick it; projectHistories places it by hand.
 */
export const ROOT_AUTHOR: DemoAuthor = { _id: userIds.root, name: 'Rory Root', isRootAdmin: true };

// Hours before a fixed day, so every start shows the same dates.
const hoursBack = (hours: number) => new Date(Date.UTC(2026, 11, 26, 12) - hours * 3_600_000).toISOString();

// Every code of the library table, codes outside it, two sent as text (which match no label), and none.
const libraryCodes: (number | string | undefined)[] = [4, 2, 3, 1, 0, '2', 5, '3', 9, undefined, '4', 1];

/**
 * Takes at most 14 of the company's documents and writes two rows for each, so 28 rows at most.
 */
function libraryHistories(state: DemoState): DemoLibraryHistory[] {
  const docs = libraryDocuments(state).filter((d) => d.accountId === ACCOUNT_ID);
  const rows: DemoLibraryHistory[] = [];
  // The five standards (LIB-004 has no file) come first, then some of the others.
  docs.slice(0, 14).forEach((doc, i) => {
    for (let k = 0; k < 2; k++) {
      // n counts the rows pushed so far over all documents and picks the id, code and author. The
      // second document (i = 1) starts at n = 2, so its first row lies 2 * 7 + 1 = 15 hours back
      // and its other row 22, which makes the issue row the newer of the pair.
      const n = rows.length;
      // Inside this loop state is the row's code and hides the DemoState parameter. The twelve
      // codes start over at n = 12.
      const state = libraryCodes[n % libraryCodes.length];
      rows.push({
        _id: seededId('lbh', n + 1),
        accountId: ACCOUNT_ID,
        documentNumber: doc.documentNumber,
        documentTitle: doc.documentTitle,
        revisionNumber: doc.revisionNumber,
        ...(doc.fileInfo ? { fileInfo: doc.fileInfo } : {}),
        state,
        modifiedOn: hoursBack(n * 7 + i),
        createdBy: author(n),
        changes: k === 0 ? `revision ${doc.revisionNumber} issued` : 'documentTitle, documentDate',
      });
    }
  });
  return rows;
}

function projectHistories(state: DemoState): DemoProjectHistory[] {
  const projects = projectsArea(state).projects.filter((p) => p.accountId === ACCOUNT_ID);
  const rows: Omit<DemoProjectHistory, '_id'>[] = [];
  const entry = (fields: Omit<DemoProjectHistory, '_id' | 'accountId'>) => rows.push({ accountId: ACCOUNT_ID, ...fields });
  projects.forEach((p, i) => {
    const draftCode = `${p.projectCode}-D`;
    // Newest first: the title edit ends in today's title, the number edit in today's number.
    entry({ projectCode: p.projectCode, title: p.title, state: 2, modifiedOn: hoursBack(i * 3), createdBy: author(i), changes: `title: Draft ${p.title} → ${p.title}` });
    entry({ projectCode: p.projectCode, title: `Draft ${p.title}`, state: 2, modifiedOn: hoursBack(i * 3 + 1), createdBy: author(i + 1), changes: `projectCode: ${draftCode} → ${p.projectCode}` });
    entry({ projectCode: draftCode, title: `Draft ${p.title}`, state: 1, modifiedOn: hoursBack(i * 3 + 2), createdBy: author(i + 2), changes: 'created' });
  });
  // Codes the screen does not draw (one of them sent as text), and one change by the service's root administrator.
  rows.splice(1, 0, { accountId: ACCOUNT_ID, projectCode: projects[0].projectCode, title: projects[0].title, state: 3, modifiedOn: hoursBack(0.5), createdBy: author(0), changes: 'archived' });
  rows.splice(4, 0, { accountId: ACCOUNT_ID, projectCode: projects[1].projectCode, title: projects[1].title, state: '2', modifiedOn: hoursBack(3.5), createdBy: author(1), changes: 'restored' });
  rows.splice(2, 0, {
    accountId: ACCOUNT_ID,
    projectCode: projects[0].projectCode,
    title: projects[0].title,
    state: 2,
    modifiedOn: hoursBack(0.7),
    createdBy: { ...ROOT_AUTHOR, name: 'Support Desk' },
    changes: 'customer',
  });
  return rows.map((r, n) => ({ _id: seededId('prh', n + 1), ...r }));
}

// The tree's codes; 0, 4, none and codes sent as text are not drawn.
const treeCodes: (number | string | undefined)[] = [2, 2, 3, 2, 1, 0, 2, '2', 3, 4, undefined, 1, 2, '5'];

function treeHistories(): DemoFolderTreeHistory[] {
  const rows: DemoFolderTreeHistory[] = [];
  for (let r = 1; r <= 6; r++) {
    const root = { _id: seededId('fld', r * 100), folderNumber: `AT-${String(r).padStart(2, '0')}` };
    const nodes: { folderNumber: string; parent?: typeof root }[] = [{ folderNumber: root.folderNumber }];
    for (let c = 1; c <= 9; c++) nodes.push({ folderNumber: `${root.folderNumber}.${String(c).padStart(2, '0')}`, parent: root });
    for (const node of nodes) {
      const n = rows.length;
      const state = treeCodes[n % treeCodes.length];
      rows.push({
        _id: seededId('fth', n + 1),
        accountId: ACCOUNT_ID,
        folderNumber: node.folderNumber,
        ...(node.parent ? { parentSectionId: node.parent } : {}),
        state,
        modifiedOn: hoursBack(n * 5),
        createdBy: author(n),
        changes: state === 3 ? 'folderTitle' : state === 1 ? 'deleted' : 'created',
      });
    }
  }
  return rows;
}

// Feed entries older than the dashboard's first twenty: codes the dashboard never meets.
const olderFeedCodes: (number | string | undefined)[] = [0, 4, 5, 8, 9, 6, undefined, '0', '4', '5', '8', '9', '6', 7, '2', 1, 3];

/**
 * Makes one entry per code, 17 in all, numbered DOC-0200 to DOC-0216. They lie six hours apart,
 * from noon UTC on 1 October 2026 back to noon on 27 September. For the undefined code the state
 * key is left out altogether.
 */
function olderFeed(): DemoFeedEntry[] {
  return olderFeedCodes.map((state, i) => {
    const n = 200 + i;
    const when = new Date(Date.UTC(2026, 9, 1, 12) - i * 3_600_000 * 6).toISOString();
    return {
      _id: `fhs${String(n).padStart(21, '0')}`,
      accountId: ACCOUNT_ID,
      createdOn: when,
      modifiedOn: when,
      isFileUpdated: false,
      sourceDocument: { _id: seededId('doc', 9000 + i), deleted: false },
      documentNumber: `DOC-${String(n).padStart(4, '0')}`,
      documentTitle: `Archive sheet ${i + 1}`,
      revisionNumber: String(i % 4),
      active: true,
      projectId: seededId('prj', 1 + (i % 6)),
      createdBy: [userIds.admin, userIds.adminSuper, userIds.superuser][i % 3],
      ...(state === undefined ? {} : { state }),
      // Some older entries carry no change text at all.
      ...(i % 4 === 3 ? {} : { changes: i % 2 ? 'documentTitle' : 'revisionNumber' }),
    } as DemoFeedEntry;
  });
}

export function seedAccountReports(state: DemoState) {
  // Pushes into the existing feed array, so the projects area must be seeded first, and a second
  // run on the same state would add the entries again.
  projectsArea(state).feed.push(...olderFeed());
  const area: AccountReportsArea = {
    libraryHistories: libraryHistories(state),
    projectHistories: projectHistories(state),
    treeHistories: treeHistories(),
  };
  state.areas.accountReports = area;
}
