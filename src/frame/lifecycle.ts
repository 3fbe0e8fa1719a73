import { openRoute } from '@/app/navigation';
import { addConnectivityListener } from '@/platform/connectivity';
import { createLogger } from '@/session/log';
import { _retrieveData, readText, StorageKeys } from '@/session/storage';
import { addFocusListener, type ScreenProps } from './screenProps';

const log = createLogger('frame');

// What a screen does when the connection goes or comes back.
export type ConnectivityVariant =
  | 'plain'
  | 'dashboard'
  | 'returnToProjects'
  | 'returnToDashboard'
  | 'offlineScreen'
  | 'signIn';

export interface FrameHooks {
  variant: ConnectivityVariant;
  // The screen's own focus reloads; the dot rule runs after it.
  onFocus?: () => void;
  // Sets the screen's `isShowBubble`; screens without a bell leave it out.
  setBubble?: (on: boolean) => void;
}

// The bell's dot rule: no stored count or any count but zero lights the dot.
export function dotFromStoredCount(stored: string | null): boolean {
  if (stored === null) return true;
  const n = Number(stored);
  return Number.isNaN(n) || n !== 0;
}

async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await _retrieveData());
  } catch {
    return false;
  }
}

export function handleConnectivityChange(variant: ConnectivityVariant, connected: boolean): void {
  if (!connected) {
    if (variant === 'signIn') openRoute('SPlashLogin');
    else if (variant !== 'offlineScreen') openRoute('OfflineFiles');
    return;
  }
  const regained = async () => {
    const signedIn = await hasSession();
    if (variant === 'dashboard' && !signedIn) openRoute('Login');
    if (variant === 'returnToProjects') openRoute(signedIn ? 'Projects' : 'Login');
    if (variant === 'returnToDashboard' || variant === 'offlineScreen') openRoute(signedIn ? 'DashBoard' : 'Login');
  };
  void regained();
}

// Registers the frame's listeners for a mounted screen; the returned function removes them all.
export function attachFrame(navigation: ScreenProps['navigation'], hooks: FrameHooks): () => void {
  let last: boolean | undefined;
  const removeConnectivity = addConnectivityListener((connected) => {
    // The first report only tells the current state; it is a change only when offline.
    const changed = last === undefined ? !connected : last !== connected;
    last = connected;
    if (changed) handleConnectivityChange(hooks.variant, connected);
  });
  const removeFocus = addFocusListener(navigation, () => {
    hooks.onFocus?.();
    if (!hooks.setBubble) return;
    const setBubble = hooks.setBubble;
    readText(StorageKeys.notificationCount)
      .then((stored) => setBubble(dotFromStoredCount(stored)))
      .catch((e) => log.warn('could not read the notification count', e));
  });
  return () => {
    removeConnectivity();
    removeFocus();
  };
}
