import type { FileInfo } from '@/records/projects';

// One entry of a project document's history, as the dashboard feed and the history lists get it.
export interface ProjectDocumentHistoryEntry {
  _id?: string;
  createdOn: string;
  modifiedOn?: string;
  isFileUpdated?: boolean;
  sourceDocument?: { _id?: string; deleted?: boolean } | null;
  fileInfo?: FileInfo | null;
  documentNumber?: string;
  documentTitle?: string;
  documentType?: { labelName?: string } | null;
  revisionNumber?: string;
  active?: boolean;
  projectId?: { _id?: string; projectCode?: string; title?: string } | string | null;
  createdBy?: { _id?: string; name?: string } | null;
  state?: string | number;
  changes?: string;
  [field: string]: unknown;
}
