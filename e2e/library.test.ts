import assert from 'node:assert/strict';
import { test } from 'node:test';
import { libraryId } from '../devserver/src/data/library';
import { useE2E } from './harness';

const e2e = useE2E();
const LIST = 'GET /api/document/pagination/all';
const DOC = libraryId(7101);
const docPath = `GET /api/document/${DOC}`;

const wait = (ms: number) => e2e.page.waitForTimeout(ms);
// Screens lower on the stack stay in the page: handles are looked up in the shown one.
const on = (screenId: string, id: string) => e2e.byTestId(screenId).locator(`[data-testid="${id}"]`);

async function fromDashboard(email = 'admin@orvanto.test') {
  await e2e.storeSession(email);
  await e2e.open();
  await e2e.waitForRoute('DashBoard');
}

async function openLibraryFromMore() {
  await e2e.byTestId('frame.footer.tab.More').click();
  await e2e.byTestId('frame.more.row.Library').click();
  await e2e.waitForRoute('Library');
}

// The web build loads a screen's code on its first opening and builds the screen more than once
// meanwhile: what the screen sends must still go out once.
test('a first opening of the library and of a library document sends each request once', async () => {
  await fromDashboard();
  // Cleared once the dashboard is up, so that the counts below start with the opening of the
  // library.
  e2e.control.clearReceived();
  await openLibraryFromMore();
  await e2e.byTestId(`library.row.${libraryId(7001)}`).waitFor();
  // A repeated request could follow the first row, so the count is taken only after a second's
  // grace.
  await wait(1000);
  assert.deepEqual(
    e2e.control.received(LIST).map((r) => r.query),
    [{ currentPage: '1', perPageCount: '20' }],
  );

  await e2e.byTestId(`library.row.${DOC}.number`).click();
  await e2e.waitForRoute('LibraryDocView');
  await e2e.byTestId('libraryDoc.card').waitFor();
  await wait(1000);
  assert.equal(e2e.control.received(docPath).length, 1);
});

for (const screen of ['Library', 'LibraryDocView'] as const) {
  test(`${screen} with an expired token: one request, one "Session Expired", then Login`, async () => {
    await fromDashboard();
    // Expired only after the dashboard has been reached with a valid token, so the screen under
    // test is the one that meets the refusal.
    e2e.control.expireTokens();
    e2e.control.clearReceived();
    // The document is opened directly, since going through the list would send the list request
    // first and that one would meet the expired token.
    if (screen === 'Library') await openLibraryFromMore();
    else
      await e2e.openRoute('LibraryDocView', { docId: DOC });
    await e2e.byTestId('app.alert').waitFor();
    await wait(1000);
    assert.equal(e2e.control.received(screen === 'Library' ? LIST : docPath).length, 1);
    assert.equal(await e2e.byTestId('app.alert').count(), 1);
    assert.equal(await e2e.byTestId('app.alert.title').textContent(), 'Session Expired');
    await e2e.byTestId('app.alert.button.OK').click();
    await e2e.waitForRoute('Login');
    assert.equal(await e2e.byTestId('app.alert').count(), 0);
  });
}

test('the library headers stack the chip above the title; a failed page 1 says so', async () => {
  await fromDashboard();
  await openLibraryFromMore();
  await e2e.byTestId(`library.row.${libraryId(7001)}`).waitFor();
  const below = async (screenId: string) => {
    const chip = await on(screenId, 'frame.header.code').boundingBox();
    const title = await on(screenId, 'frame.header.title').boundingBox();
    assert.ok(chip && title);
    // One pixel of overlap is allowed for rounding: a chip at y 10 with height 20 ends at 30, so a
    // title at 29 passes and one at 28 fails.
    assert.ok(chip.y + chip.height <= title.y + 1, 'the title stands below the chip');
  };
  await below('library.screen');
  await e2e.screenshot('library-header');

  // Set after the first page has loaded, so only the search fails. The 500 stays in force until
  // clearOverrides, after which the same search term has to bring the row back.
  e2e.control.answer(LIST, 500);
  await e2e.byTestId('library.search.input').fill('manifold');
  await e2e.byTestId('library.search.button').click();
  await e2e.byTestId('library.failed').waitFor();
  assert.equal(await on('library.screen', 'frame.header.count').textContent(), '-');
  await e2e.screenshot('library-failed');
  e2e.control.clearOverrides();
  await e2e.byTestId('library.search.button').click();
  await e2e.byTestId(`library.row.${libraryId(7001)}`).waitFor();

  await e2e.byTestId(`library.row.${libraryId(7001)}.number`).click();
  await e2e.waitForRoute('LibraryDocView');
  await e2e.byTestId('libraryDoc.card').waitFor();
  await below('libraryDoc.screen');
  await e2e.screenshot('library-document-header');
});

test('offline files: the count can be read on the band', async () => {
  await fromDashboard();
  await openLibraryFromMore();
  await e2e.byTestId(`library.row.${DOC}.download`).waitFor();
  await e2e.byTestId(`library.row.${DOC}.download`).click();
  await e2e.page.getByText('File Downloaded Successfully.').waitFor();
  // Looked up inside the library screen because the dashboard beneath may keep a footer of its own
  // in the page.
  await on('library.screen', 'frame.footer.tab.More').click();
  await e2e.byTestId('frame.more.row.OfflineFiles').click();
  await e2e.waitForRoute('OfflineFiles');
  await e2e.byTestId('documents.offline.count').waitFor();
  assert.equal(await e2e.byTestId('documents.offline.count').textContent(), '1');
  // Let the screen's slide-in end before the picture.
  await wait(1000);
  // The count's colour against the ground right behind it.
  const [colour, ground] = await e2e.byTestId('documents.offline.count').evaluate((el) => {
    // Climbs from the count's parent until an ancestor paints a background. With a transparent
    // parent inside a white band, the loop runs twice and yields rgb(255, 255, 255). If no
    // ancestor paints one, the transparent value remains and the white check below fails.
    let node: Element | null = el.parentElement;
    let bg = 'rgba(0, 0, 0, 0)';
    while (node && (bg === 'rgba(0, 0, 0, 0)' || bg === 'transparent')) {
      bg = getComputedStyle(node).backgroundColor;
      node = node.parentElement;
    }
    return [getComputedStyle(el).color, bg];
  });
  assert.notEqual(colour, ground);
  assert.equal(ground, 'rgb(255, 255, 255)');
  await e2e.screenshot('offline-files');
});
