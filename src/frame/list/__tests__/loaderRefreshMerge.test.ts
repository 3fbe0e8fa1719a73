/*
 * Checks the loader's refresh, first-page merge and configurable end distance over a row list that
 * a case can edit between requests. The source hands out its live id array, so adding an id
 * changes what later requests answer, while answers already asked for keep their old rows. With
 * the hold switch on, requests wait until release lets them go in the order asked, which is how
 * the overlapping cases are built.
 */
import { PagedListLoader, type ListSnapshot, type PageOutcome } from '../PagedListLoader';

interface Row {
  _id: string;
}

// A list of rows the test edits between calls; answers can be held back.
function source(initial: number) {
  const ids = Array.from({ length: initial }, (_, i) => `r${i}`);
  const asked: number[] = [];
  const held: (() => void)[] = [];
  let hold = false;
  const fetchPage = (page: number): Promise<PageOutcome<Row>> => {
    asked.push(page);
    const answer: PageOutcome<Row> = {
      kind: 'page',
      rows: ids.slice((page - 1) * 10, page * 10).map((_id) => ({ _id })),
      total: ids.length,
    };
    // The switch is read when a page is asked, so turning it off leaves earlier requests held
    // while new ones answer at once.
    if (!hold) return Promise.resolve(answer);
    return new Promise((resolve) => held.push(() => resolve(answer)));
  };
  return {
    ids,
    asked,
    fetchPage,
    hold: (on: boolean) => void (hold = on),
    release: () => held.splice(0).forEach((r) => r()),
  };
}

function loaderOver(src: ReturnType<typeof source>, endDistance?: number) {
  let last!: ListSnapshot<Row, undefined>;
  // An undefined distance makes the default of 50 in isNearEnd apply.
  const loader = new PagedListLoader<Row>({
    fetchPage: src.fetchPage,
    endDistance,
    onChange: (s) => (last = { ...s, rows: [...s.rows] }),
  });
  return { loader, last: () => last };
}

const at = (offset: number) => ({
  layoutMeasurement: { height: 500 },
  contentOffset: { y: offset },
  contentSize: { height: 1000 },
});

describe('PagedListLoader refresh, merge and end distance', () => {
  // With a distance of 20 the threshold is 980, met by 500 + 480 and missed by 500 + 479; the
  // default moves it to 950.
  it.each([
    [20, 480, true],
    [20, 479, false],
    [undefined, 450, true],
    [undefined, 449, false],
  ])('end distance %s: a scroll at %s asks the next page: %s', async (distance, offset, asks) => {
    const src = source(25);
    const { loader } = loaderOver(src, distance);
    await loader.reload(undefined);
    await loader.onScroll(at(offset));
    expect(src.asked).toEqual(asks ? [1, 2] : [1]);
  });

  it('a refresh keeps the shown rows until page 1 answers, then shows page 1 alone', async () => {
    const src = source(25);
    const { loader, last } = loaderOver(src);
    await loader.reload(undefined);
    await loader.loadMore();
    expect(last().rows).toHaveLength(20);
    src.hold(true);
    const refreshed = loader.refresh(undefined);
    expect(last().rows).toHaveLength(20);
    expect(last().loading).toBe('first');
    // Releasing only empties the queue, so the switch must go off too, or the page 2 request below
    // would never answer.
    src.hold(false);
    src.release();
    await refreshed;
    expect(last().rows.map((r) => r._id)).toEqual(src.ids.slice(0, 10));
    expect(last().page).toBe(1);
    // Paging starts over from page 2.
    await loader.loadMore();
    expect(src.asked).toEqual([1, 2, 1, 2]);
  });

  it('a refresh drops a later page asked before it', async () => {
    const src = source(25);
    const { loader, last } = loaderOver(src);
    await loader.reload(undefined);
    src.hold(true);
    const late = loader.loadMore();
    const refreshed = loader.refresh(undefined);
    // Page 2 is answered first but belongs to the generation before the refresh, so it returns
    // without touching the rows or the spinner.
    src.release();
    await Promise.all([late, refreshed]);
    expect(last().rows).toHaveLength(10);
    expect(last().loading).toBeNull();
  });

  it('a failed refresh keeps the old rows and takes the spinner down', async () => {
    const src = source(25);
    let fail = false;
    const loader = new PagedListLoader<Row>({
      fetchPage: (p) => (fail ? Promise.resolve({ kind: 'failed' as const }) : src.fetchPage(p)),
      onChange: () => undefined,
    });
    await loader.reload(undefined);
    fail = true;
    await loader.refresh(undefined);
    // A refresh clears the rows only once page 1 is answered, so the failure leaves the 10 from
    // before.
    expect(loader.snapshot().rows).toHaveLength(10);
    expect(loader.snapshot().loading).toBeNull();
  });

  it('a merge appends a new record at the end and keeps the page counter', async () => {
    const src = source(25);
    const { loader, last } = loaderOver(src);
    await loader.reload(undefined);
    await loader.loadMore();
    // With the new id in front, page 1 now ends at r8, and page 3 starts at r19, already shown,
    // and goes on to r24.
    src.ids.unshift('new');
    await loader.mergeFirstPage();
    expect(last().rows).toHaveLength(21);
    expect(last().rows[20]._id).toBe('new');
    expect(last().page).toBe(2);
    expect(last().total).toBe(26);
    // The next scroll asks page 3; the row it repeats is shown once.
    await loader.loadMore();
    expect(src.asked).toEqual([1, 2, 1, 3]);
    expect(new Set(last().rows.map((r) => r._id)).size).toBe(last().rows.length);
  });

  it('a merge answered after a reload is dropped', async () => {
    const src = source(5);
    const { loader, last } = loaderOver(src);
    await loader.reload(undefined);
    src.hold(true);
    const merged = loader.mergeFirstPage();
    src.hold(false);
    // The held merge answer was built before this line with a total of 5; accepted late, it would
    // overwrite the reload's 6.
    src.ids.unshift('new');
    await loader.reload(undefined);
    src.release();
    await merged;
    expect(last().rows.map((r) => r._id)).toEqual(src.ids);
  });
});
