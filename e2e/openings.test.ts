import assert from 'node:assert/strict';
import { test } from 'node:test';
import { documentId } from '../devserver/src/data/ids';
import { libraryId } from '../devserver/src/data/library';
import { OUTSIDE_SERVICES } from '../devserver/src/outsideServices';
import { useE2E } from './harness';

const e2e = useE2E();

// What a screen's first opening in a session sends, counted at the stand-in. On the web the screens
// come in chunks of their own; a first opening whose draws React throws away (while the code
// arrives, or while the stack animates) must not repeat what the screen starts.
//
// Counted: every request that reaches the stand-in from the moment the route is opened until the
// screen has been quiet for a while. Left out: what the Footer sends on every drawing (the unread
// message count) and on mounting (a contributor's menu rights), which are the frame's, not the
// screen's; the signed-in user is an administrator, so the latter is not sent at all.
const frameRequests = [
  /^GET \/api\/projectdocumentmessage\/message\/unread\/count$/,
  /^GET \/api\/accountusers\/(?!userlistbypagination$)[^/]+$/,
];

// Records the openers pass, read from the stand-in as the screens before them would have.
interface Openers {
  user: Record<string, unknown> & { _id: string; token: string };
  project: { _id: string; projectCode: string; dataUriInfo?: { dataURI?: string } };
  projectLogoUri: string;
}

interface Row {
  route: string;
  params: (o: Openers) => object | undefined;
  // Each request the screen sends on its first opening, and how often.
  sends: (o: Openers) => Record<string, number>;
}

const docId = documentId(1);
const libraryDocId = libraryId(1);

const projectParams = (o: Openers) => ({ user: o.user, project: o.project, projectLogoUri: o.projectLogoUri });

const table: Row[] = [
  {
    route: 'Library',
    params: () => undefined,
    sends: () => ({ 'GET /api/document/pagination/all': 1 }),
  },
  {
    route: 'LibraryDocView',
    params: () => ({ docId: libraryDocId }),
    sends: () => ({ [`GET /api/document/${libraryDocId}`]: 1 }),
  },
  {
    // The first page comes with the first focus.
    route: 'ProjectDocs',
    params: (o) => ({ ...projectParams(o), pojectId: o.project._id }),
    sends: (o) => ({
      [`POST /api/projects/save/projectactivity/${o.project._id}`]: 1,
      'GET /api/projectdocument/projectdocument/pagination/list': 1,
    }),
  },
  {
    // The mount's page 1 and the first focus's reload from page 1 are one load.
    route: 'Projects',
    params: () => undefined,
    sends: () => ({
      'POST /api/projects/account/project/useractivity/list': 1,
      'GET /api/accounts/current/account': 1,
    }),
  },
  {
    // The user list is asked twice: once for names and pictures, once for the mention candidates.
    route: 'DocumentView',
    params: (o) => ({ ...projectParams(o), docId }),
    sends: (o) => ({
      'GET /api/users/me': 1,
      'GET /api/accountusers/userlistbypagination': 2,
      [`GET /api/projectdocumentmessage/${docId}`]: 1,
      [`GET /api/projectdocument/${docId}`]: 1,
      [`POST /api/projects/save/projectactivity/${o.project._id}`]: 1,
      [`GET /api/projects/${o.project._id}`]: 1,
      [`GET ${OUTSIDE_SERVICES.ipLookup}/`]: 1,
      'GET /api/constants/getcloudmersivekey': 1,
    }),
  },
  {
    route: 'ProDocHistory',
    params: projectParams,
    sends: () => ({ 'POST /api/projectdocumenthistory/search': 1 }),
  },
  {
    // Its page load sends the user, inbox and account requests together; the account's logo brings
    // the picture of the one who set it (here the signed-in user). The creation's page 1 and the
    // first focus's reload from page 1 are one load.
    route: 'Notifications',
    params: () => undefined,
    sends: (o) => ({
      'GET /api/users/me': 1,
      'POST /api/inbox/emails': 1,
      'GET /api/accounts/current/account': 1,
      [`GET /api/users/profilepic/${o.user._id}`]: 1,
    }),
  },
  {
    route: 'Account',
    params: () => undefined,
    sends: () => ({
      'GET /api/users/me': 1,
      'GET /api/accounts/current/account': 1,
      'GET /api/accountusers/userlistbypagination': 1,
    }),
  },
];

