import type { DemoState } from '../state';
import { userIds } from './base';
import {
  addDocuments,
  demoDocument,
  documentsOf,
  minimalPdf,
  type DemoDocument,
  type DemoObject,
  type DemoSectionRef,
  type DocumentSeed,
} from './documents';
import { projectId, sectionId } from './ids';
import { BOOK } from './databook';
import { libraryDocuments, type DemoLibraryDocument } from './library';
import { projectsArea } from './projects';

// Section trees of the demo projects and the documents filed in them.
export interface DemoSectionMember {
  userId: string;
  name: string;
}

export interface DemoSection {
  _id: string;
  projectId: string;
  sectionLevel: number;
  sectionNumber: string;
  sectionTitle: string;
  projectSections: DemoSection[];
  documentsCount: number;
  documentsWithAttachmentsCount: number;
  sectionOwners: DemoSectionMember[];
  sectionUsers: DemoSectionMember[];
  parentSectionId?: { _id: string; sectionNumber: string; sectionTitle: string };
  icon?: string;
}

export interface SectionsArea {
  // Root sections of each project, in number order, each with its whole subtree.
  trees: Record<string, DemoSection[]>;
  // Library documents the document search also finds (the library's own set).
  library: DemoLibraryDocument[];
}

// The term that finds 23 documents, some of them in the library.
export const SEARCH_TERM = 'Manifold';

const member = (key: keyof typeof userIds, name: string): DemoSectionMember => ({ userId: userIds[key], name });
const carl = member('contributor', 'Carl Contributor');
const cora = member('contributorPlain', 'Cora Contributor');
const alice = member('admin', 'Alice Admin');
const uma = member('user', 'Uma User');

const rootTitles = [
  'General',
  'Civil works',
  'Structural steel',
  'Piping',
  'Mechanical equipment',
  'Electrical',
  'Instrumentation',
  'HVAC',
  'Fire protection',
  'Architecture',
  'Roofing',
  'Facades',
  'Interior finishes',
  'Landscaping',
  'Roads and paving',
  'Water supply',
  'Sewerage',
  'Telecommunications',
  'Security systems',
  'Lifts and escalators',
  'Commissioning',
  'Quality records',
  'Health and safety',
  'As-built drawings',
  'Handover',
];

// Children of project 1's roots, by number: the branch under "1" goes five levels deep.
const childTitles: Record<string, string> = {
  '1.1': 'Design basis',
  '1.1.1': 'Loads',
  '1.1.1.1': 'Wind loads',
  '1.1.1.1.1': 'Gust factors',
  '1.2': 'Drawings',
  '1.3': 'Reports',
  '1.4': 'Certificates',
  '2.1': 'Foundations',
  '2.1.1': 'Piles',
  '2.1.2': 'Pile caps',
  '2.1.3': 'Ground beams',
  '2.2': 'Drainage',
  '3.1': 'Connections',
  '4.1': 'Isometrics',
};

// Carl owns "1.2" and is a user of "2.1"; the sections 1.2 to 1.4 also hold the documents area's own documents.
const owners: Record<string, DemoSectionMember[]> = { '1.2': [carl], '1.3': [uma], '1.4': [cora], '2': [alice], '4': [alice] };
const users: Record<string, DemoSectionMember[]> = { '1.2': [uma], '1.4': [cora], '2.1': [carl, uma] };

function buildTree(project: number, number: string, title: string, titles: Record<string, string>, parent?: DemoSection): DemoSection {
  const node: DemoSection = {
    _id: sectionId(project, number),
    projectId: projectId(project),
    sectionLevel: number.split('.').length,
    sectionNumber: number,
    sectionTitle: title,
    projectSections: [],
    documentsCount: 0,
    documentsWithAttachmentsCount: 0,
    sectionOwners: project === 1 ? (owners[number] ?? []) : [],
    sectionUsers: project === 1 ? (users[number] ?? []) : [],
  };
  if (parent) node.parentSectionId = { _id: parent._id, sectionNumber: parent.sectionNumber, sectionTitle: parent.sectionTitle };
  const prefix = `${number}.`;
  const children = Object.keys(titles)
    .filter((n) => n.startsWith(prefix) && n.split('.').length === node.sectionLevel + 1)
    .sort((a, b) => Number(a.split('.').pop()) - Number(b.split('.').pop()));
  node.projectSections = children.map((n) => buildTree(project, n, titles[n], titles, node));
  return node;
}

export function walk(nodes: DemoSection[], visit: (node: DemoSection) => void) {
  for (const node of nodes) {
    visit(node);
    walk(node.projectSections, visit);
  }
}

export function sectionsArea(state: DemoState): SectionsArea {
  return state.areas.sections as SectionsArea;
}

const types = [
  { _id: 'lbl000000000000000000001', labelName: 'Drawing' },
  { _id: 'lbl000000000000000000002', labelName: 'Calculation' },
  { _id: 'lbl000000000000000000003', labelName: 'Report' },
];

const pdfObject = (text: string): DemoObject => ({ kind: 'bytes', contentType: 'application/pdf', data: minimalPdf(text) });

function sectionRef(node: DemoSection): DemoSectionRef {
  const { _id, projectId: project, sectionNumber, sectionTitle, sectionOwners, sectionUsers } = node;
  return { _id, projectId: project, sectionNumber, sectionTitle, sectionOwners, sectionUsers };
}

