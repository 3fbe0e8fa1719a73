/*
 * Checks the throttle in front of the paging rule on a fake clock: a burst of events with
 * different offsets goes in, and the list of offsets passed on shows which reports got through and
 * when.
 */
import { throttledScroll } from '../throttledScroll';
import type { ScrollReport } from '../PagedListLoader';

const event = (y: number) =>
  ({ nativeEvent: { layoutMeasurement: { height: 600 }, contentOffset: { y }, contentSize: { height: 2000 } } }) as never;

describe('the paging rule\'s scroll reports', () => {
  // Date is faked along with setTimeout, so advanceTimersByTime moves both clocks the handler
  // compares.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('passes one report per 400 ms: the first at once, the last of a burst at the end of its interval', () => {
    const seen: number[] = [];
    const onScroll = throttledScroll((r: ScrollReport) => seen.push(r.contentOffset.y));
    onScroll(event(10));
    onScroll(event(20));
    onScroll(event(30));
    expect(seen).toEqual([10]);
    jest.advanceTimersByTime(399);
    expect(seen).toEqual([10]);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([10, 30]);
    // The report of 30 restarted the interval, so 40 passes at once only after another full 400
    // ms.
    jest.advanceTimersByTime(400);
    onScroll(event(40));
    expect(seen).toEqual([10, 30, 40]);
  });

  it('drops a waiting report once cancelled', () => {
    const seen: number[] = [];
    const onScroll = throttledScroll((r: ScrollReport) => seen.push(r.contentOffset.y));
    onScroll(event(10));
    onScroll(event(20));
    onScroll.cancel();
    jest.advanceTimersByTime(1000);
    expect(seen).toEqual([10]);
  });
});
