/*
 * Starts the splash calls without waiting and swallows their rejections, so a failure never
 * becomes an unhandled rejection.
 */
import * as SplashScreen from 'expo-splash-screen';
import type * as Api from './splash';

export const keepSplash: typeof Api.keepSplash = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};
export const hideSplash: typeof Api.hideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
