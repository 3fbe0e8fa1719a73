/*
 * Turns a thread message's stored file into an address the platform can open and reports the
 * download to the traffic calls. The record's fields are untyped, so they are narrowed first; then
 * three requests run side by side, and the address from one of them is opened last. Failed answers
 * end in a log line, not in an error for the user.
 */
import { postPresignedUrl, postTraffic, postTrafficUsage } from '@/files/api';
import { timeZoneName } from '@/platform/device';
import { openUrl } from '@/platform/urlOpener';
import { createLogger } from '@/session/log';

const log = createLogger('messageAttachment');

// What opening an attachment needs of it.
export interface AttachmentRecord {
  fileType?: unknown;
  name?: unknown;
  numberOfPages?: unknown;
  resourceKey?: unknown;
  resourcePath?: unknown;
  size?: unknown;
  accountId?: unknown;
}

const textOr = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Null and "" are ruled out first because Number turns both into 0. So "12" gives 12, 0 stays 0,
 * and "" or "abc" gives undefined.
 */
const numberOr = (v: unknown) => (v === null || v === undefined || v === '' || !Number.isFinite(Number(v)) ? undefined : Number(v));

// Opens a message attachment through its pre-signed address, with the traffic accounting; nothing is
// stored on the device and nothing is shown. Settles when all three answers are in.
export async function openAttachmentFile(record: AttachmentRecord, docId: string, projectId: string): Promise<void> {
  const resourceKey = textOr(record.resourceKey);
  const accountId = textOr(record.accountId);
  // Checked before any request starts, so an attachment without a stored file adds no traffic
  // entry.
  if (!resourceKey || !accountId) {
    log.info('the attachment names no stored file');
    return;
  }
  const userTimeZone = timeZoneName();
  const usage = postTrafficUsage(userTimeZone);
  // The folder is built from the record's own account id; its resourcePath goes to the traffic
  // entry alone.
  const presigned = postPresignedUrl({ resourceKey, resourcePath: `${accountId}/${projectId}/documents` });
  const traffic = postTraffic({
    fileType: textOr(record.fileType),
    name: textOr(record.name),
    numberOfPages: numberOr(record.numberOfPages),
    projectDocumentId: docId,
    projectId,
    resourceKey,
    resourcePath: textOr(record.resourcePath) ?? '',
    size: numberOr(record.size),
    trafficType: 'download',
    userTimeZone,
  });
  const [, answer, recorded] = await Promise.all([usage, presigned, traffic]);
  // Accounting does not decide the opening: a traffic entry that was not recorded is logged and
  // the file still opens.
  if (recorded.kind !== 'ok') log.info(`traffic not recorded (${recorded.kind})`);
  const url = answer.kind === 'ok' && typeof answer.body?.url === 'string' ? answer.body.url : undefined;
  if (!url) {
    log.info(`no address for the attachment (${answer.kind})`);
    return;
  }
  await openUrl(url);
}
