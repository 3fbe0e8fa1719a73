import { standInForTests } from '../../../testing/standIn';
import { Accept, request } from '../request';

const server = standInForTests();

describe('request layer', () => {
  it('sends the bearer token on /api/ calls and reads the body on an accepted status', async () => {
    const session = await server.signInAs('admin@orvanto.test');
    const result = await request<{ email: string }>({
      method: 'GET',
      path: '/api/users/me',
      accept: Accept.rule,
      context: 'test',
    });
    expect(result).toMatchObject({ kind: 'ok', status: 200, body: { email: 'admin@orvanto.test' } });
    const [seen] = server.control.received('GET /api/users/me');
    expect(seen.headers.authorization).toBe(`Bearer ${session.token}`);
  });
});
