// How a notification that arrives while the app is open is treated, on both platforms.
//
// A remote push in the foreground reaches the app's message listener, and the app shows its own
// copy of it. On iOS the notification library is also asked whether the system should present the
// remote push itself; saying yes there would put a second banner beside the copy. So only the app's
// own copies are presented, and only they count as displayed (which asks the unread count once).

export type NotificationOrigin = 'remote' | 'own';

// The library marks a notification that came from the push service with a trigger of type "push".
export function originOf(trigger: unknown): NotificationOrigin {
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push' ? 'remote' : 'own';
}

export function foregroundPresentation(origin: NotificationOrigin) {
  const show = origin === 'own';
  // The badge follows the server's count (set on its own), not each notification.
  return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
}

export const countsAsDisplayed = (origin: NotificationOrigin): boolean => origin === 'own';
