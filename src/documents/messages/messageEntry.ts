import dayjs from 'dayjs';
import { glyphForFileName, type FileTypeGlyph } from '@/files/getFileType';
import { timeZoneName } from '@/platform/device';
// Importing the shared dates also sets up dayjs's zone plugins used below.
import { knownZone, zoneName } from '@/theme/dates';
import type { AccountUserEntry } from './mentions';
import type { AttachmentFile, ThreadMessage } from './messagesApi';

// One thread message as the sheet draws it.
export interface MessageEntry {
  key: string;
  direction: 'right' | 'left';
  sendName: string;
  text: string;
  device: string;
  ipAddress: string;
  messageDate: string;
  messageTime: string;
  fileType?: FileTypeGlyph;
  avatar?: string;
  fileInfo: AttachmentFile | null;
  users: unknown[];
  usersKey: string[];
}

const NONE = '-';

const deviceZone = () => knownZone(timeZoneName()) ?? 'UTC';

// "h:mm z" in the sender's zone (the device's when it is missing or unknown); "-" for a bad time.
export function messageTime(createdOn: string | null | undefined, senderZone: string | null | undefined): string {
  const d = createdOn ? dayjs(createdOn) : undefined;
  if (!d || !d.isValid()) return NONE;
  const zone = knownZone(senderZone) ?? deviceZone();
  return `${d.tz(zone).format('h:mm')} ${zoneName(d.toDate(), zone)}`.trim();
}

// "DD-MMM-YYYY" in the viewing device's zone.
export function messageDate(createdOn: string | null | undefined, zone: string = deviceZone()): string {
  const d = createdOn ? dayjs(createdOn) : undefined;
  if (!d || !d.isValid()) return NONE;
  return d.tz(knownZone(zone) ?? 'UTC').format('DD-MMM-YYYY');
}

// The picture of the account user with that id, when the user has one.
export function getUsersAvatar(allUsers: readonly AccountUserEntry[], userId: string | null | undefined): string | undefined {
  if (!userId) return undefined;
  for (const entry of allUsers) {
    const user = entry.userId;
    if (user && typeof user === 'object' && user._id === userId) return user.dataUriInfo?.dataURI || undefined;
  }
  return undefined;
}

// A bubble's glyph folds case: "PNG" draws the picture glyph.
export function attachmentGlyph(file: AttachmentFile | null | undefined): FileTypeGlyph | undefined {
  const name = file?.fileName || file?.name;
  if (!file || !name) return undefined;
  return glyphForFileName(name, true);
}

export function toMessageEntry(m: ThreadMessage, index: number, currentUserId: string | undefined, allUsers: readonly AccountUserEntry[]): MessageEntry {
  const senderId = m.sendById?._id ?? undefined;
  const file = m.fileInfo ?? null;
  return {
    key: m._id ?? `message-${index}`,
    direction: senderId && senderId === currentUserId ? 'right' : 'left',
    sendName: m.sendById?.name ?? '',
    text: m.message ?? '',
    device: m.device ?? NONE,
    ipAddress: m.ipAddress ?? NONE,
    messageDate: messageDate(m.createdOn),
    messageTime: messageTime(m.createdOn, m.userTimeZone),
    fileType: attachmentGlyph(file),
    avatar: getUsersAvatar(allUsers, senderId),
    fileInfo: file,
    users: m.users ?? [],
    usersKey: m.usersKey ?? [],
  };
}
