import { registerRootComponent } from 'expo';
import { registerBackgroundTask } from '@/app/registerBackgroundTask';
import { keepSplash } from '@/platform/splash';
import { App } from '@/app/App';

keepSplash();
registerBackgroundTask();
registerRootComponent(App);
