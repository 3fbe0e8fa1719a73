/*
 * Follows a data book in the browser from the project list through configuration and generation to
 * the compiled PDF, then times a switch on a large tree. The tests act through the page but take
 * section ids from the devserver's state and check the requests it received. In the first test
 * each stage feeds the next: the saved sections are what gets generated, and the job has to finish
 * before the PDF can be opened.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { demoPassword } from '../devserver/src/data/base';
import { BOOK, databookArea, type DemoBookNode } from '../devserver/src/data/databook';
import { projectId } from '../devserver/src/data/ids';
import { useE2E } from './harness';

const e2e = useE2E();
/**
 * Matches one code cell per card, so the number of matches is the number of cards drawn.
 */
const cards = '[data-testid^="dossara.list.card."][data-testid$=".code"]';
const tree = (n: number) => databookArea(e2e.control.state()).trees[projectId(n)] as DemoBookNode[];
/**
 * Finds a section by its number, such as '1.1', by walking all levels of the tree. The walk does
 * not stop at a match, so with a repeated number the last one found would win. An unknown number
 * fails with that number as the message.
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
 * Polls a condition in the test process, where waitForFunction cannot look because it runs in the
 * page. The check comes before the clock, so a condition already true returns at once. A timeout
 * can come up to one 200 ms pause late.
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
  assert.equal(await e2e.byTestId('dossara.total').textContent(), '25');
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('databook-list');

  // Search, then back to all projects, sort and page to the end.
  await e2e.byTestId('dossara.search.input').fill('NW-10');
  await e2e.byTestId('dossara.search.button').click();
  // Waiting for each total makes sure a search has been answered before the next begins, which
  // keeps the recorded requests in the order compared below.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dossara.total"]')?.textContent === '3');
  await e2e.byTestId('dossara.search.input').fill('');
  await e2e.byTestId('dossara.search.button').click();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dossara.total"]')?.textContent === '25');
  // The control's test id carries its state, so the tap on 'none' is done once 'asc' appears.
  await e2e.byTestId('dossara.sort.none').click();
  await e2e.byTestId('dossara.sort.asc').waitFor();
  // With 25 projects at ten a page, 20 cards mean page 2 has arrived and 25 mean page 3, which
  // holds the last five.
  for (const n of [20, 25]) await e2e.scrollListUntil('dossara.list', cards, n);
  // A body without orderBy is shown as null. The list starts again at page 1 for each search and
  // for the sort, and the last two entries come from scrolling.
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
  // Tapping the number unfolds section 1; its child 1.1 has to be drawn before its switch can be
  // tapped.
  await e2e.byTestId(`databook.tree.${one._id}.number`).click();
  await e2e.byTestId(`databook.tree.${oneOne._id}`).waitFor();
  await e2e.byTestId(`databook.tree.${oneOne._id}.switch`).click();
  await e2e.page.waitForFunction(
    (id) => document.querySelector(`[data-testid="databook.tree.${id}.switch"]`)?.getAttribute('aria-checked') === 'false',
    oneOne._id,
  );
  // Moves section 1 below section 2, which the saved order values confirm further on.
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
  const saved = e2e.control.received(`POST /api/projectdatabook/${projectId(BOOK.main)}`).at(-1)?.body as Record<string, unknown>[];
  // Keeps the sections that are switched on. Section 1.1 is missing because its switch was turned
  // off, while its parent 1 stays on.
  assert.deepEqual(
    saved.filter((r) => r.value).map((r) => r.sectionNumber),
    ['1', '1.3', '2', '2.1'],
  );
  // The swap shows in the order field: section 1 now has 2 and section 2 has 1, though section 1
  // still comes first in the body.
  assert.deepEqual(
    saved.filter((r) => r.sectionNumber === '1' || r.sectionNumber === '2').map((r) => [r.sectionNumber, r.order]),
    [
      ['1', 2],
      ['2', 1],
    ],
  );
  // Set before generation starts, so that the job's first poll already finds it complete. The
  // single poll asserted below depends on this.
  databookArea(e2e.control.state()).controls.completeAtPoll = 1;
  await e2e.byTestId('action.dialog.continue').click();
  await e2e.page.getByText(/being generated in the background/).waitFor();
  // Taken once the message is visible, so the 4500 ms below is a lower bound on how long it stays
  // before the app returns to the list. The route wait allows up to 9000 ms.
  const printed = Date.now();
  const print = e2e.control.received('GET /api/projectdatabook/print/').at(-1);
  assert.ok(print?.path.endsWith(`${projectId(BOOK.main)}-set-custom`));
  await e2e.waitForRoute('Dossara', 9000);
  assert.ok(Date.now() - printed >= 4500);

  // The first poll completes the job: one poll, one compile.
  await until(() => e2e.control.received('POST /api/projectdatabook/compile/').length === 1, 20000, 'the compile request');
  assert.equal(e2e.control.received('GET /api/projectdatabook/printedpdfdata/byjob/').length, 1);
  const compile = e2e.control.received('POST /api/projectdatabook/compile/')[0].body as { jobId: string; logoUrl: string };
  assert.match(compile.logoUrl, /project-logo\.png/);

  // The next visit shows the compiled PDF, and Download opens it in a new tab.
  await e2e.scrollListUntil('dossara.list', `[data-testid="dossara.list.card.${projectId(BOOK.main)}"]`, 1);
  await e2e.byTestId(`dossara.list.card.${projectId(BOOK.main)}.action`).click();
  await e2e.waitForRoute('Action');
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
  // The sizes are used in the log line alone; the sections themselves are looked up by number in
  // the seeded tree.
  for (const [number, size] of [
    ['2', 100],
    ['1', 600],
  ] as const) {
    // The time is measured inside the page, from the click to the first animation frame that finds
    // the switch off, so the test's own round trips are left out. The switch has to start on, and
    // the redraw has to keep the same element, because the script holds on to it.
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
    // The limit applies to each section by itself, the one with 600 descendants included.
    assert.ok(ms < 5000);
  }
});
