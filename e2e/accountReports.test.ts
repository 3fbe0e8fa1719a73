/*
 * Checks the history reports from the user's side: paging of the documents feed, the reports menu
 * with its entries, the tooltip on a cut action and the receipt that opens in a tab. Expected rows
 * are taken from the demo server's own state, so their ids match the ones drawn, and the requests
 * it received show which pages were asked for. The `histories` table ties the tests together,
 * giving the routes to open, the id prefixes to look for and the order the menu must keep.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { accountReportsArea } from '../devserver/src/data/accountReports';
import { ACCOUNT_ID } from '../devserver/src/data/base';
import { projectsArea } from '../devserver/src/data/projects';
import { useE2E } from './harness';

const e2e = useE2E();

// Screens below the top one stay in the page: the last match is the one shown.
const shown = e2e.shown;
/**
 * Ids such as the header title repeat on each stacked screen, so the search is confined to one
 * named screen.
 */
const inScreen = (screen: string, id: string) => e2e.byTestId(screen).locator(`[data-testid="${id}"]`);
/**
 * The comma makes this match either ending, so a row counts whether it carries a number or a
 * header. For `reports.feedHistory` it finds `reports.feedHistory.row.<id>.number`.
 */
const numbers = (prefix: string) => `[data-testid^="${prefix}.row."][data-testid$=".number"], [data-testid^="${prefix}.row."][data-testid$=".header"]`;
const received = (filter: string) => e2e.control.received(filter);
// The dashboard asks the same feed with its own size key.
const feedPages = () =>
  received('GET /api/projectdocumenthistory/getdashoarddocumentfeedhistory')
    .filter((r) => 'pagePerCount' in r.query)
    .map((r) => r.query.currentPage);
// A value cut to one line ends in an ellipsis.
const isCut = (id: string) => e2e.byTestId(id).evaluate((el) => getComputedStyle(el).textOverflow === 'ellipsis');

/**
 * The order is part of the check: the menu must list these routes in this sequence.
 * DocumentHistory has to stay first, because the test without the privilege drops it with
 * slice(1).
 */
const histories = [
  ['DocumentHistory', 'reports.documentHistory'],
  ['PrimaryFieldsChange', 'reports.primaryFieldsChange'],
  ['FolderTreeHistory', 'reports.folderTreeHistory'],
  ['ClientChangesHistory', 'reports.clientChangesHistory'],
] as const;

/**
 * Waits for PrimaryFieldsChange because both administrators have that entry, while DocumentHistory
 * is missing for one of them.
 */
async function openReportsMenu() {
  await shown('frame.footer.tab.More').click();
  await e2e.page.locator('[data-testid="frame.more.row.Reports"] >> visible=true').click();
  await e2e.waitForRoute('Reports');
  await e2e.byTestId('reports.account.PrimaryFieldsChange').waitFor();
  await e2e.page.waitForTimeout(300);
}

/**
 * The third part of the id is the route: `reports.account.DocumentHistory.open` gives
 * `DocumentHistory`. The result keeps the order in the page.
 */
const menuEntries = () =>
  e2e.page.$$eval('[data-testid^="reports.account."][data-testid$=".open"]', (els) =>
    els.map((el) => (el.getAttribute('data-testid') ?? '').split('.')[2]),
  );

