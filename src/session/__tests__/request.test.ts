import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { handleSessionExpired } from '../expired';
import { setLogSink } from '../log';
import { Accept, apiPath, buildUrl, request, withSessionToken } from '../request';
import { anything, count, flag, list, maybe, record, text } from '../shapes';
import { _retrieveData } from '../storage';

const server = standInForTests();

const echo = (path: string, query?: Record<string, string>) =>
  request<{ url: string }>({ method: 'GET', path, query, accept: Accept.rule, context: 'test' });

describe('URLs', () => {
  it('sends a search text holding "&", "=" and "+" as one query value', async () => {
    const result = await echo('/__control/echo/list', { searchTerm: 'a&b=c+d', currentPage: '1' });
    expect(result.kind === 'ok' && result.body.url).toBe('/__control/echo/list?searchTerm=a%26b%3Dc%2Bd&currentPage=1');
  });

  it('sends an e-mail holding "/" and "+" as one path segment', async () => {
    const result = await echo(apiPath`/__control/echo/users/${'a/b+c@d.test'}/reset`);
    expect(result.kind === 'ok' && result.body.url).toBe('/__control/echo/users/a%2Fb%2Bc%40d.test/reset');
  });

  it('leaves out absent query values and keeps the order given', () => {
    expect(buildUrl('/x', { b: '2', a: undefined, c: 3 })).toBe(`${server.url}/x?b=2&c=3`);
  });
});

describe('headers by path', () => {
  it('sends JSON headers and the stored token on /api/', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'test' });
    const [seen] = server.control.received('GET /api/users/me');
    expect(seen.headers).toEqual({
      authorization: `Bearer ${session.token}`,
      contentType: 'application/json',
      accept: 'application/json',
    });
  });

  it('sends an empty token when the stored record cannot be read', async () => {
    await server.signInAs('admin@orvanto.test');
    await AsyncStorage.setItem('userInfo', '{not json');
    const result = await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'test' });
    expect(result.kind).toBe('unauthorized');
    expect(server.control.received('GET /api/users/me').map((r) => r.headers.authorization)).toEqual(['Bearer']);
  });

  it('sends no token under /auth/ and /unauth/', async () => {
    await server.signInAs('admin@orvanto.test');
    await request({ method: 'POST', path: '/auth/local/account/list', body: {}, accept: Accept.any, context: 't' });
    await request({ method: 'POST', path: '/unauth/anything', body: {}, accept: Accept.only200, context: 't' });
    const seen = server.control.received().filter((r) => !r.path.startsWith('/api/'));
    expect(seen.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/auth/local/account/list', undefined],
      ['/unauth/anything', undefined],
    ]);
  });

  it('sends only Authorization with a multipart body', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const form = new FormData();
    form.append('file', 'abc');
    const result = await request<{ headers: Record<string, string | null> }>({
      method: 'POST',
      path: '/api/__echo/upload',
      body: form,
      accept: Accept.rule,
      context: 't',
    });
    expect(result.kind === 'ok' && result.body.headers).toEqual({
      authorization: `Bearer ${session.token}`,
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
      accept: '*/*',
    });
  });
});

describe('answers', () => {
  it.each([
    // accepted, but a 304 carries no body to read
    [Accept.rule, 304, 'bad-body'],
    [Accept.rule, 202, 'status'],
    [Accept.only200, 201, 'status'],
    [Accept.created, 201, 'ok'],
    [Accept.only201, 200, 'status'],
    [Accept.any, 500, 'ok'],
    [Accept.rule, 401, 'unauthorized'],
    [Accept.any, 401, 'ok'],
  ] as const)('accepted %j, answer %i gives %s', async (accept, status, kind) => {
    const session = await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', status, status === 304 ? undefined : { n: 1 });
    const result = await request({ method: 'GET', path: '/api/users/me', token: session.token, accept, context: 't' });
    expect(result.kind).toBe(kind);
  });

  it('reports a body that is not JSON as such', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, '<html>oops</html>');
    const result = await request({ method: 'GET', path: '/api/users/me', token: session.token, accept: Accept.rule, context: 't' });
    expect(result).toEqual({ kind: 'bad-body', status: 200 });
  });

  it.each(['<html>done</html>', ''])('takes an accepted status as the answer of a call that reads no body (%j)', async (body) => {
    const session = await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, body);
    const call = { method: 'GET', path: '/api/users/me', token: session.token, accept: Accept.rule, context: 't' } as const;
    expect(await request({ ...call, bodyUnread: true })).toEqual({ kind: 'ok', status: 200, body: undefined });
  });

  it('reports an unreachable server and logs it with its context, without the token', async () => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line));
    const session = await server.signInAs('admin@orvanto.test');
    server.control.offline('GET /api/users/me');
    const result = await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'Projects' });
    expect(result).toEqual({ kind: 'unreachable' });
    expect(lines.join('\n')).toContain('[Projects] no answer to GET /api/users/me');
    expect(lines.join('\n')).not.toContain(session.token);
  });

  it('the stand-in refuses an unknown or expired token with 401', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    server.control.expireTokens(session.token);
    const result = await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 't' });
    expect(result).toEqual({ kind: 'unauthorized', status: 401 });
    const none = await request({ method: 'GET', path: '/api/users/me', token: 'made-up', accept: Accept.rule, context: 't' });
    expect(none.kind).toBe('unauthorized');
  });
});

