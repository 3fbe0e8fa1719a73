/*
 * Builds the demo's three inboxes under state.areas.inbox and answers per-user questions about
 * them. `to` decides who sees a record, while the receipts in `users` decide what counts as
 * unread, and the two may differ. seedInbox fills the area and has to run after the projects are
 * seeded, because the texts quote project codes and titles. Reads filter the stored arrays without
 * sorting them, so the seeds and the add functions are what keep each user's records newest first.
 */
import { seededId, type DemoState } from '../state';
import { userIds } from './base';
import { BOOK } from './databook';
import { documentId, projectId, sectionId } from './ids';
import { logoDataUri } from './pictures';
import { projectById } from './projects';

// The three inboxes: in-app notifications, the service's e-mails and document messages. Each record
// is listed to `to` and carries one read receipt per addressee; a listed user may hold no receipt.
export interface Receipt {
  userId: string;
  isRead: boolean;
}

/**
 * The part the three record kinds share. listedTo, unreadCount and markRead touch nothing beyond
 * these fields, which is why one set of helpers serves all three inboxes.
 */
interface Listed {
  _id: string;
  to: string[];
  users: Receipt[];
  /**
   * ISO text in UTC, so comparing two values as strings compares their times.
   */
  createdOn: string;
}

export interface DemoNotification extends Listed {
  message: string;
  userTimeZone: string;
  /**
   * Absent, not empty, on notices that name no project: seeded record 4, record 36 and those made
   * by addNotification.
   */
  projectCode?: string;
  title?: string;
  isDataBook: boolean;
  /**
   * An object holding the id here, whereas DemoMessage keeps its projectId as a plain string.
   */
  projectId: { _id: string };
}

export interface DemoEmail extends Listed {
  emailSubject: string;
  emailFrom: string;
  emailTo: string;
  // "{{base}}" stands for the stand-in's own address, filled in when the e-mail is served.
  emailBody: string;
  userTimeZone: string;
}

export interface DemoMessage extends Listed {
  message: string;
  usersKey: string[];
  projectId: string;
  /**
   * projectSectionId is null for a document outside any section, and in the seeds for the deleted
   * one too.
   */
  projectDocumentId: { _id: string; deleted: boolean; projectSectionId: string | null };
  createdBy: string;
}

export interface InboxArea {
  notifications: DemoNotification[];
  emails: DemoEmail[];
  messages: DemoMessage[];
}

/**
 * A kind is also the property name in InboxArea, so a new inbox added there can be passed to
 * listedTo and unreadCount at once.
 */
export type InboxKind = keyof InboxArea;

/**
 * The cast checks nothing: before seedInbox has run this yields undefined, and reading a kind from
 * it throws.
 */
export const inboxArea = (state: DemoState): InboxArea => state.areas.inbox as InboxArea;

export const notificationId = (n: number) => seededId('ntf', n);
export const emailId = (n: number) => seededId('eml', n);
export const messageId = (n: number) => seededId('msg', n);

// Newest first: record n was made n hours before the demo's fixed "now".
const NOW = Date.parse('2026-12-20T12:00:00.000Z');
const hoursAgo = (n: number) => new Date(NOW - n * 3600 * 1000).toISOString();

const receipt = (userId: string, isRead: boolean): Receipt => ({ userId, isRead });

// The records a user sees, newest first.
export function listedTo<K extends InboxKind>(state: DemoState, kind: K, userId: string): InboxArea[K] {
  // The array is widened to Listed[] because filter cannot be typed over the generic K, then cast
  // back. The result is a new array in stored order, but it holds the stored records themselves,
  // so markRead on it changes the state.
  return (inboxArea(state)[kind] as Listed[]).filter((r) => r.to.includes(userId)) as InboxArea[K];
}

export function unreadCount(state: DemoState, kind: InboxKind, userId: string): number {
  // A listed user without a receipt adds nothing to the count. Notification 2 shows this: the
  // admin sees it, but its one receipt is the user's, so the admin starts with three unread
  // notifications (1, 3 and 5). Two receipts for one user on a record still count once.
  return listedTo(state, kind, userId).filter((r) => r.users.some((u) => u.userId === userId && !u.isRead))
    .length;
}

// Flips the caller's own receipts only.
export function markRead(records: Listed[], userId: string) {
  // Changes the records in place and creates no receipt where the user has none. Running it twice
  // gives the same result.
  for (const r of records) for (const u of r.users) if (u.userId === userId) u.isRead = true;
}

