import type { DemoState } from '../state';
import { userIds } from './base';

// Unread counts behind the bell's dot and the Footer's Messages badge, per user id.
export interface FrameArea {
  unreadNotifications: Record<string, number>;
  unreadMessages: Record<string, number>;
}

export const frameArea = (state: DemoState): FrameArea => state.areas.frame as FrameArea;

export function seedFrame(state: DemoState) {
  const area: FrameArea = {
    unreadNotifications: { [userIds.admin]: 3, [userIds.contributor]: 1, [userIds.user]: 2 },
    unreadMessages: { [userIds.admin]: 2, [userIds.contributor]: 1, [userIds.user]: 4 },
  };
  state.areas.frame = area;
}
