import { downloadToFolder, makeFolder } from '@/platform/files';
import { isSafeFileName } from '@/platform/files.names';
import { timeZoneName } from '@/platform/device';
import { openFileUrl } from '@/platform/urlOpener';
import { isOpenableUrl } from '@/platform/urlPolicy';
import { createLogger } from '@/session/log';
import { Vocabulary } from '@/theme/vocabulary';
import { postPresignedUrl, postTraffic, postTrafficUsage, type TrafficRecord } from './api';
import type { DownloadMarks } from '@/records/documents';
import { OFFLINE_FOLDER } from './offlineFolder';
import type { FileInfo } from '@/records/projects';
import { idOf } from '@/records/ids';

const log = createLogger('fileRoutine');

export type SaveMode = 'view' | 'download';
// The start toast without a kind; a refused download tells the user instead of doing nothing.
export type ToastKind = 'downloadSuccess' | 'downloadRefused' | undefined;

// A document, library document or history entry that owns a file.
export interface FileRecord {
  _id: string;
  fileInfo?: FileInfo | null;
  documentType?: { projectId?: string } | null;
  projectId?: unknown;
}

// What the calling screen supplies: the record's redraw and its toasts.
export interface SaveOfflineHost {
  setMarks(record: FileRecord, marks: DownloadMarks): void;
  callToast(kind?: ToastKind): void;
}

export interface SaveOfflineOptions {
  // The library document view opens files without making the folder.
  createFolder?: boolean;
  // History entries name their project themselves.
  projectId?: string;
}

// Files being downloaded now, by storage key: one transfer per file at a time.
const running = new Set<string>();

function projectOf(record: FileRecord): string | undefined {
  if (record.documentType?.projectId) return record.documentType.projectId;
  return idOf(record.projectId);
}

export function trafficRecordFor(record: FileRecord, resourceKey: string, resourcePath: string, userTimeZone: string, projectId?: string): TrafficRecord {
  const file = record.fileInfo ?? undefined;
  return {
    fileType: file?.fileType,
    name: file?.name,
    numberOfPages: file?.numberOfPages,
    projectDocumentId: record._id,
    projectId: projectId ?? projectOf(record),
    resourceKey,
    resourcePath,
    size: file?.size,
    trafficType: 'download',
    userTimeZone,
  };
}

// Four decimals between 0 and 1, as the storage expects in the `id` header.
const transferId = () => Math.random().toFixed(4);

// View or download one document file, with the traffic accounting. The returned promise settles
// when everything the routine does is done (tests wait for it; screens need not).
export async function _saveOffLine(
  resourceKey: string,
  resourcePath: string,
  record: FileRecord,
  _extension: string | undefined,
  mode: SaveMode,
  host: SaveOfflineHost,
  options: SaveOfflineOptions = {},
): Promise<void> {
  const userTimeZone = timeZoneName();
  const storedName = record.fileInfo?.resourceKey ?? resourceKey;
  if (mode === 'download') {
    // The key becomes a file name: anything but one plain segment could land outside the folder.
    if (!isSafeFileName(storedName)) {
      log.warn('download refused: the storage key is not a plain file name');
      host.callToast('downloadRefused');
      return;
    }
    if (running.has(storedName)) return;
    running.add(storedName);
    host.callToast();
    host.setMarks(record, { _value: true });
  }
  try {
    if (options.createFolder !== false) {
      try {
        await makeFolder(OFFLINE_FOLDER);
      } catch (e) {
        log.warn('offline folder not created', e);
      }
    }
    const usage = postTrafficUsage(userTimeZone);
    const presigned = postPresignedUrl({ resourceKey, resourcePath });
    const traffic = postTraffic(trafficRecordFor(record, resourceKey, resourcePath, userTimeZone, options.projectId));
    void usage.then((r) => r.kind !== 'ok' && log.info(`traffic usage not read (${r.kind})`));
    void traffic.then((r) => r.kind !== 'ok' && log.info(`traffic not recorded (${r.kind})`));

    const answer = await presigned;
    const url = answer.kind === 'ok' && typeof answer.body?.url === 'string' ? answer.body.url : undefined;
    if (!url) {
      log.info(`no download address for the file (${answer.kind})`);
      if (mode === 'download') host.setMarks(record, { _value: false });
      return;
    }
    if (mode === 'view') {
      await openFileUrl(url, record.fileInfo?.name);
      return;
    }
    if (!isOpenableUrl(url)) {
      log.warn('download refused: the address is not a web address');
      host.setMarks(record, { _value: false });
      return;
    }
    // A body of another length than the recorded file (an error page, an empty answer) is not the file.
    const size = record.fileInfo?.size;
    const check = typeof size === 'number' && Number.isFinite(size) && size >= 0 ? { size } : undefined;
    const outcome = await downloadToFolder(url, OFFLINE_FOLDER, storedName, { name: Vocabulary.Orvanto, id: transferId() }, check);
    if (outcome.kind === 'stored') {
      host.setMarks(record, { _value: false, _isDownloaded: true });
      host.callToast('downloadSuccess');
    } else {
      log.warn(outcome.kind === 'status' ? `transfer answered ${outcome.status}` : `transfer failed: ${outcome.message}`);
      host.setMarks(record, { _value: false });
    }
  } catch (e) {
    log.warn('file routine broke off', e);
    if (mode === 'download') host.setMarks(record, { _value: false });
  } finally {
    if (mode === 'download') running.delete(storedName);
  }
}
