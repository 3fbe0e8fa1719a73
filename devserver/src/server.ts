/*
 * Builds a Fastify server that stands in for a real backend, with seeded in-memory data and, in
 * test mode, controls that bend its answers. A request is recorded, possibly delayed, possibly
 * answered by an override, and then checked for a caller before it reaches its route; the route's
 * own answer can still be reshaped on the way out. The maps of overrides, reshapes and delays are
 * shared by the hooks and the controls. State is replaced as a whole on reset, so it must be read
 * through ctx.state and not kept between requests.
 */
import fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { enlarge, rawBodies, wrongTypes, type AnswerKind, type LargeList } from './answerFaults';
import { attachCaller, TokenBook } from './auth';
import type { ReceivedRequest, ServerContext } from './context';
import { seedAll } from './data';
import { addNotification } from './data/inbox';
import { areaRoutes } from './routes';
import type { DemoState } from './state';
import { receivedBody } from './multipart';
import { OUTSIDE_SERVICES } from './outsideServices';
import { rememberReceived } from './receivedNotes';

export interface ServerOptions {
  mode: 'test' | 'demo';
  // Folder of the web export to serve at "/", if any.
  webRoot?: string;
  /**
   * Token lifetime in milliseconds; twelve hours (43,200,000) when left out.
   */
  tokenTtlMs?: number;
  signingKey?: string;
}

/**
 * An answer that takes the place of the route's own, so the handler does not run. Which optional
 * fields matter depends on the kind.
 */
interface Override {
  kind: 'offline' | 'status' | 'raw' | 'cut';
  status?: number;
  body?: unknown;
  // For 'raw': the exact text and its content type.
  text?: string;
  contentType?: string;
  // For 'cut': the bytes sent before the connection drops.
  bytes?: number;
}

// Changes made to a route's own answer on its way out.
type Reshape = { kind: 'wrong-types' } | { kind: 'large'; list: LargeList };

export interface StandIn {
  app: FastifyInstance;
  ctx: ServerContext;
  // Test-only controls; undefined in demo mode.
  control?: Controls;
}

export interface Controls {
  /**
   * Seeds the data anew, expires tokens, and empties the overrides, reshapes, delays and the
   * request log.
   */
  reset(): void;
  expireTokens(token?: string): void;
  // "METHOD /path" matches the route pattern (e.g. "GET /api/projects/:id") or the concrete path.
  offline(route: string): void;
  answer(route: string, status: number, body?: unknown): void;
  // A 200 whose body is of the given kind (an HTML page, nothing, `{}`, `null`, the real answer with wrong types).
  answerWith(route: string, kind: AnswerKind): void;
  // The route's list answers `total` rows, paged as asked, or `pageSize` at a time.
  largeList(route: string, list: LargeList): void;
  // A 200 that declares 1,000 bytes more than the `bytes` it sends before the connection drops.
  cutBody(route: string, bytes: number): void;
  // Holds the route's next `times` answers (all, without it) back by `ms`.
  delay(route: string, ms: number, times?: number): void;
  // A new, unread in-app notification for the user, newest of all.
  addNotification(userId: string, message: string): void;
  /**
   * Also removes reshapes and delays; data, tokens and the request log stay.
   */
  clearOverrides(): void;
  /**
   * The filter is a plain prefix of "METHOD /path" without the query, so "GET /api/projects" also
   * finds "GET /api/projectsections/...".
   */
  received(filter?: string): ReceivedRequest[];
  clearReceived(): void;
  /**
   * The live object, not a copy. After a reset a reference kept from before still points to the
   * old data.
   */
  state(): DemoState;
}

const publicDir = path.join(__dirname, '..', 'public');

const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.pdf': 'application/pdf',
};