describe('answer shapes', () => {
  const shape = record({ rows: list(record({ _id: text })), total: count, note: maybe(text), passedOn: anything });
  const ask = () => request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'shapes', shape });

  it.each([
    ['rows is text', { rows: 'a list', total: 1 }],
    ['the total is not a number', { rows: [], total: 'many' }],
    ['an optional field of another kind', { rows: [], total: 0, note: 5 }],
    ['null', null],
    ['a list for the record', [{ _id: 'a' }]],
  ])('gives bad-body when %s, and logs where but no value', async (_case, body) => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line));
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, body as never);
    if (body === null) server.control.answerWith('GET /api/users/me', 'null');
    expect(await ask()).toEqual({ kind: 'bad-body', status: 200 });
    const log = lines.join('\n');
    expect(log).toContain('[shapes] GET /api/users/me answered an unexpected shape at');
    expect(log).not.toMatch(/many|a list|"x"/);
  });

  it('drops a list entry that does not fit and keeps the rest, logging its index but no value', async () => {
    const lines: string[] = [];
    setLogSink((_l, line) => lines.push(line));
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, { rows: [{ _id: 'a' }, { name: 'x' }, 'secret-ish', { _id: 'b' }], total: 4 });
    expect(await ask()).toEqual({ kind: 'ok', status: 200, body: { rows: [{ _id: 'a' }, { _id: 'b' }], total: 4 } });
    const log = lines.join('\n');
    expect(log).toContain('dropped list entry 1');
    expect(log).toContain('dropped list entry 2');
    expect(log).not.toMatch(/secret-ish|"x"/);
  });

  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
  ])('reads the flag %p as %p', async (sent, read) => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, { on: sent });
    const result = await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'flags', shape: record({ on: flag }) });
    expect(result).toEqual({ kind: 'ok', status: 200, body: { on: read } });
  });

  it.each([['yes'], [2], ['1']])('rejects the flag %p', async (sent) => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, { on: sent });
    const result = await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'flags', shape: record({ on: flag }) });
    expect(result.kind).toBe('bad-body');
  });

  it('keeps unknown fields and missing optional or pass-on ones, and turns numeric text into a count', async () => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, { rows: [{ _id: 'a', extra: { deep: 1 } }], total: ' 12 ', more: true });
    expect(await ask()).toEqual({
      kind: 'ok',
      status: 200,
      body: { rows: [{ _id: 'a', extra: { deep: 1 } }], total: 12, more: true },
    });
  });
});

describe('session expiry', () => {
  it('removes the session, shows "Session Expired", and "OK" opens Login', async () => {
    await server.signInAs('admin@orvanto.test');
    renderScreen('Projects');
    act(() => handleSessionExpired());
    expect(await screen.findByText('Session Expired')).toBeTruthy();
    expect(screen.getByText('Your session has expired. Please login again.')).toBeTruthy();
    await waitFor(async () => expect(await _retrieveData()).toBe(false));
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
  });

  it('shows one alert for two 401s at once, and a later expiry alerts again', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    server.control.expireTokens(session.token);
    renderScreen('Projects');
    await act(async () => {
      const answers = await Promise.all([
        request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 't' }),
        request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 't' }),
      ]);
      for (const a of answers) if (a.kind === 'unauthorized') handleSessionExpired();
    });
    expect(await screen.findAllByText('Session Expired')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('app.alert.button.OK'));
    await waitFor(() => expect(shownRoute()).toBe('Login'));
    expect(screen.queryByText('Session Expired')).toBeNull();
    act(() => handleSessionExpired());
    expect(await screen.findAllByText('Session Expired')).toHaveLength(1);
  });
});

describe('a call whose session token is known already', () => {
  it('is sent before request() returns, with that token; calls after it read the stored one again', async () => {
    const known = await server.signInAs('user@orvanto.test');
    const stored = await server.signInAs('admin@orvanto.test');
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const early = withSessionToken(known.token, () =>
      request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'test' }),
    );
    // Sent in this very task: nothing was awaited between the call and the fetch.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    fetchSpy.mockRestore();
    await early;
    await request({ method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'test' });
    expect(server.control.received('GET /api/users/me').map((r) => r.headers.authorization)).toEqual([
      `Bearer ${known.token}`,
      `Bearer ${stored.token}`,
    ]);
  });
});
