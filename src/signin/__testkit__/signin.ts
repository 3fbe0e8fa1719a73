import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';
import { navigationRef } from '@/app/navigation';
import { _retrieveData } from '@/session/storage';

export { alertShown } from '../../../testing/alerts';

// What sign-in leaves in the store, token included, in one object.
export async function stored() {
  const read = async (key: string) => {
    const text = await AsyncStorage.getItem(key);
    return text === null ? null : JSON.parse(text);
  };
  return {
    session: await _retrieveData(),
    accountDetails: await read('accountDetails'),
    privileges: await read('accountAccessPrivilegeData'),
  };
}

// Only the countdown's interval is faked: the requests keep their real timers.
export const fakeIntervals = () =>
  jest.useFakeTimers({
    doNotFake: [
      'Date',
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setTimeout',
      'clearTimeout',
    ],
  });

export const shownParams = () =>
  navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;

// Route names of the shown stack, bottom first.
export function stackNames(): string[] {
  const root = navigationRef.getRootState();
  const branch = root?.routes[root.index ?? 0];
  const stack = branch?.state as { routes: { name: string }[] } | undefined;
  return stack ? stack.routes.map((r) => r.name) : [];
}

// Polls with real timeouts, for tests whose intervals are faked (waitFor polls on an interval).
export async function until<T>(probe: () => T | null | undefined | false, timeoutMs = 5000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found) return found;
    if (Date.now() > end) throw new Error('condition not met in time');
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  }
}
