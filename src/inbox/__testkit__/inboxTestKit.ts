import type { TestServer } from '../../../testing/standIn';
import {
  emailId,
  inboxArea,
  messageId,
  notificationId,
  type InboxKind,
} from '../../../devserver/src/data/inbox';

// A stand-in record as the server's list would hand it to a screen.
export function served(
  server: TestServer,
  kind: InboxKind,
  n: number,
): Record<string, unknown> & { _id: string } {
  const id = { notifications: notificationId, emails: emailId, messages: messageId }[kind](n);
  const record = (inboxArea(server.control.state())[kind] as { _id: string; to: string[] }[]).find(
    (r) => r._id === id,
  );
  if (!record) throw new Error(`no ${kind} record ${n}`);
  const { to: _to, ...shown } = JSON.parse(JSON.stringify(record)) as {
    to: string[];
    _id: string;
    emailBody?: string;
  };
  if (typeof shown.emailBody === 'string')
    shown.emailBody = shown.emailBody.split('{{base}}').join(server.url);
  return shown;
}

// Lets answers that are already on their way arrive.
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));
