import AsyncStorage from '@react-native-async-storage/async-storage';
import { secureEntries } from '@/platform/__doubles__/secureStore';
import {
  _getAccountData,
  _getSelectedProject,
  _removeAccountAccessPrivilege,
  _removeData,
  _retrieveAccountAccessPrivilege,
  _retrieveData,
  _retrieveRegistrationData,
  _storeAccountAccessPrivilege,
  _storeAccountData,
  _storeData,
  _storeSelectedProject,
  peekSession,
} from '../storage';
import type { SessionRecord } from '../types';

const session: SessionRecord = { _id: 'u1', name: 'Ann', email: 'ann@x.test', role: 'user', token: 'tok-123' };

describe('session record', () => {
  it('keeps the token in secure storage only, and reads the whole record back', async () => {
    await _storeData(session);
    expect(await AsyncStorage.getItem('userInfo')).not.toContain('tok-123');
    expect([...secureEntries().values()]).toContain('tok-123');
    expect(await _retrieveData()).toEqual(session);
  });

  it('removes both halves', async () => {
    await _storeData(session);
    await _removeData();
    expect(await _retrieveData()).toBe(false);
    expect(secureEntries().size).toBe(0);
  });

  it('a write without a value stores nothing and still reports true', async () => {
    await _storeData(session);
    expect(await _storeData(undefined)).toBe(true);
    expect(await _storeData(null)).toBe(true);
    expect(await _retrieveData()).toEqual(session);
  });

  it('a record without its token is no session', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ _id: 'u1' }));
    expect(await _retrieveData()).toBe(false);
  });

  it('sign-out followed at once by a read finds no session', async () => {
    await _storeData(session);
    void _removeData();
    expect(await _retrieveData()).toBe(false);
  });
});

describe('failure behaviour of each read', () => {
  beforeEach(async () => {
    for (const key of ['userInfo', 'accountDetails', 'selectedProject', 'accountInfo', 'accountAccessPrivilegeData']) {
      await AsyncStorage.setItem(key, '{not json');
    }
  });

  it.each([
    ['_retrieveData', _retrieveData],
    ['_getAccountData', _getAccountData],
    ['_retrieveRegistrationData', _retrieveRegistrationData],
  ])('%s re-throws unreadable text', async (_name, read) => {
    await expect(read()).rejects.toThrow();
  });

  it.each([
    ['_getSelectedProject', _getSelectedProject],
    ['_retrieveAccountAccessPrivilege', _retrieveAccountAccessPrivilege],
  ])('%s returns the error as its result', async (_name, read) => {
    expect(await read()).toBeInstanceOf(Error);
  });

  it('absent keys read as false', async () => {
    await AsyncStorage.clear();
    for (const read of [_retrieveData, _getAccountData, _getSelectedProject, _retrieveRegistrationData]) {
      expect(await read()).toBe(false);
    }
  });

  it('_removeAccountAccessPrivilege reports false when the store fails', async () => {
    // The store's mock functions keep their implementation; only the next call fails.
    (AsyncStorage.removeItem as jest.Mock).mockRejectedValueOnce(new Error('disk'));
    expect(await _removeAccountAccessPrivilege()).toBe(false);
  });

  it('writes re-throw a store failure', async () => {
    (AsyncStorage.setItem as jest.Mock).mockRejectedValueOnce(new Error('disk')).mockRejectedValueOnce(new Error('disk'));
    await expect(_storeAccountData({ _id: 'u', name: 'n', email: 'e', role: 'user' })).rejects.toThrow('disk');
    await expect(_storeSelectedProject({ _id: 'a', companyName: 'c' })).rejects.toThrow('disk');
  });
});

describe('records', () => {
  it('stores the privileges without the token', async () => {
    await _storeAccountAccessPrivilege({ canRead: true, token: 'secret-token' });
    const stored = await AsyncStorage.getItem('accountAccessPrivilegeData');
    expect(stored).not.toContain('secret-token');
    expect(JSON.parse(stored ?? '{}')).toEqual({ canRead: true });
  });

  it('round-trips the user and account records', async () => {
    const user = { _id: 'u', name: 'n', email: 'e', role: 'user' };
    await _storeAccountData(user);
    await _storeSelectedProject({ _id: 'a', companyName: 'Acme' });
    expect(await _getAccountData()).toEqual(user);
    expect(await _getSelectedProject()).toEqual({ _id: 'a', companyName: 'Acme' });
  });
});

describe('reading at once on phones', () => {
  it('cannot tell without the asynchronous read, even with a session stored', async () => {
    await _storeData(session);
    expect(peekSession()).toBeUndefined();
  });
});
