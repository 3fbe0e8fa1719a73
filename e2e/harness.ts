import { after, afterEach, before, beforeEach } from 'node:test';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer, type Controls, type StandIn } from '../devserver/src/server';
import { publicUser } from '../devserver/src/routes/session';

export const repoRoot = path.resolve(__dirname, '..');
// ORVANTO_WEB_TEST_DIR lets parallel runs keep their own builds.
export const webRoot = path.join(repoRoot, process.env.ORVANTO_WEB_TEST_DIR ?? 'dist-web-test');
export const screenshotDir = path.join(repoRoot, 'e2e', 'screenshots');

// A phone-sized viewport (points as CSS pixels).
export const phone = { width: 390, height: 844 };

function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

export interface E2E {
  readonly url: string;
  readonly control: Controls;
  readonly standIn: StandIn;
  readonly page: Page;
  readonly context: BrowserContext;
  // Stores a session for a demo user in the page's storage before the app starts.
  storeSession(email: string, accountIndex?: number): Promise<void>;
  // Saves a screenshot under e2e/screenshots/<name>.png.
  screenshot(name: string): Promise<void>;
  // Opens the app at "/" and waits for the first screen.
  open(): Promise<void>;
  // Waits until the app shows the named route (test builds expose it on window).
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  // Scrolls a list with the mouse wheel, as a user would, until `rows` counts at least `count`.
  // Scroll reports are throttled and a busy machine lays out late, so it wheels again until then.
  scrollListUntil(listTestId: string, rows: string, count: number): Promise<void>;
  // Locator of a testID (react-native-web renders testID as data-testid).
  byTestId(id: string): ReturnType<Page['locator']>;
  // The same on the screen on top: screens beneath stay in the page, and the one on top comes last.
  shown(id: string): ReturnType<Page['locator']>;
  // A screenshot once the stack's slide has finished.
  shot(name: string): Promise<void>;
  // Waits until the control of that testID on the screen on top can be pressed.
  waitForEnabled(id: string): Promise<void>;
  // The routes of the stack, the one shown last.
  stack(): Promise<string[]>;
  // Signs the demo user in, opens the app and goes from the dashboard's Projects tile to the list.
  openProjects(email?: string): Promise<void>;
  // Opens a route with its parameters, as a control that leads there would.
  openRoute(name: string, params?: object): Promise<void>;
  // The stored session record (user record and token), as openers pass it on as `user`.
  sessionRecord(): Promise<Record<string, unknown> & { _id: string; token: string }>;
  // Whether every screen's code has arrived (the preload after the start is done).
  screensLoaded(): Promise<boolean>;
}

// One stand-in and one browser per test file; a fresh browser context (storage) per test.
export function useE2E(): E2E {
  let standIn: StandIn;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;
  let url = '';
  const e2e: E2E = {
    get url() {
      return url;
    },
    get control() {
      return standIn.control as Controls;
    },
    get standIn() {
      return standIn;
    },
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    async storeSession(email, accountIndex = 0) {
      const user = standIn.ctx.state.users.filter((u) => u.email === email)[accountIndex];
      if (!user) throw new Error(`no demo user ${email}`);
      const token = standIn.ctx.tokens.issue(user);
      const record = publicUser(user);
      await context.addInitScript(
        ({ record, token }) => {
          if (window.sessionStorage.getItem('e2e.seeded')) return;
          window.sessionStorage.setItem('e2e.seeded', '1');
          window.localStorage.setItem('userInfo', JSON.stringify(record));
          window.localStorage.setItem('secure:userInfo.token', token);
          window.localStorage.setItem('accountDetails', JSON.stringify(record));
        },
        { record, token },
      );
    },
    async screenshot(name) {
      mkdirSync(screenshotDir, { recursive: true });
      await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
    },
    async open() {
      await page.goto(url);
    },
    async waitForRoute(name, timeoutMs = 10000) {
      await page.waitForFunction(
        (n) => (window as unknown as { __orvantoNav?: { route(): string | undefined } }).__orvantoNav?.route() === n,
        name,
        { timeout: timeoutMs },
      );
    },
    async scrollListUntil(listTestId, rows, count) {
      for (let i = 0; i < 30; i++) {
        if ((await page.locator(rows).count()) >= count) return;
        const box = await page.locator(`[data-testid="${listTestId}"]`).boundingBox();
        if (box) {
          await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
          await page.mouse.wheel(0, 20000);
        }
        await page.waitForTimeout(400);
      }
      throw new Error(`${listTestId}: fewer than ${count} rows after scrolling to its end`);
    },
    byTestId(id) {
      return page.locator(`[data-testid="${id}"]`);
    },
    async openProjects(email = 'admin@orvanto.test') {
      await e2e.storeSession(email);
      await e2e.open();
      await e2e.waitForRoute('DashBoard');
      await e2e.byTestId('dashboard.tile.projects').click();
      await e2e.waitForRoute('Projects');
    },
    shown(id) {
      return e2e.byTestId(id).last();
    },
    async shot(name) {
      await page.waitForTimeout(700);
      await e2e.screenshot(name);
    },
    async waitForEnabled(id) {
      await page.waitForFunction((id) => {
        const found = document.querySelectorAll(`[data-testid="${id}"]`);
        return found.length > 0 && found[found.length - 1].getAttribute('aria-disabled') !== 'true';
      }, id);
    },
    async stack() {
      return page.evaluate(() => (window as unknown as { __orvantoNav: { stack(): string[] } }).__orvantoNav.stack());
    },
    async openRoute(name, params) {
      await page.evaluate(
        ({ name, params }) =>
          (window as unknown as { __orvantoNav: { open(n: string, p?: object): void } }).__orvantoNav.open(name, params),
        { name, params },
      );
    },
    async sessionRecord() {
      const stored = await page.evaluate(() => ({
        record: window.localStorage.getItem('userInfo'),
        token: window.localStorage.getItem('secure:userInfo.token'),
      }));
      if (!stored.record || !stored.token) throw new Error('no stored session');
      return { ...(JSON.parse(stored.record) as { _id: string }), token: stored.token };
    },
    async screensLoaded() {
      return page.evaluate(() =>
        (window as unknown as { __orvantoNav: { screensLoaded(): boolean } }).__orvantoNav.screensLoaded(),
      );
    },
  };

  before(async () => {
    if (!existsSync(path.join(webRoot, 'index.html'))) {
      throw new Error('No web build for tests: run "npm run build:web -- --test" first');
    }
    standIn = buildServer({ mode: 'test', webRoot });
    await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    const info = standIn.app.server.address();
    url = `http://127.0.0.1:${typeof info === 'object' && info ? info.port : 0}/`;
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  });
  beforeEach(async () => {
    standIn.control?.reset();
    context = await browser.newContext({ viewport: phone, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });
  after(async () => {
    await browser?.close();
    await standIn?.app.close();
  });
  return e2e;
}
