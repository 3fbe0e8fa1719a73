import * as double from './__doubles__/push';

// Browsers get the in-memory push client; builds made for the browser tests can drive it.
export {
  hasPermission,
  requestPermission,
  getToken,
  onTokenRefresh,
  onNotificationDisplayed,
  onForegroundMessage,
  onNotificationOpened,
  onDataMessage,
  createChannel,
  displayNotification,
  setBadgeCount,
  getBadgeCount,
  setBackgroundMessageHandler,
} from './__doubles__/push';

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  (window as unknown as { __orvantoPush: unknown }).__orvantoPush = {
    deliver: double.deliverForegroundPush,
    displayed: double.reportDisplayed,
    tap: double.tapNotification,
    refreshToken: double.refreshPushToken,
    state: () => double.pushState(),
  };
}
