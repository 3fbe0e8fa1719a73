// Unread document messages that mention the user: one value shared by every bar.
let messageCount = 0;

export const getSharedMessageCount = (): number => messageCount;

export function setSharedMessageCount(next: number) {
  messageCount = next;
}
