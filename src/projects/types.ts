// Records of project browsing as the server sends them; screens read the fields they name.
export interface MemberRecord {
  _id?: string;
  /**
   * Either the bare user id or a populated user record, so readers must handle both. Compare users
   * by this field, not by `_id`, which belongs to the membership entry.
   */
  userId?: string | { _id: string; [field: string]: unknown };
  name?: string;
  [field: string]: unknown;
}

export interface Project {
  _id: string;
  projectCode: string;
  title: string;
  administrators?: (MemberRecord | string)[];
  users?: (MemberRecord | string)[];
  dataUriInfo?: { dataURI?: string } | null;
  isConfigured?: boolean;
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
  /**
   * Child sections of the same type, nested to any depth; a walk down the tree must accept a node
   * without this field.
   */
  projectSections?: SectionNode[];
  documentsCount?: number;
  documentsWithAttachmentsCount?: number;
  [field: string]: unknown;
}
