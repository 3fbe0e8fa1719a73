import * as v from 'valibot';
import { createLogger } from './log';
import { AppManifest } from './manifest';
import { _retrieveData } from './storage';

const log = createLogger('request');

// Characters of an answer past which its check waits for the next task.
const LARGE_BODY = 1_000_000;

// Accepted-status sets: the body of an answer is read only when its status is in the call's set.
export const Accept = {
  rule: [200, 201, 304],
  only200: [200],
  created: [200, 201],
  only201: [201],
  any: 'any',
} as const;
export type AcceptSet = readonly number[] | 'any';

export type ApiResult<T> =
  | { kind: 'ok'; status: number; body: T }
  | { kind: 'unauthorized'; status: 401 }
  | { kind: 'status'; status: number }
  | { kind: 'bad-body'; status: number }
  | { kind: 'unreachable' };

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestSpec {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  // Built with `apiPath` so that value-carrying segments are encoded.
  path: string;
  query?: Record<string, QueryValue>;
  body?: unknown;
  // Token for /api/ calls; read from the stored session when not given.
  token?: string;
  accept: AcceptSet;
  // Log prefix of the caller.
  context: string;
  // Path as the log shows it, for paths that carry a secret (a one-time password).
  logPath?: string;
  // The caller never reads the body: an accepted status is the answer, whatever the body holds.
  bodyUnread?: true;
}

// A call that names the shape of its answer gets `bad-body` for any other shape, so screens never
// see a field of the wrong kind. Shapes live in `./shapes`.
export interface ShapedRequestSpec<T> extends RequestSpec {
  shape: v.GenericSchema<unknown, T>;
}

// Tagged template for paths: every interpolated value is one percent-encoded segment.
export function apiPath(strings: TemplateStringsArray, ...values: (string | number)[]): string {
  return strings.reduce((out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i])) : ''), '');
}

