/*
 * Downloads project documents in the browser and checks what the app keeps on the device. The
 * first test takes one file through download, loss of connection, opening, an offline reload and
 * clearing; it records the app's own responses early on so that the reload can be served from
 * them. The second downloads a large file at a limited speed while sampling the JS heap, then
 * reads the stored file's size. Both enter through the same helper and take keys and sizes from
 * the devserver's state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { CDPSession, Response } from 'playwright-core';
import { documentsOf, LARGE_FILE_SIZE } from '../devserver/src/data/documents';
import { documentId, projectId } from '../devserver/src/data/ids';
import { useE2E } from './harness';

const e2e = useE2E();
const card = (n: number) => `projects.docs.card.${documentId(n)}`;
/**
 * A decimal megabyte, used for the transfer speed and for the log.
 */
const MB = 1_000_000;

/**
 * The documents button is part of the card's body, so the body has to be open before it can be
 * clicked.
 */
async function openProjectDocs() {
  await e2e.openProjects();
  // The arrow opens the card (the code in the middle of the head opens the project detail).
  await e2e.byTestId(`projects.list.card.${projectId(1)}.arrow.down`).click();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.body`).waitFor();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.documents`).click();
  await e2e.waitForRoute('ProjectDocs');
  await e2e.byTestId(card(1)).waitFor();
}

const borderColour = (id: string) => e2e.byTestId(id).evaluate((el) => getComputedStyle(el).borderTopColor);

/**
 * Needs Performance.enable sent on the same session first. It falls back to 0 when the metric is
 * not in the answer.
 */
async function heapUsed(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

test('the whole road: list, download, grey mark, offline files, open, reload offline, clear', async () => {
  // Everything the app loaded, to serve it again while the browser is offline (no service worker).
  const cache = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  // Registered before the app is opened, so the first page and its scripts are recorded as well.
  e2e.page.on('response', (response: Response) => {
    const url = new URL(response.url());
    // Keeps the app's own files and leaves out API answers, stored objects and anything but GET,
    // which the offline reload must not be given.
    if (url.pathname.startsWith('/api/') || url.pathname.startsWith('/storage/') || response.request().method() !== 'GET') return;
    // The handler does not wait for the body; it is stored when it arrives. A response whose body
    // cannot be read is skipped instead of ending in an unhandled rejection.
    void response
      .body()
      .then((body) => cache.set(response.url(), { status: response.status(), headers: response.headers(), body }))
      .catch(() => undefined);
  });

  await openProjectDocs();
  await e2e.page.waitForTimeout(400);
  await e2e.screenshot('documents-project-list');
  const doc = documentsOf(e2e.control.state()).find((d) => d._id === documentId(1));
  assert.ok(doc?.fileInfo);

  await e2e.byTestId(`${card(1)}.download`).click();
  await e2e.byTestId('projects.docs.toast.success').waitFor();
  // The grey border may come after the toast, so the colour is waited for before it is asserted.
  await e2e.page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return el !== null && getComputedStyle(el).borderTopColor === 'rgb(236, 236, 236)';
  }, `${card(1)}.download`);
  assert.equal(await borderColour(`${card(1)}.download`), 'rgb(236, 236, 236)');
  // The extra filter keeps the exact path, leaving out longer ones that the prefix also matches.
  // One download is to give one report.
  assert.equal(e2e.control.received('POST /api/traffic').filter((r) => r.path === '/api/traffic').length, 1);

  // Offline: the list's connectivity listener opens the offline files.
  await e2e.context.setOffline(true);
  await e2e.waitForRoute('OfflineFiles');
  await e2e.byTestId('documents.offline.bar').waitFor();
  // Offline rows are named after the file's resource key, not after the document id used for the
  // cards.
  const row = `documents.offline.row.${doc.fileInfo.resourceKey}`;
  await e2e.byTestId(row).waitFor();
  // The size is shown in units of 1024 bytes, rounded: 2560 bytes are 2.5 units and read '3 KB'.
  assert.equal(await e2e.byTestId(`${row}.size`).textContent(), `${Math.round(doc.fileInfo.size / 1024)} KB`);
  assert.equal(await e2e.byTestId('documents.offline.count').textContent(), '1');
  await e2e.screenshot('documents-offline-files');

  const [viewer] = await Promise.all([e2e.context.waitForEvent('page'), e2e.byTestId(`${row}.open`).click()]);
  // A tab showing a blob may not report its load, and that is no failure here, as its address is
  // what counts.
  await viewer.waitForLoadState('domcontentloaded').catch(() => undefined);
  assert.match(viewer.url(), /^blob:/);
  await viewer.close();

  // A reload without a connection still lists the kept file.
  await e2e.page.route('**/*', async (route) => {
    // An address that was not recorded falls back to the root page, so that reloading a route
    // inside the app still gets its HTML.
    const hit = cache.get(route.request().url()) ?? cache.get(new URL('/', route.request().url()).toString());
    // API calls are cut off even though the fallback would find them a page; otherwise they would
    // receive HTML where a lost connection is meant.
    if (hit && !new URL(route.request().url()).pathname.startsWith('/api/')) await route.fulfill(hit);
    else await route.abort('internetdisconnected');
  });
  // Chromium forgets the emulated offline state across a reload (navigator.onLine turns true
  // again); the reloaded page is told the state the test set.
  // Given as text: the test runner's helpers around functions do not exist in the page.
  await e2e.page.addInitScript(`Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });`);
  // The route and the script have to be in place by now, since the script runs when a new document
  // starts.
  await e2e.page.reload();
  await e2e.waitForRoute('OfflineFiles');
  await e2e.byTestId(row).waitFor();
  await e2e.byTestId('documents.offline.bar').waitFor();
  await e2e.screenshot('documents-offline-files-after-reload');

  await e2e.byTestId('documents.offline.clear').click();
  await e2e.page.getByText('No Offline files here.').waitFor();
  assert.equal(await e2e.byTestId(row).count(), 0);
  assert.equal(await e2e.byTestId('documents.offline.count').textContent(), '0');
});

