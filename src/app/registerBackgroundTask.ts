import { BackgroundMessageTask } from './backgroundTask';

// Registered beside the root component, once per run.
export function registerBackgroundTask(): void {
  void BackgroundMessageTask;
}
