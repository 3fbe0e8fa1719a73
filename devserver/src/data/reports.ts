/*
 * Builds the project reports as four lists of history entries and stores them under
 * state.areas.reports. The entries are derived from documents, section trees and projects already
 * in the state, so seedReports must run after those are seeded. Ids, dates and authors all come
 * from an entry's position in its list, which keeps the output the same on each run but means that
 * inserting an entry shifts the ones around it.
 */
import type { DemoState } from '../state';
import { userIds } from './base';
import { documentsOf, type DemoDocument, type DemoFileInfo } from './documents';
import { documentId, projectId } from './ids';
import { projectById } from './projects';
import { sectionsArea, walk, type DemoSection } from './sections';

// The project reports: histories of documents, sections, labels and primary fields.

export interface DemoPerson {
  _id: string;
  name: string;
}

export interface DemoDocHistory {
  _id: string;
  projectId: string;
  documentNumber: string;
  documentTitle: string;
  documentType?: { labelName: string };
  fileInfo?: DemoFileInfo;
  changes: string;
  /**
   * In the entries made here 2 goes with a creation, 3 with a change and 1 with a deletion. The
   * union and the optional mark leave room for the odd values in otherCodes.
   */
  state?: number | string;
  revisionNumber: string;
  modifiedOn: string;
  createdOn: string;
  createdBy: DemoPerson;
  active: boolean;
}

export interface DemoSectionHistory {
  _id: string;
  projectId: string;
  sectionNumber: string;
  state?: number | string;
  /**
   * Absent for a root section.
   */
  parentSectionId?: { _id: string; sectionNumber: string; sectionTitle: string };
  createdBy: DemoPerson;
  createdOn: string;
  changes: string;
}

export interface DemoPrimaryFieldChange {
  _id: string;
  projectId: string;
  title: string;
  fieldName: string;
  notes: string;
  oldValue: string;
  newValue: string;
  createdBy: DemoPerson;
  modifiedOn: string;
}

export interface DemoLabelHistory {
  _id: string;
  projectId: string;
  labelName: string;
  state?: number | string;
  changes: string;
  createdBy: DemoPerson;
  modifiedOn: string;
}

export interface ReportsArea {
  docHistories: DemoDocHistory[];
  sectionHistories: DemoSectionHistory[];
  primaryFields: DemoPrimaryFieldChange[];
  labelHistories: DemoLabelHistory[];
}

/**
 * Undefined until seedReports has run; the cast does not check.
 */
export const reportsArea = (state: DemoState): ReportsArea => state.areas.reports as ReportsArea;

const people: DemoPerson[] = [
  { _id: userIds.admin, name: 'Alice Admin' },
  { _id: userIds.superuser, name: 'Sophie Super' },
  { _id: userIds.contributor, name: 'Carl Contributor' },
  { _id: userIds.adminSuper, name: 'Sam Admin' },
];
/**
 * Authors take turns by position: entry 5 gets 5 % 4 = 1, the second person.
 */
const by = (n: number) => people[n % people.length];

// Newest first: `n` steps of `hours` back from the afternoon before the demo's today.
const back = (n: number, hours = 7) => new Date(Date.UTC(2026, 11, 27, 16) - n * hours * 3_600_000).toISOString();
/**
 * Pads to 24 characters in all, so "dhs" is followed by 21 digits. The equal width makes ids with
 * one prefix sort as text in number order.
 */
const serial = (prefix: string, n: number) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;

// Codes outside the tables, codes sent as text (which match no label), and none.
const otherCodes: (number | string | undefined)[] = [4, 0, '5', undefined, '1', '3'];

