/*
 * Runs a real HTTP server for a test file and hands back a way to use it. Calling standInForTests
 * registers Jest hooks that start the server before the first test, reset its controls before each
 * test and close it after the last. The returned object exists before those hooks have run, so use
 * it only inside hooks and tests.
 */
import { buildServer, type Controls, type StandIn } from '../devserver/src/server';
import type { DemoUser } from '../devserver/src/state';
import { AppManifest, STAND_IN_SERVICE_PATHS } from '@/session/manifest';
import { _storeAccountData, _storeData } from '@/session/storage';
import type { SessionRecord } from '@/session/types';
import { publicUser } from '../devserver/src/routes/session';

export interface TestServer {
  url: string;
  control: Controls;
  standIn: StandIn;
  // Issues a token for a demo user and stores the session the way sign-in does.
  signInAs(email: string, accountIndex?: number): Promise<SessionRecord>;
  user(email: string, accountIndex?: number): DemoUser;
  // A JSON call to the stand-in with a bearer token, answered with its status and parsed body.
  call(token: string, method: string, path: string, body?: unknown): Promise<{ status: number; body: any }>;
}

// One stand-in server per test file, on a free loopback port; the app is pointed at it.
export function standInForTests(): TestServer {
  let standIn: StandIn;
  let url = '';
  const server: TestServer = {
    // Getters read the variables at access time; plain properties would keep the empty url and the
    // undefined server from before beforeAll.
    get url() {
      return url;
    },
    get control() {
      return standIn.control as Controls;
    },
    get standIn() {
      return standIn;
    },
    user(email, accountIndex = 0) {
      // Users sharing an e-mail are told apart by position: index 1 takes the second match, and an
      // index past the last match throws.
      const found = standIn.ctx.state.users.filter((u) => u.email === email)[accountIndex];
      if (!found) throw new Error(`no demo user ${email}`);
      return found;
    },
    async call(token, method, path, body) {
      const res = await fetch(`${url}${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      // Read as text first, since parsing an empty body as JSON would throw.
      const text = await res.text();
      return { status: res.status, body: text ? JSON.parse(text) : undefined };
    },
    async signInAs(email, accountIndex = 0) {
      const user = server.user(email, accountIndex);
      const token = standIn.ctx.tokens.issue(user);
      const record = publicUser(user) as unknown as SessionRecord;
      // The token goes into a copy, so the account data stored below is the record without this
      // addition.
      const session: SessionRecord = { ...record, token };
      await _storeData(session);
      await _storeAccountData(record);
      return session;
    },
  };
  beforeAll(async () => {
    standIn = buildServer({ mode: 'test' });
    await standIn.app.listen({ host: '127.0.0.1', port: 0 });
    // Port 0 lets the system pick the port, so it is known only once listen has resolved.
    const info = standIn.app.server.address();
    url = `http://127.0.0.1:${typeof info === 'object' && info ? info.port : 0}`;
    AppManifest.api_url = url;
    AppManifest.virus_scan_url = url + STAND_IN_SERVICE_PATHS.virusScan;
    AppManifest.ip_lookup_url = url + STAND_IN_SERVICE_PATHS.ipLookup;
  });
  beforeEach(() => standIn.control?.reset());
  afterAll(async () => {
    await standIn.app.close();
  });
  return server;
}
