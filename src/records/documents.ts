import type { FileInfo, ProjectDocument } from './projects';

// The document records the document screens of every area draw.

export interface DocumentType {
  labelName?: string;
  projectId?: string;
  [field: string]: unknown;
}

export interface ApprovalRequest {
  requestStatus?: string;
  requestedBy?: { userId?: { name?: string } | null } | null;
  processedBy?: { userId?: { name?: string } | null } | null;
  commentByAdmin?: string;
  [field: string]: unknown;
}

export interface SectionMember {
  userId: string;
  name?: string;
}

export interface DocumentSection {
  _id?: string;
  sectionNumber?: string;
  sectionTitle?: string;
  sectionOwners?: SectionMember[];
  sectionUsers?: SectionMember[];
  [field: string]: unknown;
}

// Display marks the client adds to a record it shows.
export interface DownloadMarks {
  // A download of the record's file runs.
  _value?: boolean;
  // The record's file is in the offline folder.
  _isDownloaded?: boolean;
}

// A project document as the lists draw it.
export interface ShownDocument extends ProjectDocument, DownloadMarks {
  documentNumber?: string;
  documentTitle?: string;
  active?: boolean;
  documentDate?: string;
  documentDueDate?: string | null;
  revisionNumber?: string;
  projectId?: string | { _id?: string; projectCode?: string; title?: string };
  documentType?: DocumentType | null;
  approvalId?: ApprovalRequest | null;
  projectSectionId?: DocumentSection | null;
  fileInfo?: FileInfo | null;
}