function docHistories(state: DemoState): DemoDocHistory[] {
  // Indexed by id because the steps below pick documents by number; a number without a document is
  // skipped and leaves no gap in the ids.
  const docs = new Map(documentsOf(state).map((d) => [d._id, d]));
  const out: DemoDocHistory[] = [];
  const add = (doc: DemoDocument, state_: number | string | undefined, changes: string, extra: Partial<DemoDocHistory> = {}) => {
    // The length before the push sets id, date and author, so the order of the add calls is the
    // order in time: each call lies 7 hours further back than the one before.
    const n = out.length;
    // Optional keys are left out instead of being set to undefined. `extra` comes last so that it
    // can override a copied value, as the deletion does with active. fileInfo is the document's
    // own object, not a copy.
    out.push({
      _id: serial('dhs', n + 1),
      projectId: doc.projectId,
      documentNumber: doc.documentNumber,
      documentTitle: doc.documentTitle,
      ...(doc.documentType ? { documentType: { labelName: doc.documentType.labelName } } : {}),
      ...(doc.fileInfo ? { fileInfo: doc.fileInfo } : {}),
      changes,
      ...(state_ === undefined ? {} : { state: state_ }),
      revisionNumber: doc.revisionNumber,
      modifiedOn: back(n),
      createdOn: back(n),
      createdBy: by(n),
      active: doc.active,
      ...extra,
    });
  };
  const doc = (n: number) => docs.get(documentId(n));
  // Edits and the odd codes first (newest), then the additions of all 25 documents.
  for (const n of [1, 2, 10, 11, 12]) {
    const d = doc(n);
    if (d) add(d, 3, n === 10 ? 'fileInfo: ELEVATION.PDF replaced' : 'revisionNumber: A to B');
  }
  // Documents 18 to 23 take one code each: 18 gets 4, 20 gets the text '5', and 21 gets an entry
  // with no state at all.
  otherCodes.forEach((code, i) => {
    const d = doc(18 + i);
    if (d) add(d, code, code === 4 ? 'added with 3 other documents' : `recorded as ${String(code)}`);
  });
  const deleted = doc(16);
  if (deleted) add(deleted, 1, 'document deleted', { active: false });
  for (let n = 1; n <= 25; n++) {
    const d = doc(n);
    if (d) add(d, 2, 'document created');
  }
  // Same midnight as seen from the east and the west: a zone test reads the day shown.
  if (out[0]) out[0].modifiedOn = '2026-12-27T00:30:00.000Z';
  return out;
}

function sectionHistories(state: DemoState): DemoSectionHistory[] {
  const nodes: DemoSection[] = [];
  // Visits a parent before its children; a project without a tree gives an empty list.
  walk(sectionsArea(state).trees[projectId(1)] ?? [], (node) => nodes.push(node));
  const out: DemoSectionHistory[] = [];
  // The length test ends the loop at once when there are no sections, which also avoids a
  // remainder by zero.
  for (let i = 0; i < 250 && nodes.length; i++) {
    const node = nodes[i % nodes.length];
    // Each round passes over every section once. Project 1's tree has 39 sections, so 250 entries
    // make six full rounds and 16 entries of a seventh.
    const round = Math.floor(i / nodes.length);
    // Round 0 creates each section. After that the multiples of 41 (41, 82, 123, 164, 205, 246)
    // pick each of the six odd codes once, as their remainders by 6 are 5, 4, 3, 2, 1, 0. In round
    // 6 the multiples of 5 (235, 240, 245) become code 1, and the rest are changes.
    const code = round === 0 ? 2 : i % 41 === 0 ? otherCodes[i % otherCodes.length] : round === 6 && i % 5 === 0 ? 1 : 3;
    // Built oldest first: entry 0 lies 750 hours back and entry 249 only 3. The 250 in the date
    // must match the loop's bound, or the newest dates shift.
    out.push({
      _id: serial('shs', i + 1),
      projectId: node.projectId,
      sectionNumber: node.sectionNumber,
      ...(code === undefined ? {} : { state: code }),
      ...(node.parentSectionId ? { parentSectionId: node.parentSectionId } : {}),
      createdBy: by(i),
      createdOn: back(250 - i, 3),
      changes: round === 0 ? `${node.sectionNumber} ${node.sectionTitle} created` : `sectionTitle: revision ${round} of ${node.sectionTitle}`,
    });
  }
  // Puts the newest first, so here the highest id leads, whereas in docHistories it is number 1.
  return out.reverse();
}

