/*
 * Follows the data book in the browser from the Dossara list through configuration, the generation
 * dialog and the background job to the compiled PDF. Beside that main road it checks the time of a
 * large switch cascade, the number of requests on first opening, the gap under the header, alerts
 * over open dialogs and a job that ends while another screen is on top. The tests read node ids
 * straight from the demo server's state, and steer its job through `completeAtPoll`, the poll at
 * which the job completes. Screens stack up, so many steps depend on which screen was opened
 * before.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoPassword } from '../devserver/src/data/base';
import { BOOK, databookArea, type DemoBookNode } from '../devserver/src/data/databook';
import { projectId } from '../devserver/src/data/ids';
import { inboxArea } from '../devserver/src/data/inbox';
import { useE2E } from './harness';

const e2e = useE2E();
const shown = e2e.shown;
const stack = e2e.stack;
const cards = '[data-testid^="dossara.list.card."][data-testid$=".code"]';
/**
 * Takes the small project number, such as BOOK.main, and looks up the tree under the id made from
 * it. The result is the server's live state, not what the screen has drawn.
 */
const tree = (n: number) => databookArea(e2e.control.state()).trees[projectId(n)] as DemoBookNode[];
/**
 * Walks the whole tree, parents before children, and does not stop at a match, so section numbers
 * need to be unique within a project. An unknown number fails at once with that number as the
 * message.
 */
const nodeOf = (n: number, number: string) => {
  let found: DemoBookNode | undefined;
  const walk = (nodes: DemoBookNode[]) =>
    nodes.forEach((x) => {
      if (x.sectionNumber === number) found = x;
      walk(x.projectSections);
    });
  walk(tree(n));
  assert.ok(found, number);
  return found;
};
/**
 * The Dossara list uses the same request as the projects list. The bodies come back in the order
 * received, which the paging check relies on.
 */
const pageBodies = () =>
  e2e.control.received('POST /api/projects/account/project/useractivity/list').map((r) => r.body as Record<string, unknown>);

async function signIn() {
  await e2e.open();
  await e2e.byTestId('gate.login').click();
  await e2e.byTestId('signin.login.email').fill('admin@orvanto.test');
  await e2e.byTestId('signin.login.password').fill(demoPassword);
  await e2e.byTestId('signin.login.submit').click();
  await e2e.waitForRoute('DashBoard');
}

/**
 * Polls a condition on the test's side, such as requests the server has received, which a wait
 * inside the page cannot see. The condition is tried before the clock is looked at, so one that
 * already holds returns at once.
 */
async function until(check: () => boolean, timeoutMs: number, what: string) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

