import { standInForTests } from '../../../testing/standIn';
import { fetchCurrentUser } from '../currentCalls';

const server = standInForTests();

// A screen that reads one field of the user record keeps it whatever the other fields hold.
describe('the user record, read for one field', () => {
  const odd = { _id: 'u-1', email: 'a@b.test', name: 42, role: ['user'] };

  it.each([
    ['the id', () => fetchCurrentUser('t', { reading: 'id' }), '_id', 'u-1'],
    ['the e-mail', () => fetchCurrentUser('t', { reading: 'email' }), 'email', 'a@b.test'],
  ])('%s comes through', async (_name, ask, field, value) => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, odd);
    const r = await ask();
    expect(r.kind === 'ok' && (r.body as Record<string, unknown>)[field]).toBe(value);
  });

  it('the record sign-in stores is still checked', async () => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer('GET /api/users/me', 200, odd);
    expect((await fetchCurrentUser('t')).kind).toBe('bad-body');
  });
});
