import { act, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  deliverForegroundPush,
  pushListenerCounts,
  pushState,
  refreshPushToken,
  resetPush,
  setPushPermission,
  setPushToken,
  tapNotification,
} from '@/platform/__doubles__/push';
import { openRoute } from '@/app/navigation';
import { renderScreen, shownRoute } from '../../../testing/renderScreen';
import { standInForTests } from '../../../testing/standIn';
import { _forgetPushListenersForTests } from '../PushRegistration';
import { BackgroundMessageTask } from '../backgroundTask';

// Every route draws the placeholder inside the real frame.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('@/app/screens', () => require('@/frame/__fixtures__/placeholderScreens').placeholderScreens());

const server = standInForTests();
const countPath = 'GET /api/notification/notification/unread/count';
/**
 * Waits in real time inside act, so promise chains nobody awaits can finish and their state
 * updates are applied. Cases that expect nothing to happen depend on it: checked at once, they
 * would pass too early.
 */
const settle = (ms = 100) => act(() => new Promise((r) => setTimeout(r, ms)));

beforeEach(() => {
  resetPush();
  // The listener guard is a module variable that outlives an unmount. Left set, it would make
  // createNotificationListeners return early and register nothing for the next case.
  _forgetPushListenersForTests();
});

/**
 * Finding the view proves that the registration mounted; the pause then gives the permission
 * check, token write and count request time to end. The view is returned so that a case can
 * unmount it and start again.
 */
async function startApp() {
  const view = renderScreen('AuthLoading');
  await screen.findByTestId('push.registration');
  await settle();
  return view;
}

describe('permission and token', () => {
  it('stores the token on the first start and asks the push client for none on the second', async () => {
    setPushToken('tok-first');
    const first = await startApp();
    expect(await AsyncStorage.getItem('device_token')).toBe('tok-first');
    expect(pushState().tokenRequests).toBe(1);
    first.unmount();

    // A different token on offer makes a wrong second fetch visible. getToken finds 'tok-first' in
    // storage and returns before asking, so the request count stays at 1.
    setPushToken('tok-other');
    await startApp();
    expect(pushState().tokenRequests).toBe(1);
    expect(await AsyncStorage.getItem('device_token')).toBe('tok-first');
  });

  // hasPermission answers false here, so the token is reached through requestPermission instead of
  // directly.
  it('asks for permission when not yet given, then fetches the token', async () => {
    setPushPermission('undetermined');
    await startApp();
    expect(await AsyncStorage.getItem('device_token')).toBe('double-push-token-1');
  });

  it('shows "permission rejected" and stores nothing when refused', async () => {
    setPushPermission('refused');
    await startApp();
    expect(await screen.findByTestId('app.alert')).toBeTruthy();
    expect(screen.getByTestId('app.alert.title')).toHaveTextContent('permission rejected');
    expect(await AsyncStorage.getItem('device_token')).toBeNull();
    // Zero requests shows that getToken was not reached at all, not merely that its result was
    // dropped.
    expect(pushState().tokenRequests).toBe(0);
  });

  it('stores nothing when the push client gives no token', async () => {
    setPushToken(null);
    await startApp();
    expect(await AsyncStorage.getItem('device_token')).toBeNull();
  });

  // A refresh goes through the onTokenRefresh listener straight to storeToken, which overwrites
  // the token stored at start. getToken would have kept the old one.
  it('follows a refreshed token', async () => {
    await startApp();
    await act(async () => refreshPushToken('tok-refreshed'));
    await waitFor(async () => expect(await AsyncStorage.getItem('device_token')).toBe('tok-refreshed'));
  });
});

describe('the unread-notification count', () => {
  it('sends no count request when not signed in', async () => {
    await startApp();
    expect(server.control.received(countPath)).toEqual([]);
  });

  // Zero matters as a case of its own: updateBadgeCount compares the count with undefined, so 0 is
  // stored as '0' and still reaches the badge.
  it.each([
    [0, '0'],
    [5, '5'],
  ])('stores an answer of %p as "%s" and sets the badge to it', async (count, stored) => {
    await server.signInAs('admin@orvanto.test');
    server.control.answer(countPath, 200, count);
    await startApp();
    await waitFor(async () => expect(await AsyncStorage.getItem('notificationCount')).toBe(stored));
    expect(pushState().badge).toBe(count);
    const [sent] = server.control.received(countPath);
    expect(sent.headers.authorization).toMatch(/^Bearer \w+/);
  });

  it('keeps the stored count on another status, 401 included', async () => {
    await server.signInAs('admin@orvanto.test');
    await AsyncStorage.setItem('notificationCount', '4');
    server.control.answer(countPath, 401, { message: 'expired' });
    await startApp();
    // Proves the count was asked for, so the unchanged '4' is not simply the result of no request.
    await waitFor(() => expect(server.control.received(countPath)).toHaveLength(1));
    expect(await AsyncStorage.getItem('notificationCount')).toBe('4');
    // The badge is set only when an answer was stored, so it stays null and does not pick up the
    // old 4.
    expect(pushState().badge).toBeNull();
  });
});

