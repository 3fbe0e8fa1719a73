/*
 * Drives the dashboard, the projects list and the project detail in a browser page, and checks
 * both what is drawn and which requests the server side recorded. The tests share one e2e object:
 * each stores a session and opens the app, or lets openProjects bring it to the list, then waits
 * for a route before it touches that screen. Paging is checked twice over, by counting card
 * headers and by reading the page numbers that were asked for.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { projectId } from '../devserver/src/data/ids';
import { useE2E } from './harness';

const e2e = useE2E();
// Scrolls the list with the wheel, as a user would, to its end.
async function scrollListToEnd() {
  // boundingBox gives null for an element that is not visible, so the assert stops here with a
  // clear failure and narrows the type for the sums below.
  const box = await e2e.byTestId('projects.list').boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // before the wheel turns.
  await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await e2e.page.mouse.wheel(0, 20000);
  // mouse.wheel returns without waiting for the scroll to finish; the pause gives the list time to
  // move and to send a request if it is going to.
  await e2e.page.waitForTimeout(500);
}

/**
 * Prefix and suffix together match one element per card; the prefix alone would also count its
 * code, arrow and body.
 */
const cards = () => e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".header"]');

test('the administrator sees the counters and the feed on the dashboard', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.feed.row.0').waitFor();
  // The texts below are read once and not retried, so the loading has to be over first.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dashboard.spinner"]') === null);
  assert.equal(await e2e.byTestId('dashboard.tile.projects.total').textContent(), '25');
  assert.equal(await e2e.byTestId('dashboard.tile.emails.count').textContent(), '3');
  assert.ok(await e2e.byTestId('dashboard.search.input').isVisible());
  // A null text becomes the string "null", which fails the pattern. Only the first quoted name is
  // left open; the document and project codes must match exactly.
  assert.match(
    String(await e2e.byTestId('dashboard.feed.row.0.sentence').textContent()),
    /^Uploaded ' .+ ' to ' DOC-0100 ' in project ' NW-1001 ' $/,
  );
  await e2e.screenshot('projects-dashboard-admin');
});

test('a plain user sees no search and no feed', async () => {
  await e2e.storeSession('user@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="dashboard.spinner"]') === null);
  assert.equal(await e2e.byTestId('dashboard.tile.projects.total').textContent(), '25');
  // count() does not wait, so a zero read too early would pass for the wrong reason. The spinner
  // check and the total above make sure the dashboard is filled by now.
  assert.equal(await e2e.byTestId('dashboard.search.input').count(), 0);
  assert.equal(await e2e.byTestId('dashboard.feed').count(), 0);
  await e2e.screenshot('projects-dashboard-user');
});

test('a dashboard search opens the results route', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.search.input').fill('DOC');
  await e2e.byTestId('dashboard.search.button').click();
  await e2e.waitForRoute('AdvancedSearch');
  const sent = e2e.control.received('GET /api/projectdocument/advancedsearch/pagination/list');
  // The last matching request is the one the button caused; with none recorded, undefined fails
  // the comparison.
  assert.equal(sent.at(-1)?.query.searchTerm, 'DOC');
});

test('the projects list pages to the end by scrolling, and a card opens the project detail', async () => {
  await e2e.openProjects();
  await e2e.page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="projects.list.card."][data-testid$=".header"]').length === 10,
  );
  await e2e.page.waitForTimeout(600);
  await e2e.screenshot('projects-list');
  const cardHeaders = '[data-testid^="projects.list.card."][data-testid$=".header"]';
  // Each turn waits for one more page: 10 cards become 20, then the last page adds 5 to make 25.
  for (const expected of [20, 25]) await e2e.scrollListUntil('projects.list', cardHeaders, expected);
  // Once all 25 are shown, scrolling to the end again asks nothing more.
  await scrollListToEnd();
  await e2e.page.waitForTimeout(800);
  assert.equal(await cards().count(), 25);
  // The page number travels in the request body as a number. Exactly [1, 2, 3] shows the order,
  // that no page was asked twice, and that the extra scroll at the end asked for no fourth.
  const asked = e2e.control
    .received('POST /api/projects/account/project/useractivity/list')
    .map((r) => (r.body as { currentPage: number }).currentPage);
  assert.deepEqual(asked, [1, 2, 3]);

  // The pointer still rests over the list from scrollListToEnd, so this wheel needs no new move.
  await e2e.page.mouse.wheel(0, -20000);
  await e2e.byTestId(`projects.list.card.${projectId(1)}.arrow.down`).click();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.body`).waitFor();
  await e2e.screenshot('projects-list-open-card');
  await e2e.byTestId(`projects.list.card.${projectId(1)}.code`).click();
  await e2e.waitForRoute('ProjectDetail');
  await e2e.byTestId('project.detail.title').waitFor();
  assert.equal(await e2e.byTestId('project.detail.title').textContent(), 'Harbour Bridge Main Works');
  // Opening the detail must record the activity once; a second request would fail here as well as
  // a missing one.
  assert.equal(e2e.control.received(`POST /api/projects/save/projectactivity/${projectId(1)}`).length, 1);
  // Let the stack's slide-in end before the picture.
  await e2e.page.waitForTimeout(600);
  await e2e.screenshot('projects-detail');
});

test('the code opens the detail, the rest of the card header opens the card; a tap elsewhere closes the customer tooltip', async () => {
  await e2e.openProjects();
  const card = `projects.list.card.${projectId(1)}`;
  await e2e.byTestId(`${card}.code`).waitFor();
  // Let the first page settle before measuring.
  await e2e.page.waitForTimeout(600);
  const code = await e2e.byTestId(`${card}.code`).boundingBox();
  const header = await e2e.byTestId(`${card}.header`).boundingBox();
  assert.ok(code && header);
  // The next click lands 40 px beyond the code's right edge. If the code were stretched across the
  // header, that point would no longer test the header's own tap area.
  assert.ok(code.width < header.width / 2, 'the code is only as wide as its text');
  // On the code's line, past its end.
  await e2e.page.mouse.click(code.x + code.width + 40, code.y + code.height / 2);
  await e2e.byTestId(`${card}.body`).waitFor();
  // The route is still the list, so the tap opened the card and not the detail.
  await e2e.waitForRoute('Projects');

  await e2e.byTestId(`${card}.code`).click();
  await e2e.waitForRoute('ProjectDetail');
  const customer = e2e.byTestId('project.detail.customer');
  await customer.waitFor();
  await e2e.page.waitForTimeout(600);
  await customer.click();
  await e2e.byTestId('project.detail.customer.tooltip').waitFor();
  await e2e.screenshot('projects-detail-customer-tooltip');
  await e2e.byTestId('project.detail.title').click();
  // Detached means gone from the page's DOM, not merely hidden.
  await e2e.byTestId('project.detail.customer.tooltip').waitFor({ state: 'detached' });
});
