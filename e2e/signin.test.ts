/*
 * Drives sign-in and sign-up through a browser and checks what the user sees, what the page keeps
 * in local storage and what the dev server received. A test fills the forms by test id, waits for
 * the route or element that marks the outcome, and only then reads storage, fonts or recorded
 * requests. That order matters because a submit click settles before the server's answer has been
 * handled. The tests share one harness object, and each starts by opening the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoPassword } from '../devserver/src/data/base';
import { useE2E } from './harness';

const e2e = useE2E();

/**
 * Resolves when the submit click is done, not when the answer is in, so a caller must wait for its
 * own outcome: a route, the chooser or a message.
 */
async function signIn(email: string, password = demoPassword) {
  await e2e.open();
  await e2e.byTestId('gate.login').click();
  await e2e.byTestId('signin.login.email').fill(email);
  await e2e.byTestId('signin.login.password').fill(password);
  await e2e.byTestId('signin.login.submit').click();
}

/**
 * This is the computed font list from the styles, not the face the browser really drew, so
 * assertions on it compare family names.
 */
const fontOf = (locator: ReturnType<typeof e2e.byTestId>) => locator.evaluate((el) => getComputedStyle(el).fontFamily);

/**
 * Local storage belongs to the page, so the read runs there and hands back plain data. A missing
 * key gives null, and `user?.email` then fails its comparison instead of throwing.
 */
const storedUser = () =>
  e2e.page.evaluate(() => {
    const text = window.localStorage.getItem('accountDetails');
    return text ? (JSON.parse(text) as { _id: string; role: string; email: string }) : null;
  });

// The dashboard is its own screen; until it is built the route shows a placeholder.
async function assertOnDashboard() {
  // The route comes first because `count()` does not wait: asked straight after the click, it
  // could still find the login form.
  await e2e.waitForRoute('DashBoard');
  assert.equal(await e2e.byTestId('signin.login.form').count(), 0);
}

test('the admin signs in and lands on the dashboard', async () => {
  await signIn('admin@orvanto.test');
  await assertOnDashboard();
  const user = await storedUser();
  assert.equal(user?.email, 'admin@orvanto.test');
  assert.equal(user?.role, 'accountadmin');
  await e2e.screenshot('signin-admin-dashboard');
});

test('an e-mail of two accounts opens the chooser, and the second account signs in', async () => {
  await signIn('shared@orvanto.test');
  // `isVisible()` below answers at once, so the chooser has to be on the page before it is asked.
  await e2e.byTestId('signin.chooser').waitFor();
  assert.ok(await e2e.page.getByText('Select an account to login').isVisible());
  await e2e.screenshot('signin-chooser');
  // The company names are body text of the sign-in sheet, not the system sans.
  assert.match(await fontOf(e2e.page.getByText('Harbor Engineering')), /^"?Open Sans"?(,|$)/);
  await e2e.page.getByText('Harbor Engineering').click();
  await e2e.byTestId('signin.chooser.login').click();
  await assertOnDashboard();
  const user = await storedUser();
  assert.equal(user?.role, 'user');
  assert.equal(user?.email, 'shared@orvanto.test');
});

test('a root administrator is refused and nothing is stored', async () => {
  await signIn('root@orvanto.test');
  await e2e.page.getByText('Please use web version for this login.').waitFor();
  await e2e.screenshot('signin-refused');
  assert.match(await fontOf(e2e.page.getByText('Please use web version for this login.')), /Open Sans SemiBold/);
  // Read after the refusal is on screen, so null means the answer was handled and nothing was
  // kept, not that the check ran too early.
  assert.equal(await storedUser(), null);
  assert.equal(await e2e.page.evaluate(() => window.localStorage.getItem('userInfo')), null);
  await e2e.byTestId('signin.refusal.okay').click();
  await e2e.waitForRoute('SPlashLogin');
});

test("a wrong password shows the server's message", async () => {
  await signIn('admin@orvanto.test', 'not-the-password');
  const message = e2e.byTestId('signin.login.responseError');
  await message.waitFor();
  assert.equal(await message.textContent(), 'The e-mail address or password is incorrect.');
  await e2e.screenshot('signin-wrong-password');
});

test('sign-up in two steps ends in the thank-you view', async () => {
  await e2e.open();
  await e2e.byTestId('gate.signup').click();
  await e2e.byTestId('signin.register1.name').fill('Nia Owner');
  await e2e.byTestId('signin.register1.email').fill('nia@acme.io');
  await e2e.byTestId('signin.register1.password').fill('Owner#2026');
  await e2e.byTestId('signin.register1.submit').click();
  await e2e.waitForRoute('RegisterStepTwo');

  const country = e2e.byTestId('signin.register2.country');
  // The test types no country, so it polls until the form has filled it in. While the input is not
  // there yet, the value is undefined and polling goes on.
  await e2e.page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="signin.register2.country"]') as HTMLInputElement | null)
        ?.value === 'Canada',
  );
  assert.equal(await country.inputValue(), 'Canada');
  await e2e.byTestId('signin.register2.name').fill('Acme Ltd');
  await e2e.byTestId('signin.register2.title').fill('Director');
  await e2e.byTestId('signin.register2.number').fill('+1 555 0100');
  await e2e.byTestId('signin.register2.employees').click();
  await e2e.byTestId('signin.register2.employees.choice.1').waitFor();
  await e2e.screenshot('signup-employee-choices');
  // The pattern wants a comma or the end right after the name: `"Open Sans", sans-serif` passes,
  // `"Open Sans SemiBold"` does not.
  assert.match(await fontOf(e2e.byTestId('signin.register2.employees.choice.1').locator('[dir="auto"]').first()), /^"?Open Sans"?(,|$)/);
  await e2e.byTestId('signin.register2.employees.choice.1').click();
  await e2e.byTestId('signin.register2.terms').click();
  await e2e.screenshot('signup-step-two');
  // The white page starts at the top: no band of the stack's grey above it.
  assert.equal((await e2e.byTestId('signin.register2').boundingBox())?.y, 0);
  await e2e.byTestId('signin.register2.submit').click();

  await e2e.byTestId('signin.register2.thankYou').waitFor();
  assert.ok(await e2e.page.getByText('nia@acme.io').isVisible());
  const family = (text: string) => e2e.page.getByText(text).evaluate((el) => getComputedStyle(el).fontFamily);
  assert.match(await family('Thank you'), /Montserrat/);
  assert.match(await family('Please check your email and click on the link to confirm your details.'), /Open Sans/);
  await e2e.screenshot('signup-thank-you');
  // The thank-you view has been awaited, so the request is already recorded. Its one body must
  // carry the name from step one and the company from step two.
  const sent = e2e.control.received('POST /unauth/accounttrialsetup')[0].body as Record<string, unknown>;
  assert.equal(sent.accountName, 'Nia Owner');
  assert.equal(sent.companyName, 'Acme Ltd');
});