// Each field's values in turn; the last one is what the project shows today.
function primaryFields(state: DemoState): DemoPrimaryFieldChange[] {
  const project = projectById(state, projectId(1));
  if (!project) return [];
  const chains: Record<string, string[]> = {
    Customer: ['Port Elwin Council', 'Port Elwin Transport', project.customer ?? 'City of Port Elwin'],
    'Contract Number': ['HB-CN-0001', 'HB-CN-2025-114', 'HB-CN-2026-114'],
    'Site Address': ['Quay Road', 'Harbour Quay, Port Elwin'],
    'Project Manager': ['Alice Admin', 'Sam Admin', 'Sophie Super'],
    // A hundred weekly progress figures.
    Completion: Array.from({ length: 101 }, (_, i) => `${i} %`),
  };
  // A chain of k values gives k - 1 steps, each starting from the value the previous one ended on.
  // The five chains make 107 steps, 100 of them from Completion.
  const steps: { field: string; from: string; to: string; i: number }[] = [];
  for (const [field, values] of Object.entries(chains)) {
    for (let i = 1; i < values.length; i++) steps.push({ field, from: values[i - 1], to: values[i], i });
  }
  // Oldest first, then numbered newest first.
  steps.sort((a, b) => a.i - b.i || a.field.localeCompare(b.field));
  // n counts from the oldest step, so pfh number 1 is Completion from 0 % to 1 %, dated 107 half
  // days back. The reverse comes after numbering and dating, so it changes the order alone. Notes
  // are empty at n = 3, 10, 17 and so on.
  return steps
    .map((s, n) => ({
      _id: serial('pfh', n + 1),
      projectId: project._id,
      title: project.title,
      fieldName: s.field,
      notes: n % 7 === 3 ? '' : `${s.field.toLowerCase()} update ${s.i}`,
      oldValue: s.from,
      newValue: s.to,
      createdBy: by(n),
      modifiedOn: back(steps.length - n, 12),
    }))
    .reverse();
}

function labelHistories(state: DemoState): DemoLabelHistory[] {
  // Distinct type names in order of first appearance, including those of documents added while the
  // sections were seeded. At least one is needed, since the codes below are spread by i %
  // labels.length.
  const labels = [
    ...new Set(
      documentsOf(state)
        .filter((d) => d.projectId === projectId(1) && d.documentType)
        .map((d) => d.documentType!.labelName),
    ),
  ];
  const out: DemoLabelHistory[] = [];
  const add = (labelName: string, code: number | string | undefined, changes: string) => {
    const n = out.length;
    out.push({
      _id: serial('lhs', n + 1),
      projectId: projectId(1),
      labelName,
      ...(code === undefined ? {} : { state: code }),
      changes,
      createdBy: by(n),
      modifiedOn: back(n, 30),
    });
  };
  // Calls run from newest to oldest, 30 hours apart: six odd codes, one deletion, up to four
  // renames, then an addition for each label, so a label's addition is older than its rename.
  otherCodes.forEach((code, i) => add(labels[i % labels.length], code, `recorded as ${String(code)}`));
  add('Old drawings', 1, 'label deleted');
  labels.slice(0, 4).forEach((l) => add(l, 3, `labelName: ${l.toLowerCase()} to ${l}`));
  labels.forEach((l) => add(l, 2, `label ${l} added`));
  return out;
}

export function seedReports(state: DemoState) {
  // A snapshot: numbers, titles and counts of entries do not follow later changes to documents or
  // sections.
  const area: ReportsArea = {
    docHistories: docHistories(state),
    sectionHistories: sectionHistories(state),
    primaryFields: primaryFields(state),
    labelHistories: labelHistories(state),
  };
  state.areas.reports = area;
}