function seedSectionDocuments(state: DemoState, trees: Record<string, DemoSection[]>) {
  const nodes = new Map<string, DemoSection>();
  for (const roots of Object.values(trees)) walk(roots, (node) => nodes.set(node._id, node));
  let serial = 0;
  const add = (project: number, section: string | undefined, title: string, withFile: boolean, extra: Partial<DocumentSeed> = {}) => {
    serial += 1;
    const node = section ? nodes.get(sectionId(project, section)) : undefined;
    const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-');
    const { doc, objects } = demoDocument({
      n: 7000 + serial,
      project,
      number: `P${project}-${section ? section.replace(/\./g, '') : 'X'}-${String(serial).padStart(3, '0')}`,
      title,
      // Dates run against the numbers, so a date sort visibly reorders a list.
      date: new Date(Date.UTC(2026, 0, 1) + ((serial * 37) % 300) * 86_400_000).toISOString(),
      revision: String(serial % 4),
      label: types[serial % types.length].labelName,
      approval: serial % 2 ? 'Approved' : 'Uploaded',
      section: node ? sectionRef(node) : null,
      file: withFile ? { name: `${slug}.pdf`, fileType: 'application/pdf', object: pdfObject(title), pages: 1 + (serial % 4) } : undefined,
      ...extra,
    });
    if (serial % 3 === 0) doc.includeMDR = false;
    addDocuments(state, [doc], objects);
    return doc;
  };
  // "1": documents without files; "2": twelve, seven of them with a file; "3": none at all.
  for (let i = 1; i <= 3; i++) add(1, '1', `General note ${i}`, false);
  for (let i = 1; i <= 12; i++) add(1, '2', `Civil works ${['plan', 'detail', 'section', 'schedule'][i % 4]} ${i}`, i <= 7);
  for (let i = 1; i <= 4; i++) add(1, '2.1', `Foundation layout ${i}`, i % 2 === 0);
  for (let i = 1; i <= 2; i++) add(1, '2.1.3', `Ground beam schedule ${i}`, true);
  add(1, '1.1.1.1.1', 'Gust factor table', true);
  // The search term: 18 project documents (some without a section, a file or a type label) ...
  for (let i = 1; i <= 10; i++) add(1, '4', `${SEARCH_TERM} arrangement ${i}`, i !== 3);
  for (let i = 1; i <= 4; i++) add(1, '4.1', `${SEARCH_TERM} isometric ${i}`, true);
  const unfiled = add(1, undefined, `${SEARCH_TERM} general arrangement`, true);
  delete (unfiled as Partial<DemoDocument>).includeMDR;
  add(2, '1', `${SEARCH_TERM} inspection record`, true, { label: null });
  add(2, '2', `${SEARCH_TERM} test certificate`, false);
  add(2, undefined, `${SEARCH_TERM} datasheet`, true);
}

// ... and five in the library (see data/library.ts).
export function seedSections(state: DemoState) {
  const trees: Record<string, DemoSection[]> = {
    // 25 roots, the branch under "1" five levels deep.
    [projectId(1)]: rootTitles.map((title, i) => buildTree(1, String(i + 1), title, childTitles)),
    // Exactly one page of roots.
    [projectId(2)]: rootTitles.slice(0, 10).map((title, i) => buildTree(2, String(i + 1), title, {})),
  };
  // Every other project: as many root sections as its card counts, none holding a document yet. The
  // Dossara's demo keeps one project without sections.
  for (const project of projectsArea(state).projects) {
    const n = Number(project._id.slice(-2));
    if (trees[project._id] || n === BOOK.noSections) continue;
    trees[project._id] = rootTitles.slice(0, project.sectionCount).map((title, i) => buildTree(n, String(i + 1), title, {}));
  }
  const area: SectionsArea = { trees, library: libraryDocuments(state) };
  state.areas.sections = area;
  seedSectionDocuments(state, trees);
  countDocuments(state);
  projectFiguresFromData(state, trees);
}

// Every project shows on its card and detail what its other screens list: its root sections (the
// tree's total), its documents as the document list counts them, and the pages and megabytes of
// their files. A project without documents shows noughts, not figures its lists cannot find.
function projectFiguresFromData(state: DemoState, trees: Record<string, DemoSection[]>) {
  const docs = documentsOf(state).filter((d) => !d.deleted);
  for (const project of projectsArea(state).projects) {
    const own = docs.filter((d) => d.projectId === project._id && d.accountId === project.accountId);
    const files = own.map((d) => d.fileInfo).filter((f): f is NonNullable<DemoDocument['fileInfo']> => Boolean(f && f.name));
    project.sectionCount = trees[project._id]?.length ?? 0;
    project.documentCount = own.length;
    project.documentWithAttachment = files.length;
    project.numberOfPages = files.reduce((sum, f) => sum + (f.numberOfPages ?? 0), 0);
    project.size = Math.round(files.reduce((sum, f) => sum + (f.size ?? 0), 0) / 10_000) / 100;
  }
}

// Each node's counts from the documents filed directly in it.
export function countDocuments(state: DemoState) {
  const counts = new Map<string, { all: number; files: number }>();
  for (const d of documentsOf(state)) {
    const id = sectionIdOf(d);
    if (!id || d.active === false) continue;
    const c = counts.get(id) ?? { all: 0, files: 0 };
    c.all += 1;
    if (d.fileInfo) c.files += 1;
    counts.set(id, c);
  }
  for (const roots of Object.values(sectionsArea(state).trees)) {
    walk(roots, (node) => {
      node.documentsCount = counts.get(node._id)?.all ?? 0;
      node.documentsWithAttachmentsCount = counts.get(node._id)?.files ?? 0;
    });
  }
}

// A document's section id, whether the list keeps the id or a section record.
export function sectionIdOf(d: { projectSectionId?: unknown }): string | undefined {
  const s = d.projectSectionId;
  if (typeof s === 'string') return s;
  if (s && typeof s === 'object' && typeof (s as { _id?: unknown })._id === 'string') return (s as { _id: string })._id;
  return undefined;
}
