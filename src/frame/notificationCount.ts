import { createLogger } from '@/session/log';
import { StorageKeys, writeText } from '@/session/storage';
import { getNotificationCount } from './api';

const log = createLogger('notificationCount');

// Every writer of the stored unread-notification count goes through here, so that only the
// newest request is stored: an older answer arriving late never overwrites a newer count.
let newest = 0;

export interface CountAnswer {
  // The count the server answered, for a screen that shows it.
  count?: number;
  // Whether it went into storage (the newest request's numeric answer); badges follow only then.
  stored: boolean;
}

// Asks the count and stores it when it is still the newest request and the answer is a number.
export async function refreshNotificationCount(context: string): Promise<CountAnswer> {
  const ticket = ++newest;
  try {
    const result = await getNotificationCount(context);
    if (!result || result.kind !== 'ok') return { stored: false };
    const count = typeof result.body === 'number' && Number.isFinite(result.body) ? result.body : undefined;
    if (count === undefined || ticket !== newest) return { count, stored: false };
    await writeText(StorageKeys.notificationCount, JSON.stringify(count));
    return { count, stored: true };
  } catch (e) {
    log.warn('could not store the unread notification count', e);
    return { stored: false };
  }
}

// A count the screen knows without asking (0 after mark all); answers still out are void.
export async function storeNotificationCount(count: number): Promise<void> {
  newest += 1;
  await writeText(StorageKeys.notificationCount, JSON.stringify(count));
}
