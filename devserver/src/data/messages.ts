/*
 * Seeds the message threads of two project documents and offers the helpers that keep messages and
 * attachments in the shared state. Attachments come first: storeAttachment writes the bytes to
 * object storage and records where they are, and the messages then carry copies of those records.
 * The thread itself is written as a short list of seeds, which a loop expands into full messages
 * with ids, receipts and mention labels. messagesArea creates the area on first use, so the
 * helpers also work on a state that has not been seeded.
 */
import type { DemoState } from '../state';
import { seededId } from '../state';
import { ACCOUNT_ID, userIds } from './base';
import { addObject, minimalPdf, type DemoObject } from './documents';
import { documentId, projectId } from './ids';
import { png } from './pictures';

// Document threads and their attachments. A message keeps the sender's id; the thread answer
// gives the sender as `{ _id, name }`.

export interface DemoAttachment {
  _id: string;
  accountId: string;
  name: string;
  /**
   * Kept apart from `name`; in the seeds only the photo has one.
   */
  fileName?: string;
  fileType: string;
  size: number;
  numberOfPages: number;
  resourceKey: string;
  resourcePath: string;
  imageFileIdList: string[];
}

export interface DemoThreadMessage {
  _id: string;
  message: string;
  sendById: string;
  projectDocumentId: string;
  projectId: string;
  accountId: string;
  fileInfo: Partial<DemoAttachment> | null;
  convertedFileInfo: unknown;
  imageFileInfo: unknown[];
  device: string;
  ipAddress: string;
  userTimeZone: string;
  /**
   * Receipts exist for the mentioned users only, so a message without mentions has an empty list.
   */
  users: { userId: string; isRead: boolean }[];
  usersKey: string[];
  createdOn: string;
}

export interface MessagesArea {
  // In posting order.
  messages: DemoThreadMessage[];
  attachments: DemoAttachment[];
}

export const threadMessageId = (n: number) => seededId('dmg', n);
export const attachmentId = (n: number) => seededId('att', n);

// The document with the long thread, and the one with a single message.
export const THREAD_DOCUMENT = documentId(1);
export const SINGLE_MESSAGE_DOCUMENT = documentId(2);
// A text the thread shows as typed, never as markup.
export const HTML_LOOKING_TEXT = 'Pasted from the portal: <b>bold</b> <script>alert("x")</script> done.';

/**
 * Returns the same object on each call, so a push into its lists changes the state.
 */
export function messagesArea(state: DemoState): MessagesArea {
  const existing = state.areas.messages as MessagesArea | undefined;
  if (existing) return existing;
  const area: MessagesArea = { messages: [], attachments: [] };
  state.areas.messages = area;
  return area;
}

/**
 * The second argument is the project's id, not its number.
 */
export const attachmentPath = (accountId: string, project: string) => `${accountId}/${project}/documents`;

// Stores an attachment's bytes where the pre-signed route finds them, and its record.
export function storeAttachment(
  state: DemoState,
  fields: { n?: number; _id?: string; accountId: string; projectId: string; name: string; fileType: string; object: DemoObject; resourceKey: string },
): DemoAttachment {
  // The path is built once and used for both the object and the record, so the two cannot drift
  // apart.
  const resourcePath = attachmentPath(fields.accountId, fields.projectId);
  addObject(state, resourcePath, fields.resourceKey, fields.object);
  const size = fields.object.kind === 'bytes' ? fields.object.data.length : fields.object.size;
  // An explicit _id wins, then n, then the number of attachments plus one: after the two seeded
  // ones the next is number 3. That last form gives distinct ids only while no attachment is
  // removed.
  const attachment: DemoAttachment = {
    _id: fields._id ?? attachmentId(fields.n ?? messagesArea(state).attachments.length + 1),
    accountId: fields.accountId,
    name: fields.name,
    fileType: fields.fileType,
    size,
    numberOfPages: 1,
    resourceKey: fields.resourceKey,
    resourcePath,
    imageFileIdList: [],
  };
  // The stored object itself is returned, so a field the caller sets on it afterwards shows up in
  // the area as well.
  messagesArea(state).attachments.push(attachment);
  return attachment;
}

/**
 * Brings the short form to the one with milliseconds, so 09:05:00Z becomes 09:05:00.000Z; text
 * that is not a date throws a RangeError.
 */
const at = (iso: string) => new Date(iso).toISOString();

/**
 * Senders and mentions are written as keys of userIds and only turned into ids when the message is
 * built.
 */
interface Seed {
  from: keyof typeof userIds;
  text: string;
  createdOn: string;
  zone: string;
  device?: string;
  mentions?: (keyof typeof userIds)[];
  attachment?: DemoAttachment;
}

/**
 * Used for the mention labels. The type is partial, so the compiler does not ask for an entry, yet
 * a key used in `mentions` needs one here for its label to carry a name.
 */
