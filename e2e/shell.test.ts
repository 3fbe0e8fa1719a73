/*
 * Checks how the app starts and where it leads in four situations: no session, a stored session, a
 * lost connection and a token the server has dropped. What is arranged before e2e.open decides the
 * first screen, so sessions, expired tokens and page scripts are set up ahead of it, while the
 * connection is cut only once the landing is drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useE2E } from './harness';

const e2e = useE2E();

test('without a session the landing shows, and "Login" opens the sign-in screen', async () => {
  await e2e.open();
  await e2e.byTestId('gate.landing').waitFor();
  assert.ok(await e2e.page.getByText('Sign up now').isVisible());
  await e2e.screenshot('shell-landing');
  await e2e.byTestId('gate.login').click();
  await e2e.waitForRoute('Login');
  await e2e.screenshot('shell-login');
});

/**
 * Requests the dashboard start must make exactly once each.
 */
const firstLoad = [
  'POST /api/projects/account',
  'GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory',
  'GET /api/inbox/email/unread/count',
  'GET /api/accountusers/userlistbypagination',
  'GET /api/accounts/current/account',
];

test('a stored session opens the dashboard as the first draw, its first requests each made once', async () => {
  await e2e.storeSession('admin@orvanto.test');
  // Given as text: the test runner's function helpers do not exist in the page.
  await e2e.context.addInitScript(`new MutationObserver(() => {
    if (document.querySelector('[data-testid="gate"]')) window.__gateDrawn = true;
  }).observe(document, { childList: true, subtree: true });`);
  // The observer has to be registered before this, as init scripts run when a document is created.
  // It notices the gate even if it is drawn briefly and removed again.
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.feed.row.0').waitFor();
  // The flag is never set when no gate appears, and undefined === true gives false.
  assert.equal(await e2e.page.evaluate('window.__gateDrawn === true'), false);
  // The dashboard's own load asks the notification count last; by then every first answer is taken.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dashboard.tile.notifications.count"]') !== null);
  await e2e.page.waitForTimeout(500);
  // The path is put in both arrays so that a failure names the request as well as its count.
  for (const path of firstLoad) assert.deepEqual([path, e2e.control.received(path).length], [path, 1]);
  await e2e.screenshot('shell-dashboard');
});

test('going offline opens the offline files', async () => {
  await e2e.open();
  await e2e.byTestId('gate.landing').waitFor();
  // Cut only now, since the page itself has to load over the connection first.
  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.screenshot('shell-offline');
  await e2e.context.setOffline(false);
});

test('a token the server no longer knows ends in "Session Expired", and "OK" opens the sign-in', async () => {
  await e2e.storeSession('admin@orvanto.test');
  // The browser keeps its stored session while the server forgets the token, so the app finds out
  // only when it makes a request.
  e2e.control.expireTokens();
  await e2e.open();
  await e2e.byTestId('app.alert').first().waitFor();
  assert.equal(await e2e.byTestId('app.alert.title').first().textContent(), 'Session Expired');
  assert.equal(
    await e2e.byTestId('app.alert.message').first().textContent(),
    'Your session has expired. Please login again.',
  );
  await e2e.screenshot('shell-session-expired');
  await e2e.byTestId('app.alert.button.OK').first().click();
  await e2e.waitForRoute('Login');
  const stored = await e2e.page.evaluate(() => window.localStorage.getItem('userInfo'));
  // getItem gives null for a missing key: the stored user is gone, not just hidden behind the
  // sign-in.
  assert.equal(stored, null);
});
