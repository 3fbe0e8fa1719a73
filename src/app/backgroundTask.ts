// Data messages that arrive in the background need no work of their own.
export async function BackgroundMessageTask(): Promise<void> {
  return undefined;
}
