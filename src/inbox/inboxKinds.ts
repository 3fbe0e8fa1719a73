/*
 * Describes each inbox as a plain object, so that one list can serve notifications, e-mails and
 * messages. A kind supplies the page request, the text of a row, the route a tap opens and the
 * steps around reading. `beforeOpen` runs while the record's unread state is still the old one,
 * and `afterMarkAll` follows mark all. These hooks change state kept elsewhere: the stored count,
 * the system badge and the shared message count.
 */
import { Platform } from 'react-native';
import { openRoute } from '@/app/navigation';
import { getMessageCount } from '@/frame/api';
import { setSharedMessageCount } from '@/frame/messageCount';
import { storeNotificationCount } from '@/frame/notificationCount';
import { getBadgeCount, setBadgeCount } from '@/platform/push';
import { createLogger } from '@/session/log';
import type { ApiResult } from '@/session/request';
import { dayText } from '@/theme/dates';
import { fetchEmailPage, fetchMessagePage, fetchNotificationPage, type InboxPage } from './api';
import type { DocumentMessage, InboxMail, InboxRecord, NotificationRecord } from '@/records/inbox';

const log = createLogger('inbox');

export type InboxKindName = 'notifications' | 'emails' | 'messages';

// Everything in which the three inboxes differ; `InboxList` does the rest.
export interface InboxKind<T extends InboxRecord = InboxRecord> {
  name: InboxKindName;
  route: 'PushNotification' | 'Notifications' | 'Chat';
  title: string;
  fetchPage: (page: number) => Promise<ApiResult<InboxPage<T>>>;
  markAllPath: string;
  alertTitle: string;
  // 'mount': users/me once on mount, the account on creation and pull; 'everyPage': both with each page.
  profileRequests: 'mount' | 'everyPage';
  // 'reload' empties the list first; 'refresh' keeps the rows until page 1 answers.
  onFocus: 'reload' | 'refresh';
  // A foreground push asks page 1 again and appends what is new.
  pushMerges: boolean;
  endDistance: number;
  row: (record: T) => { title: string; titleLines: number; sub?: string; date: string };
  // Before the row is drawn read: the count and the badge where the kind has them.
  beforeOpen?: (record: T, unread: boolean, refreshDot: () => void) => void;
  open: (record: T) => void;
  afterMarkAll?: (redraw: () => void) => void;
}

/**
 * Records may lack their text fields, so a missing or non-string value is drawn as an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Reads the number shown and writes one less: 4 becomes 3, and 0 stays 0 instead of going to -1.
 * Errors are caught here because the caller does not wait for it.
 */
async function badgeLessOne() {
  try {
    const shown = await getBadgeCount();
    await setBadgeCount(Math.max(0, shown - 1));
  } catch (e) {
    log.warn('could not update the badge', e);
  }
}

export const notificationsKind: InboxKind<NotificationRecord> = {
  name: 'notifications',
  route: 'PushNotification',
  title: 'Notifications',
  fetchPage: fetchNotificationPage,
  markAllPath: '/api/notification/markasread/notification',
  alertTitle: 'Notifications',
  profileRequests: 'mount',
  onFocus: 'reload',
  pushMerges: true,
  endDistance: 50,
  row: (r) => ({ title: text(r.message), titleLines: 2, date: dayText(r.createdOn) }),
  beforeOpen: (_record, unread, refreshDot) => {
    // The count is asked on each tap, also for a record already read, whereas the badge drops only
    // for an unread one on iOS.
    refreshDot();
    if (unread && Platform.OS === 'ios') void badgeLessOne();
  },
  open: (data) => openRoute('PushNotificationDetails', { data }),
  afterMarkAll: () => {
    // Neither write is awaited, so each has its own catch: a failed store does not stop the badge
    // from being cleared, and the rejection is logged.
    void storeNotificationCount(0).catch((e) => log.warn('could not store the count', e));
    if (Platform.OS === 'ios') void setBadgeCount(0).catch((e) => log.warn('could not clear the badge', e));
  },
};

export const emailsKind: InboxKind<InboxMail> = {
  name: 'emails',
  route: 'Notifications',
  title: 'Emails',
  fetchPage: fetchEmailPage,
  markAllPath: '/api/inbox/markasread/emails',
  alertTitle: 'Email',
  profileRequests: 'everyPage',
  onFocus: 'reload',
  pushMerges: false,
  endDistance: 50,
  row: (r) => ({
    title: text(r.emailSubject),
    titleLines: 1,
    sub: text(r.emailFrom),
    date: dayText(r.createdOn),
  }),
  open: (mail) => openRoute('NotificationDetails', { mail }),
};

export const messagesKind: InboxKind<DocumentMessage> = {
  name: 'messages',
  route: 'Chat',
  title: 'Messages',
  fetchPage: fetchMessagePage,
  markAllPath: '/api/projectdocumentmessage/markasread/message',
  alertTitle: 'Message',
  profileRequests: 'everyPage',
  onFocus: 'refresh',
  pushMerges: false,
  endDistance: 20,
  row: (r) => ({ title: text(r.message), titleLines: 2, date: dayText(r.createdOn) }),
  open: (message) => openRoute('ChatDetails', { message }),
  // The count must be in place before the redraw, or the old number would be drawn again.
  // `refreshSharedMessageCount` catches its own errors, so the redraw follows a failed request
  // too.
  afterMarkAll: (redraw) => void refreshSharedMessageCount('Chat').then(redraw),
};

// The Footer's Messages badge, asked once after a read the server accepted.
export async function refreshSharedMessageCount(context: string): Promise<void> {
  try {
    const result = await getMessageCount(context);
    // A missing result, a failed one or a body that is no number leaves the shared count as it
    // was, so a bad answer does not wipe the badge.
    if (result && result.kind === 'ok' && typeof result.body === 'number') setSharedMessageCount(result.body);
  } catch (e) {
    log.warn('could not read the unread message count', e);
  }
}
