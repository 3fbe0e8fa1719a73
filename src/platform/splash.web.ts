import type * as Api from './splash';

// The browser has no native splash screen.
export const keepSplash: typeof Api.keepSplash = () => undefined;
export const hideSplash: typeof Api.hideSplash = () => undefined;