// A new notification for a user, newest of all (the demo's push road).
export function addNotification(state: DemoState, userId: string, message: string): DemoNotification {
  const area = inboxArea(state);
  // The id's number is the current length plus one: with 36 seeded records the first push gets 37.
  // This stays unique as long as records are added and not removed. createdOn takes the real
  // clock, unlike the seeds, which count back from NOW.
  const record: DemoNotification = {
    _id: seededId('ntfx', area.notifications.length + 1),
    to: [userId],
    users: [receipt(userId, false)],
    createdOn: new Date().toISOString(),
    message,
    userTimeZone: 'Europe/London',
    isDataBook: false,
    projectId: { _id: projectId(1) },
  };
  // The front position is what makes the record the newest for listedTo, which does not look at
  // createdOn.
  area.notifications.unshift(record);
  return record;
}

// A document message that mentions users; the mentioned users receive it unread.
export function addMessage(
  state: DemoState,
  message: Omit<DemoMessage, 'to' | 'users'> & { mentioned: string[] },
): DemoMessage {
  // `mentioned` is taken out so that it does not end up on the stored record; it becomes `to` and
  // the receipts instead. The caller supplies _id and createdOn.
  const { mentioned, ...fields } = message;
  const record: DemoMessage = {
    ...fields,
    to: [...mentioned],
    users: mentioned.map((id) => receipt(id, false)),
  };
  // `to` was copied above, so later changes to the caller's list do not alter who sees the
  // message.
  inboxArea(state).messages.unshift(record);
  return record;
}

const zones = ['Europe/London', 'America/New_York', 'Asia/Kolkata', 'Australia/Sydney'];

// The code and title of a demo project, as its notifications name it.
function named(state: DemoState, n: number): { projectCode: string; title: string } {
  const project = projectById(state, projectId(n));
  // Failing here stops the seeding with a clear message, rather than leaving "undefined" in the
  // notification and e-mail texts.
  if (!project) throw new Error(`no demo project ${n}`);
  return { projectCode: project.projectCode, title: project.title };
}

function seedNotifications(state: DemoState): DemoNotification[] {
  const { admin, contributor, user } = userIds;
  // The drawings live in project 1; the Dossara news is of the project whose compiled PDF is ready.
  const main = named(state, 1);
  const compiled = named(state, BOOK.compiled);
  const out: DemoNotification[] = [];
  for (let n = 1; n <= 25; n++) {
    // The admin's 25 records lie 5 hours apart, from 5 to 125 hours before NOW. The zones rotate
    // by n % 4, so record 1 gets New York and record 4 London. The conditions below then turn
    // single records into special cases.
    const base: DemoNotification = {
      _id: notificationId(n),
      to: [admin],
      users: [receipt(admin, ![1, 3, 5].includes(n))],
      createdOn: hoursAgo(n * 5),
      message: `Document NW-DRW-${String(n).padStart(3, '0')} was updated in ${main.title}.`,
      userTimeZone: zones[n % zones.length],
      ...main,
      isDataBook: false,
      projectId: { _id: projectId(1) },
    };
    // Replaces the receipt but leaves `to` as it is: the admin is listed without a receipt, and
    // the user holds a receipt for a record not listed to them.
    if (n === 2) base.users = [receipt(user, false)];
    if (n === 3) {
      // Overwrites the code and title that came from `main`; projectId is set separately below so
      // that all three name the same project.
      Object.assign(base, compiled);
      base.isDataBook = true;
      base.message = `The Dossara of ${compiled.title} has been compiled.`;
      base.projectId = { _id: projectId(BOOK.compiled) };
    }
    if (n === 4) {
      // Deleting the keys gives a record that truly lacks them, the case the optional fields allow
      // for.
      delete base.projectCode;
      delete base.title;
      base.message = 'Your account settings were changed.';
    }
    if (n === 5) {
      // The clause is repeated four times to give one message far longer than the rest.
      base.message = `A long notice: ${`the section owners of ${main.title} asked for a review of every drawing before the next site meeting, `.repeat(4)}end.`;
    }
    out.push(base);
  }
  // Exactly ten for Uma, two unread.
  for (let n = 26; n <= 35; n++) {
    // Notices run from 1 (n = 26) to 10 (n = 35). Receipts are read where n > 27, which leaves 26
    // and 27 unread.
    out.push({
      _id: notificationId(n),
      to: [user],
      users: [receipt(user, n > 27)],
      createdOn: hoursAgo(n * 5),
      message: `Uma's notice ${n - 25}`,
      userTimeZone: 'Europe/London',
      ...main,
      isDataBook: false,
      projectId: { _id: projectId(1) },
    });
  }
  // Pushed last but only 3 hours old, so the sort below moves it ahead of record 1, which is 5
  // hours old.
  out.push({
    _id: notificationId(36),
    to: [contributor],
    users: [receipt(contributor, false)],
    createdOn: hoursAgo(3),
    message: 'You were added to a section.',
    userTimeZone: 'Europe/London',
    isDataBook: false,
    projectId: { _id: projectId(2) },
  });
  return out.sort((a, b) => b.createdOn.localeCompare(a.createdOn));
}