test('the Dossara road: list, configuration, generation, the job and the compiled PDF', async () => {
  await signIn();
  await e2e.byTestId('frame.footer.tab.Dossara').click();
  await e2e.waitForRoute('Dossara');
  await e2e.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, cards);
  // The total counts the whole result and not the ten cards drawn so far.
  assert.equal(await e2e.byTestId('dossara.total').textContent(), '25');
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('databook-list');

  // Search, then back to all projects, sort and page to the end.
  await e2e.byTestId('dossara.search.input').fill('NW-10');
  await e2e.byTestId('dossara.search.button').click();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dossara.total"]')?.textContent === '3');
  await e2e.byTestId('dossara.search.input').fill('');
  await e2e.byTestId('dossara.search.button').click();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dossara.total"]')?.textContent === '25');
  await e2e.byTestId('dossara.sort.none').click();
  await e2e.byTestId('dossara.sort.asc').waitFor();
  // With 25 projects in pages of ten, the list grows to 20 and then to 25, which takes pages 2 and
  // 3.
  for (const n of [20, 25]) await e2e.scrollListUntil('dossara.list', cards, n);
  // A new search or sort has to start again at page 1, and the later pages must keep the chosen
  // order. An absent orderBy is turned into null so that it can be compared.
  assert.deepEqual(
    pageBodies().map((b) => [b.currentPage, b.orderBy ?? null, b.searchTerm]),
    [
      [1, null, ''],
      [1, null, 'NW-10'],
      [1, null, ''],
      [1, true, ''],
      [2, true, ''],
      [3, true, ''],
    ],
  );

  // Configure the main project.
  await e2e.byTestId(`dossara.list.card.${projectId(BOOK.main)}.configure`).click();
  await e2e.waitForRoute('Configure');
  await e2e.byTestId('configure.card').waitFor();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.loading"]') === null);
  const one = nodeOf(BOOK.main, '1');
  const oneOne = nodeOf(BOOK.main, '1.1');
  // Section 1 starts closed; tapping its number opens it, and only then is 1.1 there to be
  // switched.
  await e2e.byTestId(`databook.tree.${one._id}.number`).click();
  await e2e.byTestId(`databook.tree.${oneOne._id}`).waitFor();
  await e2e.byTestId(`databook.tree.${oneOne._id}.switch`).click();
  await e2e.page.waitForFunction(
    (id) => document.querySelector(`[data-testid="databook.tree.${id}.switch"]`)?.getAttribute('aria-checked') === 'false',
    oneOne._id,
  );
  // Moves section 1 below section 2. Together with the switch above, this gives the saved rows two
  // changes to show.
  await e2e.byTestId(`databook.tree.${one._id}.down`).click();
  await e2e.screenshot('databook-configure');
  await e2e.byTestId('configure.save').click();
  await e2e.page.waitForFunction(
    () => document.querySelector('[data-testid="configure.preview.generate"]')?.getAttribute('aria-disabled') !== 'true',
  );
  await e2e.page.waitForTimeout(300);
  await e2e.screenshot('databook-preview');
  await e2e.byTestId('configure.preview.generate').click();

  // The dialog opens by itself; choose the custom layout and continue.
  await e2e.waitForRoute('Action');
  await e2e.byTestId('action.dialog.continue').waitFor();
  await e2e.byTestId('action.dialog.picker').selectOption({ label: 'Site layout' });
  await e2e.page.getByText('Handover <b>file</b>').waitFor();
  await e2e.page.waitForTimeout(300);
  await e2e.screenshot('databook-dialog');
  // The most recent save is the one that counts, hence the last entry.
  const saved = e2e.control.received(`POST /api/projectdatabook/${projectId(BOOK.main)}`).at(-1)?.body as Record<string, unknown>[];
  // 1.1 is gone from the chosen rows because it was switched off, while its parent 1 stays chosen
  // through 1.3.
  assert.deepEqual(
    saved.filter((r) => r.value).map((r) => r.sectionNumber),
    ['1', '1.3', '2', '2.1'],
  );
  // Moving section 1 down swaps the two: 1 now has order 2, and 2 has order 1.
  assert.deepEqual(
    saved.filter((r) => r.sectionNumber === '1' || r.sectionNumber === '2').map((r) => [r.sectionNumber, r.order]),
    [
      ['1', 2],
      ['2', 1],
    ],
  );
  // Has to be set before the dialog continues, since that starts the job. The job then completes
  // at its first poll.
  databookArea(e2e.control.state()).controls.completeAtPoll = 1;
  await e2e.byTestId('action.dialog.continue').click();
  await e2e.page.getByText(/being generated in the background/).waitFor();
  const printed = Date.now();
  // The slash after `print` keeps requests for `printedpdfdata` out of this filter.
  const print = e2e.control.received('GET /api/projectdatabook/print/').at(-1);
  // The end of the path carries the project and the custom layout picked in the dialog.
  assert.ok(print?.path.endsWith(`${projectId(BOOK.main)}-set-custom`));
  await e2e.waitForRoute('Dossara', 9000);
  // The app returns five seconds after the print answer. The clock here starts a little later,
  // when the message is seen, so half a second is allowed for that.
  assert.ok(Date.now() - printed >= 4500);

  // The first poll completes the job: one poll, one compile.
  await until(() => e2e.control.received('POST /api/projectdatabook/compile/').length === 1, 20000, 'the compile request');
  // The compile request has gone out by now, and a single poll must have been enough to trigger
  // it.
  assert.equal(e2e.control.received('GET /api/projectdatabook/printedpdfdata/byjob/').length, 1);
  const compile = e2e.control.received('POST /api/projectdatabook/compile/')[0].body as { jobId: string; logoUrl: string };
  assert.match(compile.logoUrl, /project-logo\.png/);

  // The next visit shows the compiled PDF, and Download opens it in a new tab.
  await e2e.scrollListUntil('dossara.list', `[data-testid="dossara.list.card.${projectId(BOOK.main)}"]`, 1);
  await e2e.byTestId(`dossara.list.card.${projectId(BOOK.main)}.action`).click();
  await e2e.waitForRoute('Action');
  // The tap unfolds the panel that holds the status and the download button.
  await e2e.byTestId('action.head').click();
  await e2e.page.getByText('Successfully compiled!').waitFor();
  await e2e.page.waitForTimeout(500);
  await e2e.screenshot('databook-compiled');
  const [tab] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId('action.download').click()]);
  await tab.waitForLoadState();
  assert.match(tab.url(), /\/storage\/object\?/);
});

