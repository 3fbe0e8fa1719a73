/*
 * Takes files through the whole upload path in a browser: picked or photographed, scanned,
 * described, sent, and then seen on the document list. The dev server runs beside the tests, which
 * hold its answers back, replace them, or read the requests and state it recorded. Every test
 * first opens the list at the same document and goes on to its upload screen. Request indexes and
 * counts are per test, so they rely on the record being empty when a test begins.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { encode } from 'jpeg-js';
import type { CDPSession } from 'playwright-core';
import { documentsArea, documentsOf, EICAR_TEST_TEXT, minimalPdf } from '../devserver/src/data/documents';
import { documentId, projectId } from '../devserver/src/data/ids';
import { SCAN_ROUTE, UPLOAD_ROUTE } from '../devserver/src/routes/documentFiles';
import { NO_CHOOSER_LIMIT_MS } from '../src/platform/camera.web';
import type { ReceivedPart as Part } from '../devserver/src/multipart';
import { useE2E } from './harness';

const e2e = useE2E();
// A document of the demo that has no file yet.
const DOC = documentId(14);
const card = `projects.docs.card.${DOC}`;

const stack = e2e.stack;
/**
 * The index counts upload requests in the order they arrived: 0 is the first upload of the test, 1
 * the replacement made after it.
 */
const partsOf = (i: number) => (e2e.control.received(UPLOAD_ROUTE)[i].body as { parts: Part[] }).parts;
/**
 * Asks for the server state at every call instead of keeping an object from the time the module
 * was loaded.
 */
const holds = () => documentsArea(e2e.control.state()).holds;

/**
 * Ends on the project's document list with the card of `DOC` scrolled to, so callers can click its
 * upload button straight away. The project card is unfolded before its documents button is used.
 */
