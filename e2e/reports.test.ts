import assert from 'node:assert/strict';
import { test } from 'node:test';
import { projectId } from '../devserver/src/data/ids';
import { reportsArea } from '../devserver/src/data/reports';
import { useE2E } from './harness';

const e2e = useE2E();
/**
 * Written in the form getComputedStyle returns, as it is compared with that as a string.
 */
const greyed = 'rgb(236, 236, 236)';

/**
 * Route name and test id prefix of each report. DocumentDue has to stay last: the first test
 * leaves its loop there and goes on in that report.
 */
const tiles = [
  ['ProDocHistory', 'reports.proDocHistory'],
  ['LabelHistory', 'reports.labelHistory'],
  ['SecOwners', 'reports.secOwners'],
  ['SecHistory', 'reports.secHistory'],
  ['FieldChanges', 'reports.fieldChanges'],
  ['DocumentDue', 'reports.documentDue'],
] as const;

// Screens below the top one stay in the page: look inside the one shown.
const inScreen = (screen: string, id: string) => e2e.byTestId(screen).locator(`[data-testid="${id}"]`);

/**
 * Matches a row by its header or by its number, as the reports mark their rows in one way or the
 * other.
 */
const rowsOf = (prefix: string) => `[data-testid^="${prefix}.row."][data-testid$=".header"], [data-testid^="${prefix}.row."][data-testid$=".number"]`;

// As the administrator: the projects list, the project's detail, More, "Project Reports".
async function openMenu(project = 1, projectCode = 'NW-1001') {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.tile.projects').click();
  await e2e.waitForRoute('Projects');
  // Another project is searched for by its code, so its card need not be reached by scrolling. The
  // number and the code must belong to the same project, as 2 and NW-1014 do.
  if (project !== 1) {
    await e2e.byTestId('projects.search.input').fill(projectCode);
    await e2e.byTestId('projects.search.button').click();
  }
  await e2e.byTestId(`projects.list.card.${projectId(project)}.code`).click();
  await e2e.waitForRoute('ProjectDetail');
  await menuFromDetail();
}

/**
 * Expects the project's detail on top. It is separate from openMenu so that a test brought back
 * there by the logo can go on without starting the app again.
 */
async function menuFromDetail() {
  await inScreen('project.detail.screen', 'frame.footer.tab.More').click();
  // The menu is drawn over every screen, outside them.
  await e2e.page.locator('[data-testid="frame.more.row.ProjectReports"] >> visible=true').click();
  await e2e.waitForRoute('ProjectReports');
  await e2e.byTestId('reports.menu.SecHistory').waitFor();
}

/**
 * Waits for a first row, so it cannot be used for a report that stays empty or fails; those tests
 * click the tile themselves.
 */
async function openTile(route: string, prefix: string) {
  await e2e.byTestId(`reports.menu.${route}`).click();
  await e2e.waitForRoute(route);
  await e2e.byTestId(`${prefix}.screen`).locator(rowsOf(prefix)).first().waitFor();
}

const received = (filter: string) => e2e.control.received(filter).length;

test('the project reports menu opens each report; the logo leads back to the project', async () => {
  await openMenu();
  await e2e.page.waitForTimeout(800);
  await e2e.screenshot('reports-menu');
  for (const [route, prefix] of tiles) {
    await openTile(route, prefix);
    assert.equal(await inScreen(`${prefix}.screen`, 'frame.header.code').textContent(), 'NW-1001');
    await e2e.page.waitForTimeout(300);
    await e2e.screenshot(`reports-${route}`);
    // The last report is left open, because the step after the loop clicks one of its rows.
    if (route === 'DocumentDue') break;
    await inScreen(`${prefix}.screen`, 'frame.header.logo').click();
    await e2e.waitForRoute('ProjectDetail');
    await menuFromDetail();
  }
  // The due document's number opens the document.
  await e2e.page.locator('[data-testid^="reports.documentDue.row."][data-testid$=".number"]').first().click();
  await e2e.waitForRoute('DocumentView');
});

