import { lazyScreensLoaded } from './lazyScreen';
import { currentRouteName, navigationRef, openRoute } from './navigation';
import type { RouteName } from './navigation/routes';

interface NavigationHandle {
  route: () => string | undefined;
  // Opens a route that no control opens, as a caller with its parameters would.
  open: (name: RouteName, params?: object) => void;
  // The route names of the shown branch's stack, bottom first.
  stack: () => string[];
  // Every screen's code has arrived (the preload is done).
  screensLoaded: () => boolean;
}

// Builds made for the browser tests expose the shown route; the demo build has no such handle.
export function installNavigationTestHook(): void {
  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __orvantoNav: NavigationHandle }).__orvantoNav = {
    route: () => currentRouteName(),
    open: (name, params) => (openRoute as (n: RouteName, p?: object) => void)(name, params),
    stack: () => {
      const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
      const branch = root?.routes[root.index ?? 0];
      return (branch?.state?.routes ?? []).map((r) => r.name);
    },
    screensLoaded: lazyScreensLoaded,
  };
}
