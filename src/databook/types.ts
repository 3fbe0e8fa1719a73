import type { SectionNode } from '@/records/projects';

// The totals of a data-book selection, in the order the server keeps them.
export interface SelectionTotals {
  selectedDocuments: number;
  selectedPages: number;
  selectedSections: number;
  selectedSize: number | string;
  selectedFiles: number;
}

export const zeroTotals = (): SelectionTotals => ({
  selectedDocuments: 0,
  selectedPages: 0,
  selectedSections: 0,
  selectedSize: 0,
  selectedFiles: 0,
});

// A section of the configuration answer: the tree node with the data-book fields.
export interface DataBookNode extends SectionNode {
  order?: number | null;
  value?: boolean | null;
  icon?: string;
  parentSectionId?: { _id: string } | null;
  projectSections?: DataBookNode[];
  selectedData?: SelectionTotals | '' | null;
  includeAnnotatedDocument?: unknown;
  includeRejectedDocument?: unknown;
  includeUnapprovedDocument?: unknown;
  includeDocumentWithoutSection?: unknown;
  includeFilesAndMessages?: unknown;
  includeInactiveDocuments?: unknown;
}

// One saved row, flat form; fields in the order the server takes them.
export interface DataBookRow {
  includeAnnotatedDocument: boolean;
  includeRejectedDocument: boolean;
  includeUnapprovedDocument: boolean;
  includeDocumentWithoutSection: boolean;
  includeFilesAndMessages: boolean;
  includeInactiveDocuments: boolean;
  order: number | null | undefined;
  projectId: string | null;
  sectionId: string | null;
  sectionNumber: string | null | undefined;
  selectedData: SelectionTotals | '' | null | undefined;
  value: boolean;
}

// The six include flags by the screen's own names.
export interface IncludeFlags {
  annotated: boolean;
  rejected: boolean;
  unapproved: boolean;
  nonesection: boolean;
  messagesDocument: boolean;
  inactive: boolean;
}

export const noFlags = (): IncludeFlags => ({
  annotated: false,
  rejected: false,
  unapproved: false,
  nonesection: false,
  messagesDocument: false,
  inactive: false,
});

export interface CompiledPdfRecord {
  _id?: string;
  hasCompleted?: boolean;
  hasError?: boolean;
  result?: unknown;
  compiledPdfPath?: string;
  compileRequestedOn?: string;
  compiledOn?: string;
  compiledPdfSize?: number | string;
  hasCompiledError?: boolean;
  [field: string]: unknown;
}

// Complete: the job ended well and the PDF has an address.
export const isComplete = (r: CompiledPdfRecord | null | undefined): boolean =>
  Boolean(r && !r.hasError && r.result != null && r.compiledPdfPath);

// Ready to download: a PDF with an address, and neither the job nor its compiling failed.
export const isReady = (r: CompiledPdfRecord | null | undefined): boolean =>
  Boolean(r && !r.hasError && r.compiledPdfPath && !r.hasCompiledError);

export interface HeaderSlot {
  displayName?: string;
  value?: string;
}

export interface HeaderFooterSettings {
  _id: string;
  settingsName: string;
  leftHeader?: HeaderSlot;
  centerHeader?: HeaderSlot;
  rightHeader?: HeaderSlot;
  leftFooter?: HeaderSlot;
  centerFooter?: HeaderSlot;
  rightFooter?: HeaderSlot;
  [field: string]: unknown;
}

export interface ProjectState {
  type: number | string;
  name: string;
}

export interface SectionTotalsAnswer {
  documentCount: number;
  numberOfPages: number;
  total_size: number | string;
  fileCount: number;
  warning_message?: string | null;
}

// The six flags under the row's field names, in the server's order.
export function flagFields(f: IncludeFlags) {
  return {
    includeAnnotatedDocument: f.annotated,
    includeRejectedDocument: f.rejected,
    includeUnapprovedDocument: f.unapproved,
    includeDocumentWithoutSection: f.nonesection,
    includeFilesAndMessages: f.messagesDocument,
    includeInactiveDocuments: f.inactive,
  };
}