/**
 * Names under .invalid are reserved and never resolve, so this image cannot load. The "Please
 * review" mail uses it with an onerror handler, which would set its window flag if the markup were
 * rendered unfiltered.
 */
const pixel = 'https://pixel.invalid/t.png';
const dataImage = logoDataUri('#57ae9a');

// The links cover every kind the app tells apart.
const linkMails = (compiled: { title: string }): { subject: string; body: string }[] => [
  {
    subject: 'Document shared: General arrangement',
    body:
      `<div><p>Alice shared two documents with you.</p><a href="{{base}}/project/${projectId(1)}/document/${documentId(1)}">Open the document</a>` +
      `<p><a href="{{base}}/project/${projectId(1)}/document/${documentId(2)}">Open the site photo</a></p></div>`,
  },
  {
    subject: 'Document shared: Weld log',
    body: `<div><p>A document without a section.</p><a href="{{base}}/project/${projectId(1)}/document/${documentId(6)}">Open the weld log</a></div>`,
  },
  {
    subject: 'Document link, document first',
    body: `<div><p>The link names the document first.</p><a href="{{base}}/document/${documentId(2)}/project/${projectId(1)}">Open the site photo</a></div>`,
  },
  {
    subject: 'Your Dossara is ready',
    body: `<div><p>The compiled PDF of ${compiled.title} is ready.</p><a href="{{base}}/pdfcompiler/${projectId(BOOK.compiled)}/dossara.pdf">Download the PDF</a></div>`,
  },
  {
    subject: 'Welcome to Orvanto',
    body: `<div><p>Thanks for joining.</p><a href="{{base}}/">Go to Orvanto</a></div>`,
  },
  {
    subject: 'Project invitation',
    body: `<div><p>You were invited to a project.</p><a href="{{base}}/project/${projectId(1)}">See the project</a></div>`,
  },
  {
    subject: 'Broken link: empty project',
    body: `<div><a href="{{base}}/project//document/${documentId(1)}">Empty project id</a></div>`,
  },
  {
    subject: 'Broken link: dot dot',
    body: `<div><a href="{{base}}/project/${projectId(1)}/document/..">Dot dot document</a></div>`,
  },
  {
    subject: 'Please review',
    body:
      '<div><p>Hello,</p><p>Please review the latest changes.</p>' +
      `<script>window.__orvantoHacked = 'script'</script>` +
      `<img src="${pixel}" onerror="window.__orvantoHacked = 'onerror'" />` +
      `<iframe src="{{base}}/"></iframe>` +
      `<a href="javascript:window.__orvantoHacked = 'link'">Click me</a>` +
      `<p><img src="{{base}}/styles/img/OVT-LOGO-500.png" alt="Orvanto" width="120" height="40" /></p>` +
      `<p><img src="${dataImage}" alt="inline" width="64" height="64" /></p><span>Regards</span></div>`,
  },
  {
    subject: 'Weekly summary',
    body: '<div><p>Five documents changed this week.</p><span>See you next week.</span></div>',
  },
  { subject: 'Storage notice', body: '<div><p>Your account uses 40% of its storage.</p></div>' },
  { subject: 'Password changed', body: '<div><p>Your password was changed.</p></div>' },
];