test('document history: a download shows its toasts and turns grey; View opens the file in a new tab', async () => {
  await openMenu();
  await openTile('ProDocHistory', 'reports.proDocHistory');
  const entry = reportsArea(e2e.control.state()).docHistories[0];
  const row = `reports.proDocHistory.row.${entry._id}`;
  await e2e.byTestId(`${row}.download`).click();
  // Awaited before the success toast, so both have to appear.
  await e2e.byTestId('reports.proDocHistory.toast.start').waitFor();
  await e2e.byTestId('reports.proDocHistory.toast.success').waitFor({ timeout: 30_000 });
  // The id and the colour go in as arguments, since the function runs in the page, out of reach of
  // the test's variables.
  await e2e.page.waitForFunction(
    ([id, want]) => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      return el !== null && getComputedStyle(el).borderTopColor === want;
    },
    [`${row}.download`, greyed] as const,
  );
  await e2e.screenshot('reports-ProDocHistory-downloaded');
  const [viewer] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId(`${row}.view`).click()]);
  await viewer.waitForLoadState();
  assert.match(viewer.url(), /\/storage\/object\?/);
  await viewer.close();
});

test('section history: a row opens, and the list pages to its third page', async () => {
  await openMenu();
  await openTile('SecHistory', 'reports.secHistory');
  const call = `GET /api/projectsectionhistory/${projectId(1)}`;
  const list = e2e.byTestId('reports.secHistory.list');
  const box = await list.boundingBox();
  assert.ok(box);
  // The wheel acts on what lies under the pointer, so the pointer is put over the list first.
  await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Watches, frame by frame, for the first row of page 3, to time its drawing from its answer.
  const row201 = `reports.secHistory.row.${reportsArea(e2e.control.state()).sectionHistories[200]._id}.header`;
  // The mark is set to null before the first look, since the loop below tests for null and
  // undefined would pass as drawn. Looking stops once the row is found, so the mark keeps the
  // first sighting.
  await e2e.page.evaluate(`(() => {
    window.__page3Drawn = null;
    window.__wheels = [];
    const look = () => {
      if (document.querySelector('[data-testid="${row201}"]')) window.__page3Drawn = performance.now();
      else requestAnimationFrame(look);
    };
    look();
  })()`);
  // The web list draws rows as they scroll into reach: wheel on until page 3's first row is drawn.
  for (let i = 0; i < 80; i++) {
    // At most 80 turns of 3000 px. If the row never comes, the loop just ends and the check on
    // drawPage3 fails the test.
    if (await e2e.page.evaluate(`window.__page3Drawn !== null`)) break;
    await list.hover();
    // Noted on the page's own clock just before the wheel, so that it can be compared with the
    // time of drawing. The last wheel before the drawing is the one used.
    await e2e.page.evaluate(`window.__wheels.push(performance.now())`);
    await e2e.page.mouse.wheel(0, 3000);
    await e2e.page.waitForTimeout(150);
  }
  // Leaves time for a needless fourth request to show up before the requests are counted.
  await e2e.page.waitForTimeout(1000);
  // Three pages hold the 250 rows: two of 100 and one of 50. This is why index 200 is the first
  // row of page 3.
  assert.equal(received(call), 3, 'page 3 was the last');
  // From its answer, and from the scroll that brought it into reach, to page 3's first row on screen.
  const [drawPage3, fromScroll] = (await e2e.page.evaluate(`(() => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('projectsectionhistory') && e.name.includes('currentPage=3'));
    if (window.__page3Drawn === null) return [-1, -1];
    const wheel = Math.max(...window.__wheels.filter((t) => t < window.__page3Drawn));
    return [window.__page3Drawn - answer.responseEnd, window.__page3Drawn - wheel];
  })()`)) as [number, number];
  // The page returns -1 for both times when the row was never seen. Otherwise an answer at 4000
  // and a drawing at 4030 give 30, as both are on the same clock.
  assert.ok(drawPage3 >= 0, 'the first row of page 3 was drawn');
  assert.equal(await inScreen('reports.secHistory.screen', 'frame.header.count').textContent(), '250');
  // Back to the top: the first row must be in the page again, as the script below finds it with a
  // querySelector that does not wait.
  await e2e.page.mouse.wheel(0, -100000);
  await e2e.page.waitForTimeout(600);

  // With 250 rows loaded: from the tap until the open row's content is drawn.
  const first = reportsArea(e2e.control.state()).sectionHistories[0]._id;
  // The content's id is this one with ".header" replaced by ".content". The click and both clock
  // readings happen in the page, and the content is looked for once a frame, so the result is
  // exact to about one frame.
  const header = `reports.secHistory.row.${first}.header`;
  // Written as text: the test runner's transpiler would add helpers the page does not have.
  const timing = (await e2e.page.evaluate(`(async () => {
    const el = document.querySelector('[data-testid="${header}"]');
    const start = performance.now();
    el.click();
    while (!document.querySelector('[data-testid="${header.replace(/\.header$/, '.content')}"]')) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    return performance.now() - start;
  })()`)) as number;
  await e2e.page.waitForTimeout(500);
  await e2e.screenshot('reports-SecHistory-open-row');
  console.log(`# timing: tap to opened row with 250 rows ${timing.toFixed(0)} ms; page 3's first row drawn ${fromScroll.toFixed(0)} ms after the scroll that reached it (${drawPage3.toFixed(0)} ms after its answer, wheeling 3000 px every 150 ms)`);
  assert.ok(timing < 1000, `opening took ${timing} ms`);
});

