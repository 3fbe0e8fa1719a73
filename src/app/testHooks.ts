import { currentRouteName } from './navigation';

// Builds made for the browser tests expose the shown route; the demo build has no such handle.
export function installNavigationTestHook(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __orvantoNav: { route: () => string | undefined } }).__orvantoNav = {
    route: () => currentRouteName(),
  };
}
