import type { ShownDocument } from '@/records/documents';

// Which list draws the card: the project list lets a section user's entry cancel ownership.
export type DocumentListKind = 'project' | 'section' | 'sectionDetail' | 'documentView';

export interface RoleFlags {
  // The user's role is "accountcontributor".
  isContributor: boolean;
  // The user's role is "user".
  isPlainUser: boolean;
  isProjectAdmin: boolean;
  owner_id: string | undefined;
}

export interface ActionRights {
  hasFile: boolean;
  canView: boolean;
  canChange: boolean;
  canUpload: boolean;
}

// A fileInfo without a name counts as no file.
export const hasFile = (doc: Pick<ShownDocument, 'fileInfo'>): boolean => Boolean(doc.fileInfo && doc.fileInfo.name);

const listed = (members: unknown, id: string | undefined): boolean =>
  Array.isArray(members) && id !== undefined && members.some((m) => m && (m as { userId?: unknown }).userId === id);

// Made afresh for every document: nothing carries over from the card before.
export function isSectionOwner(doc: ShownDocument, ownerId: string | undefined, list: DocumentListKind): boolean {
  const section = doc.projectSectionId;
  if (!section || typeof section !== 'object') return false;
  let owner = listed(section.sectionOwners, ownerId);
  if (list === 'project' && listed(section.sectionUsers, ownerId)) owner = false;
  return owner;
}

export function DocumentActionRights(doc: ShownDocument, flags: RoleFlags, list: DocumentListKind): ActionRights {
  const withFile = hasFile(doc);
  const admin = !flags.isContributor && !flags.isPlainUser;
  const ownsOrAdministers = isSectionOwner(doc, flags.owner_id, list) || flags.isProjectAdmin;
  const openApproval = Boolean(doc.approvalId) && doc.approvalId?.requestStatus !== 'Approved';
  let canChange: boolean;
  if (admin) canChange = true;
  else if (flags.isContributor) canChange = ownsOrAdministers;
  else canChange = ownsOrAdministers && openApproval;
  return {
    hasFile: withFile,
    canView: withFile,
    canChange: withFile && canChange,
    canUpload: !withFile && (admin || ownsOrAdministers),
  };
}
