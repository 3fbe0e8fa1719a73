import assert from 'node:assert/strict';
import { test } from 'node:test';
import { userIds } from '../devserver/src/data/base';
import { documentId, projectId } from '../devserver/src/data/ids';
import { emailId, inboxArea, messageId, notificationId } from '../devserver/src/data/inbox';
import { useE2E } from './harness';

const e2e = useE2E();
const shown = e2e.shown;
const rows = (kind: string) => `[data-testid^="inbox.${kind}.row."]`;
const leftBorder = (id: string) => shown(id).evaluate((el) => getComputedStyle(el).borderLeftColor);
const white = 'rgb(255, 255, 255)';
const yellow = 'rgb(248, 172, 89)';

async function tileCount(tile: string): Promise<string | null> {
  const count = shown(`dashboard.tile.${tile}.count`);
  return (await count.count()) ? count.textContent() : null;
}

const shot = e2e.shot;

async function home() {
  await shown('frame.footer.tab.Home').click();
  await e2e.waitForRoute('DashBoard');
  await e2e.page.waitForTimeout(500);
}

test('the inbox road: counters, notifications with a push and the Dossara link, e-mails with their links, messages', async () => {
  const outside: string[] = [];
  e2e.page.on('request', (request) => {
    if (new URL(request.url()).hostname === 'pixel.invalid') outside.push(request.url());
  });
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');

  // 1. The three counters.
  await shown('dashboard.tile.notifications.count').waitFor();
  assert.equal(await tileCount('messages'), '2');
  assert.equal(await tileCount('notifications'), '3');
  assert.equal(await tileCount('emails'), '3');
  await shot('inbox-dashboard-counters');

  // 2. Notifications, page 2, and a push that brings a new row at the end.
  await shown('dashboard.tile.notifications').click();
  await e2e.waitForRoute('PushNotification');
  await shown(`inbox.notifications.row.${notificationId(1)}`).waitFor();
  await e2e.scrollListUntil('inbox.notifications.list', rows('notifications'), 20);
  e2e.control.addNotification(userIds.admin, 'A push brought this one');
  await e2e.page.evaluate(() => {
    const handle = (window as unknown as { __orvantoPush: { deliver(m: unknown): void } }).__orvantoPush;
    handle.deliver({ title: 'Orvanto', body: 'A push brought this one' });
  });
  await e2e.page.getByText('A push brought this one').waitFor();
  await e2e.page.getByText('A push brought this one').scrollIntoViewIfNeeded();
  await shot('inbox-notifications-push');

  // 3. An unread notification, its Dossara link, and back: the row is read.
  const dossara = `inbox.notifications.row.${notificationId(3)}`;
  await shown(dossara).scrollIntoViewIfNeeded();
  assert.equal(await leftBorder(dossara), yellow);
  await shown(dossara).click();
  await e2e.waitForRoute('PushNotificationDetails');
  await shown('inbox.notification.dossara').waitFor();
  await shot('inbox-notification-detail');
  await shown('inbox.notification.dossara').click();
  await e2e.waitForRoute('Action');
  await shot('inbox-notification-dossara');
  await shown('frame.bell').click();
  await e2e.waitForRoute('PushNotification');
  await shown(dossara).waitFor();
  await e2e.page.waitForFunction(
    ([id, colour]) => {
      const all = document.querySelectorAll(`[data-testid="${id}"]`);
      const el = all[all.length - 1];
      return el !== undefined && getComputedStyle(el).borderLeftColor === colour;
    },
    [dossara, white],
  );

  // 4. Mark all: the dot goes, and Home has no Notifications badge.
  await shown('inbox.notifications.markAll').click();
  await e2e.page.waitForFunction(() => {
    const bells = document.querySelectorAll('[data-testid="frame.bell"]');
    return (
      bells.length > 0 && bells[bells.length - 1].querySelector('[data-testid="frame.bell.dot"]') === null
    );
  });
  await shot('inbox-notifications-all-read');
  await home();
  assert.equal(await tileCount('notifications'), null);

  // 5. E-mails: the link e-mail reaches the document.
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(1)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  await e2e.page.getByText('Open the document').waitFor();
  await shot('inbox-email-detail');
  await e2e.page.getByText('Open the document').click();
  await e2e.waitForRoute('DocumentView');
  await shot('inbox-email-document');

  // 5b. The compiled-PDF link opens the PDF itself in a tab of its own, not the app's page.
  await home();
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(4)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  const pdfAnswer = e2e.context.waitForEvent('response', (r) => r.url().includes('/pdfcompiler/'));
  await e2e.page.getByText('Download the PDF').click();
  const pdf = await pdfAnswer;
  assert.equal(pdf.status(), 200);
  assert.equal(pdf.headers()['content-type'], 'application/pdf');
  // The tab shows it in the browser's PDF viewer; the bytes are read again outside it.
  const bytes = await (await e2e.context.request.get(pdf.url())).body();
  assert.equal(bytes.subarray(0, 5).toString(), '%PDF-');
  for (const tab of e2e.context.pages()) if (tab !== e2e.page) await tab.close();
  await e2e.waitForRoute('NotificationDetails');

  // 6. The hostile e-mail: nothing runs, the pixel is never asked for.
  await home();
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(9)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  await e2e.page.getByText('Regards').waitFor();
  await e2e.page.getByText('Click me').click();
  await e2e.page.waitForTimeout(800);
  await shot('inbox-email-hostile');
  assert.equal(
    await e2e.page.evaluate(() => (window as unknown as { __orvantoHacked?: unknown }).__orvantoHacked),
    undefined,
  );
  assert.deepEqual(outside, []);
  assert.equal(await e2e.page.locator('iframe').count(), 0);
  assert.equal(await e2e.page.locator('script:not([src])').filter({ hasText: '__orvantoHacked' }).count(), 0);

  // 7. Messages: the mentions are set off and the link reaches the document.
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute('Chat');
  await shown(`inbox.messages.row.${messageId(1)}`).click();
  await e2e.waitForRoute('ChatDetails');
  await shown('inbox.message.text').waitFor();
  const marked = await shown('inbox.message.text').evaluate((el) =>
    [...el.querySelectorAll('*')]
      .filter((e) => getComputedStyle(e).backgroundColor === 'rgba(4, 136, 103, 0.1)')
      .map((e) => e.textContent),
  );
  assert.deepEqual(marked, ['@Alice Admin', '@Uma User', '@Alice Admin']);
  await e2e.waitForEnabled('inbox.message.link');
  await shot('inbox-message-detail');
  await shown('inbox.message.link').click();
  await e2e.waitForRoute('DocumentView');

  // 8. The message on a deleted document answers with the toast.
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute('Chat');
  await shown(`inbox.messages.row.${messageId(3)}`).click();
  await e2e.waitForRoute('ChatDetails');
  await shown('inbox.message.link').click();
  await shown('inbox.message.toast.deleted').waitFor();
  await shot('inbox-message-deleted');

  // 9. Mark all: the Footer badge and the Messages tile clear. Two more arrive unread first.
  for (const n of [4, 5]) {
    const message = inboxArea(e2e.control.state()).messages.find((m) => m._id === messageId(n));
    for (const u of message?.users ?? []) if (u.userId === userIds.admin) u.isRead = false;
  }
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute('Chat');
  await shown(`inbox.messages.row.${messageId(2)}`).waitFor();
  // A new bar starts at 0 and shows a count's answer at its next drawing, which the list's own
  // answers may all have come before: opening the More menu draws the bar and asks again, and
  // closing it draws the answer.
  const counted = e2e.page.waitForResponse(
    (r) => r.url().endsWith('/api/projectdocumentmessage/message/unread/count') && r.status() === 200,
  );
  await shown('frame.footer.tab.More').click();
  await counted;
  await shown('frame.more.backdrop').click();
  // The badge the user sees: screens below in the stack keep their own bars in the page.
  const badge = e2e.page.locator('[data-testid="frame.footer.badge"]').filter({ visible: true }).last();
  await badge.waitFor();
  assert.equal(await badge.textContent(), '2');
  await shown('inbox.messages.markAll').click();
  await e2e.page.waitForFunction(() => {
    const bars = document.querySelectorAll('[data-testid="frame.footer"]');
    return (
      bars.length > 0 && bars[bars.length - 1].querySelector('[data-testid="frame.footer.badge"]') === null
    );
  });
  await shot('inbox-messages-all-read');
  await home();
  assert.equal(await tileCount('messages'), null);
});