async function openDocumentList() {
  await e2e.openProjects();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.arrow.down`).click();
  await e2e.byTestId(`projects.list.card.${projectId(1)}.documents`).click();
  await e2e.waitForRoute('ProjectDocs');
  await e2e.scrollListUntil('projects.docs.list', `[data-testid="${card}"]`, 1);
}

/**
 * A string is a path on disk, an object carries its content in memory. The wait for the chooser is
 * started before the click and awaited after it: started later it could miss the event, awaited
 * earlier it would block the click that causes it.
 */
async function pickFile(file: { name: string; mimeType: string; buffer: Buffer } | string) {
  const chooser = e2e.page.waitForEvent('filechooser');
  await e2e.byTestId('documents.upload.tile.browse').click();
  await (await chooser).setFiles(file);
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  // The caller must have sent `Performance.enable` on this session before. If the metric is not in
  // the answer, the result is 0.
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
}

// A 1200 × 2000 photo of a page lying a little askew.
function photoJpeg(): Buffer {
  const width = 1200;
  const height = 2000;
  // Four bytes a pixel (red, green, blue, alpha), so 1200 × 2000 pixels take 9,600,000 bytes.
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Both sides move right by 0.05 pixel a row. At y = 250 the page spans about x = 162 to
      // 1062, at y = 1750 about 237 to 1137: the sides lean by 75 pixels while top and bottom stay
      // level.
      const onPage = x > 150 + y * 0.05 && x < 1050 + y * 0.05 && y > 250 && y < 1750;
      // Rows lie one after another: the pixel at x = 200, y = 300 starts at (300 × 1200 + 200) × 4
      // = 1,440,800.
      const i = (y * width + x) * 4;
      data[i] = onPage ? 250 : 90;
      data[i + 1] = onPage ? 250 : 70;
      data[i + 2] = onPage ? 240 : 60;
      data[i + 3] = 255;
    }
  }
  return Buffer.from(encode({ width, height, data }, 90).data);
}

test('upload a PDF, see it on the list and in the view, then change it by camera with a crop', async () => {
  await openDocumentList();
  await e2e.byTestId(`${card}.upload`).click();
  await e2e.waitForRoute('AddDocuments');
  await e2e.byTestId('documents.upload.tile.camera').waitFor();
  await e2e.screenshot('upload-tiles');

  // Held before the file is picked, because a quick scan could otherwise end before the scanning
  // text is seen and photographed. It stays held until the release below.
  holds().hold(SCAN_ROUTE);
  await pickFile({ name: 'site plan.pdf', mimeType: 'application/pdf', buffer: minimalPdf('Site plan') });
  await e2e.page.getByText('Scanning File...').waitFor();
  await e2e.screenshot('upload-scanning');
  holds().release(SCAN_ROUTE);
  await e2e.byTestId('documents.intake.options').waitFor();
  await e2e.screenshot('upload-options');
  await e2e.byTestId('documents.intake.yes').click();
  await e2e.byTestId('documents.intake.comment').fill('Issued for construction');
  // The same for the upload: the hold must be in place before Save sends the request, and the
  // release lets the success view come.
  holds().hold(UPLOAD_ROUTE);
  await e2e.byTestId('documents.intake.save').click();
  await e2e.byTestId('documents.intake.uploading').waitFor();
  await e2e.screenshot('upload-uploading');
  holds().release(UPLOAD_ROUTE);
  await e2e.byTestId('documents.intake.success').waitFor();
  await e2e.screenshot('upload-success');

  await e2e.waitForRoute('ProjectDocs');
  // After success the app goes back by itself, and the upload screen must not remain on the stack.
  assert.deepEqual(await stack(), ['ProjectDocs']);
  const parts = partsOf(0);
  // The file part is named with a hyphen, `site-plan.pdf`, while the name sent as text further
  // down keeps its space.
  assert.deepEqual(parts[0], {
    name: 'photo',
    filename: 'site-plan.pdf',
    type: 'application/pdf',
    size: minimalPdf('Site plan').length,
  });
  // Parts are checked by position. Indexes 1 to 5 follow the file and hold plain text, so the size
  // is compared as a string.
  assert.deepEqual(
    parts.slice(1, 6).map((p) => p.value),
    [
      'true',
      'site plan.pdf',
      String(minimalPdf('Site plan').length),
      'application/pdf',
      'Issued for construction',
    ],
  );
  await e2e.scrollListUntil('projects.docs.list', `[data-testid="${card}.view"]`, 1);
  await e2e.screenshot('upload-list-with-file');

  await e2e.byTestId(`${card}.number`).click();
  await e2e.waitForRoute('DocumentView');
  await e2e.byTestId('documents.view.document').waitFor();
  assert.equal(await e2e.byTestId('documents.view.dossara').textContent(), 'Yes');
  assert.equal(await e2e.byTestId('documents.view.uploadComments').textContent(), 'Issued for construction');
  assert.equal(await e2e.byTestId('documents.view.file.type').textContent(), 'application/pdf');
  assert.match(
    (await e2e.byTestId('documents.view.approval.title').textContent()) ?? '',
    /APPROVAL STATUS \(Uploaded\)/,
  );
  await e2e.screenshot('upload-document-view');

  // Change it by camera: a JPEG, cropped with a dragged corner.
  await e2e.byTestId('documents.view.change').click();
  await e2e.waitForRoute('AddDocuments');
  assert.equal(await e2e.byTestId('documents.upload.subtitle').textContent(), 'Replace the current file');
  // The same order as in `pickFile`, written out here because the camera tile opens this chooser.
  const chooser = e2e.page.waitForEvent('filechooser');
  await e2e.byTestId('documents.upload.tile.camera').click();
  await (await chooser).setFiles({ name: 'page.jpg', mimeType: 'image/jpeg', buffer: photoJpeg() });
  await e2e.byTestId('documents.upload.preview').waitFor();
  await e2e.screenshot('upload-photo-preview');
  await e2e.byTestId('documents.upload.preview.crop').click();
  const handle = e2e.byTestId('documents.upload.crop.topLeft');
  await handle.waitFor();
  await e2e.screenshot('upload-crop-start');
  // A box is null for an element that is not visible, hence the wait for the handle before and the
  // assertion after.
  const box = await handle.boundingBox();
  assert.ok(box);
  // The drag starts at the middle of the handle, so the press lands on it whatever its size. Eight
  // intermediate moves give the page a run of pointer events instead of one jump.
  await e2e.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await e2e.page.mouse.down();
  await e2e.page.mouse.move(box.x + box.width / 2 + 15, box.y + box.height / 2 + 10, { steps: 8 });
  await e2e.page.mouse.up();
  const moved = await handle.boundingBox();
  // Allows less than 3 pixels of error in each direction: a handle that began at x = 40 must end
  // between 52 and 58.
  assert.ok(
    moved && Math.abs(moved.x - box.x - 15) < 3 && Math.abs(moved.y - box.y - 10) < 3,
    'the corner follows the drag',
  );
  await e2e.screenshot('upload-crop-dragged');
  // The time runs from just before the click until the result is shown. It is only printed; the
  // limit that can fail the test is the 30-second wait.
  const started = Date.now();
  await e2e.byTestId('documents.upload.crop.button').click();
  await e2e.byTestId('documents.upload.cropped').waitFor({ timeout: 30000 });
  console.log(`straightening a 1200 × 2000 photo in the web build: ${Date.now() - started} ms`);
  await e2e.screenshot('upload-cropped');
  await e2e.byTestId('documents.upload.cropped.upload').click();
  await e2e.byTestId('documents.intake.options').waitFor();
  await e2e.byTestId('documents.intake.save').click();
  await e2e.byTestId('documents.intake.success').waitFor();
  await e2e.waitForRoute('ProjectDocs');
  assert.deepEqual(await stack(), ['ProjectDocs']);

  const cropped = partsOf(1);
  assert.equal(cropped[0].type, 'image/jpeg');
  assert.match(cropped[0].filename ?? '', /\.jpg$/);
  // The image travels in a text field here, so it is read from `value`, where the PDF was checked
  // as a file part.
  assert.ok((cropped[15].value ?? '').startsWith('/9j/'), 'the cropped image goes as base64 JPEG');
  // Looks at the server's own record as well, which shows that the JPEG took the place of the PDF
  // on the same document.
  const doc = documentsOf(e2e.control.state()).find((d) => d._id === DOC);
  assert.equal(doc?.fileInfo?.fileType, 'image/jpeg');
});

test('a failed scan, an infected file and an .exe: nothing is uploaded', async () => {
  await openDocumentList();
  await e2e.byTestId(`${card}.upload`).click();
  await e2e.waitForRoute('AddDocuments');
  // Replaces the scan's answer with an error until `clearOverrides()`. Without that call the next
  // file would fail in the same way and never reach the virus message.
  e2e.control.answer(SCAN_ROUTE, 500);
  await pickFile({ name: 'plan.pdf', mimeType: 'application/pdf', buffer: minimalPdf('Plan') });
  await e2e.page.getByText('The file could not be scanned for viruses. Please try again.').waitFor();
  await e2e.screenshot('upload-scan-failed');
  await e2e.byTestId('documents.intake.close').click();
  // The modal has to be gone before the next pick, or it could still cover the browse tile.
  await e2e.byTestId('documents.intake.modal').waitFor({ state: 'detached' });
  e2e.control.clearOverrides();

  // The EICAR text is the standard harmless sample that virus scanners report as infected. Latin-1
  // writes one byte for each character, so the content arrives unchanged.
  await pickFile({
    name: 'eicar.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from(EICAR_TEST_TEXT, 'latin1'),
  });
  await e2e.page.getByText('VIRUS DETECTED').waitFor();
  await e2e.page
    .getByText(
      'The file that you are trying to upload is infected with the EICAR-Test-File virus. This file cannot be uploaded',
    )
    .waitFor();
  await e2e.screenshot('upload-virus');
  await e2e.byTestId('documents.intake.close').click();
  await e2e.byTestId('documents.intake.modal').waitFor({ state: 'detached' });

  await pickFile({
    name: 'setup.exe',
    mimeType: 'application/x-msdownload',
    buffer: Buffer.from('MZ fake program'),
  });
  await e2e.page
    .getByText(
      'The file you are trying to upload is not of a type that is supported. Please replace the file.',
    )
    .waitFor();
  await e2e.screenshot('upload-type-refused');
  await e2e.byTestId('documents.intake.close').click();
  assert.equal(e2e.control.received(UPLOAD_ROUTE).length, 0);
  // Three picks made three scan requests, so the `.exe` is scanned too and its type refused
  // afterwards. The first entry has no note because the replaced answer was used for it.
  assert.deepEqual(
    e2e.control.received(SCAN_ROUTE).map((r) => r.note),
    [undefined, { keyValid: true }, { keyValid: true }],
  );
});

test('a 20 MB PDF goes through scan and upload without being held in JS memory', async () => {
  await openDocumentList();
  await e2e.byTestId(`${card}.upload`).click();
  await e2e.waitForRoute('AddDocuments');
  await e2e.byTestId('documents.upload.tile.browse').waitFor();
  const cdp = await e2e.context.newCDPSession(e2e.page);
  await cdp.send('Performance.enable');
  // Collecting first keeps leftovers of earlier screens out of the starting value, which the peak
  // is measured against.
  await cdp.send('HeapProfiler.collectGarbage');
  const size = 20 * 1000 * 1000;
  const before = await heapUsed(cdp);
  let peak = before;
  let sampling = true;
  // Runs beside the upload steps and is deliberately not awaited here. It keeps the highest
  // sample, pausing 25 ms between readings, until `sampling` turns false.
  const sampler = (async () => {
    while (sampling) {
      peak = Math.max(peak, await heapUsed(cdp));
      await new Promise((r) => setTimeout(r, 25));
    }
  })();
  // Handed over as a file on disk, as a user picks one: the test tool itself then adds nothing to the page's heap.
  const big = Buffer.alloc(size, 0x20);
  // The small PDF is copied over the start of the buffer and the rest stays as spaces, so the file
  // begins like a PDF and is exactly 20,000,000 bytes long.
  minimalPdf('Large').copy(big);
  const folder = mkdtempSync(path.join(tmpdir(), 'upload-'));
  const file = path.join(folder, 'survey.pdf');
  writeFileSync(file, big);
  try {
    // The browser reads the picked file from the disk while it sends it.
    await pickFile(file);
    await e2e.byTestId('documents.intake.options').waitFor({ timeout: 30000 });
    await e2e.byTestId('documents.intake.save').click();
    await e2e.byTestId('documents.intake.success').waitFor({ timeout: 30000 });
  } finally {
    // Done in `finally` so that a failed step does not leave the loop running. Awaiting the
    // sampler lets its last reading finish before the session is used again.
    sampling = false;
    await sampler;
  }
  // Comes after the success view, since the browser needs the file on disk while it is sending.
  rmSync(folder, { recursive: true });
  // After this second collection, the `after` figure shows what the page still holds rather than
  // garbage waiting to be freed.
  await cdp.send('HeapProfiler.collectGarbage');
  const after = await heapUsed(cdp);
  const mb = (n: number) => (n / 1e6).toFixed(1);
  console.log(
    `JS heap with a 20 MB upload: before ${mb(before)} MB, peak ${mb(peak)} MB, after ${mb(after)} MB`,
  );
  assert.equal(partsOf(0)[0].size, size);
  assert.equal(e2e.control.received(SCAN_ROUTE).length, 1);
  // The heap may grow by less than 10 MB: starting from 30 MB, the peak must stay below 40 MB. A
  // full copy of the file in the heap would go past that.
  assert.ok(
    peak - before < size / 2,
    `the peak stays under half the file's size above the start (${mb(peak - before)} MB)`,
  );
});

