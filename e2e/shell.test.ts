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

test('a stored session opens the dashboard', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  assert.equal(await e2e.byTestId('gate.landing').count(), 0);
  await e2e.screenshot('shell-dashboard');
});

test('going offline opens the offline files', async () => {
  await e2e.open();
  await e2e.byTestId('gate.landing').waitFor();
  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.screenshot('shell-offline');
  await e2e.context.setOffline(false);
});

test('a token the server no longer knows ends in "Session Expired", and "OK" opens the sign-in', async () => {
  await e2e.storeSession('admin@orvanto.test');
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
  assert.equal(stored, null);
});