const names: Partial<Record<keyof typeof userIds, string>> = {
  admin: 'Alice Admin',
  superuser: 'Sophie Super',
  contributor: 'Carl Contributor',
  user: 'Uma User',
};

export function seedMessages(state: DemoState) {
  const area = messagesArea(state);
  const project1 = projectId(1);
  // The number in resourceKey repeats n by hand; the two have to match for the key to begin with
  // the attachment's own id.
  const drawing = storeAttachment(state, {
    n: 1,
    accountId: ACCOUNT_ID,
    projectId: project1,
    name: 'marked-up arrangement.pdf',
    fileType: 'application/pdf',
    object: { kind: 'bytes', contentType: 'application/pdf', data: minimalPdf('Marked-up arrangement') },
    resourceKey: `${attachmentId(1)}-marked-up.pdf`,
  });
  // The variable is needed beyond this call: its fileName is set before the messages are built,
  // because they copy the record and would miss a later change.
  const photo = storeAttachment(state, {
    n: 2,
    accountId: ACCOUNT_ID,
    projectId: project1,
    name: 'Gate photo.PNG',
    fileType: 'image/png',
    object: { kind: 'bytes', contentType: 'image/png', data: png(40, 30, (x) => (x % 8 < 4 ? [4, 136, 103, 255] : [255, 255, 255, 255])) },
    resourceKey: `${attachmentId(2)}-gate.png`,
  });
  // The photo came in under its camera file name.
  photo.fileName = 'IMG_0042.PNG';
  const longText =
    'Walked the north elevation this morning with the site engineer. The anchor bolts on grid lines C to F are set about 15 mm off the drawing; ' +
    'we agreed to leave them and slot the base plates instead, pending the structural engineer’s confirmation. Please hold the steel delivery until the answer is in.';
  // The order here is the posting order and sets the ids, so a new entry belongs where its
  // createdOn fits; inserting one renumbers those after it.
  const seeds: Seed[] = [
    { from: 'superuser', text: '@Alice Admin the general arrangement is ready for review.', createdOn: '2026-11-30T09:05:00Z', zone: 'Europe/London', mentions: ['admin'] },
    { from: 'admin', text: 'Thanks, looking at it now.', createdOn: '2026-11-30T09:40:00Z', zone: 'UTC', device: 'ios' },
    { from: 'contributor', text: longText, createdOn: '2026-12-01T14:10:00Z', zone: 'America/New_York' },
    { from: 'contributor', text: 'Marked-up copy attached.', createdOn: '2026-12-01T14:12:00Z', zone: 'America/New_York', attachment: drawing },
    { from: 'admin', text: '@Sophie Super @Carl Contributor agreed, slot the plates.', createdOn: '2026-12-02T08:00:00Z', zone: 'UTC', device: 'ios', mentions: ['superuser', 'contributor'] },
    { from: 'user', text: 'Photo from the gate this morning.', createdOn: '2026-12-02T23:30:00Z', zone: 'UTC', attachment: photo },
    { from: 'superuser', text: HTML_LOOKING_TEXT, createdOn: '2026-12-03T10:15:00Z', zone: 'Asia/Kolkata' },
  ];
  seeds.forEach((seed, i) => {
    const mentioned = seed.mentions ?? [];
    // Each spread makes a separate top-level copy, so changing a message's fileInfo leaves the
    // attachment record and convertedFileInfo alone. The imageFileIdList array inside is still
    // shared by all three.
    area.messages.push({
      _id: threadMessageId(i + 1),
      message: seed.text,
      sendById: userIds[seed.from],
      projectDocumentId: THREAD_DOCUMENT,
      projectId: project1,
      accountId: ACCOUNT_ID,
      fileInfo: seed.attachment ? { ...seed.attachment } : null,
      convertedFileInfo: seed.attachment ? { ...seed.attachment } : null,
      imageFileInfo: [],
      device: seed.device ?? 'android',
      ipAddress: `198.51.100.${10 + i}`,
      userTimeZone: seed.zone,
      users: mentioned.map((m) => ({ userId: userIds[m], isRead: false })),
      usersKey: mentioned.map((m) => `@${names[m]}`),
      createdOn: at(seed.createdOn),
    });
  });
  // The thread uses numbers 1 to 7, so 20 leaves 8 to 19 free for more thread messages before an
  // id would clash.
  area.messages.push({
    _id: threadMessageId(20),
    message: 'Is this the latest photo?',
    sendById: userIds.contributor,
    projectDocumentId: SINGLE_MESSAGE_DOCUMENT,
    projectId: project1,
    accountId: ACCOUNT_ID,
    fileInfo: null,
    convertedFileInfo: null,
    imageFileInfo: [],
    device: 'android',
    ipAddress: '-',
    userTimeZone: 'Europe/Berlin',
    users: [],
    usersKey: [],
    createdOn: at('2026-12-04T07:45:00Z'),
  });
  // The other documents have no thread.
}
