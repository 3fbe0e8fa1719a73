import type { InboxRecord } from '@/records/inbox';

// The user's receipt is the entry of `users` with the user's id; without one (or before the id is
// known) the record counts as read.
export function isUnread(record: InboxRecord, userId: string): boolean {
  if (!userId || !Array.isArray(record.users)) return false;
  const receipt = record.users.find((u) => u && u.userId === userId);
  return receipt ? receipt.isRead === false : false;
}

// The record with the user's receipt turned read; other receipts untouched.
export function markedRead<T extends InboxRecord>(record: T, userId: string): T {
  if (!userId || !Array.isArray(record.users)) return record;
  return {
    ...record,
    users: record.users.map((u) => (u && u.userId === userId ? { ...u, isRead: true } : u)),
  };
}