export function buildUrl(path: string, query?: Record<string, QueryValue>): string {
  let url = AppManifest.api_url + path;
  if (query) {
    const parts = Object.entries(query)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}=${encodeURIComponent(v === null ? 'null' : String(v))}`);
    if (parts.length) url += `?${parts.join('&')}`;
  }
  return url;
}

const isMultipart = (body: unknown): body is FormData => typeof FormData !== 'undefined' && body instanceof FormData;

function headersFor(call: RequestSpec, token: string | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!isMultipart(call.body)) {
    headers.Accept = 'application/json';
    headers['Content-Type'] = 'application/json';
  }
  if (call.path.startsWith('/api/')) headers.Authorization = `Bearer ${token ?? ''}`;
  return headers;
}

// A stored record that cannot be read is no session: the call goes without a token and the server
// answers 401.
async function storedToken(): Promise<string> {
  const session = await _retrieveData().catch(() => false as const);
  return session ? session.token : '';
}

// The session token of the calls made inside `send`, known to the caller already.
let tokenInScope: string | undefined;

// Runs `send` with the session's token known: the calls it makes leave at once, in the same task,
// without reading storage first (at start-up, while the rest of the code still loads).
export function withSessionToken<T>(token: string, send: () => T): T {
  const outer = tokenInScope;
  tokenInScope = token;
  try {
    return send();
  } finally {
    tokenInScope = outer;
  }
}

function accepted(set: AcceptSet, status: number): boolean {
  return set === 'any' || set.includes(status);
}

export function request<T>(call: RequestSpec | ShapedRequestSpec<T>): Promise<ApiResult<T>> {
  const token = call.token ?? tokenInScope;
  // A call whose token is known is sent before this function returns; else once the token is read.
  if (token !== undefined || !call.path.startsWith('/api/')) return send(call, headersFor(call, token));
  return storedToken().then((stored) => send(call, headersFor(call, stored)));
}

// Calls `fetch` before its first wait.
async function send<T>(call: RequestSpec | ShapedRequestSpec<T>, headers: Record<string, string>): Promise<ApiResult<T>> {
  const shownPath = call.logPath ?? call.path;
  let body: string | FormData | undefined;
  if (call.body !== undefined && call.method !== 'GET') {
    body = isMultipart(call.body) ? call.body : JSON.stringify(call.body);
  }
  let response: Response;
  try {
    response = await fetch(buildUrl(call.path, call.query), { method: call.method, headers, body });
  } catch (e) {
    log.warn(`[${call.context}] no answer to ${call.method} ${shownPath}`, e);
    return { kind: 'unreachable' };
  }
  if (!accepted(call.accept, response.status)) {
    if (response.status === 401) return { kind: 'unauthorized', status: 401 };
    log.info(`[${call.context}] ${call.method} ${shownPath} answered ${response.status}`);
    return { kind: 'status', status: response.status };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    log.warn(`[${call.context}] answer of ${call.method} ${shownPath} broke off`, e);
    return { kind: 'unreachable' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    if (call.bodyUnread) return { kind: 'ok', status: response.status, body: undefined as T };
    log.info(`[${call.context}] ${call.method} ${shownPath} answered a body that is not JSON`);
    return { kind: 'bad-body', status: response.status };
  }
  if ('shape' in call && call.shape) {
    // A large answer is parsed and checked in two tasks, so the page draws a frame between them.
    if (text.length > LARGE_BODY) await new Promise((resolve) => setTimeout(resolve, 0));
    const checked = v.safeParse(call.shape, parsed);
    if (!checked.success) {
      // Only where the answer went wrong, never its values.
      const where = v.getDotPath(checked.issues[0]) ?? '(root)';
      log.info(`[${call.context}] ${call.method} ${shownPath} answered an unexpected shape at ${where}`);
      return { kind: 'bad-body', status: response.status };
    }
    return { kind: 'ok', status: response.status, body: checked.output };
  }
  return { kind: 'ok', status: response.status, body: parsed as T };
}

// ---- outside services ----

// A call to a service other than the REST server (the virus scan, the public-IP lookup): its own
// base URL, its own headers, and never the bearer token, which goes only to `api_url`.
export interface ServiceRequestSpec {
  method: 'GET' | 'POST';
  base: string;
  path: string;
  headers?: Record<string, string>;
  body?: FormData;
  accept: AcceptSet;
  context: string;
}

export type ServiceAnswer = 'json' | 'text';

export async function requestService(call: ServiceRequestSpec & { answer: 'text' }): Promise<ApiResult<string>>;
export async function requestService<T>(call: ServiceRequestSpec & { answer: 'json'; shape: v.GenericSchema<unknown, T> }): Promise<ApiResult<T>>;
export async function requestService<T>(
  call: ServiceRequestSpec & { answer: ServiceAnswer; shape?: v.GenericSchema<unknown, T> },
): Promise<ApiResult<T | string>> {
  // Header values (a service key among them) never reach the log: only the method and path do.
  const shown = `${call.method} ${call.path}`;
  let response: Response;
  try {
    response = await fetch(call.base + call.path, { method: call.method, headers: { ...(call.headers ?? {}) }, body: call.body });
  } catch (e) {
    log.warn(`[${call.context}] no answer to ${shown}`, e);
    return { kind: 'unreachable' };
  }
  if (!accepted(call.accept, response.status)) {
    log.info(`[${call.context}] ${shown} answered ${response.status}`);
    void response.body?.cancel().catch(() => undefined);
    return { kind: 'status', status: response.status };
  }
  let text: string;
  try {
    text = await response.text();
  } catch (e) {
    log.warn(`[${call.context}] answer of ${shown} broke off`, e);
    return { kind: 'unreachable' };
  }
  if (call.answer === 'text') return { kind: 'ok', status: response.status, body: text };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    log.info(`[${call.context}] ${shown} answered a body that is not JSON`);
    return { kind: 'bad-body', status: response.status };
  }
  const checked = v.safeParse(call.shape as v.GenericSchema<unknown, T>, parsed);
  if (!checked.success) {
    log.info(`[${call.context}] ${shown} answered an unexpected shape at ${v.getDotPath(checked.issues[0]) ?? '(root)'}`);
    return { kind: 'bad-body', status: response.status };
  }
  return { kind: 'ok', status: response.status, body: checked.output };
}
