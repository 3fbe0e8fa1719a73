/*
 * Works out what a feed row shows for a history entry: its sentence and its creator's picture.
 * Both functions depend just on their arguments.
 */
import { defaultAvatarUrl } from '@/session/manifest';
import { Vocabulary } from '@/theme/vocabulary';
import type { AccountUserEntry } from './dashboardApi';
import type { ProjectDocumentHistoryEntry } from './feedEntry';

// The feed's sentence for an entry, or undefined for a kind it does not tell.
export function feedSentence(entry: ProjectDocumentHistoryEntry): string | undefined {
  const source = entry.sourceDocument;
  if (!source) return undefined;
  const n = entry.documentNumber ?? '';
  const code =
    entry.projectId && typeof entry.projectId === 'object' ? (entry.projectId.projectCode ?? '') : '';
  // For NW-1001 this gives " ' in project ' NW-1001 ' "; its first quote closes the one opened
  // before the document number.
  const where = ` ' in ${Vocabulary.projectTerm} ' ${code} ' `;
  if (entry.isFileUpdated === true && !source.deleted)
    return `Uploaded ' ${entry.fileInfo?.name ?? ''} ' to ' ${n}${where}`;
  if (!entry.isFileUpdated && source.deleted) return `Deleted a document ' ${n}${where}`;
  if (!entry.isFileUpdated && !source.deleted) return `Created a document ' ${n}${where}`;
  // Reached just when a file was updated on a deleted document.
  return undefined;
}

// The creator's picture among the account's users; the last match wins.
export function feedAvatar(entry: ProjectDocumentHistoryEntry, users: AccountUserEntry[]): string {
  let uri: string | undefined;
  const creator = entry.createdBy?._id;
  for (const u of users) {
    const picture = u.userId?.dataUriInfo?.dataURI;
    // Without the `creator` test, an entry and a user both lacking an id would match.
    if (creator && u.userId?._id === creator && picture) uri = picture;
  }
  return uri ?? defaultAvatarUrl();
}
