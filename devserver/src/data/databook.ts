import { seededId, type DemoState } from '../state';
import { ACCOUNT_ID } from './base';
import { addObject, minimalPdf } from './documents';
import { projectId } from './ids';
import { logoDataUri } from './pictures';
import { projectById, projectsArea } from './projects';

// Data books of the demo projects: the saved configuration trees, summaries, last compiled PDFs,
// header-and-footer layouts, print jobs, and the test controls of the compile road.

export interface DemoBookNode {
  _id: string;
  projectId: string;
  sectionNumber: string;
  sectionTitle: string;
  sectionLevel: number;
  order?: number | null;
  value?: boolean | null;
  icon?: string;
  parentSectionId?: { _id: string };
  projectSections: DemoBookNode[];
  // Documents the section holds, for the totals request.
  documents: number;
  [field: string]: unknown;
}

export interface DemoPdfRecord {
  _id: string;
  jobId?: string;
  hasCompleted?: boolean;
  hasError?: boolean;
  result?: unknown;
  compiledPdfPath?: string;
  compileRequestedOn?: string;
  compiledOn?: string;
  compiledPdfSize?: number;
  hasCompiledError?: boolean;
}

export interface DemoJob {
  jobId: string;
  projectId: string;
  settingsId: string;
  polls: number;
  startedAt: string;
}

export interface DatabookControls {
  // Poll at which a job is complete; 'never' keeps it running.
  completeAtPoll: number | 'never';
  // Poll at which a job answers `hasError` instead.
  errorAtPoll?: number;
  // Status and body of the compile answer in place of the finished record.
  compileAnswer?: { status: number; body?: unknown };
  // `warning_message` of every totals answer.
  warning?: string | null;
  // Milliseconds to wait before answering, by "METHOD /pattern".
  delays: Record<string, number>;
}

export interface DatabookArea {
  // Saved configuration per project: nested rows (tree) or, once posted, flat rows kept with the tree.
  trees: Record<string, DemoBookNode[]>;
  // Top-level fields saved per project: flags and `selectedData`.
  saved: Record<string, Record<string, unknown>>;
  // The last flat rows posted per project.
  posted: Record<string, Record<string, unknown>[]>;
  summaries: Record<string, { workflowApproval?: boolean; fileInfo?: { resourceKey: string; resourcePath: string } }>;
  lastRecords: Record<string, DemoPdfRecord>;
  settings: Record<string, Record<string, unknown>[]>;
  jobs: Record<string, DemoJob>;
  nextJob: number;
  controls: DatabookControls;
}

export const databookArea = (state: DemoState): DatabookArea => state.areas.databook as DatabookArea;

// Projects with a role in the demo, by their number.
export const BOOK = {
  main: 1,
  large: 11,
  noSections: 13,
  emptySelection: 15,
  noLastEntry: 17,
  compiled: 19,
  compileError: 21,
  running: 23,
  failed: 25,
} as const;

export const PDF_KEY = 'dossara-demo.pdf';
export const LOGO_KEY = 'project-logo.png';
export const ACCOUNT_LOGO_KEY = 'account-logo.png';
export const bookFolder = `${ACCOUNT_ID}/databook`;
// Where the account's logo file lives (the account area names the same place).
export const accountLogoFolder = `${ACCOUNT_ID}/logos`;

let counter = 0;
function node(
  project: number,
  number: string,
  value: boolean | null | undefined,
  children: DemoBookNode[] = [],
  extra: Partial<DemoBookNode> = {},
): DemoBookNode {
  counter += 1;
  const level = number.split('.').length;
  const n: DemoBookNode = {
    _id: seededId(`dbk${String(project).padStart(2, '0')}x`, counter),
    projectId: projectId(project),
    sectionNumber: number,
    sectionTitle: `Section ${number}`,
    sectionLevel: level,
    projectSections: children,
    documents: level === 1 ? 2 : 1,
    ...extra,
  };
  if (value !== undefined) n.value = value;
  for (const c of children) c.parentSectionId = { _id: n._id };
  return n;
}

const emptyTotals = () => ({ selectedDocuments: 0, selectedPages: 0, selectedSections: 0, selectedSize: 0, selectedFiles: 0 });

// Project 1: three levels, top-level orders with a gap, a node without `value`, one with `icon`.
function mainTree(): DemoBookNode[] {
  const p = BOOK.main;
  return [
    node(p, '3', false, [node(p, '3.1', false)], { order: 5 }),
    node(
      p,
      '1',
      true,
      [
        node(p, '1.1', true, [node(p, '1.1.1', true), node(p, '1.1.2', false)]),
        node(p, '1.2', undefined),
        node(p, '1.3', true, [], { icon: 'book' }),
      ],
      { order: 1, icon: 'archive' },
    ),
    node(p, '2', true, [node(p, '2.1', true), node(p, '2.2', false)], { order: 2 }),
  ];
}