function sendFile(reply: FastifyReply, file: string) {
  // The extension is lowered first, so "LOGO.PNG" is sent as image/png; an unknown one goes out as
  // plain bytes.
  reply.type(mime[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  return reply.send(readFileSync(file));
}

// A file under `root` named by the request path, never outside it.
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    // A malformed percent sequence makes decodeURIComponent throw; it is treated like a file that
    // does not exist.
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return undefined;
  }
  // Normalizing an absolute path folds leading ".." away, so "/../a.css" becomes "/a.css". The dot
  // in front makes it relative; without it, resolve would ignore root.
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: a bare prefix test would let a sibling such as "public2" pass for
  // "public". The root itself fails the test too, so "/" names no file.
  if (!file.startsWith(path.resolve(root) + path.sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

export function buildServer(options: ServerOptions): StandIn {
  // Bodies may reach 64 MiB (67,108,864 bytes), far above Fastify's default of 1 MiB, which leaves
  // room for uploads.
  const app = fastify({ logger: false, bodyLimit: 64 * 1024 * 1024 });
  let state = seedAll();
  const tokens = new TokenBook(options.tokenTtlMs ?? 12 * 60 * 60 * 1000);
  let address = 'http://127.0.0.1';
  const ctx: ServerContext = {
    // A getter, because reset assigns a new object to the variable; a plain property would keep
    // handing out the first seed.
    get state() {
      return state;
    },
    tokens,
    mode: options.mode,
    baseUrl: () => address,
    signingKey: options.signingKey ?? randomBytes(32).toString('hex'),
  };
  app.addHook('onListen', async () => {
    const info = app.server.address();
    // The port is known only once the server listens. Before that, baseUrl returns the address
    // without a port.
    if (info && typeof info === 'object') address = `http://127.0.0.1:${info.port}`;
  });

  // JSON bodies may be empty: several POSTs send none.
  app.removeContentTypeParser('application/json');
  // Fastify's built-in parser refuses an empty JSON body, so this one passes it on as undefined.
  // Handlers for such calls must cope with a missing body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text);
    if (!body.trim()) return done(null, undefined);
    try {
      done(null, JSON.parse(body));
    } catch {
      const error = new Error('body is not JSON') as Error & { statusCode: number };
      // Without a statusCode Fastify would report the parse failure as a 500.
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (_req, buffer, done) => done(null, buffer));

  // One override per route key: a later one replaces the earlier. Reshapes and delays have their
  // own maps, so a delay can be combined with an override.
  const overrides = new Map<string, Override>();
  const reshapes = new Map<string, Reshape>();
  // The page a long list was asked for; its route is asked for page 1, whose rows the list is made of.
  const askedPages = new WeakMap<FastifyRequest, Record<string, unknown>>();
  const delays = new Map<string, { ms: number; times: number }>();
  const received: ReceivedRequest[] = [];

  const lookup = <V>(map: Map<string, V>, request: FastifyRequest): V | undefined => {
    const pattern = request.routeOptions.url ?? '';
    const concrete = request.url.split('?')[0];
    // The pattern is tried before the concrete path, so a rule for "GET /api/projects/:id" wins
    // over one for a single project.
    return map.get(`${request.method} ${pattern}`) ?? map.get(`${request.method} ${concrete}`);
  };
  const overrideFor = (request: FastifyRequest) => lookup(overrides, request);

  const isService = (urlPath: string) =>
    ['/api/', '/auth/', '/unauth/', ...Object.values(OUTSIDE_SERVICES)].some((p) => urlPath.startsWith(p));
  const record = (request: FastifyRequest) => {
    const entry: ReceivedRequest = {
      method: request.method,
      path: request.url.split('?')[0],
      query: { ...(request.query as Record<string, string>) },
      body: receivedBody(request),
      headers: {
        authorization: request.headers.authorization,
        contentType: request.headers['content-type'],
        accept: request.headers.accept,
      },
    };
    // Logged before the paging rewrite, delays and overrides, so the entry shows the page the
    // client asked for, and dropped or refused requests are logged too.
    received.push(entry);
    rememberReceived(request, entry);
  };

  app.addHook('preHandler', async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    // Control calls skip the rest of the hook, so they are not logged, delayed, overridden or
    // asked for a token.
    if (urlPath.startsWith('/__control')) return;
    if (isService(urlPath)) record(request);
    const reshape = reshapes.size ? lookup(reshapes, request) : undefined;
    if (reshape?.kind === 'large') {
      const query = { ...(request.query as Record<string, unknown>) };
      const body = request.body && typeof request.body === 'object' ? { ...(request.body as Record<string, unknown>) } : {};
      // The wanted page is saved before it is overwritten, for use in the onSend hook. Where body
      // and query share a key, the query value wins.
      askedPages.set(request, { ...body, ...query });
      // Replaced by a copy, with the page as text in the query and as a number in the body, the
      // form each normally has. Asked for page 7, the route still answers page 1.
      if ('currentPage' in query) request.query = { ...query, currentPage: '1' };
      if ('currentPage' in body) request.body = { ...body, currentPage: 1 };
    }
    const delay = lookup(delays, request);
    if (delay && delay.times > 0) {
      // Counted down before the wait, so parallel requests each use up one. With times 2, two
      // answers are held and the third passes at once; an infinite count never runs down.
      delay.times -= 1;
      await new Promise((resolve) => setTimeout(resolve, delay.ms));
    }
    const override = overrideFor(request);
    if (override?.kind === 'offline') {
      // Hijacking tells Fastify not to answer itself. Destroying the socket then gives the client
      // a broken connection instead of a status.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (override?.kind === 'status') {
      return reply.code(override.status ?? 500).send(override.body ?? { message: `answered ${override.status}` });
    }
    if (override?.kind === 'cut') {
      reply.hijack();
      const sent = Buffer.alloc(override.bytes ?? 0, 0x25);
      const socket = request.raw.socket;
      // Written by hand to the socket, since the declared length must not match the body: 500
      // bytes are announced as 1,500.
      socket.write(`HTTP/1.1 200 OK\r\nContent-Type: application/octet-stream\r\nContent-Length: ${sent.length + 1000}\r\n\r\n`);
      // The socket is closed in the write callback so that the bytes are handed over before the
      // connection drops.
      socket.write(sent, () => socket.destroy());
      return reply;
    }
    if (override?.kind === 'raw') {
      // The String serializer keeps the text exactly as given, even when the content type is JSON.
      return reply.code(override.status ?? 200).type(override.contentType ?? 'text/plain').serializer(String).send(override.text ?? '');
    }
    // Comes after the overrides, so an overridden route answers without a token. Paths under
    // /auth/ and /unauth/ do not need one.
    if (urlPath.startsWith('/api/') && !attachCaller(request, state, tokens)) {
      return reply.code(401).send({ message: 'Unauthorized' });
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    // Only successful text answers can be reshaped; buffers, streams and error statuses pass
    // through untouched.
    if (!reshapes.size || typeof payload !== 'string' || reply.statusCode !== 200) return payload;
    const reshape = lookup(reshapes, request);
    if (!reshape) return payload;
    let answer: unknown;
    try {
      answer = JSON.parse(payload);
    } catch {
      // Text that is not JSON goes out unchanged.
      return payload;
    }
    const body = request.body && typeof request.body === 'object' ? (request.body as Record<string, unknown>) : {};
    // The list is enlarged with the page saved in preHandler, because the query on the request may
    // by now say page 1.
    const changed =
      reshape.kind === 'wrong-types'
        ? wrongTypes(answer)
        : enlarge(answer, reshape.list, askedPages.get(request) ?? (request.query as Record<string, unknown>), body);
    return JSON.stringify(changed);
  });

  for (const register of areaRoutes) register(app, ctx);

  app.get('/styles/*', async (request, reply) => {
    const file = fileUnder(publicDir, request.url);
    if (!file) return reply.code(404).send({ message: 'not found' });
    return sendFile(reply, file);
  });

  app.setNotFoundHandler(async (request, reply) => {
    const urlPath = request.url.split('?')[0];
    // Unknown service paths must give a JSON 404; falling through would answer an API call with
    // the web app's page.
    if (isService(urlPath)) return reply.code(404).send({ message: 'not found' });
    if (!urlPath.startsWith('/__control') && request.method === 'GET' && options.webRoot) {
      // A path without a file gets index.html, so that the app's own client-side addresses, and
      // "/" itself, load the app.
      const file = fileUnder(options.webRoot, urlPath) ?? path.join(options.webRoot, 'index.html');
      if (existsSync(file)) return sendFile(reply, file);
    }
    return reply.code(404).send({ message: 'not found' });
  });

  let control: Controls | undefined;
  // Outside test mode neither the control object nor its HTTP routes exist.
  if (options.mode === 'test') {
    control = {
      reset: () => {
        state = seedAll();
        tokens.expire();
        overrides.clear();
        reshapes.clear();
        delays.clear();
        // Emptied in place, since the hook and the controls hold this same array.
        received.length = 0;
      },
      expireTokens: (token) => tokens.expire(token),
      offline: (route) => void overrides.set(route, { kind: 'offline' }),
      answer: (route, status, body) => void overrides.set(route, { kind: 'status', status, body }),
      answerWith: (route, kind) => {
        // Wrong types are made from the real answer, so the route must still run; the other kinds
        // replace the answer and are stored as overrides.
        if (kind === 'wrong-types') return void reshapes.set(route, { kind: 'wrong-types' });
        overrides.set(route, { kind: 'raw', status: 200, ...rawBodies[kind] });
      },
      largeList: (route, list) => void reshapes.set(route, { kind: 'large', list }),
      cutBody: (route, bytes) => void overrides.set(route, { kind: 'cut', bytes }),
      delay: (route, ms, times = Number.POSITIVE_INFINITY) => void delays.set(route, { ms, times }),
      addNotification: (userId, message) => void addNotification(state, userId, message),
      clearOverrides: () => {
        overrides.clear();
        reshapes.clear();
        delays.clear();
      },
      // Without a filter a copy of the array is returned, so later requests do not appear in a
      // list a test already holds.
      received: (filter) => (filter ? received.filter((r) => `${r.method} ${r.path}`.startsWith(filter)) : [...received]),
      clearReceived: () => void (received.length = 0),
      state: () => state,
    };
    const c = control;
    // The same controls over HTTP, for the browser tests.
    app.post('/__control/reset', async () => (c.reset(), { ok: true }));
    // The body may be undefined because empty JSON bodies are accepted, hence the optional access.
    app.post('/__control/expire', async (req) => (c.expireTokens((req.body as { token?: string })?.token), { ok: true }));
    app.post('/__control/offline', async (req) => (c.offline((req.body as { route: string }).route), { ok: true }));
    app.post('/__control/answer', async (req) => {
      const { route, status, body } = req.body as { route: string; status: number; body?: unknown };
      c.answer(route, status, body);
      return { ok: true };
    });
    app.post('/__control/answer-with', async (req) => {
      const { route, kind } = req.body as { route: string; kind: AnswerKind };
      c.answerWith(route, kind);
      return { ok: true };
    });
    app.post('/__control/large-list', async (req) => {
      const { route, total, pageSize } = req.body as { route: string } & LargeList;
      c.largeList(route, { total, pageSize });
      return { ok: true };
    });
    app.post('/__control/delay', async (req) => {
      const { route, ms, times } = req.body as { route: string; ms: number; times?: number };
      // A times left out of the JSON arrives as undefined, so the default applies and the delay
      // lasts until it is cleared.
      c.delay(route, ms, times);
      return { ok: true };
    });
    app.post('/__control/notify', async (req) => {
      const { email, message } = req.body as { email: string; message?: string };
      // Compared exactly, case included, unlike the sign-in routes. An unknown address is reported
      // as ok: false with a 200.
      const user = state.users.find((u) => u.email === email);
      if (!user) return { ok: false };
      c.addNotification(user._id, message ?? 'A new notification');
      return { ok: true };
    });
    app.post('/__control/clear', async () => (c.clearOverrides(), { ok: true }));
    app.get('/__control/received', async (req) => c.received((req.query as { filter?: string }).filter));
    // Answers with the raw URL it was asked, for tests of URL building.
    const echo = async (req: FastifyRequest) => ({
      url: req.url,
      method: req.method,
      headers: {
        authorization: req.headers.authorization ?? null,
        contentType: req.headers['content-type'] ?? null,
        accept: req.headers.accept ?? null,
      },
    });
    app.all('/__control/echo/*', echo);
    // Unlike its twin under /__control, this one passes through the whole preHandler hook: it is
    // logged, can be overridden, and needs a valid caller.
    app.all('/api/__echo/*', echo);
  }

  return { app, ctx, control };
}
