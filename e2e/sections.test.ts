/*
 * Follows sections from a project card through the tree to their documents and detail, and follows
 * dashboard search hits to a document. Requests are counted through e2e.control, while expected
 * documents are looked up in the server state by number to get the ids used in test ids.
 * openSectionsFromProjects is the shared way into the tree and expects the app to be on, or on its
 * way to, the projects list. The download test relies on its order: the file is fetched in the
 * documents list first, and the section detail must then show the same mark.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { documentsOf } from '../devserver/src/data/documents';
import { projectId, sectionId } from '../devserver/src/data/ids';
import { SEARCH_TERM } from '../devserver/src/data/sections';
import { useE2E } from './harness';

const e2e = useE2E();
/**
 * Builds the test id of a section of project 1 from its dotted path, so node('2.1') is the first
 * child of node('2').
 */
const node = (path: string) => `sections.tree.node.${sectionId(1, path)}`;
const greyed = 'rgb(236, 236, 236)';

/**
 * Reads the colour once, at this moment; waitForBorder is the one to use while a change is still
 * under way.
 */
const borderColour = (id: string) => e2e.byTestId(id).evaluate((el) => getComputedStyle(el).borderTopColor);

async function waitForBorder(id: string, colour: string) {
  // Polls in the page until the element exists and has the colour, so it also covers an element
  // that is drawn late.
  await e2e.page.waitForFunction(
    ([testId, want]) => {
      const el = document.querySelector(`[data-testid="${testId}"]`);
      return el !== null && getComputedStyle(el).borderTopColor === want;
    },
    [id, colour] as const,
  );
}

// From the projects list, the section figure of project 1's card.
async function openSectionsFromProjects() {
  await e2e.waitForRoute('Projects');
  // The section figure is part of the card's body, so the card has to be opened before it can be
  // clicked.
  await e2e.byTestId(`projects.list.card.${projectId(1)}.arrow.down`).click();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.body`).waitFor();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.sections`).click();
  await e2e.waitForRoute('Sections');
  await e2e.byTestId(node('1')).waitFor();
}

async function wheelToEnd(listTestId: string) {
  // The pointer is placed in the middle of the list first, because the wheel acts on what lies
  // beneath it.
  const box = await e2e.byTestId(listTestId).boundingBox();
  assert.ok(box);
  await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await e2e.page.mouse.wheel(0, 20000);
  await e2e.page.waitForTimeout(600);
}

