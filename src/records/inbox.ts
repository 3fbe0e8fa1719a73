// Records of the three inboxes, with the fields the screens read; the rest passes as sent.

export interface ReadReceipt {
  userId: string;
  isRead: boolean;
}

// What every inbox row has: its id, its receipts and its date.
export interface InboxRecord {
  _id: string;
  users?: ReadReceipt[] | null;
  createdOn?: string | null;
  [field: string]: unknown;
}

export interface NotificationRecord extends InboxRecord {
  message?: string | null;
  userTimeZone?: string | null;
  projectCode?: string | null;
  title?: string | null;
  isDataBook?: boolean | null;
  projectId?: { _id?: string | null; [field: string]: unknown } | null;
}

export interface InboxMail extends InboxRecord {
  emailSubject?: string | null;
  emailFrom?: string | null;
  emailTo?: string | null;
  emailBody?: string | null;
  userTimeZone?: string | null;
}

export interface DocumentMessage extends InboxRecord {
  message?: string | null;
  usersKey?: string[] | null;
  projectId?: string | null;
  projectDocumentId?: { _id?: string | null; deleted?: boolean | null; [field: string]: unknown } | null;
}
