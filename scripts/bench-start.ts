// Start-up bench: builds the app's web export and a blank app of the same stack, serves both beside
// the stand-in, and prints the medians of cold loads (fresh browser context each) for: the blank
// app's first screen, "Login" on the landing, and a stored session's dashboard feed drawn; and, for
// reference, the blank app with its start bundle in parts as the app's build makes it.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { buildServer } from '../devserver/src/server';
import { publicUser } from '../devserver/src/routes/session';
import { splitStartBundle } from './splitStartBundle';

const repoRoot = path.resolve(__dirname, '..');
const appOut = path.join(repoRoot, 'dist-web-bench');
const blankOut = path.join(repoRoot, 'dist-blank-bench');
const blankPartsOut = path.join(repoRoot, 'dist-blank-bench-parts');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const phone = { width: 390, height: 844 };

function exportWeb(projectRoot: string, out: string, cache: string) {
  mkdirSync(path.join(repoRoot, '.cache', 'tmp'), { recursive: true });
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_PUBLIC_TEST_HOOKS: '0',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      ORVANTO_METRO_CACHE: cache,
      TMPDIR: path.join(repoRoot, '.cache', 'tmp'),
    },
  });
}

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(p)) return p;
  return 'chromium';
}

interface Sample {
  ms: number;
  jsBytes: number;
}

// One cold load: a new context (empty cache and storage), timed from navigation start to the target drawn.
// The page itself notes the first frame that draws the target: the locator's own retries back off to
// half a second apart, which would round a slow start up to the next retry.
async function coldLoad(browser: Browser, url: string, target: string, prepare?: (page: Page) => Promise<void>): Promise<Sample> {
  const context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (prepare) await prepare(page);
  // Given as text: the bundler's helpers around named functions do not exist in the page.
  await page.addInitScript(`(() => {
    const look = () => {
      const el = document.querySelector(${JSON.stringify(target)});
      const box = el && el.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && el.checkVisibility()) window.__firstDrawn = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  })();`);
  let jsBytes = 0;
  let done = false;
  page.on('response', async (res) => {
    if (done || !res.url().endsWith('.js')) return;
    const body = await res.body().catch(() => undefined);
    if (body && !done) jsBytes += body.length;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator(target).first().waitFor({ state: 'visible', timeout: 30000 });
  const ms = await page.evaluate(() => (window as unknown as { __firstDrawn?: number }).__firstDrawn ?? performance.now());
  done = true;
  await context.close();
  return { ms, jsBytes };
}

const quantile = (xs: number[], q: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * q))];
};
const median = (xs: number[]) => quantile(xs, 0.5);

async function main() {
  if (!process.env.BENCH_SKIP_BUILD) {
    exportWeb(repoRoot, appOut, 'metro-bench');
    // As the app's own build does; the blank app stays as Expo exports it.
    splitStartBundle(appOut);
    exportWeb(path.join(repoRoot, 'bench', 'blank'), blankOut, 'metro-blank');
    // For reference only: the blank app with its start bundle in parts too.
    rmSync(blankPartsOut, { recursive: true, force: true });
    cpSync(blankOut, blankPartsOut, { recursive: true });
    splitStartBundle(blankPartsOut);
  }
  const app = buildServer({ mode: 'test', webRoot: appOut });
  const blank = buildServer({ mode: 'test', webRoot: blankOut });
  const blankParts = buildServer({ mode: 'test', webRoot: blankPartsOut });
  await app.app.listen({ host: '127.0.0.1', port: 0 });
  await blank.app.listen({ host: '127.0.0.1', port: 0 });
  await blankParts.app.listen({ host: '127.0.0.1', port: 0 });
  const portOf = (s: typeof app) => {
    const a = s.app.server.address();
    return typeof a === 'object' && a ? a.port : 0;
  };
  const appUrl = `http://127.0.0.1:${portOf(app)}/`;
  const blankUrl = `http://127.0.0.1:${portOf(blank)}/`;
  const blankPartsUrl = `http://127.0.0.1:${portOf(blankParts)}/`;
  const user = app.ctx.state.users.find((u) => u.email === 'admin@orvanto.test');
  if (!user) throw new Error('no demo admin');

  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const cases: [string, () => Promise<Sample>][] = [
    ['blank app, first screen', () => coldLoad(browser, blankUrl, '[data-testid="blank.first"]')],
    ['"Login" on the landing', () => coldLoad(browser, appUrl, '[data-testid="gate.login"]')],
    [
      'signed in, dashboard feed drawn',
      () =>
        coldLoad(browser, appUrl, '[data-testid="dashboard.feed.row.0"]', async (page) => {
          const token = app.ctx.tokens.issue(user);
          const record = publicUser(user);
          await page.addInitScript(
            ({ record, token }) => {
              window.localStorage.setItem('userInfo', JSON.stringify(record));
              window.localStorage.setItem('secure:userInfo.token', token);
              window.localStorage.setItem('accountDetails', JSON.stringify(record));
            },
            { record, token },
          );
        }),
    ],
    // The ratios stay against the blank app as Expo exports it; this row shows what the parts alone give.
    ['blank app, start bundle in parts', () => coldLoad(browser, blankPartsUrl, '[data-testid="blank.first"]')],
  ];
  // Warm the server and the disk, not the browser: every measured load has a fresh context. The
  // cases take turns, so a slower spell of the machine weighs on all of them alike.
  for (const [, run] of cases) await run();
  const samples: Sample[][] = cases.map(() => []);
  for (let i = 0; i < runs; i++) for (const [c, [, run]] of cases.entries()) samples[c].push(await run());
  const results = cases.map(([name], c) => ({
    name,
    ms: median(samples[c].map((s) => s.ms)),
    // The middle half of the loads, to tell a change from the machine's spread.
    spread: `${quantile(samples[c].map((s) => s.ms), 0.25).toFixed(0)}–${quantile(samples[c].map((s) => s.ms), 0.75).toFixed(0)}`,
    jsBytes: median(samples[c].map((s) => s.jsBytes)),
  }));
  await browser.close();
  await app.app.close();
  await blank.app.close();
  await blankParts.app.close();

  const base = results[0];
  console.log(`start-up, medians of ${runs} cold loads (middle half in brackets)`);
  for (const r of results) {
    console.log(
      `${r.name.padEnd(34)} ${r.ms.toFixed(0).padStart(6)} ms (${r.spread})  ${(r.ms / base.ms).toFixed(2)}x   JS ${(r.jsBytes / 1e6).toFixed(2)} MB  ${(r.jsBytes / base.jsBytes).toFixed(2)}x`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
