import { standInForTests } from '../../../testing/standIn';
import { requestListPage } from '../listPage';
import { Accept } from '../request';
import { id, record } from '../shapes';

const server = standInForTests();

// Any answer will do as a list answer: the stand-in answers the user call with the body given.
const ask = (totalMayLack?: boolean) =>
  requestListPage(
    { method: 'GET', path: '/api/users/me', accept: Accept.rule, context: 'pages' },
    { list: 'rows', total: 'count', totalMayLack },
    record({ _id: id }),
  );

describe('the list page reader', () => {
  beforeEach(() => server.signInAs('admin@orvanto.test'));

  it.each([
    ['reads the rows and the total under their keys', { rows: [{ _id: 'a' }, { _id: 'b' }], count: 7 }, undefined, { rows: [{ _id: 'a' }, { _id: 'b' }], total: 7 }],
    ['drops a row that does not fit and keeps the page', { rows: [{ _id: 'a' }, { name: 'x' }], count: 2 }, undefined, { rows: [{ _id: 'a' }], total: 2 }],
    ['reads a missing total as 0 where the list allows it', { rows: [{ _id: 'a' }] }, true, { rows: [{ _id: 'a' }], total: 0 }],
  ])('%s', async (_case, body, totalMayLack, page) => {
    server.control.answer('GET /api/users/me', 200, body);
    expect(await ask(totalMayLack)).toEqual({ kind: 'ok', status: 200, body: page });
  });

  it.each([
    ['without the total', { rows: [] }],
    ['without the list', { count: 3 }],
    ['with a total that is not a number', { rows: [], count: 'many' }],
  ])('refuses an answer %s', async (_case, body) => {
    server.control.answer('GET /api/users/me', 200, body);
    expect(await ask()).toMatchObject({ kind: 'bad-body' });
  });

  it('hands on a failed answer as it came', async () => {
    server.control.answer('GET /api/users/me', 503);
    expect(await ask()).toEqual({ kind: 'status', status: 503 });
  });
});
