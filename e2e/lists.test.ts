import assert from 'node:assert/strict';
import { test } from 'node:test';
import { useE2E } from './harness';

// Long lists in the browser: a first page of 10,000 rows and a list of 2,000 rows paged to its end.
// The figures are printed for the record.

const e2e = useE2E();
const LIST = 'POST /api/projects/account/project/useractivity/list';

interface Probe {
  // performance.now() when each page's answer arrived, by page.
  answers: Record<number, number>;
  // performance.now() of the frame that first drew the page's first row, by page.
  drawn: Record<number, number>;
  longTasks: { start: number; duration: number }[];
}

// Notes, in the page, when each list answer arrives and the frame that first shows the page's first
// row (`-<n>` ends the ids of the stand-in's long lists), and every long task of the main thread.
// The rows sit at the end of the list when it has been scrolled there, so they are drawn at once.
// Plain text, so that nothing the test's compiler adds to functions reaches the page.
const probeScript = (perPage: number) => `
  (() => {
    const probe = { answers: {}, drawn: {}, longTasks: [] };
    window.__probe = probe;
    new PerformanceObserver((list) => {
      for (const t of list.getEntries()) probe.longTasks.push({ start: t.startTime, duration: t.duration });
    }).observe({ type: 'longtask', buffered: true });
    const waiting = new Set();
    const own = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const response = await own(input, init);
      if (String(input).includes('/useractivity/list') && init && typeof init.body === 'string') {
        const page = Number(JSON.parse(init.body).currentPage);
        probe.answers[page] = performance.now();
        waiting.add(page);
      }
      return response;
    };
    // Every frame looks for the rows awaited: the first frame that has one is the frame that drew it.
    const look = () => {
      for (const page of waiting) {
        const n = (page - 1) * ${perPage} + 1;
        if (document.querySelector('[data-testid^="projects.list.card."][data-testid$="-' + n + '"]')) {
          waiting.delete(page);
          probe.drawn[page] = performance.now();
        }
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();
`;

async function installProbe(rowsPerPage: number) {
  await e2e.context.addInitScript({ content: probeScript(rowsPerPage) });
}

const probe = () => e2e.page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

test('a first page of 10,000 rows is drawn without blocking the page', async () => {
  e2e.control.largeList(LIST, { total: 10000, pageSize: 10000 });
  await installProbe(10000);
  await e2e.openProjects();
  await e2e.byTestId('projects.total').filter({ hasText: '10000' }).waitFor();
  await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".header"]').first().waitFor();
  await e2e.page.waitForTimeout(500);
  const p = await probe();
  const answered = p.answers[1];
  const firstDrawn = p.drawn[1] - answered;
  const longest = Math.max(0, ...p.longTasks.filter((t) => t.start + t.duration >= answered).map((t) => t.duration));
  // Only the rows of the window are drawn.
  const drawnRows = await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".header"]').count();
  console.log(
    `10,000-row first page: drawn ${Math.round(firstDrawn)} ms after its answer; longest main-thread task ${Math.round(longest)} ms; ${drawnRows} rows drawn`,
  );
  assert.ok(drawnRows < 200, `${drawnRows} rows drawn`);
  // A few hundred ms on a quiet machine (the screens used to freeze for seconds); the bound leaves
  // room for the other browser tests running beside this one.
  assert.ok(longest < 1000, `the page was blocked for ${Math.round(longest)} ms`);
  // The list still answers a scroll.
  await e2e.page.mouse.move(195, 500);
  await e2e.page.mouse.wheel(0, 3000);
  await e2e.page.waitForTimeout(300);
  assert.ok((await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$=".header"]').count()) > 0);
});

test('a list of 2,000 rows scrolls to its end, and page 100 is appended about as fast as page 2', async () => {
  e2e.control.largeList(LIST, { total: 2000, pageSize: 20 });
  await installProbe(20);
  await e2e.openProjects();
  await e2e.byTestId('projects.total').filter({ hasText: '2000' }).waitFor();
  // The screen slides in; the wheel goes where the list has come to rest.
  await e2e.page.waitForFunction(() => document.querySelector('[data-testid="projects.list"]')?.getBoundingClientRect().x === 0);
  const list = await e2e.byTestId('projects.list').boundingBox();
  assert.ok(list);
  await e2e.page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  // One page at a time: wheel to the end, then leave the page alone until the new rows are drawn,
  // so that each append is timed without input in between.
  for (let page = 2; page <= 100; page++) {
    let drawn = false;
    for (let tries = 0; tries < 20 && !drawn; tries++) {
      await e2e.page.mouse.wheel(0, 20000);
      drawn = await e2e.page
        .waitForFunction((n) => (window as unknown as { __probe: Probe }).__probe.drawn[n] !== undefined, page, { timeout: 1500 })
        .then(() => true)
        .catch(() => false);
    }
    if (!drawn) {
      const seen = await probe();
      assert.fail(`page ${page} was not drawn: ${Object.keys(seen.answers).length} pages answered`);
    }
  }
  await e2e.page.mouse.wheel(0, 20000);
  await e2e.page.locator('[data-testid^="projects.list.card."][data-testid$="-2000"]').waitFor();
  await e2e.page.waitForTimeout(500);
  const p = await probe();
  const append = (page: number) => p.drawn[page] - p.answers[page];
  const pages = Object.keys(p.answers).map(Number).sort((a, b) => a - b);
  // Pages 1 to 100, and at most the one empty page past the end.
  assert.deepEqual(pages.slice(0, 100), Array.from({ length: 100 }, (_, i) => i + 1));
  assert.ok(pages.length <= 101, `${pages.length} pages asked`);
  const [two, hundred] = [append(2), append(100)];
  const median = (from: number, to: number) => {
    const times = pages.filter((n) => n >= from && n <= to).map(append).sort((a, b) => a - b);
    return times[Math.floor(times.length / 2)];
  };
  const [early, late] = [median(2, 11), median(91, 100)];
  console.log(
    `2,000-row list: append of page 2 ${Math.round(two)} ms, page 100 ${Math.round(hundred)} ms; median of pages 2-11 ${Math.round(early)} ms, of pages 91-100 ${Math.round(late)} ms`,
  );
  assert.ok(Number.isFinite(two) && Number.isFinite(hundred));
  // The cost of an append stays flat as the list grows (medians, so one slow frame of a busy machine does not decide).
  assert.ok(late < Math.max(3 * early, early + 100), `pages 91-100 took ${Math.round(late)} ms, pages 2-11 ${Math.round(early)} ms`);
  await e2e.screenshot('lists-2000-end');
});