// The harness's context is phone-like (touch, mobile viewport): the tile is tapped, as on a phone.
test('the camera tile on a phone-like browser: tiles come back without a photo, and a file that is not a picture says so', async () => {
  await openDocumentList();
  await e2e.byTestId(`${card}.upload`).click();
  await e2e.waitForRoute('AddDocuments');
  const camera = e2e.byTestId('documents.upload.tile.camera');
  const browse = e2e.byTestId('documents.upload.tile.browse');
  await camera.waitFor();
  // A tile without the attribute gives null and counts as enabled; one disabled tile is enough to
  // make the answer false.
  const usable = async () =>
    (await camera.getAttribute('aria-disabled')) !== 'true' && (await browse.getAttribute('aria-disabled')) !== 'true';
  // Tries up to 50 times with 100 ms between, about five seconds, then checks once more so that a
  // failure carries the given message.
  const until = async (check: () => Promise<boolean>, what: string) => {
    for (let i = 0; i < 50 && !(await check()); i++) await e2e.page.waitForTimeout(100);
    assert.ok(await check(), what);
  };
  // The chooser is taken and left open: the browser sends neither `change` nor `cancel`.
  const tapLeavingChooserOpen = async () => {
    const chooser = e2e.page.waitForEvent('filechooser');
    await camera.tap();
    await chooser;
    await until(async () => !(await usable()), 'the tiles are disabled while the chooser is out');
  };

  // The chooser closes and the page gets its focus back, with no file.
  await tapLeavingChooserOpen();
  // The test leaves the chooser unanswered, so the loss and return of focus are played by hand, in
  // the order a real chooser would cause them.
  await e2e.page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await until(usable, 'the tiles come back once the page has its focus again');
  assert.equal(await e2e.byTestId('documents.upload.preview').count(), 0);

  // No chooser ever took the focus: the time limit gives the tiles back.
  await e2e.page.clock.install();
  // The page's clock has been replaced before this tap, so the timer that the tap starts can be
  // moved forward without real waiting.
  await tapLeavingChooserOpen();
  await e2e.page.clock.runFor(NO_CHOOSER_LIMIT_MS - 1000);
  assert.equal(await usable(), false, 'the tiles wait until the limit');
  // From one second before the limit to one second past it, so the two checks stand on either side
  // of the limit.
  await e2e.page.clock.runFor(2000);
  await until(usable, 'the tiles come back after the time limit');

  // A file that is not a picture.
  const chooser = e2e.page.waitForEvent('filechooser');
  await camera.tap();
  await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a photo') });
  await e2e.byTestId('app.alert').waitFor();
  assert.equal(await e2e.byTestId('app.alert.title').textContent(), 'Not a picture');
  await e2e.screenshot('upload-not-a-picture');
  await e2e.byTestId('app.alert.button.OK').tap();
  await until(usable, 'the tiles come back after the message');
  // Neither the empty choosers nor the text file got as far as a scan request.
  assert.equal(e2e.control.received(SCAN_ROUTE).length, 0);
});