function seedEmails(state: DemoState): DemoEmail[] {
  const { admin, superuser } = userIds;
  // Ids, ages and read marks all follow a mail's position in linkMails: index 0 is e-mail 1, 7
  // hours old, and index 11 is e-mail 12, 84 hours old. Moving a mail in that list therefore also
  // changes which ones are unread.
  const out: DemoEmail[] = linkMails(named(state, BOOK.compiled)).map((mail, i) => ({
    _id: emailId(i + 1),
    to: [admin],
    // Three unread: the first, the welcome and the hostile one.
    users: [receipt(admin, ![0, 4, 8].includes(i))],
    createdOn: hoursAgo((i + 1) * 7),
    emailSubject: mail.subject,
    emailFrom: 'Orvanto <no-reply@orvanto.test>',
    emailTo: 'admin@orvanto.test',
    emailBody: mail.body,
    userTimeZone: zones[i % zones.length],
  }));
  // Number 13 continues after the twelve mails above and must move if that list grows. The record
  // is newer than the others yet stands last, which does no harm to the order because it is listed
  // to the superuser alone.
  out.push({
    _id: emailId(13),
    to: [superuser],
    users: [receipt(superuser, false)],
    createdOn: hoursAgo(2),
    emailSubject: 'Account renewal',
    emailFrom: 'Orvanto <no-reply@orvanto.test>',
    emailTo: 'superuser@orvanto.test',
    emailBody: '<div><p>Your account renews next month.</p></div>',
    userTimeZone: 'Europe/London',
  });
  return out;
}

function seedMessages(): DemoMessage[] {
  const { admin, contributor, user } = userIds;
  // The path "1.2" becomes "0102" in sectionId and so the number 102, the same id the section tree
  // gives its "1.2" node.
  const drawings = sectionId(1, '1.2');
  const out: DemoMessage[] = [];
  for (let n = 1; n <= 25; n++) {
    // The default is a message the admin has already read. Ages run from 4 to 100 hours in steps
    // of 4, so the list is built newest first and needs no sort.
    const m: DemoMessage = {
      _id: messageId(n),
      to: [admin],
      users: [receipt(admin, true)],
      createdOn: hoursAgo(n * 4),
      message: `@Alice Admin please check revision ${n} of the drawing.`,
      usersKey: ['@Alice Admin'],
      projectId: projectId(1),
      projectDocumentId: { _id: documentId(1), deleted: false, projectSectionId: drawings },
      createdBy: contributor,
    };
    if (n === 1) {
      // `to`, `users` and `usersKey` are set together wherever a second person is mentioned;
      // missing one would hide the message, its unread mark or the mention. The admin is named
      // twice in this text but has one key and one receipt.
      m.to = [admin, user];
      m.users = [receipt(admin, false), receipt(user, false)];
      m.message = '@Alice Admin and @Uma User: the site photo is ready, @Alice Admin to approve.';
      m.usersKey = ['@Alice Admin', '@Uma User'];
      m.projectDocumentId = { _id: documentId(2), deleted: false, projectSectionId: drawings };
    }
    if (n === 2) {
      // Still listed to the admin, since visibility comes from `to` and not from the mentions.
      m.message = 'A note on the general arrangement without mentions.';
      m.usersKey = [];
    }
    if (n === 3) {
      // With message 1 this makes two unread messages for the admin.
      m.users = [receipt(admin, false)];
      m.message = '@Alice Admin the old method statement is gone.';
      m.projectDocumentId = { _id: documentId(99), deleted: true, projectSectionId: null };
    }
    if (n === 4) {
      m.message = '@Alice Admin the weld log has no section.';
      m.projectDocumentId = { _id: documentId(6), deleted: false, projectSectionId: null };
    }
    if (n === 5) {
      m.message = '@Alice Admin see the harbour wall drawing.';
      // The project changes along with the document, so the message does not pair a project 2
      // document with project 1.
      m.projectId = projectId(2);
      m.projectDocumentId = { _id: documentId(26), deleted: false, projectSectionId: null };
    }
    if (n >= 6 && n <= 8) {
      m.to = [admin, user];
      // One record, two states: read for the admin, unread for the user. Together with message 1
      // the user has four messages, all unread.
      m.users = [receipt(admin, true), receipt(user, false)];
      m.usersKey = ['@Alice Admin', '@Uma User'];
      m.message = `@Alice Admin @Uma User revision ${n} needs both of you.`;
    }
    if (n === 9) {
      m.to = [admin, contributor];
      // The contributor is addressee as well as createdBy here, and holds the unread receipt.
      m.users = [receipt(admin, true), receipt(contributor, false)];
      m.usersKey = ['@Alice Admin', '@Carl Contributor'];
      m.message = `@Carl Contributor and @Alice Admin: revision ${n}.`;
    }
    out.push(m);
  }
  return out;
}

/**
 * Replaces the whole area, so running it again drops read marks and added records.
 */
export function seedInbox(state: DemoState) {
  const area: InboxArea = {
    notifications: seedNotifications(state),
    emails: seedEmails(state),
    messages: seedMessages(),
  };
  state.areas.inbox = area;
}
