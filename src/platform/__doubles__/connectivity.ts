import type * as Api from '../connectivity';

// Connectivity as tests set it; listeners hear the current state first, like NetInfo.
let connected = true;
const listeners = new Set<Api.ConnectivityListener>();

/**
 * The first call comes from a timer, after the caller has its unsubscribe function, and reports
 * the state at that moment, not at subscription.
 */
export const addConnectivityListener: typeof Api.addConnectivityListener = (listener) => {
  listeners.add(listener);
  // resetConnectivity empties the set but leaves timers running; the membership test keeps dropped
  // listeners silent.
  const first = setTimeout(() => listeners.has(listener) && listener(connected), 0);
  return () => {
    clearTimeout(first);
    listeners.delete(listener);
  };
};

export function setConnected(next: boolean) {
  connected = next;
  // Iterates over a copy, so listeners may subscribe or unsubscribe while being called.
  for (const l of [...listeners]) l(next);
}

export function connectivityListenerCount(): number {
  return listeners.size;
}

export function resetConnectivity() {
  connected = true;
  listeners.clear();
}
