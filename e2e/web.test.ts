/*
 * Checks how the web build behaves in a browser: history and reloads, the offline screen, header
 * and login layout, fonts, and downloads. The app's current route is read from an object it puts
 * on `window` and compared with the address bar, since the two must agree after every Back or
 * Forward. The reload tests share two helpers, one that builds a deep history and reloads, and one
 * that presses Back until the app is left. Fixed pauses stand before measurements and history
 * checks where there is no single element to wait for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { documentId, projectId } from '../devserver/src/data/ids';
import { useE2E } from './harness';

const e2e = useE2E();

/**
 * Works only while the page is in the app, as the object on `window` must exist; elsewhere the
 * call throws.
 */
const route = () => e2e.page.evaluate(() => (window as unknown as { __orvantoNav: { route(): string | undefined } }).__orvantoNav.route());

test("the browser's Back and Forward walk the sign-in stack, parameters kept", async () => {
  await e2e.open();
  await e2e.byTestId('gate.login').click();
  await e2e.waitForRoute('Login');
  // These values tell the browser's password manager which field is which.
  assert.equal(await e2e.byTestId('signin.login.password').getAttribute('autocomplete'), 'current-password');
  assert.equal(await e2e.byTestId('signin.login.email').getAttribute('autocomplete'), 'username');
  await e2e.byTestId('signin.login.forgot').click();
  await e2e.waitForRoute('Password');
  // The address names the screen, never its parameters.
  assert.equal(new URL(e2e.page.url()).pathname, '/Password');
  await e2e.page.goBack();
  await e2e.waitForRoute('Login');
  await e2e.byTestId('signin.login.form').waitFor();
  await e2e.screenshot('web-back-to-login');
  await e2e.page.goForward();
  await e2e.waitForRoute('Password');
  await e2e.byTestId('signin.password.form').waitFor();
});

test('Back returns to the screen before with its parameters, and a reload keeps the signed-in stack', async () => {
  await e2e.openProjects();
  await e2e.page.locator('[data-testid$=".code"]').first().click();
  await e2e.waitForRoute('ProjectDetail');
  await e2e.byTestId('project.detail.title').waitFor();
  // Kept to compare after Back and Forward: the same title shows that the screen got its project
  // back, not just its route name.
  const title = await e2e.byTestId('project.detail.title').textContent();
  await e2e.page.goBack();
  await e2e.waitForRoute('Projects');
  await e2e.page.goForward();
  await e2e.waitForRoute('ProjectDetail');
  assert.equal(await e2e.byTestId('project.detail.title').textContent(), title);

  // The reload lands on the dashboard rather than on the project. With no landing gate there, the
  // session has survived.
  await e2e.page.reload();
  await e2e.waitForRoute('DashBoard');
  assert.equal(await e2e.byTestId('gate.landing').count(), 0);
});

test('offline before any signed-in screen: the offline files draw their glyphs and no error escapes', async () => {
  const errors: string[] = [];
  // Registered before the app is opened, so errors thrown while it loads are collected too.
  e2e.page.on('pageerror', (e) => errors.push(String(e)));
  await e2e.open();
  await e2e.byTestId('gate.landing').waitFor();
  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.byTestId('documents.offline.clear').waitFor();
  await e2e.page.waitForTimeout(800);
  // Font faces cannot be passed out of the page, so names are returned. Browsers may keep quotes
  // around a family name; they are stripped so that `includes` can match it.
  const fonts = await e2e.page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
  );
  for (const family of ['ionicons', 'material-community', 'FontAwesome', 'Montserrat', 'Open Sans']) {
    assert.ok(fonts.includes(family), `${family} is loaded (${fonts.join(', ')})`);
  }
  await e2e.screenshot('web-offline-before-sign-in');
  assert.deepEqual(errors, []);
  assert.equal(await route(), 'OfflineFiles');
  // Puts the connection back, so the context is not left offline.
  await e2e.context.setOffline(false);
});

