import { setBackgroundMessageHandler } from '@/platform/push';
import { BackgroundMessageTask } from './backgroundTask';

// Registered beside the root component, once per run.
export function registerBackgroundTask(): void {
  setBackgroundMessageHandler(BackgroundMessageTask);
}
