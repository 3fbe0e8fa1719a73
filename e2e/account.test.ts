/*
 * Walks the account screens in a real browser against the demo server, checking what the user
 * reads and where each control leads. The helpers chain together: signIn ends on the dashboard,
 * openAccountMenu goes from a screen's footer to the menu, and menuRow taps an entry once it is
 * usable, leaving the caller to wait for the route. The first test is one long walk whose order
 * matters, since the password changed midway is the one it signs in with later. The other tests
 * start from a stored session and skip the sign-in form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { ACCOUNT_ID, demoPassword } from '../devserver/src/data/base';
import { useE2E } from './harness';

const e2e = useE2E();
const shown = e2e.shown;
const NEW_PASSWORD = 'Fresh#Pass2027';

// Screenshots wait for the stack's slide to end.
async function snap(name: string) {
  await e2e.page.waitForTimeout(700);
  await e2e.screenshot(name);
}

/**
 * Starts at the gate, so it fits only a first, signed-out opening. It returns once the dashboard
 * route is reached, so callers can use the footer at once.
 */
async function signIn(email: string, password = demoPassword) {
  await e2e.byTestId('gate.login').click();
  await e2e.byTestId('signin.login.email').fill(email);
  await e2e.byTestId('signin.login.password').fill(password);
  await e2e.byTestId('signin.login.submit').click();
  await e2e.waitForRoute('DashBoard');
}

async function openAccountMenu() {
  await shown('frame.footer.tab.More').click();
  await shown('frame.more.row.Account').click();
  await e2e.waitForRoute('Account');
}

/**
 * Returns right after the tap. Waiting for the new route is the caller's part, because the route
 * differs from row to row.
 */
async function menuRow(row: string) {
  const locator = shown(`account.menu.row.${row}`);
  await locator.waitFor();
  // The rows that hand on the account wait for it.
  await e2e.waitForEnabled(`account.menu.row.${row}`);
  await locator.click();
}

/**
 * Puts the same value in the new and confirm fields, so a mismatch between them cannot arise here.
 * It does not wait for an outcome: the caller expects either an error under the field or an alert.
 */
async function changePassword(current: string, next: string) {
  await shown('account.password.current').fill(current);
  await shown('account.password.new').fill(next);
  await shown('account.password.confirm').fill(next);
  await shown('account.password.reset').click();
}

test('an administrator with the privilege walks the account screens', async () => {
  await e2e.open();
  await signIn('admin.super@orvanto.test');
  await openAccountMenu();
  await shown('account.card.email').getByText('admin.super@orvanto.test').waitFor();
  await snap('account-menu');

  await menuRow('AccountSettings');
  await e2e.waitForRoute('AccountSettings');
  await shown('account.summary.card').waitFor();
  // The text is compared exactly, including the space after the pound sign and the one at the end.
  assert.equal(await shown('account.summary.cost').textContent(), '£ 1137.60 ');
  assert.equal(await shown('account.summary.trafficUsed').textContent(), '1.20 GB');
  await snap('account-summary');

  await openAccountMenu();
  await menuRow('OrderHistory');
  await e2e.waitForRoute('OrderHistory');
  await shown('account.transactions.card.0').waitFor();
  await snap('account-transactions');
  // The wait for the new page is registered before the click resolves. Awaiting the click first
  // could let the tab open unnoticed and leave the wait hanging.
  const [receipt] = await Promise.all([e2e.context.waitForEvent('page'), shown('account.transactions.card.0.receipt').click()]);
  await receipt.waitForLoadState();
  assert.match(receipt.url(), /\/storage\/object\?/);
  await receipt.close();

  await openAccountMenu();
  await menuRow('ChangePassword');
  await e2e.waitForRoute('ChangePassword');
  // The refused attempt comes first and must change nothing: the next call still gives
  // demoPassword as the current one.
  await changePassword('not the password', NEW_PASSWORD);
  await shown('account.password.current.error').getByText('Incorrect password').waitFor();
  await snap('account-password-incorrect');
  await changePassword(demoPassword, NEW_PASSWORD);
  await shown('app.alert').getByText('Your password has been changed successfully.').waitFor();
  await snap('account-password-success');
  await shown('app.alert.button.OK').click();
  await e2e.waitForRoute('DashBoard');

  // The password screen slides away before the dashboard's own bar is the one on top.
  await e2e.byTestId('account.password.screen').waitFor({ state: 'detached' });
  await shown('frame.footer.tab.More').click();
  await shown('frame.more.row.SignOut').click();
  await e2e.waitForRoute('Login');
  // The fields are filled directly instead of through signIn, because signing out lands on the
  // Login route with no gate to pass.
  await e2e.byTestId('signin.login.email').fill('admin.super@orvanto.test');
  // Reaching the dashboard with this value shows that the server stored the new password, not only
  // that the alert said so.
  await e2e.byTestId('signin.login.password').fill(NEW_PASSWORD);
  await e2e.byTestId('signin.login.submit').click();
  await e2e.waitForRoute('DashBoard');

  await openAccountMenu();
  await menuRow('Privacy');
  await e2e.waitForRoute('Privacy');
  await shown('account.legal.intro').getByText('Privacy Policy for Orvanto users').waitFor();
  await snap('account-privacy');
  await openAccountMenu();
  await menuRow('Terms');
  await e2e.waitForRoute('Terms');
  await shown('frame.header.title').getByText('Terms and conditions').waitFor();
  await snap('account-terms');

  // No control opens the calculator: the test build's handle does, as a caller would.
  const expireDate = (e2e.control.state().areas.projects as { accounts: { accountId: string; fields: Record<string, unknown> }[] }).accounts.find(
    (a) => a.accountId === ACCOUNT_ID,
  )?.fields.accountExpiryDate;
  await e2e.openRoute('Order', { user_id: ACCOUNT_ID, expireDate });
  await e2e.waitForRoute('Order');
  await shown('account.order.plan').waitFor();
  // The total starts at zero with a leading space. The wait below compares with the same string,
  // so the two must change together.
  assert.equal(await shown('account.order.total').textContent(), ' $ 0');
  await shown('account.order.users.up').click();
  // This function runs inside the page, where `shown` does not exist, so it picks the last match
  // by hand. The length check keeps it from reading the text of a missing element.
  await e2e.page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-testid="account.order.total"]');
    return all.length > 0 && all[all.length - 1].textContent !== ' $ 0';
  });
  await snap('account-order');
  await shown('account.order.cart').click();
  await shown('account.order.details').waitFor();
  await snap('account-order-details');
});