test('a 20 MB download streams to the folder without the file passing through the JS heap', async () => {
  await openProjectDocs();
  await e2e.byTestId('projects.docs.search.input').fill('NW-BIG');
  await e2e.byTestId('projects.docs.search.button').click();
  await e2e.byTestId(card(13)).waitFor();
  // Card 13 could already be on screen in the unfiltered list, so the search counts as done when
  // it is also the one card left.
  await e2e.page.waitForFunction((id) => document.querySelectorAll(`[data-testid^="projects.docs.card."][data-testid$=".number"]`).length === 1 && document.querySelector(`[data-testid="${id}"]`) !== null, card(13));

  const cdp = await e2e.context.newCDPSession(e2e.page);
  await cdp.send('Performance.enable');
  // About two seconds of transfer, so the samples see it.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 10 * MB, uploadThroughput: 10 * MB });
  // Collecting first keeps old garbage out of the starting value, which would make the growth look
  // smaller than it is.
  await cdp.send('HeapProfiler.collectGarbage');
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  // Runs alongside the download and keeps the highest reading, with a pause of 25 ms between
  // samples. It stops at the first check after the flag is cleared.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  const started = Date.now();
  await e2e.byTestId(`${card(13)}.download`).click();
  await e2e.byTestId('projects.docs.toast.success').waitFor({ timeout: 60_000 });
  const seconds = (Date.now() - started) / 1000;
  sampling = false;
  // Waits for the last sample, so the peak is final before it is used.
  await sampler;
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await heapUsed(cdp);

  // Looks in the browser's private file storage, where the file's name is its resource key. A
  // missing folder or file rejects and fails the test, as neither handle is asked to create one.
  const stored = await e2e.page.evaluate(async (key) => {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('Orvanto');
    return (await (await dir.getFileHandle(key)).getFile()).size;
  }, documentsOf(e2e.control.state()).find((d) => d._id === documentId(13))?.fileInfo?.resourceKey ?? '');
  console.log(
    `20 MB download: JS heap before ${(before / MB).toFixed(1)} MB, peak ${(peak / MB).toFixed(1)} MB ` +
      `(+${((peak - before) / MB).toFixed(1)} MB), after ${(after / MB).toFixed(1)} MB; ${seconds.toFixed(1)} s; stored ${stored} bytes`,
  );
  assert.equal(stored, LARGE_FILE_SIZE);
  // Growth has to stay below half the file: for 20 MB the limit is 10 MB, so 3 MB of ordinary
  // allocation passes and 12 MB does not.
  assert.ok(peak - before < LARGE_FILE_SIZE / 2, `heap grew by ${peak - before} bytes`);
});
