import { registerRootComponent } from 'expo';
// Before the app's own modules, so that a stored session's first requests leave before the rest of
// the code loads (the web build evaluates the other imports where they are first used).
import '@/app/earlyStart';
import { AppRegistry, Platform } from 'react-native';
import { registerBackgroundTask } from '@/app/registerBackgroundTask';
import { keepSplash } from '@/platform/splash';
import { AppManifest } from '@/session/manifest';
import { App } from '@/app/App';
import { installNavigationTestHook } from '@/app/testHooks';
import { preloadLazyScreensAfterStart } from '@/app/lazyScreen';

keepSplash();
registerBackgroundTask();
installNavigationTestHook();
registerRootComponent(App);
preloadLazyScreensAfterStart();
// Also under the manifest's name, for native hosts that start the app by it.
if (Platform.OS !== 'web') AppRegistry.registerComponent(AppManifest.name, () => App);
