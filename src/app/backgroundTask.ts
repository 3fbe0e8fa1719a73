import type { PushMessage } from '@/platform/push';

// Data messages that arrive in the background need no work of their own.
export async function BackgroundMessageTask(_message?: PushMessage): Promise<void> {
  return undefined;
}