test('one switch over 100 and 600 sections, tap to redrawn switch', async () => {
  await signIn();
  await e2e.byTestId('frame.footer.tab.Dossara').click();
  await e2e.waitForRoute('Dossara');
  await e2e.scrollListUntil('dossara.list', `[data-testid="dossara.list.card.${projectId(BOOK.large)}"]`, 1);
  await e2e.byTestId(`dossara.list.card.${projectId(BOOK.large)}.configure`).click();
  await e2e.waitForRoute('Configure');
  await e2e.byTestId('configure.card').waitFor();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.loading"]') === null);
  // Each pair is a section number and how many descendants its switch must carry along. The size
  // is used only in the printed line.
  for (const [number, size] of [
    ['2', 100],
    ['1', 600],
  ] as const) {
    // The page code below clicks the switch and then looks at it on each animation frame, so the
    // time runs to the first frame that finds it off. It covers the section's own switch, not the
    // drawing of each descendant.
    const id = nodeOf(BOOK.large, number)._id;
    // A string, so the test runner's transforms leave the page code alone.
    const ms = (await e2e.page.evaluate(`new Promise((resolve) => {
      const el = document.querySelector('[data-testid="databook.tree.${id}.switch"]');
      const started = performance.now();
      el.click();
      const check = () => el.getAttribute('aria-checked') === 'false' ? resolve(performance.now() - started) : requestAnimationFrame(check);
      requestAnimationFrame(check);
    })`)) as number;
    console.log(`browser: cascade over ${size} descendants ${ms.toFixed(0)} ms`);
    // A wide limit that catches a cascade that has become unusably slow; the printed figure is the
    // one to compare between runs.
    assert.ok(ms < 5000);
  }
});

// Opens the Dossara list from a stored session's dashboard.
async function dossaraList() {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await shown('frame.footer.tab.Dossara').click();
  await e2e.waitForRoute('Dossara');
  await e2e.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 10, cards);
}

/**
 * Scrolls first, because a card beyond the first page is not in the list until its page has
 * loaded. Expects the Dossara list to be the screen on top.
 */
async function openCard(n: number, button: 'configure' | 'action') {
  await e2e.scrollListUntil('dossara.list', `[data-testid="dossara.list.card.${projectId(n)}"]`, 1);
  await shown(`dossara.list.card.${projectId(n)}.${button}`).click();
  await e2e.waitForRoute(button === 'configure' ? 'Configure' : 'Action');
}

// The element the user would touch at the middle of `id` is `id` itself or inside it.
async function onTop(id: string): Promise<boolean> {
  // Both calls use viewport coordinates, so the middle of the box can be passed straight on: a
  // button at 100, 400 that is 60 by 40 is probed at 130, 420. A point outside the window gives
  // null and counts as covered.
  return shown(id).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return hit !== null && (hit === el || el.contains(hit));
  });
}