// One section holding 600 descendants (20 × 29 + 20), for the cascade's timing.
function largeTree(): DemoBookNode[] {
  const p = BOOK.large;
  const children: DemoBookNode[] = [];
  for (let i = 1; i <= 20; i++) {
    const grand: DemoBookNode[] = [];
    for (let j = 1; j <= 29; j++) grand.push(node(p, `1.${i}.${j}`, true));
    children.push(node(p, `1.${i}`, true, grand));
  }
  // And one holding 100 (4 × 24 + 4).
  const hundred: DemoBookNode[] = [];
  for (let i = 1; i <= 4; i++) {
    const grand: DemoBookNode[] = [];
    for (let j = 1; j <= 24; j++) grand.push(node(p, `2.${i}.${j}`, true));
    hundred.push(node(p, `2.${i}`, true, grand));
  }
  return [node(p, '1', true, children, { order: 1 }), node(p, '2', true, hundred, { order: 2 })];
}

function smallTree(p: number): DemoBookNode[] {
  return [
    node(p, '1', true, [node(p, '1.1', true)], { order: 1 }),
    node(p, '2', false, [], { order: 2 }),
  ];
}

function settingsFor(pid: string): Record<string, unknown>[] {
  const slot = (displayName: string, value: string) => ({ displayName, value });
  return [
    {
      _id: `${pid}-set-default`,
      settingsName: 'Default',
      leftHeader: slot('Insert Client Logo', ''),
      centerHeader: slot('Text', 'Dossara'),
      rightHeader: slot('Text', ''),
      leftFooter: slot('Text', ''),
      centerFooter: slot('Text', ''),
      rightFooter: slot('Text', ''),
    },
    {
      _id: `${pid}-set-custom`,
      settingsName: 'Site layout',
      leftHeader: slot('Insert Project Logo', ''),
      centerHeader: slot('Text', 'Handover <b>file</b>'),
      rightHeader: slot('Insert Client Logo', logoDataUri('#ed5565')),
      leftFooter: slot('Text', 'Issued for construction'),
      centerFooter: slot('Text', 'Confidential'),
      rightFooter: slot('Text', 'Page x of y'),
    },
  ];
}

const at = (day: number) => new Date(Date.UTC(2026, 10, day, 9)).toISOString();

export function seedDatabook(state: DemoState) {
  counter = 0;
  const area: DatabookArea = {
    trees: {},
    saved: {},
    posted: {},
    summaries: {},
    lastRecords: {},
    settings: {},
    jobs: {},
    nextJob: 1,
    controls: { completeAtPoll: 3, warning: null, delays: {} },
  };
  state.areas.databook = area;
  const projects = projectsArea(state).projects;
  for (const project of projects) {
    const n = Number(project._id.slice(-2));
    const pid = project._id;
    area.trees[pid] = n === BOOK.main ? mainTree() : n === BOOK.large ? largeTree() : n === BOOK.noSections ? [] : smallTree(n);
    area.saved[pid] = {
      includeAnnotatedDocument: n === BOOK.main,
      includeRejectedDocument: false,
      includeUnapprovedDocument: false,
      includeDocumentWithoutSection: false,
      includeFilesAndMessages: n === BOOK.main ? '' : false,
      includeInactiveDocuments: null,
      selectedData:
        n === BOOK.emptySelection
          ? ''
          : { selectedDocuments: 9, selectedPages: 27, selectedSections: 6, selectedSize: 12345678, selectedFiles: 9 },
    };
    area.summaries[pid] = n === BOOK.noLastEntry ? {} : { workflowApproval: n !== BOOK.emptySelection };
    area.settings[pid] = settingsFor(pid);
  }
  // The main project's own logo file, and the account's, both real objects behind pre-signed URLs.
  const logo = { kind: 'bytes' as const, contentType: 'image/png', data: Buffer.from(logoDataUri('#1c84c6').split(',')[1], 'base64') };
  addObject(state, bookFolder, LOGO_KEY, logo);
  addObject(state, accountLogoFolder, ACCOUNT_LOGO_KEY, logo);
  addObject(state, bookFolder, PDF_KEY, { kind: 'bytes', contentType: 'application/pdf', data: minimalPdf('Dossara demo') });
  area.summaries[projectId(BOOK.main)].fileInfo = { resourceKey: LOGO_KEY, resourcePath: bookFolder };
  const details = projectsArea(state).accounts.find((a) => a.accountId === ACCOUNT_ID);
  if (details) details.fields.accountLogo ??= { resourceKey: ACCOUNT_LOGO_KEY, resourcePath: accountLogoFolder };

  const noSections = projectById(state, projectId(BOOK.noSections));
  if (noSections) noSections.sectionCount = 0;
  const noEntry = projectById(state, projectId(BOOK.noLastEntry));
  if (noEntry) delete noEntry.lastEnteredData;

  const done = (n: number): DemoPdfRecord => ({
    _id: `pdf-${n}`,
    hasCompleted: true,
    result: { pages: 12 },
    compiledPdfPath: 'pending',
    compileRequestedOn: at(20),
    compiledOn: at(21),
    compiledPdfSize: 1480,
  });
  area.lastRecords[projectId(BOOK.compiled)] = done(BOOK.compiled);
  area.lastRecords[projectId(BOOK.compileError)] = { ...done(BOOK.compileError), hasCompiledError: true };
  area.lastRecords[projectId(BOOK.running)] = { _id: 'pdf-running', hasCompleted: false, compileRequestedOn: at(22) };
  area.lastRecords[projectId(BOOK.failed)] = { _id: 'pdf-failed', hasCompleted: true, hasError: true, compileRequestedOn: at(22) };
}

export { emptyTotals };