describe('foreground pushes', () => {
  // Each push travels from showForeground to displayNotification, whose displayed event calls
  // updateBadgeCount. One request at start and one for each of two pushes make 3.
  it('shows each as a local notification and refreshes the count after each is displayed', async () => {
    await server.signInAs('admin@orvanto.test');
    await startApp();
    await waitFor(() => expect(server.control.received(countPath)).toHaveLength(1));
    // The extra key checks that the data is handed on whole, not just its routeName.
    const message = { title: 'Review', body: 'A document is due', data: { routeName: 'Chat', other: 'x' } };
    act(() => deliverForegroundPush(message));
    act(() => deliverForegroundPush({ ...message, title: 'Second' }));
    await waitFor(() => expect(server.control.received(countPath)).toHaveLength(3));
    expect(pushState().displayed).toEqual([message, { ...message, title: 'Second' }]);
    // Sorted because 'fcm_default_channel' is created at mount, before the first push creates
    // 'Default'.
    expect(pushState().channels.map((c) => c.id).sort()).toEqual(['Default', 'fcm_default_channel']);
  });

  it.each(['android', 'ios'] as const)('on %s one push shows exactly one banner and asks the count once', async (platform) => {
    await server.signInAs('admin@orvanto.test');
    await startApp();
    await waitFor(() => expect(server.control.received(countPath)).toHaveLength(1));
    const message = { title: 'Review', body: 'A document is due', data: { routeName: 'Chat' } };
    act(() => deliverForegroundPush(message, platform));
    await waitFor(() => expect(pushState().banners).toHaveLength(1));
    // The wait above ends at the first banner; this pause gives a second one time to appear before
    // the exact comparison. The 2 requests are the one at start and the one for this banner.
    await settle();
    expect(pushState().banners).toEqual([message]);
    expect(server.control.received(countPath)).toHaveLength(2);
  });

  it('a data-only message shows nothing', async () => {
    await startApp();
    act(() => deliverForegroundPush({ data: { routeName: 'Chat' } }));
    await settle();
    expect(pushState().displayed).toEqual([]);
  });
});

describe('a tapped notification', () => {
  // Being signed out is tested before the name, so 'Chat' and 'NoSuchScreen' both give 'Login'.
  // Signed in, a name isRouteName rejects, undefined included, gives 'DashBoard'.
  it.each([
    ['Chat', true, 'Chat'],
    ['Chat', false, 'Login'],
    ['Library', true, 'Library'],
    ['NoSuchScreen', true, 'DashBoard'],
    ['NoSuchScreen', false, 'Login'],
    ['ProjectDocs', true, 'DashBoard'],
    [undefined, true, 'DashBoard'],
  ])('naming %p, signed in %p, opens %s', async (routeName, signedIn, shown) => {
    if (signedIn) await server.signInAs('admin@orvanto.test');
    await startApp();
    // The gate's own move to the dashboard must be over, or it could replace the route the tap
    // opens.
    await waitFor(() => expect(shownRoute()).toBe(signedIn ? 'DashBoard' : 'AuthLoading'));
    // Somewhere else first, so that a tap leading to the dashboard shows.
    if (signedIn) {
      act(() => openRoute('Account'));
      await waitFor(() => expect(shownRoute()).toBe('Account'));
    }
    await act(async () => {
      tapNotification({ title: 't', body: 'b', data: routeName ? { routeName } : {} });
      // openTapped reads the session before it opens a route, so the move comes some time after
      // the tap.
      await new Promise((r) => setTimeout(r, 50));
    });
    await waitFor(() => expect(shownRoute()).toBe(shown));
  });
});

describe('listeners', () => {
  // Unmounting leaves the listeners in place, and the second mount finds the guard set. A second
  // set would show each foreground push twice.
  it('are registered once per run, however often the gate mounts', async () => {
    const first = await startApp();
    const once = pushListenerCounts();
    expect(once).toMatchObject({ token: 1, displayed: 1, opened: 1, data: 1 });
    first.unmount();
    await startApp();
    expect(pushListenerCounts()).toEqual(once);
  });

  it('the background task finishes at once', async () => {
    await expect(BackgroundMessageTask({ data: { routeName: 'Chat' } })).resolves.toBeUndefined();
  });
});
