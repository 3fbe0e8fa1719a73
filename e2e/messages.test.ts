import assert from 'node:assert/strict';
import { test } from 'node:test';
import { userIds } from '../devserver/src/data/base';
import { documentId, projectId } from '../devserver/src/data/ids';
import { unreadCount } from '../devserver/src/data/inbox';
import { libraryId } from '../devserver/src/data/library';
import { HTML_LOOKING_TEXT, messagesArea, THREAD_DOCUMENT, type DemoThreadMessage } from '../devserver/src/data/messages';
import { ATTACHMENT_ROUTE } from '../devserver/src/routes/messages';
import { publicUser } from '../devserver/src/routes/session';
import { phone, screenshotDir, useE2E } from './harness';

const e2e = useE2E();
const card = (n: number) => `projects.docs.card.${documentId(n)}`;
/**
 * Subtracted from the measured time in openSheetTimed, and the base of its timeout there: 5000 +
 * 10000 gives the list 15 s to appear.
 */
const LIST_WAIT_MS = 5000;

/**
 * Returns only once the panel is drawn. openSheetTimed relies on this, because it looks up the
 * panel's button with a plain querySelector that does not wait.
 */
async function openDocument(email = 'admin@orvanto.test') {
  await e2e.openProjects(email);
  await e2e.byTestId(`projects.list.card.${projectId(1)}.arrow.down`).click();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.documents`).click();
  await e2e.waitForRoute('ProjectDocs');
  await e2e.byTestId(`${card(1)}.number`).click();
  await e2e.waitForRoute('DocumentView');
  await e2e.byTestId('messages.panel').waitFor();
}

// Milliseconds from the 5000 ms mark after the tap on "View and Reply" to the list's first bubble.
async function openSheetTimed(): Promise<number> {
  // The listener and the observer must be in place before the tap below. Old marks are deleted
  // first, so that an earlier measurement in the same page cannot end the wait for the new one.
  await e2e.page.evaluate(() => {
    const w = window as unknown as { __tap?: number; __drawn?: number };
    delete w.__tap;
    delete w.__drawn;
    const button = document.querySelector('[data-testid="messages.panel.open"]');
    // Taken in the page at the press itself, so the test runner's round trips are not part of the
    // time.
    button?.addEventListener('pointerdown', () => (w.__tap = performance.now()), { once: true });
    // Runs after each batch of DOM changes and notes the first bubble's insertion, which comes
    // just before the browser paints it. It disconnects after that, so later bubbles cannot move
    // the mark.
    const seen = new MutationObserver(() => {
      if (w.__drawn === undefined && document.querySelector('[data-testid="messages.list"] [data-testid^="messages.bubble."]')) {
        w.__drawn = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
  await e2e.byTestId('messages.panel.open').click();
  await e2e.byTestId('messages.sheet.spinner').waitFor();
  await e2e.byTestId('messages.list').waitFor({ timeout: LIST_WAIT_MS + 10000 });
  // The list's container can be there before its first bubble, so the mark itself is awaited;
  // otherwise the subtraction could meet undefined and give NaN.
  await e2e.page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined);
  const { tap, drawn } = await e2e.page.evaluate(() => {
    const w = window as unknown as { __tap: number; __drawn: number };
    return { tap: w.__tap, drawn: w.__drawn };
  });
  // A tap at 1200 and a bubble at 6350 give 6350 - 1200 - 5000 = 150 ms. A negative result means
  // that the list came before the wait was over.
  return drawn - tap - LIST_WAIT_MS;
}

test('messages: the thread after 5 s, a mention sent, a PDF attached and opened, the library, the mentioned colleague’s badge', async () => {
  // Read before anything is sent, as the base for the checks at the end. Two messages follow, but
  // the second mentions nobody, so Carl's count is expected to rise by one, not two.
  const carlUnread = unreadCount(e2e.control.state(), 'messages', userIds.contributor);
  await openDocument();
  // The seeded thread has 7 messages; the count must be 8 after the first one is sent.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="messages.panel.count"]')?.textContent === '7');
  await e2e.screenshot('messages-panel');

  const afterMark = await openSheetTimed();
  assert.ok(afterMark >= 0, 'the list waits the whole 5000 ms');
  // The HTML-looking message is drawn as its characters.
  const html = e2e.page.locator('[data-testid="messages.list"] [data-testid$=".text"]', { hasText: '<script>' });
  assert.equal((await html.first().textContent())?.trim(), HTML_LOOKING_TEXT);
  // Had the text been parsed as markup, it would have left b or script elements in the list.
  assert.equal(await e2e.page.locator('[data-testid="messages.list"] b, [data-testid="messages.list"] script').count(), 0);
  await e2e.screenshot('messages-sheet');

  // "@", a colleague, the text, send.
  const field = e2e.byTestId('messages.input');
  await field.click();
  // Typed key by key, as the "@" has to bring up the candidates before one can be clicked.
  await field.pressSequentially('@');
  await e2e.byTestId(`messages.mentions.${userIds.contributor}`).click();
  await field.pressSequentially('please check the gate');
  await e2e.screenshot('messages-typed');
  await e2e.byTestId('messages.input.send').click();
  await e2e.byTestId('messages.sheet').waitFor({ state: 'detached' });
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="messages.panel.count"]')?.textContent === '8');
  const mention = e2e.page.locator('[data-testid="messages.panel.last.text"] span', { hasText: '@Carl Contributor' });
  await mention.first().waitFor();
  // Computed colours come back in rgb() form, so the expected value is written that way.
  assert.equal(await mention.first().evaluate((el) => getComputedStyle(el).color), 'rgb(4, 136, 103)');
  await e2e.screenshot('messages-sent-mention');
  // Only the mention has been posted so far, so the first entry is that message. The attachment's
  // message comes later.
  const posted = e2e.control.received('POST /api/projectdocumentmessage')[0].body as Record<string, unknown>;
  assert.deepEqual(posted.usersKey, ['@Carl Contributor']);
  assert.equal(posted.device, 'web');
  assert.equal(posted.ipAddress, '127.0.0.1');

  // A PDF: scanned, uploaded, sent, then opened from the panel in a new tab.
  await e2e.byTestId('messages.panel.open').click();
  await e2e.byTestId('messages.sheet').waitFor();
  // The wait for the chooser starts together with the click; started after it, it could miss the
  // event. The new tabs below are caught in the same way.
  const [chooser] = await Promise.all([e2e.page.waitForEvent('filechooser'), e2e.byTestId('messages.input.file').click()]);
  await chooser.setFiles({ name: 'gate check.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% gate check\n') });
  await e2e.byTestId('messages.scan.success').waitFor({ timeout: 15000 });
  await e2e.screenshot('messages-attachment-uploaded');
  await e2e.byTestId('messages.scan.close').click();
  // The dialog's content goes at once, but its layer fades out over the sheet and holds the focus
  // until it has gone; then the focus returns to the File button that opened it. Typing goes to the
  // field only after that.
  await e2e.byTestId('messages.scan.modal').waitFor({ state: 'detached' });
  await e2e.page.waitForFunction(
    () =>
      document.querySelectorAll('[aria-modal="true"]').length === 1 &&
      document.activeElement?.getAttribute('data-testid') === 'messages.input.file',
  );
  await e2e.byTestId('messages.input.tile').waitFor();
  await field.click();
  await field.pressSequentially('gate check attached');
  // Shows that no keystroke was lost to the closing dialog before the message is sent.
  assert.equal(await field.inputValue(), 'gate check attached');
  await e2e.byTestId('messages.input.send').click();
  await e2e.byTestId('messages.sheet').waitFor({ state: 'detached' });
  await e2e.byTestId('messages.panel.last.paperclip').waitFor();
  // Counted before the click and limited to this exact path, so that opening the file must account
  // for exactly one more request.
  const trafficBefore = e2e.control.received('POST /api/traffic').filter((r) => r.path === '/api/traffic').length;
  const [tab] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId('messages.panel.last.paperclip').click()]);
  // A load that fails or is cut short is ignored, since the check concerns the address the tab was
  // sent to and not what it shows.
  await tab.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.match(tab.url(), /\/storage\/object\?/);
  await tab.close();
  assert.equal(e2e.control.received('POST /api/traffic').filter((r) => r.path === '/api/traffic').length, trafficBefore + 1);

  // More → Library: all 45 rows, a search finding nothing, the plain list again, a download, a view.
  await e2e.byTestId('documents.view.screen').locator('[data-testid="frame.footer.tab.More"]').click();
  await e2e.byTestId('frame.more.row.Library').click();
  await e2e.waitForRoute('Library');
  const rowTitles = '[data-testid^="library.row."][data-testid$=".title"]';
  await e2e.page.locator(rowTitles).first().waitFor();
  // Let the screen finish sliding in before the picture and the wheel over the list.
  await e2e.page.waitForTimeout(600);
  await e2e.screenshot('library-list');
  await e2e.scrollListUntil('library.list', rowTitles, 45);
  // scrollListUntil brings the rows into reach; the exact count also fails on a row too many.
  assert.equal(await e2e.page.locator(rowTitles).count(), 45);
  await e2e.byTestId('library.search.input').fill('nothing like this');
  await e2e.byTestId('library.search.button').click();
  await e2e.page.getByText('No file available').waitFor();
  await e2e.screenshot('library-not-found');
  // Clearing the search is needed for the steps below, which look for a row of the full list.
  await e2e.byTestId('library.search.input').fill('');
  await e2e.byTestId('library.search.button').click();
  await e2e.page.locator(rowTitles).first().waitFor();
  const row = `library.row.${libraryId(7101)}`;
  await e2e.byTestId(`${row}.download`).click();
  // Polls the button's computed border until it is grey. The id is passed as an argument because
  // the function runs in the page and cannot see the test's variables.
  await e2e.page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el !== null && getComputedStyle(el).borderTopColor === 'rgb(236, 236, 236)';
  }, `${row}.download`);
  await e2e.screenshot('library-downloaded');
  await e2e.byTestId(`${row}.number`).click();
  await e2e.waitForRoute('LibraryDocView');
  await e2e.byTestId('libraryDoc.card').waitFor();
  await e2e.page.waitForTimeout(600);
  await e2e.screenshot('library-document');
  const [view] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId('libraryDoc.card.view').click()]);
  await view.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.match(view.url(), /\/storage\/object\?/);
  await view.close();

  // Carl, mentioned once more, sees it on the Footer's badge.
  assert.equal(unreadCount(e2e.control.state(), 'messages', userIds.contributor), carlUnread + 1);
  // A context of its own has its own local storage, so Carl's session does not overwrite the
  // administrator's.
  const carl = await e2e.context.browser()!.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const carlRecord = publicUser(e2e.standIn.ctx.state.users.find((u) => u._id === userIds.contributor)!);
  const carlToken = e2e.standIn.ctx.tokens.issue(e2e.standIn.ctx.state.users.find((u) => u._id === userIds.contributor)!);
  // Init scripts run before the page's own scripts, so the session is already stored when the app
  // starts. It must therefore be added before goto.
  await carl.addInitScript(
    ({ record, token }) => {
      window.localStorage.setItem('userInfo', JSON.stringify(record));
      window.localStorage.setItem('secure:userInfo.token', token);
      window.localStorage.setItem('accountDetails', JSON.stringify(record));
    },
    { record: carlRecord, token: carlToken },
  );
  const carlPage = await carl.newPage();
  await carlPage.goto(e2e.url);
  const badge = carlPage.locator('[data-testid="frame.footer.badge"]');
  await badge.first().waitFor();
  assert.equal((await badge.first().textContent())?.trim(), String(carlUnread + 1));
  await carlPage.screenshot({ path: `${screenshotDir}/messages-colleague-badge.png` });
  await carl.close();
});

test('an upload alert raised over the open sheet is drawn on top and its "OK" takes the tap', async () => {
  await openDocument();
  await e2e.byTestId('messages.panel.open').click();
  await e2e.byTestId('messages.sheet').waitFor();
  // Each case pairs the way the upload route fails with the alert's expected title: no connection
  // at all, then an answer of 500.
  const cases: [() => void, string][] = [
    [() => e2e.control.offline(ATTACHMENT_ROUTE), 'Your network has an issue'],
    [() => e2e.control.answer(ATTACHMENT_ROUTE, 500), 'Unable to upload file'],
  ];
  for (const [fail, title] of cases) {
    // Set before the file is chosen, because the upload follows from the choice.
    fail();
    const [chooser] = await Promise.all([e2e.page.waitForEvent('filechooser'), e2e.byTestId('messages.input.file').click()]);
    await chooser.setFiles({ name: 'gate.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n% gate\n') });
    await e2e.byTestId('app.alert.title').filter({ hasText: title }).waitFor({ timeout: 15000 });
    // The first word of the title names the picture, giving "your" and "unable", so the two cases
    // do not overwrite each other's.
    await e2e.screenshot(`messages-alert-over-sheet-${title.split(' ')[0].toLowerCase()}`);
    // What lies under the middle of "OK" is the button itself, not the sheet's layer.
    const ok = e2e.byTestId('app.alert.button.OK');
    const box = await ok.boundingBox();
    assert.ok(box, 'the OK button is laid out');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // boundingBox and elementFromPoint both use viewport coordinates. closest accepts a hit on
    // something inside the button, such as its label.
    const onTop = await e2e.page.evaluate(
      ([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="app.alert.button.OK"]') !== null,
      [x, y],
    );
    assert.ok(onTop, `"${title}" lies above the sheet`);
    // A click at bare coordinates goes to whatever is on top there, as a finger would.
    await e2e.page.mouse.click(x, y);
    await e2e.byTestId('app.alert').waitFor({ state: 'detached' });
    // The sheet stays open after the alert, and the failed upload leaves no attachment tile, so
    // the next case starts from the same state.
    await e2e.byTestId('messages.sheet').waitFor();
    assert.equal(await e2e.byTestId('messages.input.tile').count(), 0);
    e2e.control.clearOverrides();
  }
});

test('a 500-message thread: time from the 5000 ms mark to the first drawing', async () => {
  const area = messagesArea(e2e.control.state());
  // Taken before the filter below removes the thread's messages, since it is the pattern for the
  // new ones.
  const seed = area.messages.find((m) => m.projectDocumentId === THREAD_DOCUMENT) as DemoThreadMessage;
  area.messages = area.messages.filter((m) => m.projectDocumentId !== THREAD_DOCUMENT);
  for (let i = 0; i < 500; i++) {
    // Ids are "dmg" and 21 digits, 24 characters in all, numbered from 5000. The messages lie one
    // minute apart, the first at 00:00 UTC and the 500th at 08:19. Emptied mentions and files make
    // them plain text.
    area.messages.push({ ...seed, _id: `dmg${String(5000 + i).padStart(21, '0')}`, message: `Message ${i + 1} of the long thread`, users: [], usersKey: [], fileInfo: null, createdOn: new Date(Date.UTC(2026, 10, 1) + i * 60_000).toISOString() });
  }
  await openDocument();
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="messages.panel.count"]')?.textContent === '500');
  const afterMark = await openSheetTimed();
  const drawn = await e2e.page.locator('[data-testid="messages.list"] [data-testid^="messages.bubble."][aria-label]').count();
  console.log(`500-message thread: first drawing ${Math.round(afterMark)} ms after the 5000 ms mark (${drawn} bubbles drawn)`);
  // The panel counted all 500, so fewer bubbles here means that the rest are loaded but not drawn.
  assert.ok(drawn < 500, 'the list draws only what the window needs');
  await e2e.screenshot('messages-500');
});
