import type * as Api from '../push';
import { countsAsDisplayed, foregroundPresentation, type NotificationOrigin } from '../pushPresentation';

type PushListener = Api.PushListener;
type PushMessage = Api.PushMessage;

// A push client in memory: tests and the browser build tell it what the device would report.
interface DoubleState {
  permission: 'granted' | 'undetermined' | 'refused';
  token: string | null;
  tokenRequests: number;
  displayed: PushMessage[];
  // Every banner the device put on screen, the system's and the app's own.
  banners: PushMessage[];
  channels: { id: string; name: string }[];
  badge: number | null;
}

const fresh = (): DoubleState => ({
  permission: 'granted',
  token: 'double-push-token-1',
  tokenRequests: 0,
  displayed: [],
  banners: [],
  channels: [],
  badge: null,
});

let state = fresh();
const tokenListeners = new Set<(token: string) => void>();
const displayedListeners = new Set<() => void>();
const foregroundListeners = new Set<PushListener>();
const openedListeners = new Set<PushListener>();
const dataListeners = new Set<PushListener>();

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => void set.delete(listener);
}

export const hasPermission: typeof Api.hasPermission = async () => state.permission === 'granted';

export const requestPermission: typeof Api.requestPermission = async () => {
  if (state.permission === 'undetermined') state.permission = 'granted';
  return state.permission === 'granted';
};

export const getToken: typeof Api.getToken = async () => {
  state.tokenRequests += 1;
  return state.token;
};

export const onTokenRefresh: typeof Api.onTokenRefresh = (l) => subscribe(tokenListeners, l);
export const onNotificationDisplayed: typeof Api.onNotificationDisplayed = (l) => subscribe(displayedListeners, l);
export const onForegroundMessage: typeof Api.onForegroundMessage = (l) => subscribe(foregroundListeners, l);
export const onNotificationOpened: typeof Api.onNotificationOpened = (l) => subscribe(openedListeners, l);
export const onDataMessage: typeof Api.onDataMessage = (l) => subscribe(dataListeners, l);

export const createChannel: typeof Api.createChannel = async (id, name) => {
  if (!state.channels.some((c) => c.id === id)) state.channels.push({ id, name });
};

// The notification library's part of a delivery: present it as the app's rule says, and report
// it to the received listeners.
function present(message: PushMessage, origin: NotificationOrigin) {
  if (foregroundPresentation(origin).shouldShowBanner) state.banners.push(message);
  if (countsAsDisplayed(origin)) for (const l of [...displayedListeners]) l();
}

// Showing a notification is reported back as displayed, as the real client does.
export const displayNotification: typeof Api.displayNotification = async (message) => {
  state.displayed.push(message);
  present(message, 'own');
};

export const setBadgeCount: typeof Api.setBadgeCount = async (count) => {
  state.badge = count;
};

export const getBadgeCount: typeof Api.getBadgeCount = async () => state.badge ?? 0;

export const setBackgroundMessageHandler: typeof Api.setBackgroundMessageHandler = () => undefined;

// Controls

export function setPushPermission(permission: DoubleState['permission']) {
  state.permission = permission;
}

export function setPushToken(token: string | null) {
  state.token = token;
}

export function refreshPushToken(token: string) {
  state.token = token;
  for (const l of [...tokenListeners]) l(token);
}

// A push arriving in the foreground. On iOS the system first asks the notification library
// whether to present the remote push; on Android the messaging client takes it alone.
export function deliverForegroundPush(message: PushMessage, platform: 'android' | 'ios' = 'android') {
  if (!message.title && !message.body) {
    for (const l of [...dataListeners]) l(message);
    return;
  }
  if (platform === 'ios') present(message, 'remote');
  for (const l of [...foregroundListeners]) l(message);
}

export function reportDisplayed() {
  for (const l of [...displayedListeners]) l();
}

export function tapNotification(message: PushMessage) {
  for (const l of [...openedListeners]) l(message);
}

export function pushState(): Readonly<DoubleState> {
  return state;
}

export function pushListenerCounts() {
  return {
    token: tokenListeners.size,
    displayed: displayedListeners.size,
    foreground: foregroundListeners.size,
    opened: openedListeners.size,
    data: dataListeners.size,
  };
}

export function resetPush() {
  state = fresh();
  for (const set of [tokenListeners, displayedListeners, foregroundListeners, openedListeners, dataListeners]) {
    set.clear();
  }
}
