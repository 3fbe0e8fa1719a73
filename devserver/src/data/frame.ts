import type { DemoState } from '../state';

// The bell's and the Footer's unread counts come from the inbox receipts (data/inbox.ts).
export function seedFrame(state: DemoState) {
  state.areas.frame = {};
}
