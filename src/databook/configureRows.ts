import { Vocabulary } from '@/theme/vocabulary';
import type { TotalsRequest } from './api';
import type { ChangeRecord } from './includeTree';
import type { DataBookNode, DataBookRow, IncludeFlags, SectionTotalsAnswer, SelectionTotals } from './types';
import { flagFields, zeroTotals } from './types';

// Servers send a flag as true/false or 1/0; anything else (absent, null, the empty text) is off.
const isOn = (v: unknown) => v === true || v === 1;

// The six flags of a configuration answer are read from its first element, as it came.
export function flagsFromNode(first: DataBookNode): IncludeFlags {
  return {
    annotated: isOn(first.includeAnnotatedDocument),
    rejected: isOn(first.includeRejectedDocument),
    unapproved: isOn(first.includeUnapprovedDocument),
    nonesection: isOn(first.includeDocumentWithoutSection),
    messagesDocument: isOn(first.includeFilesAndMessages),
    inactive: isOn(first.includeInactiveDocuments),
  };
}

/**
 * Sorts a copy, so the answer keeps its own order. A missing order counts as 0 and comes first:
 * orders 2, none, 1 become none, 1, 2. Equal orders keep their places, and subsections are not
 * sorted.
 */
export const sortByOrder = (nodes: DataBookNode[]): DataBookNode[] =>
  [...nodes].sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));

/**
 * Saved totals may come as an empty text, and `typeof null` is "object", so both are ruled out
 * before fields are read.
 */
const isTotals = (d: unknown): d is SelectionTotals => d !== null && d !== undefined && d !== '' && typeof d === 'object';

// The totals of the last top-level node that has saved ones; "0.00" reads as 0.
export function totalsFromAnswer(sorted: DataBookNode[]): SelectionTotals | undefined {
  // The list is copied before `reverse`, which would otherwise turn the caller's array around.
  const saved = [...sorted].reverse().find((n) => isTotals(n.selectedData))?.selectedData;
  if (!isTotals(saved)) return undefined;
  // Figures may come as text and are made numbers, except the size: apart from "0.00", it is
  // passed on as it came.
  return {
    selectedDocuments: Number(saved.selectedDocuments ?? 0),
    selectedPages: Number(saved.selectedPages ?? 0),
    selectedSections: Number(saved.selectedSections ?? 0),
    selectedSize: saved.selectedSize === '0.00' ? 0 : (saved.selectedSize ?? 0),
    selectedFiles: Number(saved.selectedFiles ?? 0),
  };
}

// One flat row per section, depth first, each node before its subsections.
export function buildRows(sorted: DataBookNode[], flags: IncludeFlags): DataBookRow[] {
  // Looks at the last top-level node alone; if that has no totals, the rows start with zeros. An
  // empty list gives no rows.
  const last = sorted[sorted.length - 1]?.selectedData;
  const selectedData = isTotals(last) ? { ...last } : zeroTotals();
  const rows: DataBookRow[] = [];
  // For a section a holding b (with child c) and d, the rows come out as a, b, c, d. Each row gets
  // its own copy of the totals, so changing one leaves the others alone.
  const visit = (n: DataBookNode) => {
    rows.push({
      ...flagFields(flags),
      order: n.order,
      projectId: n.projectId,
      sectionId: n._id,
      sectionNumber: n.sectionNumber,
      selectedData: { ...selectedData },
      value: isOn(n.value),
    });
    for (const c of n.projectSections ?? []) visit(c);
  };
  for (const top of sorted) visit(top);
  return rows;
}

// Applies the whole change list, oldest first, to the rows it names.
export function applyChanges(index: Map<string, DataBookRow>, changes: readonly ChangeRecord[], flags: IncludeFlags) {
  const fields = flagFields(flags);
  for (const c of changes) {
    const row = index.get(c.sectionId);
    if (!row) continue;
    Object.assign(row, fields);
    row.value = c.value;
    row.order = c.order;
  }
}

/**
 * The map holds the row objects themselves, so edits through it show in the array. If two rows
 * share an id, the later one is found.
 */
export const indexRows = (rows: DataBookRow[]) => new Map(rows.map((r) => [r.sectionId ?? '', r]));

export function totalsRequest(flags: IncludeFlags, rows: DataBookRow[]): TotalsRequest {
  return {
    isAnnotated: flags.annotated,
    isRejected: flags.rejected,
    isUnApproved: flags.unapproved,
    isNonSectionDocument: flags.nonesection,
    isMessageDocuments: flags.messagesDocument,
    isInactive: flags.inactive,
    selected_sections: rows.map((r) => ({ sectionId: r.sectionId, isStatus: r.value })),
  };
}

// The rows as saved: the screen's flags and totals on each; a project without sections sends
// its rows without section fields.
export function rowsToSave(
  rows: DataBookRow[],
  flags: IncludeFlags,
  totals: SelectionTotals,
  project: { _id: string; sectionCount?: number | string },
): DataBookRow[] {
  // A count of 0 or "0" means no sections; a missing count becomes NaN, which is not 0, so the
  // section fields are kept.
  const noSections = Number(project.sectionCount) === 0;
  return rows.map((r) => {
    // The spread makes a new row and later parts win, so the screen's current flags and totals
    // replace the ones stored in it.
    const row: DataBookRow = { ...r, ...flagFields(flags), selectedData: { ...totals } };
    if (noSections) {
      Object.assign(row, { projectId: project._id, sectionId: null, sectionNumber: null, order: null, value: false });
    }
    // Keys in the server's order.
    return {
      includeAnnotatedDocument: row.includeAnnotatedDocument,
      includeRejectedDocument: row.includeRejectedDocument,
      includeUnapprovedDocument: row.includeUnapprovedDocument,
      includeDocumentWithoutSection: row.includeDocumentWithoutSection,
      includeFilesAndMessages: row.includeFilesAndMessages,
      includeInactiveDocuments: row.includeInactiveDocuments,
      order: row.order ?? null,
      projectId: row.projectId,
      sectionId: row.sectionId,
      sectionNumber: row.sectionNumber ?? null,
      selectedData: row.selectedData,
      value: row.value,
    };
  });
}

export const NO_DOCUMENT_WARNING = `We cannot generate the ${Vocabulary.Dossara} as there is no document matching your search criteria.`;

// The preview's totals from the server's count: the sections' count stays the screen's own; a
// selection that counts to nothing at all gets the no-document warning.
export function totalsOfCount(
  before: SelectionTotals,
  a: SectionTotalsAnswer,
): { totals: SelectionTotals; warning: string | null } {
  const allZero = Number(a.documentCount) === 0 && Number(a.numberOfPages) === 0 && Number(a.total_size) === 0;
  return {
    totals: {
      ...before,
      selectedDocuments: Number(a.documentCount),
      selectedPages: Number(a.numberOfPages),
      selectedSize: a.total_size,
      selectedFiles: Number(a.fileCount),
    },
    warning: allZero ? NO_DOCUMENT_WARNING : (a.warning_message ?? null),
  };
}
