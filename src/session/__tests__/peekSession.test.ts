import { peekAccountData, peekSession } from '../storage';

// The browser's storage, which reads at once: the web build's store over a stand-in localStorage.
jest.mock('@/platform/kvstore', () => jest.requireActual('@/platform/kvstore.web'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore.web'));

const stored = new Map<string, string>();
beforeAll(() => {
  (globalThis as unknown as { window: { localStorage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> } }).window = {
    localStorage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
  };
});
beforeEach(() => stored.clear());

const record = { _id: 'u1', name: 'Ann', email: 'ann@x.test', role: 'user' };

describe('reading the stored session at once (the web build)', () => {
  it.each([
    ['nothing stored', {}, false],
    ['the record without its token', { userInfo: JSON.stringify(record) }, false],
    ['an empty token', { userInfo: JSON.stringify(record), 'secure:userInfo.token': '' }, false],
    ['the token without the record', { 'secure:userInfo.token': 'tok' }, false],
    ['record and token', { userInfo: JSON.stringify(record), 'secure:userInfo.token': 'tok' }, { ...record, token: 'tok' }],
  ])('%s', (_name, entries, expected) => {
    for (const [k, v] of Object.entries(entries)) stored.set(k, v);
    expect(peekSession()).toEqual(expected);
  });

  it('reads the account record the roles come from', () => {
    expect(peekAccountData()).toBe(false);
    stored.set('accountDetails', JSON.stringify(record));
    expect(peekAccountData()).toEqual(record);
  });
});

describe('a stored record that does not parse', () => {
  it('is left to the asynchronous read, which reports it', () => {
    stored.set('userInfo', '{broken');
    stored.set('secure:userInfo.token', 'tok');
    stored.set('accountDetails', '{broken');
    expect(peekSession()).toBeUndefined();
    expect(peekAccountData()).toBeUndefined();
  });
});