test('headers without a logo: the bell sits where it sits elsewhere, the title is centred, the offline count beside it', async () => {
  // The session is stored before the app opens, so it starts signed in and goes to the dashboard
  // without the login form.
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.page.waitForTimeout(600);
  const box = async (id: string) => {
    // An id can match more than one element when several screens are in the page, so the last
    // visible match is measured.
    const found = await e2e.page.locator(`[data-testid="${id}"]:visible`).last().boundingBox();
    assert.ok(found, id);
    return found;
  };
  // Measured on the dashboard first, as the reference that the bell on the search screen must
  // match within half a pixel.
  const bellWithLogo = await box('frame.bell');
  await e2e.byTestId('dashboard.search.input').fill('DOC');
  await e2e.byTestId('dashboard.search.button').click();
  await e2e.waitForRoute('AdvancedSearch');
  await e2e.page.waitForTimeout(600);
  const bell = await box('frame.bell');
  assert.ok(Math.abs(bell.y - bellWithLogo.y) < 0.5, `bell at ${bell.y}, elsewhere ${bellWithLogo.y}`);
  const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
  const width = e2e.page.viewportSize()!.width;
  const title = await box('frame.header.title');
  // Compares middles, not edges: a title at x = 140 and 110 wide has its middle at 195, right for
  // a page 390 wide.
  assert.ok(Math.abs(centre(title) - width / 2) < 2, `title centred at ${centre(title)} of ${width}`);
  await e2e.screenshot('web-advanced-search-header');

  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.page.waitForTimeout(600);
  const offlineTitle = await box('frame.header.title');
  const count = await box('documents.offline.count');
  assert.ok(count.x >= offlineTitle.x + offlineTitle.width, 'the count follows the title');
  // Two vertical spans overlap when each starts before the other ends: a title from 20 to 44 and a
  // count from 25 to 40 pass, a count starting at 50 does not.
  assert.ok(count.y < offlineTitle.y + offlineTitle.height && count.y + count.height > offlineTitle.y, 'on the same line');
  await e2e.screenshot('web-offline-header');
  await e2e.context.setOffline(false);
});

test('sign-in looks: the forgot-password link in line with Login, the reset confirmation in the app font', async () => {
  await e2e.open();
  await e2e.byTestId('gate.login').click();
  await e2e.waitForRoute('Login');
  await e2e.page.waitForTimeout(600);
  const login = await e2e.byTestId('signin.login.submit').boundingBox();
  const forgot = await e2e.byTestId('signin.login.forgot').boundingBox();
  assert.ok(login && forgot);
  // Button and link differ in height, so their middles are compared: 400 + 48 / 2 and 414 + 20 / 2
  // are both 424.
  const middle = (b: { y: number; height: number }) => b.y + b.height / 2;
  assert.ok(Math.abs(middle(login) - middle(forgot)) < 1, `Login at ${middle(login)}, link at ${middle(forgot)}`);
  // The button's weight 500 comes from a face of that weight, not a thickened regular one.
  const button = await e2e.byTestId('signin.login.submit').getByText('Login').evaluate((el) => {
    const style = getComputedStyle(el);
    return { family: style.fontFamily, weight: style.fontWeight, loaded: document.fonts.check(`16px "Open Sans Medium"`) };
  });
  assert.deepEqual(button, { family: '"Open Sans Medium"', weight: '400', loaded: true });
  await e2e.screenshot('web-login-forgot-link');

  await e2e.byTestId('signin.login.forgot').click();
  await e2e.waitForRoute('Password');
  await e2e.byTestId('signin.password.email').fill('admin@orvanto.test');
  await e2e.byTestId('signin.password.send').click();
  const sent = e2e.byTestId('signin.password.sent');
  await sent.waitFor();
  const fonts = await sent.locator('div[dir="auto"]').evaluateAll((els) => els.map((el) => getComputedStyle(el).fontFamily));
  // `every` is true for an empty list, so the length is checked first; otherwise finding no text
  // at all would pass.
  assert.ok(fonts.length > 0 && fonts.every((f) => /Open Sans/.test(f)), fonts.join(' | '));
  await e2e.screenshot('web-reset-confirmation');
});

