/*
 * Checks which screen a tapped push opens: a detail route leads to its inbox list, an unknown or
 * missing name to DashBoard, and a signed-out user to Login.
 */
import { routeForTap } from '@/app/PushRegistration';

describe('routeForTap', () => {
  it.each([
    ['PushNotificationDetails', true, 'PushNotification'],
    ['NotificationDetails', true, 'Notifications'],
    ['ChatDetails', true, 'Chat'],
    ['Chat', true, 'Chat'],
    ['DocumentView', true, 'DashBoard'],
    ['NoSuchRoute', true, 'DashBoard'],
    [undefined, true, 'DashBoard'],
    ['ChatDetails', false, 'Login'],
  ])('a tap naming %s (signed in: %s) opens %s', (name, signedIn, route) => {
    expect(routeForTap(name, signedIn)).toBe(route);
  });
});