test('from a project card to its sections, a branch, its documents, a download marked in the section detail too', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.tile.projects').click();
  await openSectionsFromProjects();
  // A locator is looked up afresh at each use, so the same constant gives 10 now and 25 after the
  // scrolling.
  const bodies = e2e.page.locator('[data-testid^="sections.tree.node."][data-testid$=".body"]');
  assert.equal(await bodies.count(), 10);
  // Only the very end of the list asks the next page: 10, 20, then all 25.
  for (const expected of [20, 25]) {
    await e2e.scrollListUntil('sections.list', '[data-testid^="sections.tree.node."][data-testid$=".body"]', expected);
  }
  // One more push at the end: the count must stay 25 and the requests must stay at three, for 10,
  // 10 and 5 sections.
  await wheelToEnd('sections.list');
  assert.equal(await bodies.count(), 25);
  assert.equal(e2e.control.received(`GET /api/projectsections/construct/parentSection/${projectId(1)}`).length, 3);
  await e2e.page.mouse.wheel(0, -20000);
  await e2e.page.waitForTimeout(400);

  // The folder column opens the branch, level by level.
  await e2e.byTestId(`${node('2')}.icons`).click();
  // The child has to be drawn before its own folder column can be clicked.
  await e2e.byTestId(node('2.1')).waitFor();
  await e2e.byTestId(`${node('2.1')}.icons`).click();
  await e2e.byTestId(node('2.1.3')).waitFor();
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('sections-tree');
  assert.equal(await borderColour(`${node('3')}.documents`), greyed);

  await e2e.byTestId(`${node('2')}.documents`).click();
  await e2e.waitForRoute('SectionDocuments');
  const first = documentsOf(e2e.control.state()).find((d) => d.documentNumber === 'P1-2-004');
  // The document must have a file, or there would be nothing to download; the assert also narrows
  // the type for the lines below.
  assert.ok(first?.fileInfo);
  const download = `sectionDocs.list.card.${first._id}.download`;
  await e2e.byTestId(download).waitFor();
  assert.equal(await e2e.byTestId('sectionDocs.total').textContent(), '12');
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('sections-documents');

  await e2e.byTestId(download).click();
  // The button turns grey only after the click has been worked through, so the colour is waited
  // for and not read at once.
  await waitForBorder(download, greyed);
  await e2e.screenshot('sections-documents-downloaded');

  // The project logo leads back to the projects list; the section's body opens its detail.
  await e2e.page.locator('[data-testid="sectionDocs.screen"] [data-testid="frame.header.logo"]').click();
  await openSectionsFromProjects();
  await e2e.byTestId(`${node('2')}.body`).click();
  await e2e.waitForRoute('SectionDetail');
  // The same document id under the detail's prefix: this is another button on another screen, and
  // it has not been clicked.
  const detailDownload = `sectionDetail.list.card.${first._id}.download`;
  await e2e.byTestId(detailDownload).waitFor();
  // Read once on purpose of the check: the mark has to be there from the earlier download.
  assert.equal(await borderColour(detailDownload), greyed);
  assert.equal(await e2e.byTestId('sectionDetail.filter.all.badge').textContent(), '12');
  assert.equal(await e2e.byTestId('sectionDetail.filter.withFiles.badge').textContent(), '7');

  // A child's with-files button shows its own documents after the wait.
  await e2e.byTestId(`sectionDetail.tree.node.${sectionId(1, '2')}`).click();
  // The click on section 2 comes first, because its child 2.1 is reached through the opened
  // branch.
  await e2e.byTestId(`sectionDetail.tree.node.${sectionId(1, '2.1')}.withFiles`).click();
  // The badge reads 7 for section 2 and has to drop to 2 for section 2.1; waiting for the text
  // avoids reading the old figure.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="sectionDetail.filter.withFiles.badge"]')?.textContent === '2');
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('sections-detail');
});

test('a dashboard search lists the hits, pages them to the end and opens one', async () => {
  await e2e.storeSession('admin@orvanto.test');
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
  await e2e.byTestId('dashboard.search.input').fill(SEARCH_TERM);
  await e2e.byTestId('dashboard.search.button').click();
  await e2e.waitForRoute('AdvancedSearch');
  const hits = e2e.page.locator('[data-testid^="search.hit."][data-testid$=".detail"]');
  await e2e.page.waitForFunction(() => document.querySelectorAll('[data-testid^="search.hit."][data-testid$=".detail"]').length === 10);
  // A hit whose id starts with lib shows dashes in place of a project.
  assert.equal(await e2e.page.locator('[data-testid^="search.hit.lib"][data-testid$=".project"]').first().textContent(), 'Project: - - -');
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('sections-search');

  await e2e.scrollListUntil('search.list', '[data-testid^="search.hit."][data-testid$=".detail"]', 23);
  await wheelToEnd('search.list');
  assert.equal(await hits.count(), 23);
  // Here the page numbers come from the query string, so they are compared as strings. The exact
  // list shows that each page was asked once, in order, and that the last wheel asked for no
  // sixth.
  const pages = e2e.control.received('GET /api/projectdocument/advancedsearch/pagination/list').map((r) => r.query.currentPage);
  assert.deepEqual(pages, ['1', '2', '3', '4', '5']);

  const hit = documentsOf(e2e.control.state()).find((d) => d.documentNumber === 'P1-4-023');
  assert.ok(hit);
  // Rolls back to the top before the chosen hit is clicked; the pointer is still over the list
  // from wheelToEnd.
  await e2e.page.mouse.wheel(0, -20000);
  await e2e.byTestId(`search.hit.${hit._id}.title`).click();
  await e2e.waitForRoute('DocumentView');
});
