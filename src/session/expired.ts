import { showAlert } from '@/platform/alert';
import { openRoute } from '@/app/navigation';
import { expiryLatch } from './expiryLatch';
import { createLogger } from './log';
import { _removeData } from './storage';

const log = createLogger('session');

// A 401 on a call that checks for it: drop the session and send the user to sign in again, once
// however many calls answered 401 together.
export function handleSessionExpired(): void {
  if (!expiryLatch.take()) return;
  _removeData().catch((e) => log.warn('could not remove the session', e));
  showAlert('Session Expired', 'Your session has expired. Please login again.', [
    {
      text: 'OK',
      onPress: () => {
        try {
          openRoute('Login');
        } finally {
          expiryLatch.release();
        }
      },
    },
  ]);
}
