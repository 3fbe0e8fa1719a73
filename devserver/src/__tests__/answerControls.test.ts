/*
 * Drives one list route through the server's control object and checks what then comes over the
 * wire. A test signs in, sets the control for the route key in LIST, and fetches that route. The
 * key joins method and path, so it has to match the address that the fetch calls use.
 */
import { standInForTests } from '../../../testing/standIn';

// The stand-in's long lists and wrong-kind answers, as the app's tests rely on them.
const server = standInForTests();
const LIST = 'POST /api/projects/account/project/useractivity/list';

async function askPage(token: string, currentPage: number) {
  const res = await fetch(`${server.url}/api/projects/account/project/useractivity/list`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ currentPage, pagePerCount: 10, projectStatus: 1 }),
  });
  return (await res.json()) as { projects: { _id: string; projectCode: string }[]; total: number };
}

describe('stand-in answer controls', () => {
  it('serves a long list page by page, past the real rows, and records the page asked', async () => {
    const { token } = await server.signInAs('admin@orvanto.test');
    // The page size of 20 set here wins over the pagePerCount of 10 that askPage sends.
    server.control.largeList(LIST, { total: 2000, pageSize: 20 });
    const first = await askPage(token, 1);
    const last = await askPage(token, 100);
    expect(first.total).toBe(2000);
    expect(first.projects).toHaveLength(20);
    expect(last.projects).toHaveLength(20);
    // Page 100 starts at row (100 - 1) * 20 = 1980, so its ids end in 1981 to 2000.
    expect(last.projects.at(-1)!._id).toMatch(/-2000$/);
    expect(new Set([...first.projects, ...last.projects].map((p) => p._id)).size).toBe(40);
    // Page 101 would start at row 2000, which is already the total, so it comes back empty.
    expect((await askPage(token, 101)).projects).toHaveLength(0);
    expect(server.control.received(LIST).map((r) => (r.body as { currentPage: number }).currentPage)).toEqual([1, 100, 101]);
  });

  it.each([
    ['html', 'text/html', /^<!doctype html>/],
    ['empty', 'application/json', /^$/],
    ['empty-object', 'application/json', /^\{\}$/],
    ['null', 'application/json', /^null$/],
    ['wrong-types', 'application/json', /^\{"projects":"a list","total":"many"\}$/],
  ] as const)('answers %s with a 200 of that kind', async (kind, type, body) => {
    const { token } = await server.signInAs('admin@orvanto.test');
    server.control.answerWith(LIST, kind);
    const res = await fetch(`${server.url}/api/projects/account/project/useractivity/list`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ currentPage: 1, pagePerCount: 10, projectStatus: 1 }),
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    // Read as text, because the html and empty bodies would make res.json() throw.
    expect(await res.text()).toMatch(body);
  });
});