test('the feed history pages at its very end; the reports menu opens every history', async () => {
  await e2e.storeSession('admin.super@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  const more = e2e.byTestId('dashboard.feed.showMore');
  // In the window, not only drawn: the feed's first rows come with the first draw, and the rows after
  // them still push the button down while their batches draw.
  const inWindow = async () => {
    // The box is null while the button is not visible. Otherwise its top and bottom must both lie
    // inside the viewport; with a height of 800, a button at 780 that is 40 high ends at 820 and
    // does not count.
    const box = await more.boundingBox();
    return box !== null && box.y >= 0 && box.y + box.height <= (e2e.page.viewportSize()?.height ?? 0);
  };
  for (let i = 0; i < 20 && !(await inWindow()); i++) {
    // The wheel acts on whatever lies under the pointer, so the pointer is moved over the scroll
    // area before each turn.
    await e2e.byTestId('dashboard.scroll').hover();
    await e2e.page.mouse.wheel(0, 3000);
    await e2e.page.waitForTimeout(300);
  }
  await more.click();
  await e2e.waitForRoute('FeedHistory');
  const feed = 'reports.feedHistory';
  await e2e.page.locator(numbers(feed)).first().waitFor();
  // Page 1 is drawn whole before the user reaches its end.
  await e2e.page.waitForFunction((sel) => document.querySelectorAll(sel).length === 20, numbers(feed));
  assert.equal(await inScreen(`${feed}.screen`, 'frame.header.title').textContent(), 'Documents History');
  await e2e.screenshot('reports-FeedHistory');
  // Query values arrive as strings, hence '1'. No second page may be requested before the user
  // scrolls to the end.
  assert.deepEqual(feedPages(), ['1']);
  // The 21st entry, newest first, is the first of page 2. The web list drops rows far above the
  // view, so wheel on until that row itself is drawn.
  const ordered = projectsArea(e2e.control.state())
    .feed.filter((f) => f.accountId === ACCOUNT_ID)
    .sort((a, b) => (a.createdOn < b.createdOn ? 1 : -1));
  // The index counts from zero, so 20 is the 21st entry. It can only be drawn once the second page
  // has arrived.
  const first2 = e2e.byTestId(`${feed}.row.${ordered[20]._id}.number`);
  const list = inScreen(`${feed}.screen`, `${feed}.list`);
  // count() answers at once without waiting, so each turn ends with a pause for the request and
  // the drawing. After 40 turns the loop gives up and the wait below reports the failure.
  for (let i = 0; i < 40 && !(await first2.count()); i++) {
    await list.hover();
    await e2e.page.mouse.wheel(0, 4000);
    await e2e.page.waitForTimeout(400);
  }
  await first2.waitFor({ state: 'attached' });
  // Exactly one request per page: a repeated page 2 or an early page 3 would fail here.
  assert.deepEqual(feedPages(), ['1', '2']);
  await e2e.screenshot('reports-FeedHistory-page2');

  await openReportsMenu();
  assert.deepEqual(await menuEntries(), histories.map(([route]) => route));
  await e2e.screenshot('reports-account-menu');
  for (const [route, prefix] of histories) {
    await shown(`reports.account.${route}.open`).click();
    await e2e.waitForRoute(route);
    await e2e.page.locator(numbers(prefix)).first().waitFor();
    await e2e.page.waitForTimeout(300);
    await e2e.screenshot(`reports-${route}`);
    if (route === 'ClientChangesHistory') {
      await e2e.page.locator('[data-testid^="reports.clientChangesHistory.row."][data-testid$=".by"]', { hasText: 'Root Admin' }).first().waitFor();
    }
    // Returns to the menu through the browser's history, so the next pass finds its entries again.
    await e2e.page.goBack();
    await e2e.waitForRoute('Reports');
  }
});

test('library history: a cut action opens its tooltip, a short one has none; a receipt opens in a new tab', async () => {
  await e2e.storeSession('admin.super@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await openReportsMenu();
  await shown('reports.account.DocumentHistory.open').click();
  await e2e.waitForRoute('DocumentHistory');
  const rows = accountReportsArea(e2e.control.state()).libraryHistories;
  // The two rows are the two sides of the tooltip rule: this one's label is too long for its
  // column, and the one picked next has a label that fits.
  const multi = rows.find((r) => r.state === 4);
  const add = rows.find((r) => r.state === 2);
  assert.ok(multi && add);
  const row = (id: string) => `reports.documentHistory.row.${id}`;
  await e2e.byTestId(`${row(multi._id)}.action`).waitFor();
  // Measures settle after the first layout.
  await e2e.page.waitForTimeout(500);

  assert.equal(await isCut(`${row(multi._id)}.action`), true);
  await e2e.byTestId(`${row(multi._id)}.action`).click();
  const tip = e2e.byTestId(`${row(multi._id)}.action.tooltip`);
  await tip.waitFor();
  assert.equal(await tip.textContent(), 'Multi Document Add');
  // The id is passed as an argument because a function run in the page cannot see variables of the
  // test.
  const value = await e2e.page.evaluate((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
    return { box: el.getBoundingClientRect().width, bg: getComputedStyle(el).backgroundColor, radius: getComputedStyle(el).borderTopLeftRadius };
  }, `${row(multi._id)}.action.tooltip`);
  assert.equal(value.bg, 'rgb(12, 16, 22)');
  assert.equal(value.radius, '4px');
  assert.ok(value.box > 0);
  await e2e.screenshot('reports-DocumentHistory-tooltip');

  await e2e.byTestId(`${row(add._id)}.action`).click();
  // Nothing is expected to appear, so there is nothing to wait for. The pause gives an unwanted
  // tooltip time to show before the count.
  await e2e.page.waitForTimeout(200);
  assert.equal(await e2e.byTestId(`${row(add._id)}.action.tooltip`).count(), 0);
  assert.equal(await isCut(`${row(add._id)}.action`), false);

  const withFile = rows.find((r) => r.fileInfo);
  assert.ok(withFile);
  const [viewer] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId(`${row(withFile._id)}.receipt`).click()]);
  await viewer.waitForLoadState();
  assert.match(viewer.url(), /\/storage\/object\?/);
  await viewer.close();
  // Covers the whole test: opening the receipt must not send a traffic record.
  assert.equal(received('POST /api/traffic').length, 0);
});

test('an administrator without the privilege sees three entries', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await openReportsMenu();
  // Everything but the first entry, in the same order.
  assert.deepEqual(await menuEntries(), histories.slice(1).map(([route]) => route));
  await e2e.screenshot('reports-account-menu-three');
});