test('"View" of a type the browser does not show saves the file under its own name', async () => {
  await e2e.openProjects();
  const card = `projects.list.card.${projectId(1)}`;
  await e2e.byTestId(`${card}.header`).click();
  await e2e.byTestId(`${card}.documents`).click();
  await e2e.waitForRoute('ProjectDocs');
  // Searching by document number brings the wanted card into the list, so no scrolling is needed
  // to reach its view button.
  for (const [n, number, name] of [
    [3, 'NW-RPT-003', 'inspection-report.docx'],
    [6, 'NW-LOG-006', 'weld-log.csv'],
    [8, 'NW-ARC-008', 'as-builts.rar'],
  ] as const) {
    await e2e.byTestId('projects.docs.search.input').fill(number);
    await e2e.byTestId('projects.docs.search.button').click();
    const view = e2e.byTestId(`projects.docs.card.${documentId(n)}.view`);
    await view.waitFor();
    // The wait and the click start together, because a download that began during the click would
    // be missed by a wait started after it.
    const [download] = await Promise.all([e2e.page.waitForEvent('download'), view.click()]);
    assert.equal(download.suggestedFilename(), name);
  }
});

// After a reload the history entries of the page before it stay in the browser, but their screens'
// parameters are gone. Back walks only what this page has opened: each Back shows the screen its
// address names, and Back from the fresh stack's first screen leaves the app.
async function backUntilTheAppIsLeft(): Promise<string[]> {
  // Gathers the screens shown after each Back. Two screens and then the way out give two entries,
  // and the page outside the app is not listed. It stops after four steps even if the app is still
  // open.
  const seen: string[] = [];
  for (let i = 0; i < 4; i++) {
    // Going back can time out when no page load follows. That is ignored because the address and
    // route read below decide the outcome.
    await e2e.page.goBack({ timeout: 3000 }).catch(() => undefined);
    await e2e.page.waitForTimeout(1000);
    // An address that no longer starts with the app's own means that this Back has left it.
    if (!e2e.page.url().startsWith(e2e.url)) return seen;
    const shown = await route();
    assert.equal(new URL(e2e.page.url()).pathname, `/${shown}`, `after Back ${i + 1} the address names the screen shown`);
    seen.push(shown ?? '');
  }
  return seen;
}

/**
 * Leaves a freshly loaded dashboard on screen with the older entries still behind it in the
 * browser's history. Waiting for the first feed row makes sure the dashboard has its data before a
 * test presses Back.
 */
async function deepScreenThenReload() {
  await e2e.openProjects();
  await e2e.page.locator('[data-testid$=".code"]').first().click();
  await e2e.waitForRoute('ProjectDetail');
  await e2e.byTestId('project.detail.title').waitFor();
  await e2e.page.reload();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.feed.row.0').waitFor();
  assert.equal(new URL(e2e.page.url()).pathname, '/DashBoard');
}

test('after a reload, Back shows no screen of the page before: it leaves the app from the dashboard', async () => {
  await deepScreenThenReload();
  // An empty list means the very first Back left the app, although entries of the earlier page lay
  // in between.
  assert.deepEqual(await backUntilTheAppIsLeft(), []);
  // Forward comes back into the app, and the address names its screen.
  await e2e.page.goForward();
  await e2e.waitForRoute('DashBoard');
  await e2e.page.waitForTimeout(500);
  assert.equal(new URL(e2e.page.url()).pathname, '/DashBoard');
});

