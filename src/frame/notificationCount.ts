import { createLogger } from '@/session/log';
import { StorageKeys, writeText } from '@/session/storage';
import { getNotificationCount } from './api';

const log = createLogger('notificationCount');

// Every writer of the stored unread-notification count goes through here, so that only the
// newest request is stored: an older answer arriving late never overwrites a newer count.
let newest = 0;

// Asks the count and stores it when it is still the newest request and the answer is a number.
// Resolves to the stored count, or undefined when nothing was stored (each caller keeps its badge rule).
export async function refreshNotificationCount(context: string): Promise<number | undefined> {
  const ticket = ++newest;
  try {
    const result = await getNotificationCount(context);
    if (ticket !== newest || !result || result.kind !== 'ok') return undefined;
    const count = typeof result.body === 'number' ? result.body : Number.NaN;
    if (!Number.isFinite(count)) return undefined;
    await writeText(StorageKeys.notificationCount, JSON.stringify(count));
    return count;
  } catch (e) {
    log.warn('could not store the unread notification count', e);
    return undefined;
  }
}

// A count the screen knows without asking (0 after mark all); answers still out are void.
export async function storeNotificationCount(count: number): Promise<void> {
  newest += 1;
  await writeText(StorageKeys.notificationCount, JSON.stringify(count));
}
