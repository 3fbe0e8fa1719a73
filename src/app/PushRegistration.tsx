import React from 'react';
import { View } from 'react-native';
import { showAlert } from '@/platform/alert';
import * as push from '@/platform/push';
import { refreshNotificationCount } from '@/frame/notificationCount';
import { createLogger } from '@/session/log';
import { _retrieveData, readText, StorageKeys, writeText } from '@/session/storage';
import { openRoute } from './navigation';
import { isRouteName, routesNeedingParams, type RouteName } from './navigation/routes';

const log = createLogger('PushRegistration');

interface Props {
  // Navigation handle of the start-up gate; push taps open their routes through it.
  navigation: unknown;
}

// Stores the unread-notification count and mirrors it on the iOS badge; an absent count changes nothing.
export async function setCount(count: number | null | undefined): Promise<void> {
  if (count === undefined || count === null) return;
  await writeText(StorageKeys.notificationCount, JSON.stringify(count));
  await push.setBadgeCount(count);
}

export async function updateBadgeCount(): Promise<void> {
  try {
    // Stored only when it is the newest count asked anywhere; the badge follows what is stored.
    const { count, stored } = await refreshNotificationCount('PushRegistration');
    if (stored && count !== undefined) await push.setBadgeCount(count);
  } catch (e) {
    log.warn('could not update the unread notification count', e);
  }
}

// Where a tapped notification leads. A tap opens its route without parameters, so a route
// that needs them, or a name the app does not know, leads to the dashboard instead.
// A tapped inbox item names its detail without the record; its inbox lists it.
const inboxOfDetail: Partial<Record<RouteName, RouteName>> = {
  PushNotificationDetails: 'PushNotification',
  NotificationDetails: 'Notifications',
  ChatDetails: 'Chat',
};

export function routeForTap(routeName: unknown, signedIn: boolean): RouteName {
  if (!signedIn) return 'Login';
  if (isRouteName(routeName) && inboxOfDetail[routeName]) return inboxOfDetail[routeName];
  if (!isRouteName(routeName) || routesNeedingParams.has(routeName)) return 'DashBoard';
  return routeName;
}

async function openTapped(message: push.PushMessage) {
  let signedIn = false;
  try {
    signedIn = Boolean(await _retrieveData());
  } catch (e) {
    log.warn('could not read the session', e);
  }
  (openRoute as (name: RouteName) => void)(routeForTap(message.data?.routeName, signedIn));
}

async function showForeground(message: push.PushMessage) {
  try {
    await push.createChannel('Default', 'Default');
    await push.displayNotification({ title: message.title, body: message.body, data: message.data });
  } catch (e) {
    log.warn('could not show the notification', e);
  }
}

async function storeToken(token: string) {
  try {
    await writeText(StorageKeys.device_token, token);
  } catch (e) {
    log.warn('could not store the push token', e);
  }
}

// The listeners live as long as the app runs: registered once, whatever mounts the gate again.
let removeListeners: (() => void) | null = null;

export function createNotificationListeners(): void {
  if (removeListeners) return;
  // Local notifications go to this channel; without it nothing shows on Android 8 and later.
  push.createChannel('fcm_default_channel', 'Notifications').catch((e) => log.warn('could not create the channel', e));
  const removers = [
    push.onNotificationDisplayed(() => void updateBadgeCount()),
    push.onForegroundMessage((message) => void showForeground(message)),
    push.onNotificationOpened((message) => void openTapped(message)),
    push.onDataMessage(() => log.info('data message arrived in the foreground')),
    // A stale token silently loses every push.
    push.onTokenRefresh((token) => void storeToken(token)),
  ];
  removeListeners = () => removers.forEach((remove) => remove());
}

// Tests start each case from a fresh run.
export function _forgetPushListenersForTests(): void {
  removeListeners?.();
  removeListeners = null;
}

// Registers the device for push messages; draws nothing.
export class PushRegistration extends React.Component<Props> {
  componentDidMount() {
    void this.checkPermission();
    createNotificationListeners();
    void updateBadgeCount();
  }

  checkPermission = async () => {
    try {
      if (await push.hasPermission()) await this.getToken();
      else await this.requestPermission();
    } catch (e) {
      log.warn('could not check the push permission', e);
    }
  };

  requestPermission = async () => {
    let granted = false;
    try {
      granted = await push.requestPermission();
    } catch (e) {
      log.warn('push permission request failed', e);
    }
    if (granted) await this.getToken();
    else showAlert('permission rejected');
  };

  getToken = async () => {
    const stored = await readText(StorageKeys.device_token);
    if (stored) return;
    const token = await push.getToken();
    if (token) await storeToken(token);
  };

  render() {
    return <View testID="push.registration" />;
  }
}