test('the first opening of each data-book screen sends each of its requests once', async () => {
  const count = (route: string) => e2e.control.received(route).length;
  await dossaraList();
  // A repeated request may follow the first a moment later. Counting only after this pause lets it
  // show up.
  await e2e.page.waitForTimeout(500);
  const main = projectId(BOOK.main);
  const counts: Record<string, number> = {
    'list page': count('POST /api/projects/account/project/useractivity/list'),
    'list states': count('GET /api/constants/projectstates'),
  };
  await openCard(BOOK.main, 'configure');
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.loading"]') === null);
  await e2e.page.waitForTimeout(500);
  counts['configuration'] = count(`GET /api/projectdatabook/${main}`);
  counts['configure summary'] = count(`POST /api/projects/projectsummary/${main}`);
  await shown('configure.cancel').click();
  await e2e.waitForRoute('Dossara');
  // Configure and Action ask for the same rows and the same summary. Without clearing, the
  // requests of the first screen would be added to those of the second and give 2.
  e2e.control.clearReceived();
  await openCard(BOOK.main, 'action');
  await shown('action.summary').waitFor();
  await e2e.page.waitForTimeout(500);
  counts['action rows'] = count(`GET /api/projectdatabook/${main}`);
  counts['action last record'] = count(`GET /api/projectdatabook/printedpdfdata/${main}`);
  counts['action summary'] = count(`POST /api/projects/projectsummary/${main}`);
  // The expected object is built from the same keys with 1 for each, so a count added above is
  // checked without further change, and a failure names the request.
  assert.deepEqual(counts, Object.fromEntries(Object.keys(counts).map((k) => [k, 1])));
});

test('the Configure and Action cards keep clear of the header', async () => {
  await dossaraList();
  await openCard(BOOK.main, 'configure');
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.loading"]') === null);
  await e2e.page.waitForTimeout(700);
  const header = await shown('frame.header').boundingBox();
  // The card's content sits inside its 15 points of padding.
  const top = await shown('configure.card').boundingBox();
  assert.ok(header && top);
  // The measured box starts inside the padding, so 15 is taken off to get the card's edge. Content
  // at 115 under a header ending at 90 gives 115 - 15 - 90 = 10, which just passes.
  const configureGap = top.y - 15 - (header.y + header.height);
  await e2e.screenshot('databook-configure-top');
  // The header's lower corners are rounded by 20: a card flush under it loses its own corners.
  assert.ok(configureGap >= 10, `Configure card ${configureGap} under the header`);
  await shown('configure.cancel').click();
  await e2e.waitForRoute('Dossara');
  await openCard(BOOK.main, 'action');
  await shown('action.summary').waitFor();
  await e2e.page.waitForTimeout(700);
  // Measured again, because the Action screen is now on top and `shown` finds its header.
  const actionHeader = await shown('frame.header').boundingBox();
  const card = await shown('action.card').boundingBox();
  assert.ok(actionHeader && card);
  // No padding is subtracted here: this box is taken as the card's own edge, unlike the one on
  // Configure.
  const actionGap = card.y - (actionHeader.y + actionHeader.height);
  await e2e.screenshot('databook-action-top');
  assert.ok(actionGap >= 10, `Action card ${actionGap} under the header`);
});

test('alerts raised over the configuration preview and the Header & Footer dialog are on top, and OK works', async () => {
  await dossaraList();
  await openCard(BOOK.main, 'configure');
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.loading"]') === null);
  // Saving opens the preview and asks for these documents, so the failure arrives while the
  // preview is already up. That is how the alert comes to lie over it.
  e2e.control.answer(`POST /api/mobileapi/section/documents/${projectId(BOOK.main)}`, 504);
  await shown('configure.save').click();
  await shown('app.alert').waitFor();
  assert.equal(await shown('app.alert.title').textContent(), 'OOPS!');
  assert.ok(await shown('configure.preview').count(), 'the preview is still open under the alert');
  await e2e.page.waitForTimeout(300);
  // An element can be present and visible and still be covered, so the test asks what a touch at
  // the button's middle would hit.
  assert.ok(await onTop('app.alert.button.OK'), '"OK" of "OOPS!" is under the preview');
  await e2e.screenshot('databook-alert-over-preview');
  // The click waits for the button to be free to receive it. The short limit makes a covered
  // button fail quickly.
  await shown('app.alert.button.OK').click({ timeout: 3000 });
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="app.alert"]') === null);
  // OK must close the preview too, not only the alert, or Cancel on the Configure screen could not
  // be reached.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="configure.preview"]') === null);
  e2e.control.clearOverrides();

  await shown('configure.cancel').click();
  await e2e.waitForRoute('Dossara');
  await openCard(BOOK.main, 'action');
  await shown('action.summary').waitFor();
  // The session ends while the dialog asks for the saved settings.
  e2e.control.expireTokens();
  // Opening the dialog sends a request with a token that has just expired, which raises the second
  // alert over it.
  await shown('action.generate').click();
  await shown('app.alert').waitFor();
  assert.equal(await shown('app.alert.title').textContent(), 'Session Expired');
  assert.ok(await shown('action.dialog').count(), 'the dialog is still open under the alert');
  await e2e.page.waitForTimeout(300);
  assert.ok(await onTop('app.alert.button.OK'), '"OK" of "Session Expired" is under the dialog');
  await e2e.screenshot('databook-alert-over-dialog');
  await shown('app.alert.button.OK').click({ timeout: 3000 });
  // OK on this alert ends at the sign-in screen, with the dialog no longer in the way.
  await e2e.waitForRoute('Login');
});