test('after a reload, the screens opened since walk back as before and the page before stays out', async () => {
  await deepScreenThenReload();
  await e2e.byTestId('dashboard.tile.projects').click();
  await e2e.waitForRoute('Projects');
  await e2e.page.locator('[data-testid$=".code"]').first().click();
  await e2e.waitForRoute('ProjectDetail');
  // Two Backs stay inside the app and the third leaves it; the project opened before the reload
  // must not turn up.
  assert.deepEqual(await backUntilTheAppIsLeft(), ['Projects', 'DashBoard']);
});

test('after a reload and a lost and regained connection, Back shows no screen of the page before', async () => {
  await deepScreenThenReload();
  // Losing and regaining the connection changes the screen twice, to the offline files and back to
  // the dashboard. Neither change may give Back another screen to show.
  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.page.waitForTimeout(500);
  await e2e.context.setOffline(false);
  await e2e.waitForRoute('DashBoard');
  await e2e.page.waitForTimeout(1500);
  assert.equal(new URL(e2e.page.url()).pathname, '/DashBoard');
  assert.deepEqual(await backUntilTheAppIsLeft(), []);
});

test('after a reload on a screen the user had gone back from, Forward shows no screen of the page before', async () => {
  await e2e.openProjects();
  await e2e.page.locator('[data-testid$=".code"]').first().click();
  await e2e.waitForRoute('ProjectDetail');
  await e2e.page.goBack();
  await e2e.waitForRoute('Projects');
  // After two steps back, the project list and the project lie ahead in the history, and the
  // reload happens with them still there.
  await e2e.page.goBack();
  await e2e.waitForRoute('DashBoard');
  await e2e.page.reload();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.feed.row.0').waitFor();
  // Forward may have no page to load and time out, so the error is dropped and the route and
  // address below are what count.
  await e2e.page.goForward({ timeout: 3000 }).catch(() => undefined);
  await e2e.page.waitForTimeout(1000);
  assert.equal(await route(), 'DashBoard');
  assert.equal(new URL(e2e.page.url()).pathname, '/DashBoard');
});

test('in a tab the app opened first, Back after a reload stays on the dashboard and its address', async () => {
  await e2e.storeSession('admin@orvanto.test');
  // Starts from an image on the app's own address: the page shares the app's stored session but
  // does not run the app itself.
  await e2e.page.goto(`${e2e.url}styles/img/OVT-LOGO-500.png`);
  // A window the app opens in has no entry before the app's.
  const [tab] = await Promise.all([e2e.context.waitForEvent('page'), e2e.page.evaluate((u) => void window.open(u), e2e.url)]);
  // The `route` helper above reads the harness's page, so the new tab needs its own reader.
  const shownIn = () => tab.evaluate(() => (window as unknown as { __orvantoNav: { route(): string | undefined } }).__orvantoNav.route());
  // The object is missing until the app's scripts have run. The optional chaining turns that into
  // undefined, and the wait goes on instead of failing.
  await tab.waitForFunction(() => (window as unknown as { __orvantoNav?: { route(): string } }).__orvantoNav?.route() === 'DashBoard');
  await tab.locator('[data-testid="dashboard.tile.projects"]').click();
  await tab.waitForFunction(() => (window as unknown as { __orvantoNav: { route(): string } }).__orvantoNav.route() === 'Projects');
  await tab.locator('[data-testid$=".code"]').first().click();
  await tab.waitForFunction(() => (window as unknown as { __orvantoNav: { route(): string } }).__orvantoNav.route() === 'ProjectDetail');
  await tab.reload();
  await tab.waitForFunction(() => (window as unknown as { __orvantoNav?: { route(): string } }).__orvantoNav?.route() === 'DashBoard');
  await tab.waitForTimeout(500);
  // This tab has nothing before the app, so Back has nowhere to leave to; the dashboard and its
  // address must both still be there afterwards.
  await tab.goBack({ timeout: 3000 }).catch(() => undefined);
  await tab.waitForTimeout(1500);
  assert.equal(await shownIn(), 'DashBoard');
  assert.equal(new URL(tab.url()).pathname, '/DashBoard');
});
