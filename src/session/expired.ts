import { showAlert } from '@/platform/alert';
import { openRoute } from '@/app/navigation';
import { createLogger } from './log';
import { _removeData } from './storage';

const log = createLogger('session');

// A 401 on a call that checks for it: drop the session and send the user to sign in again.
export function handleSessionExpired(): void {
  _removeData().catch((e) => log.warn('could not remove the session', e));
  showAlert('Session Expired', 'Your session has expired. Please login again.', [
    { text: 'OK', onPress: () => openRoute('Login') },
  ]);
}
