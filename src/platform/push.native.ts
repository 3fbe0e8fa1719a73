/*
 * Joins two libraries into one push client: Firebase messaging supplies the token and the remote
 * messages, while expo-notifications shows local notifications and handles channels and the iOS
 * badge. Messages from either side are turned into the same PushMessage before a listener sees
 * them. The presentation handler is installed as the module loads and shares its origin test with
 * onNotificationDisplayed, so what is presented and what is counted agree. A foreground message is
 * only handed to its listener; showing it takes a separate call to displayNotification.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken as fcmToken,
  hasPermission as fcmHasPermission,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh as fcmOnTokenRefresh,
  requestPermission as fcmRequestPermission,
  setBackgroundMessageHandler as fcmSetBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';
import type * as Api from './push';
import { countsAsDisplayed, foregroundPresentation, originOf } from './pushPresentation';

type PushMessage = Api.PushMessage;

// Firebase's own permission request does nothing on Android 13 and later.
const needsAndroidPermission = Platform.OS === 'android' && Number(Platform.Version) >= 33;

// The app's own copies are shown in the foreground; a remote push is not presented a second time.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => foregroundPresentation(originOf(notification.request.trigger)),
});

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  // PushMessage promises text values, so anything else becomes JSON text: a field holding 5
  // arrives as "5". Missing data gives an empty object.
  for (const [k, v] of Object.entries(remote.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { title: remote.notification?.title, body: remote.notification?.body, data };
}

function fromLocal(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(content.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return { title: content.title ?? undefined, body: content.body ?? undefined, data };
}

/**
 * Provisional authorization, iOS's quiet delivery, counts as permission too; denied and not yet
 * determined do not.
 */
const granted = (status: number) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

export const hasPermission: typeof Api.hasPermission = async () => {
  if (needsAndroidPermission) {
    return PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  }
  return granted(await fcmHasPermission(getMessaging()));
};

export const requestPermission: typeof Api.requestPermission = async () => {
  if (needsAndroidPermission) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    // A plain refusal and "never ask again" both come out as false.
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  return granted(await fcmRequestPermission(getMessaging()));
};

/**
 * An empty token becomes null as well, so callers have one case to test.
 */
export const getToken: typeof Api.getToken = async () => (await fcmToken(getMessaging())) || null;

export const onTokenRefresh: typeof Api.onTokenRefresh = (listener) => fcmOnTokenRefresh(getMessaging(), listener);

export const onNotificationDisplayed: typeof Api.onNotificationDisplayed = (listener) => {
  const subscription = Notifications.addNotificationReceivedListener((notification) => {
    // A foreground push may be reported here both as the remote one and as its local copy; only
    // the copy passes, so the listener runs once.
    if (countsAsDisplayed(originOf(notification.request.trigger))) listener();
  });
  return () => subscription.remove();
};

export const onForegroundMessage: typeof Api.onForegroundMessage = (listener) =>
  onMessage(getMessaging(), (remote) => {
    // The opposite test stands in onDataMessage: both register their own onMessage handler, and a
    // given message passes just one of the two.
    if (remote.notification) listener(toMessage(remote));
  });

export const onDataMessage: typeof Api.onDataMessage = (listener) =>
  onMessage(getMessaging(), (remote) => {
    if (!remote.notification) listener(toMessage(remote));
  });

// Taps reach the app two ways: on the client's own notification (app in the background)
// and on the local one shown for a foreground message.
export const onNotificationOpened: typeof Api.onNotificationOpened = (listener) => {
  const removeRemote = onNotificationOpenedApp(getMessaging(), (remote) => listener(toMessage(remote)));
  const local = Notifications.addNotificationResponseReceivedListener((response) => {
    // Only a tap on the notification itself counts; other responses, such as an action button, are
    // ignored.
    if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) listener(fromLocal(response.notification));
  });
  // Both subscriptions end together; leaving one would keep sending taps to a listener that was
  // removed.
  return () => {
    removeRemote();
    local.remove();
  };
};

export const createChannel: typeof Api.createChannel = async (id, name) => {
  if (Platform.OS !== 'android') return;
  await Notifications.setNotificationChannelAsync(id, {
    name,
    importance: Notifications.AndroidImportance.HIGH,
    showBadge: true,
  });
};

/**
 * Both triggers mean "show now"; Android's also names the channel. Neither has the type "push", so
 * originOf calls the notification own and the handler above lets it appear while the app is open.
 */
export const displayNotification: typeof Api.displayNotification = async (message) => {
  await Notifications.scheduleNotificationAsync({
    content: {
      title: message.title,
      body: message.body,
      data: message.data,
      sound: 'default',
      priority: Notifications.AndroidNotificationPriority.HIGH,
      vibrate: [0, 500],
      color: '#048867',
    },
    trigger: Platform.OS === 'android' ? { channelId: 'fcm_default_channel' } : null,
  });
};

export const setBadgeCount: typeof Api.setBadgeCount = async (count) => {
  if (Platform.OS !== 'ios') return;
  await Notifications.setBadgeCountAsync(count);
};

export const getBadgeCount: typeof Api.getBadgeCount = async () => {
  if (Platform.OS !== 'ios') return 0;
  return Notifications.getBadgeCountAsync();
};

/**
 * The handler's promise is returned to Firebase, which can then wait for the background work to
 * finish.
 */
export const setBackgroundMessageHandler: typeof Api.setBackgroundMessageHandler = (handler) =>
  fcmSetBackgroundMessageHandler(getMessaging(), (remote) => handler(toMessage(remote)));
