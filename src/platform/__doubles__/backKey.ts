import type * as Api from '../backKey';

// The back key as tests press it: the newest listener hears it first, as on Android.
const listeners: (() => boolean)[] = [];

export const addBackKeyListener: typeof Api.addBackKeyListener = (handler) => {
  listeners.push(handler);
  return () => {
    const i = listeners.lastIndexOf(handler);
    if (i >= 0) listeners.splice(i, 1);
  };
};

// Whether some listener took the press.
export function pressBackKey(): boolean {
  for (let i = listeners.length - 1; i >= 0; i--) if (listeners[i]()) return true;
  return false;
}

export const backKeyListenerCount = () => listeners.length;
