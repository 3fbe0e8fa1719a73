import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScrollReport } from './PagedListLoader';

// A virtualized list draws the rows coming into view from its scroll reports, so the list itself
// reports every frame (LIST_SCROLL_THROTTLE); the paging rule still sees at most one report per
// PAGING_SCROLL_THROTTLE_MS, the last report of a burst coming at its end.
export const LIST_SCROLL_THROTTLE = 16;
export const PAGING_SCROLL_THROTTLE_MS = 400;

export interface ThrottledScroll {
  (event: NativeSyntheticEvent<NativeScrollEvent>): void;
  // Drops a report still waiting; screens call it on unmount.
  cancel(): void;
}

export function throttledScroll(onReport: (report: ScrollReport) => void, ms = PAGING_SCROLL_THROTTLE_MS): ThrottledScroll {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: ScrollReport | undefined;
  const handler = ((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const e = event.nativeEvent;
    const report: ScrollReport = {
      layoutMeasurement: { height: e.layoutMeasurement.height },
      contentOffset: { y: e.contentOffset.y },
      contentSize: { height: e.contentSize.height },
    };
    const now = Date.now();
    if (now - last >= ms) {
      last = now;
      onReport(report);
      return;
    }
    waiting = report;
    timer ??= setTimeout(() => {
      timer = undefined;
      last = Date.now();
      const next = waiting;
      waiting = undefined;
      if (next) onReport(next);
    }, ms - (now - last));
  }) as ThrottledScroll;
  handler.cancel = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    waiting = undefined;
  };
  return handler;
}