test('the transactions start under the header, without an empty band that cuts the cards off', async () => {
  await e2e.storeSession('admin.super@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await openAccountMenu();
  await menuRow('OrderHistory');
  await e2e.waitForRoute('OrderHistory');
  await shown('account.transactions.card.0').waitFor();
  await snap('account-transactions-top');
  // The boxes are read after the snapshot's pause, when the slide is over. Measured earlier, they
  // could hold positions from the middle of the movement.
  const header = await shown('frame.header').boundingBox();
  const list = await shown('account.transactions.list').boundingBox();
  const card = await shown('account.transactions.card.0').boundingBox();
  // A box is null when its element is not visible. This fails the test in that case and lets the
  // sums below use the values.
  assert.ok(header && list && card);
  // With a header at 0 and 90 high, the bottom is 90: the list must then start at 90 and the first
  // card at 125. Rounding absorbs fractions of a pixel.
  const headerBottom = header.y + header.height;
  // The list is clipped at its own top: that edge is the header's.
  assert.equal(Math.round(list.y), Math.round(headerBottom));
  // 20 points of list, then the card's own 15.
  assert.equal(Math.round(card.y - headerBottom), 35);
});

test('an account that does not load says so, and "Try again" brings it', async () => {
  await e2e.storeSession('admin.super@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  // Set after the dashboard is up and before the menu opens, so that the menu's request for the
  // account is the one that fails.
  e2e.control.answer('GET /api/accounts/current/account', 500);
  await openAccountMenu();
  await shown('account.menu.failed').getByText('Could not load the account.').waitFor();
  await snap('account-menu-failed');
  e2e.control.clearOverrides();
  // The override is already cleared here, otherwise the retry would get the same 500.
  await shown('account.menu.failed.retry').click();
  // menuRow waits for the row to be enabled, which needs the account, so getting through it shows
  // that the retry loaded it.
  await menuRow('AccountSettings');
  await e2e.waitForRoute('AccountSettings');
});

test('a contributor sees only the privacy policy and the terms', async () => {
  await e2e.storeSession('contributor@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await openAccountMenu();
  // Reading the rows below does not wait for them, so the last expected row is awaited first.
  await shown('account.menu.row.Terms').waitFor();
  const rows = await e2e.page
    .locator('[data-testid="account.menu.screen"]')
    .last()
    .locator('[data-testid^="account.menu.row."]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  // The whole list is compared, so an extra row or a changed order fails as well as a missing one.
  assert.deepEqual(rows, ['account.menu.row.Privacy', 'account.menu.row.Terms']);
  await snap('account-menu-contributor');
});