test('an inbox whose first page fails says so, and coming back asks again', async () => {
  e2e.control.answer('POST /api/inbox/emails', 500);
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown('inbox.emails.failed').waitFor();
  assert.equal(e2e.control.received('POST /api/inbox/emails').length, 1);
  assert.equal(await e2e.page.locator('[data-testid="inbox.emails.noData"]').count(), 0);
  assert.equal(await e2e.page.locator(rows('emails')).count(), 0);
  await shot('inbox-emails-failed');
  // Coming back asks again.
  e2e.control.clearOverrides();
  await shown('frame.header.logo').click();
  await e2e.waitForRoute('Account');
  await e2e.page.goBack();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(1)}`).waitFor();
  assert.equal(await e2e.page.locator('[data-testid="inbox.emails.failed"]').count(), 0);
});

test('a document link that cannot open its document says so', async () => {
  e2e.control.answer(`GET /api/projectdocument/${documentId(1)}`, 500);
  e2e.control.answer(`GET /api/projects/${projectId(2)}`, 500);
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');

  // An e-mail link: a toast, and the e-mail stays.
  await shown('dashboard.tile.emails').click();
  await e2e.waitForRoute('Notifications');
  await shown(`inbox.emails.row.${emailId(1)}`).click();
  await e2e.waitForRoute('NotificationDetails');
  await e2e.page.getByText('Open the document').click();
  await shown('inbox.email.toast.failed').waitFor();
  await shot('inbox-email-link-failed');
  await e2e.waitForRoute('NotificationDetails');

  // A message whose project did not come: the note and its "Try again".
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute('Chat');
  await shown(`inbox.messages.row.${messageId(5)}`).click();
  await e2e.waitForRoute('ChatDetails');
  await shown('inbox.message.failed').waitFor();
  await shot('inbox-message-project-failed');
  e2e.control.clearOverrides();
  await shown('inbox.message.failed.retry').click();
  await e2e.waitForEnabled('inbox.message.link');
  await shown('inbox.message.link').click();
  await e2e.waitForRoute('DocumentView');
});
