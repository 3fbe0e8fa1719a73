import { registerRootComponent } from 'expo';
import { registerBackgroundTask } from '@/app/registerBackgroundTask';
import { keepSplash } from '@/platform/splash';
import { App } from '@/app/App';
import { installNavigationTestHook } from '@/app/testHooks';

keepSplash();
registerBackgroundTask();
installNavigationTestHook();
registerRootComponent(App);
