import { createLogger } from '@/session/log';
import { _storeAccountAccessPrivilege, _storeAccountData, _storeData } from '@/session/storage';
import type { UserRecord } from '@/session/types';
import { Accept } from '@/session/request';
import { fetchCurrentUser } from '@/session/currentCalls';
import { failureText, fetchAccessPrivileges } from './api';
import { isWebOnlyUser } from '@/session/settings';

const log = createLogger('signin');

export type SignInOutcome =
  { kind: 'signed-in' } | { kind: 'refused' } | { kind: 'failed'; description: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// After the account login: fetch the user, refuse web-only users, store the session and privileges.
export async function completeSignIn(token: string): Promise<SignInOutcome> {
  const me = await fetchCurrentUser('signin', { token, accept: Accept.only200 });
  // Only a 200 record may become the session; an error body never does.
  if (me.kind !== 'ok') return { kind: 'failed', description: failureText(me.kind) };
  if (!isRecord(me.body) || typeof me.body._id !== 'string')
    return { kind: 'failed', description: failureText('bad-body') };
  const { token: _ignored, ...user } = me.body as UserRecord & { token?: unknown };
  if (isWebOnlyUser(user)) return { kind: 'refused' };

  // Asked before anything is stored: a sign-in that ends in "Failed" must leave no session behind,
  // or the next start would open the dashboard.
  const privileges = await fetchAccessPrivileges(token);
  if (privileges.kind === 'unreachable' || privileges.kind === 'bad-body') {
    return { kind: 'failed', description: failureText(privileges.kind) };
  }

  try {
    // A new sign-in replaces an older stored session, token and all.
    await _storeAccountData(user);
    await _storeData({ ...user, token });
  } catch (e) {
    log.error('could not store the session', e);
    return { kind: 'failed', description: 'The sign-in could not be saved on this device.' };
  }

  if (privileges.kind === 'ok' && isRecord(privileges.body)) {
    try {
      await _storeAccountAccessPrivilege({ ...privileges.body, token });
    } catch (e) {
      log.warn('could not store the access privileges', e);
    }
  } else {
    log.info('no access privileges stored for this sign-in');
  }
  return { kind: 'signed-in' };
}
