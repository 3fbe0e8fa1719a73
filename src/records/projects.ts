// The project records every area reads, as the server sends them; screens read the fields they name.
export interface MemberRecord {
  _id?: string;
  userId?: string | { _id: string; [field: string]: unknown };
  name?: string;
  [field: string]: unknown;
}

export interface Project {
  _id: string;
  projectCode: string;
  title: string;
  // List shape: `userId` is the member's user record; detail shape: `userId` is the id, with `dataURI`.
  administrators?: (MemberRecord | string)[];
  users?: (MemberRecord | string)[];
  dataUriInfo?: { dataURI?: string } | null;
  isConfigured?: boolean;
  sectionCount?: number;
  documentCount?: number;
  documentWithAttachment?: number;
  userCount?: number;
  numberOfPages?: number;
  size?: number;
  createdOn?: string;
  modifiedOn?: string;
  lastEnteredData?: { createdOn?: string; [field: string]: unknown } | null;
  customer?: string;
  administratorId?: { _id?: string; name?: string; [field: string]: unknown } | string | null;
  [field: string]: unknown;
}

export interface FileInfo {
  name: string;
  fileType?: string;
  size?: number;
  numberOfPages?: number;
  resourceKey: string;
  resourcePath: string;
  [field: string]: unknown;
}

export interface ProjectDocument {
  _id: string;
  fileInfo?: FileInfo | null;
  [field: string]: unknown;
}

export interface SectionNode {
  _id: string;
  projectId: string;
  sectionLevel?: number;
  sectionNumber?: string;
  sectionTitle?: string;
  projectSections?: SectionNode[];
  documentsCount?: number;
  documentsWithAttachmentsCount?: number;
  [field: string]: unknown;
}

// Where a stored file lies; an address for it may ask to stay valid `expireInSeconds`.
export interface FileReference {
  resourceKey: string;
  resourcePath: string;
  expireInSeconds?: number;
}

// A project as its summary call answers it: what the data book's generation screen reads.
export interface ProjectSummary extends Project {
  projectStartDate?: string;
  lastEnteredDate?: string;
  fileInfo?: FileReference | null;
  workflowApproval?: boolean;
}
