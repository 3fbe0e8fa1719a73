/*
 * Drives the signed-in frame in a real browser: header, bell, footer tabs, the dot lit by a push,
 * and signing out. The first two tests share signedInOn, which goes from a stored session through
 * the dashboard and the Messages tab to Chat, while the last begins on the dashboard itself. The
 * harness hooks give each test a fresh browser context, so a session stored in one does not reach
 * the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useE2E } from './harness';

const e2e = useE2E();
const shown = e2e.shown;

async function signedInOn(route: 'Chat') {
  // A zero unread count keeps the dot off until something lights it.
  e2e.control.answer('GET /api/notification/notification/unread/count', 200, 0);
  // Must come before open(): the session is written by an init script, which runs only on page
  // loads that follow.
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await shown('frame.footer.tab.Messages').click();
  await e2e.waitForRoute(route);
}

test('a signed-in screen draws the header with its bell and the Footer', async () => {
  await signedInOn('Chat');
  await shown('frame.header').waitFor();
  await shown('frame.bell').waitFor();
  await shown('frame.footer').waitFor();
  const tabs = await shown('frame.footer')
    .locator('[data-testid^="frame.footer.tab."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  assert.deepEqual(tabs, ['Home', 'Projects', 'Dossara', 'Messages', 'More'].map((t) => `frame.footer.tab.${t}`));
  await e2e.screenshot('frame-signed-in');
});

test('a push delivered in the foreground lights the dot', async () => {
  await signedInOn('Chat');
  await shown('frame.bell').waitFor();
  // count() answers at once without waiting, so the pause gives a late dot time to show before its
  // absence is asserted.
  await e2e.page.waitForTimeout(300);
  assert.equal(await shown('frame.bell').locator('[data-testid="frame.bell.dot"]').count(), 0);
  await e2e.page.evaluate(() => {
    const handle = (window as unknown as { __orvantoPush: { deliver(m: unknown): void } }).__orvantoPush;
    handle.deliver({ title: 'Review due', body: 'A document waits for you', data: { routeName: 'Chat' } });
  });
  await shown('frame.bell').locator('[data-testid="frame.bell.dot"]').waitFor();
  await e2e.screenshot('frame-push-dot');
});

test('signing out from the dashboard returns to Login', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await shown('frame.footer.tab.More').click();
  await shown('frame.more.row.SignOut').click();
  await e2e.waitForRoute('Login');
  const stored = await e2e.page.evaluate(() => [
    window.localStorage.getItem('userInfo'),
    window.localStorage.getItem('secure:userInfo.token'),
    window.localStorage.getItem('accountDetails') !== null,
  ]);
  // The user record and the token are gone, while accountDetails outlives the sign-out.
  assert.deepEqual(stored, [null, null, true]);
});
