/*
 * Reports the browser's online and offline events until the returned function is called.
 */
import type * as Api from './connectivity';

export const addConnectivityListener: typeof Api.addConnectivityListener = (listener) => {
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  // Deferred so that the caller holds the unsubscribe function before the first report, and can
  // still cancel it.
  const first = setTimeout(() => listener(navigator.onLine), 0);
  return () => {
    clearTimeout(first);
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