test("a project without history: the documents history shows its note and 0", async () => {
  await openMenu(2, 'NW-1014');
  // Clicked directly, because openTile would wait for a row that this project does not have.
  await e2e.byTestId('reports.menu.ProDocHistory').click();
  await e2e.waitForRoute('ProDocHistory');
  await e2e.byTestId('reports.proDocHistory.note').waitFor();
  assert.match((await e2e.byTestId('reports.proDocHistory.note').textContent()) ?? '', /No attachments available/);
  // An empty history has a known total of 0, unlike a failed one, whose header shows "-".
  assert.equal(await inScreen('reports.proDocHistory.screen', 'frame.header.count').textContent(), '0');
  await e2e.screenshot('reports-ProDocHistory-empty');
});

test('a documents history that fails to load says so, with no total; the search button tries again', async () => {
  await openMenu();
  const call = 'POST /api/projectdocumenthistory/search';
  const screenId = 'reports.proDocHistory.screen';
  // Set before the report is opened, so that its very first request fails.
  e2e.control.answer(call, 500);
  await e2e.byTestId('reports.menu.ProDocHistory').click();
  await e2e.waitForRoute('ProDocHistory');
  // A locator is looked up anew at each use, so the same one serves at the end to check that the
  // note has gone.
  const failed = inScreen(screenId, 'reports.proDocHistory.failed');
  await failed.waitFor();
  assert.match((await failed.textContent()) ?? '', /Could not load\./);
  // A failed load must not pass for an empty history.
  assert.equal(await inScreen(screenId, 'reports.proDocHistory.note').count(), 0);
  assert.equal(await inScreen(screenId, 'frame.header.count').textContent(), '-');
  await e2e.page.waitForTimeout(500);
  assert.equal(received(call), 1, 'the first opening asks page 1 once');
  await e2e.screenshot('reports-ProDocHistory-failed');

  e2e.control.clearOverrides();
  await inScreen(screenId, 'reports.proDocHistory.search.go').click();
  await e2e.byTestId(screenId).locator(rowsOf('reports.proDocHistory')).first().waitFor();
  assert.equal(await failed.count(), 0);
  // The failed request and the one from the button, with no further request in between.
  assert.equal(received(call), 2);
});