test('a job that ends while another screen is shown: Action returned to from the Dossara card shows the compiled PDF', async () => {
  // The project the compiled-PDF notification leads to.
  const notice = inboxArea(e2e.control.state()).notifications.find((n) => n.isDataBook);
  // The rest of the test needs a notification tied to a project. This stops it with a clear
  // failure if the demo data has none.
  assert.ok(notice?.projectId);
  const project = notice.projectId._id;
  // Gets back the small number that openCard expects from the last two digits of the id: an id
  // ending in 07 gives 7.
  const n = Number(project.slice(-2));
  const book = databookArea(e2e.control.state());
  // Holds the job open for as long as the test needs, so that it cannot end before the Dossara
  // list covers Action.
  book.controls.completeAtPoll = 'never';

  // A job started from the list; the app returns to the list 5 s after the print answer.
  await dossaraList();
  await openCard(n, 'action');
  await shown('action.summary').waitFor();
  await shown('action.generate').click();
  await shown('action.dialog.continue').click();
  await e2e.page.getByText(/being generated in the background/).waitFor();
  await e2e.waitForRoute('Dossara', 9000);

  // The notification opens Action for that project while the job runs.
  await shown('frame.footer.tab.Home').click();
  await e2e.waitForRoute('DashBoard');
  // The screens above slide away first, their bells still in the page.
  await e2e.page.waitForFunction(() => document.querySelectorAll('[data-testid="frame.bell"]').length === 1);
  await shown('frame.bell').click();
  await e2e.waitForRoute('PushNotification');
  await shown(`inbox.notifications.row.${notice._id}`).scrollIntoViewIfNeeded();
  await shown(`inbox.notifications.row.${notice._id}`).click();
  await e2e.waitForRoute('PushNotificationDetails');
  await shown('inbox.notification.dossara').click();
  await e2e.waitForRoute('Action');
  await shown('action.compiling').waitFor();
  await shown('action.head').click();
  // Shows the state before the job ends, so the later status is known to be a change and not
  // something already there.
  assert.equal(await shown('action.panel.status').textContent(), 'None');

  // The list opens over it; the job ends meanwhile.
  await shown('frame.footer.tab.Dossara').click();
  await e2e.waitForRoute('Dossara');
  // Action must still be in the stack under the list. The test is about that same screen being
  // returned to, so a stack without it would prove nothing.
  assert.deepEqual((await stack()).slice(-2), ['Action', 'Dossara']);
  // Lets the job end now, while the list is on top. The compile request is the sign that the app
  // noticed this with Action out of view.
  book.controls.completeAtPoll = 1;
  await until(() => e2e.control.received('POST /api/projectdatabook/compile/').length === 1, 20000, 'the compile request');

  // The card returns to the Action below, which shows the compiled PDF.
  await openCard(n, 'action');
  // Only one Action may be left in the stack: the card goes back to the existing screen and does
  // not push a second one.
  assert.deepEqual((await stack()).filter((r) => r === 'Action'), ['Action']);
  // The screen was built while the job was running, so it has to refresh itself on return. The
  // undefined fills the place of the page function's argument, so that the timeout is read as an
  // option.
  await e2e.page.waitForFunction(
    () => document.querySelector('[data-testid="action.panel.status"]')?.textContent === 'Successfully compiled!',
    undefined,
    { timeout: 8000 },
  );
  // The compiling note must be gone as well, and the button to generate again must be back.
  assert.equal(await shown('action.compiling').count(), 0);
  await shown('action.generate').waitFor();
  await e2e.page.waitForTimeout(500);
  await e2e.screenshot('databook-returned-compiled');
});