function countsSince(from: number): Record<string, number> {
  const counts: Record<string, number> = {};
  for (const r of e2e.control.received().slice(from)) {
    const key = `${r.method} ${r.path}`;
    if (frameRequests.some((p) => p.test(key))) continue;
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return counts;
}

// Waits until every expected request has come at least once, and then until nothing more comes.
async function settle(from: number, expected: Record<string, number>, capMs = 15000) {
  const start = Date.now();
  const allCame = () => Object.keys(expected).every((k) => (countsSince(from)[k] ?? 0) > 0);
  while (Date.now() - start < capMs && !allCame()) await e2e.page.waitForTimeout(100);
  await quiet(1500);
}

async function openers(): Promise<Openers> {
  const user = await e2e.sessionRecord();
  const ask = async (method: 'GET' | 'POST', url: string, payload?: object) =>
    (
      await e2e.standIn.app.inject({
        method,
        url,
        headers: { authorization: `Bearer ${user.token}`, 'content-type': 'application/json' },
        payload,
      })
    ).json();
  const { projectId } = (await ask('GET', `/api/projectdocument/${docId}`)) as { projectId: string };
  const { projects } = (await ask('POST', '/api/projects/account/project/useractivity/list', {
    currentPage: 1,
    pagePerCount: 10,
    projectStatus: 1,
  })) as { projects: Openers['project'][] };
  const project = projects.find((p) => p._id === projectId);
  assert.ok(project, "the document's project is listed");
  return { user, project, projectLogoUri: project.dataUriInfo?.dataURI ?? `${e2e.url}styles/img/OVT-LOGO-500.png` };
}

// Waits until the stand-in has heard nothing for `ms`.
async function quiet(ms: number, capMs = 10000) {
  const start = Date.now();
  let seen = e2e.control.received().length;
  let lastChange = Date.now();
  while (Date.now() - start < capMs && Date.now() - lastChange < ms) {
    await e2e.page.waitForTimeout(100);
    const now = e2e.control.received().length;
    if (now !== seen) {
      seen = now;
      lastChange = Date.now();
    }
  }
}

// The screens' own chunks: every script of the web build but the start's.
const screenChunk = /\/_expo\/static\/js\/web\/(?!index-|__common-|__expo-metro-runtime-)[^/]+\.js$/;

const modes = [
  // The preload after the start has fetched every screen's code: the screen draws at once.
  { name: 'after the preload', preloaded: true },
  // Opened at once after the start: the screen's code is fetched by its first showing.
  { name: 'before the preload', preloaded: false },
] as const;

for (const mode of modes) {
  for (const row of table) {
    test(`${row.route}, first opened ${mode.name}, sends each of its requests as often as it should`, async () => {
      // Before the preload, the screens' code is held back until the route has been opened.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      if (!mode.preloaded) {
        await e2e.page.route(screenChunk, async (route) => {
          await held;
          await route.continue();
        });
      }
      await e2e.storeSession('admin@orvanto.test');
      await e2e.open();
      await e2e.waitForRoute('DashBoard');
      const o = await openers();
      if (mode.preloaded) {
        await e2e.page
          .waitForFunction(
            () => (window as unknown as { __orvantoNav: { screensLoaded(): boolean } }).__orvantoNav.screensLoaded(),
            undefined,
            { timeout: 15000 },
          )
          .catch(() => assert.fail("the preload after the start has fetched every screen's code"));
      }
      // The dashboard's own first requests are over.
      await quiet(800);
      assert.equal(await e2e.screensLoaded(), mode.preloaded);
      const from = e2e.control.received().length;
      await e2e.openRoute(row.route, row.params(o));
      release();
      await e2e.waitForRoute(row.route);
      const expected = row.sends(o);
      await settle(from, expected);
      assert.deepEqual(countsSince(from), expected);
      assert.equal(await e2e.byTestId('app.alert').count(), 0, 'no alert');
    });
  }
}
