import { folderExists, listFolder, type FolderEntry } from '@/platform/files';
import { isSafeFileName } from '@/platform/files.names';
import { createLogger } from '@/session/log';
import { Vocabulary } from '@/theme/vocabulary';
import type { DownloadMarks } from '@/records/documents';

const log = createLogger('offlineFolder');

// One folder on the device, named after the product, holding one file per downloaded document.
export const OFFLINE_FOLDER: string = Vocabulary.Orvanto;

// The folder's entries as the last document screen to mount read them; shared by those screens.
let offlineFiles: FolderEntry[] = [];

// Every document screen reads it afresh when it mounts. It is emptied first, so a folder that
// was cleared (or is missing, or cannot be read) marks nothing rather than what an earlier screen saw.
export async function readOfflineListing(): Promise<void> {
  offlineFiles = [];
  try {
    if (!(await folderExists(OFFLINE_FOLDER))) return;
    offlineFiles = await listFolder(OFFLINE_FOLDER);
  } catch (e) {
    log.info('offline folder not read', e);
  }
}

// A key that is not a plain file name never names a copy, so it is never marked.
export function isOfflineCopy(fileInfo: { resourceKey?: unknown } | null | undefined): boolean {
  const key = fileInfo?.resourceKey;
  if (!isSafeFileName(key)) return false;
  return offlineFiles.some((entry) => entry.name === key);
}

// The marks of rows drawn from a freshly answered page.
export function withDownloadMarks<T extends { fileInfo?: { resourceKey?: unknown } | null }>(rows: readonly T[]): (T & DownloadMarks)[] {
  return rows.map((row) => ({ ...row, _value: false, _isDownloaded: Boolean(row.fileInfo) && isOfflineCopy(row.fileInfo) }));
}
