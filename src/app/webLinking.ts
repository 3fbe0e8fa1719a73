import { Platform } from 'react-native';
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootParamList } from './navigation/routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The address names the screen shown ("/Login", "/Password"); "/" is the start-up gate.
export function pathOfState(state: AnyState): string {
  let current: AnyState | undefined = state;
  let name = '';
  while (current) {
    const route: AnyState['routes'][number] | undefined = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return !name || name === 'AuthLoading' ? '/' : `/${name}`;
}

// On the web the browser's Back and Forward walk the app's stacks, as the Android back key does.
// Each history entry keeps its navigation state (parameters and all) in memory; the address only
// names the screen, so it is never read back: a reload opens the signed-in stack when a session is
// stored, and the gate otherwise.
export const webLinking: LinkingOptions<RootParamList> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        getPathFromState: (state) => pathOfState(state as AnyState),
        getStateFromPath: () => undefined,
      }
    : undefined;
