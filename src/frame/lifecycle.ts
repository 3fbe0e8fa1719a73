import { openRoute } from '@/app/navigation';
import type { RouteName } from '@/app/navigation/routes';
import { addConnectivityListener } from '@/platform/connectivity';
import { onForegroundMessage } from '@/platform/push';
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

const returnToProjects: readonly string[] = ['AddDocuments', 'ChangePassword', 'Order', 'OrderHistory', 'NotificationSettings'];
const signInRoutes: readonly string[] = ['Login', 'RegisterStepOne', 'RegisterStepTwo', 'Password', 'OneTimePassword'];

// The connectivity variant of each route that draws the frame or a sign-in form.
export function connectivityVariantFor(route: RouteName | string): ConnectivityVariant {
  if (route === 'DashBoard') return 'dashboard';
  if (route === 'FeedHistory') return 'returnToDashboard';
  if (route === 'OfflineFiles') return 'offlineScreen';
  if (returnToProjects.includes(route)) return 'returnToProjects';
  if (signInRoutes.includes(route)) return 'signIn';
  return 'plain';
}

// Every mounted screen hears the same event; the routes they ask for are opened once each,
// in the order asked, after all of them have spoken.
let queued: RouteName[] = [];

function openOnce(name: RouteName) {
  if (queued.includes(name)) return;
  queued.push(name);
  if (queued.length > 1) return;
  void Promise.resolve().then(() => {
    const names = queued;
    queued = [];
    for (const n of names) openRoute(n);
  });
}

export function handleConnectivityChange(variant: ConnectivityVariant, connected: boolean): void {
  if (!connected) {
    if (variant === 'signIn') openOnce('SPlashLogin');
    else if (variant !== 'offlineScreen') openOnce('OfflineFiles');
    return;
  }
  const regained = async () => {
    const signedIn = await hasSession();
    if (variant === 'dashboard' && !signedIn) openOnce('Login');
    if (variant === 'returnToProjects') openOnce(signedIn ? 'Projects' : 'Login');
    if (variant === 'returnToDashboard' || variant === 'offlineScreen') openOnce(signedIn ? 'DashBoard' : 'Login');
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
  // A foreground push lights the dot whatever the stored count; the next focus applies the rule.
  const setBubble = hooks.setBubble;
  const removePush = setBubble ? onForegroundMessage(() => setBubble(true)) : () => undefined;
  return () => {
    removeConnectivity();
    removeFocus();
    removePush();
  };
}
