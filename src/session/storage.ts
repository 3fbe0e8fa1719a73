import { getItem, peekItem, removeItem, setItem } from '@/platform/kvstore';
import { getSecret, peekSecret, removeSecret, setSecret } from '@/platform/secureStore';
import type { AccessPrivilegeRecord, AccountRecord, RegistrationRecord, SessionRecord, UserRecord } from './types';

export const StorageKeys = {
  userInfo: 'userInfo',
  accountDetails: 'accountDetails',
  accountAccessPrivilegeData: 'accountAccessPrivilegeData',
  selectedProject: 'selectedProject',
  accountInfo: 'accountInfo',
  device_token: 'device_token',
  notificationCount: 'notificationCount',
  isBlocked: 'isBlocked',
  isdenied: 'isdenied',
} as const;

// The session's token lives in secure storage; the rest of the record in the key-value store.
const sessionTokenKey = 'userInfo.token';

async function readJson<T>(key: string): Promise<T | false> {
  const text = await getItem(key);
  if (text == null) return false;
  return JSON.parse(text) as T;
}

async function writeJson(key: string, value: unknown): Promise<true> {
  if (value === undefined || value === null) return true;
  await setItem(key, JSON.stringify(value));
  return true;
}

export async function _retrieveData(): Promise<SessionRecord | false> {
  const record = await readJson<UserRecord>(StorageKeys.userInfo);
  if (!record) return false;
  const token = await getSecret(sessionTokenKey);
  // Half a session (the record without its token) is no session.
  if (!token) return false;
  return { ...record, token };
}

// A stored record read at once; undefined when it cannot be told at once, a record that does not
// parse among them: the asynchronous read then decides, and reports the fault.
function peekJson<T>(key: string): T | false | undefined {
  const text = peekItem(key);
  if (text === undefined) return undefined;
  if (text === null) return false;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

// The stored session at once where storage can be read without waiting (the web build), by the same
// rule as `_retrieveData`; undefined where only the asynchronous read can tell (phones).
export function peekSession(): SessionRecord | false | undefined {
  const record = peekJson<UserRecord>(StorageKeys.userInfo);
  if (!record) return record;
  const token = peekSecret(sessionTokenKey);
  if (token === undefined) return undefined;
  if (!token) return false;
  return { ...record, token };
}

export async function _storeData(session: SessionRecord | null | undefined): Promise<true> {
  if (session === undefined || session === null) return true;
  const { token, ...record } = session;
  await setSecret(sessionTokenKey, token ?? '');
  await setItem(StorageKeys.userInfo, JSON.stringify(record));
  return true;
}

// Told once each time the session is removed (sign-out or expiry), for work that outlives screens.
const sessionEndedListeners = new Set<() => void>();

export function onSessionEnded(listener: () => void): () => void {
  sessionEndedListeners.add(listener);
  return () => void sessionEndedListeners.delete(listener);
}

export async function _removeData(): Promise<true> {
  await removeItem(StorageKeys.userInfo);
  await removeSecret(sessionTokenKey);
  for (const listener of [...sessionEndedListeners]) listener();
  return true;
}

export const _getAccountData = (): Promise<UserRecord | false> => readJson<UserRecord>(StorageKeys.accountDetails);

// The stored account record at once, where storage can be read without waiting; else undefined.
export const peekAccountData = (): UserRecord | false | undefined => peekJson<UserRecord>(StorageKeys.accountDetails);

export const _storeAccountData = (user: UserRecord | null | undefined): Promise<true> =>
  writeJson(StorageKeys.accountDetails, user);

// Stored without the token: nothing reads the record back, so the secret has no reason to be here.
export function _storeAccountAccessPrivilege(record: AccessPrivilegeRecord | null | undefined): Promise<true> {
  if (record === undefined || record === null) return Promise.resolve(true);
  const { token: _token, ...rest } = record as AccessPrivilegeRecord & { token?: unknown };
  return writeJson(StorageKeys.accountAccessPrivilegeData, rest);
}

export async function _retrieveAccountAccessPrivilege(): Promise<AccessPrivilegeRecord | false | Error> {
  try {
    return await readJson<AccessPrivilegeRecord>(StorageKeys.accountAccessPrivilegeData);
  } catch (e) {
    return e as Error;
  }
}

export async function _removeAccountAccessPrivilege(): Promise<boolean> {
  try {
    await removeItem(StorageKeys.accountAccessPrivilegeData);
    return true;
  } catch {
    return false;
  }
}

export const _storeSelectedProject = (account: AccountRecord | null | undefined): Promise<true> =>
  writeJson(StorageKeys.selectedProject, account);

export async function _getSelectedProject(): Promise<AccountRecord | false | Error> {
  try {
    return await readJson<AccountRecord>(StorageKeys.selectedProject);
  } catch (e) {
    return e as Error;
  }
}

export const _retrieveRegistrationData = (): Promise<RegistrationRecord | false> =>
  readJson<RegistrationRecord>(StorageKeys.accountInfo);

// Plain-text keys that their screens read and write directly.
export const readText = (key: string): Promise<string | null> => getItem(key);
export const writeText = (key: string, value: string): Promise<void> => setItem(key, value);
