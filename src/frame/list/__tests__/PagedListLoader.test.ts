/*
 * Checks the paging rules of the list loader against a fake server whose answers can be held back
 * and let go in a chosen order. Each test builds a loader over a fetch function, drives it with
 * `reload`, `refresh` and `onScroll`, and then compares the pages that were asked with the last
 * snapshot passed to `onChange`. Tests about races call `hold` before the requests they want to
 * overlap, then release them out of order. The two scroll positions lie on either side of the
 * 50-point limit that triggers the next page.
 */
import { PagedListLoader, isNearEnd, type ListSnapshot, type PageOutcome } from '../PagedListLoader';

interface Row {
  _id: string;
  v?: string;
}

/**
 * Ids run on from `from`, so `rows(8, 2)` gives r8 and r9; `v` tells two copies of the same id
 * apart.
 */
const rows = (from: number, count: number, v = 'a'): Row[] =>
  Array.from({ length: count }, (_, i) => ({ _id: `r${from + i}`, v }));

// A server of `total` rows that answers each call when the test lets it.
function pagedSource(total: number, size = 10) {
  const asked: { page: number; query: string }[] = [];
  // Answers held back, in the order they were asked; the indexes given to `release` count from
  // here.
  const pending: (() => void)[] = [];
  let held = false;
  const fetchPage = (page: number, query: string): Promise<PageOutcome<Row>> => {
    asked.push({ page, query });
    // With 25 rows and size 10, page 3 gets min(10, 25 - 20) = 5 rows; page 4 would get 25 - 30 =
    // -5, which the outer max turns into an empty page.
    const answer = {
      kind: 'page' as const,
      rows: rows((page - 1) * size, Math.max(0, Math.min(size, total - (page - 1) * size))),
      total,
    };
    // `held` is read when the call is made, so calls made before `hold` are answered at once and
    // later ones wait.
    if (!held) return Promise.resolve(answer);
    return new Promise((resolve) => pending.push(() => resolve(answer)));
  };
  return {
    asked,
    fetchPage,
    hold: () => void (held = true),
    releaseAll: () => pending.splice(0).forEach((r) => r()),
    // Removing an entry shifts those after it: with two waiting, `release(1)` followed by
    // `release(0)` answers the newer first and then the older.
    release: (i: number) => pending.splice(i, 1)[0](),
  };
}

function loaderOver(fetchPage: (page: number, query: string) => Promise<PageOutcome<Row>>) {
  const seen: ListSnapshot<Row, undefined>[] = [];
  const loader = new PagedListLoader<Row, string>({
    fetchPage,
    // The rows are copied so that a snapshot stays as it was reported even if the loader's array
    // were to change afterwards.
    onChange: (s) => seen.push({ ...s, rows: [...s.rows] }),
  });
  return { loader, seen, last: () => seen[seen.length - 1] };
}

/**
 * 460 + 500 = 960 of 1000, so 40 points are left below the window.
 */
const nearEnd = {
  layoutMeasurement: { height: 500 },
  contentOffset: { y: 460 },
  contentSize: { height: 1000 },
};
/**
 * 449 + 500 = 949 of 1000 leaves 51 points, one more than the limit allows.
 */
const farFromEnd = {
  layoutMeasurement: { height: 500 },
  contentOffset: { y: 449 },
  contentSize: { height: 1000 },
};

describe('PagedListLoader', () => {
  it('pages 25 rows in three pages and asks nothing once the rows reach the total', async () => {
    const source = pagedSource(25);
    const { loader, last } = loaderOver(source.fetchPage);
    await loader.reload('');
    await loader.onScroll(nearEnd);
    await loader.onScroll(nearEnd);
    expect(last().rows.map((r) => r._id)).toEqual(rows(0, 25).map((r) => r._id));
    // Still near the end, but with 25 of 25 rows in hand this scroll must not add a page 4 to the
    // list below.
    await loader.onScroll(nearEnd);
    expect(source.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(last()).toMatchObject({ total: 25, page: 3, loading: null, notFound: false });
  });

  it('asks the next page only within 50 points of the end', async () => {
    expect(isNearEnd(nearEnd)).toBe(true);
    // 450 + 500 leaves exactly 50 points, which still counts as near.
    expect(isNearEnd({ ...nearEnd, contentOffset: { y: 450 } })).toBe(true);
    expect(isNearEnd(farFromEnd)).toBe(false);
    const source = pagedSource(25);
    const { loader } = loaderOver(source.fetchPage);
    await loader.reload('');
    await loader.onScroll(farFromEnd);
    expect(source.asked).toHaveLength(1);
  });

  it('with a total that is a multiple of the page size, asks one more page and stops at its empty answer', async () => {
    const source = pagedSource(20);
    const { loader, last } = loaderOver(source.fetchPage);
    await loader.reload('');
    await loader.onScroll(nearEnd);
    await loader.onScroll(nearEnd);
    await loader.onScroll(nearEnd);
    // The 20 rows are complete after page 2, yet page 3 is expected; its empty answer is what
    // keeps the third scroll from asking page 4.
    expect(source.asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(last()).toMatchObject({ page: 3, loading: null, total: 20 });
    expect(last().rows).toHaveLength(20);
  });

  it('keeps the last total through a reload until the new answer brings its own', async () => {
    const source = pagedSource(25);
    const { loader, seen, last } = loaderOver(source.fetchPage);
    expect(loader.snapshot().total).toBeUndefined();
    await loader.reload('');
    // Held from here on, so that the second reload can be looked at while its answer is still out.
    source.hold();
    const again = loader.reload('');
    expect(last()).toMatchObject({ loading: 'first', total: 25, rows: [] });
    source.releaseAll();
    await again;
    // The total is undefined before the first answer, so the filter leaves out the earliest
    // snapshots and checks the later ones.
    expect(seen.filter((s) => s.version > 1).every((s) => s.total === 25)).toBe(true);
  });

  it('an empty answered page adds nothing and asks no further page', async () => {
    // The list shrank on the server between pages: page 2 comes back empty.
    const answers: PageOutcome<Row>[] = [
      { kind: 'page', rows: rows(0, 10), total: 30 },
      { kind: 'page', rows: [], total: 30 },
    ];
    const asked: number[] = [];
    // The comma expression notes the page and then returns its answer. With 10 of 30 rows loaded
    // the total alone would allow page 3, so it is the empty page that must stop the paging.
    const { loader, last } = loaderOver(async (page) => (asked.push(page), answers[page - 1]));
    await loader.reload('');
    await loader.onScroll(nearEnd);
    await loader.onScroll(nearEnd);
    expect(asked).toEqual([1, 2]);
    expect(last().rows).toHaveLength(10);
  });

  it('shows a total of 0 as not found', async () => {
    const { loader, last } = loaderOver(async () => ({ kind: 'page', rows: [], total: 0 }));
    await loader.reload('');
    expect(last()).toMatchObject({ notFound: true, loading: null, rows: [] });
  });

  it('keeps the first copy of a row that a later page repeats', async () => {
    const answers: PageOutcome<Row>[] = [
      { kind: 'page', rows: rows(0, 10, 'first'), total: 19 },
      { kind: 'page', rows: [...rows(8, 2, 'second'), ...rows(10, 8, 'second')], total: 19 },
    ];
    const { loader, last } = loaderOver(async (page) => answers[page - 1]);
    await loader.reload('');
    await loader.onScroll(nearEnd);
    const shown = last().rows;
    // Page 2 repeats r8 and r9 and brings r10 to r17, so 10 + 10 - 2 = 18 rows remain, in their
    // first order.
    expect(shown.map((r) => r._id)).toEqual(rows(0, 18).map((r) => r._id));
    expect(shown[8]).toEqual({ _id: 'r8', v: 'first' });
  });

  it('drops an answer that arrives after a reload', async () => {
    const source = pagedSource(25);
    // Rows answered to the old query are marked `old`, because both queries return the same ids
    // and a late overwrite would otherwise go unnoticed.
    const { loader, last } = loaderOver(async (page, query) => {
      const answer = await source.fetchPage(page, query);
      return query === 'old' && answer.kind === 'page'
        ? { ...answer, rows: answer.rows.map((r) => ({ ...r, v: 'old' })) }
        : answer;
    });
    source.hold();
    const old = loader.reload('old');
    const fresh = loader.reload('new');
    // Index 1 is the newer reload; it is answered first, and the older one arrives when the list
    // is already filled.
    source.release(1);
    await fresh;
    source.release(0);
    await old;
    expect(last().rows.every((r) => r.v === 'a')).toBe(true);
    expect(last().rows).toHaveLength(10);
  });

  it('drops a later page of the old list that arrives after a reload', async () => {
    const source = pagedSource(25);
    const { loader, last } = loaderOver(source.fetchPage);
    await loader.reload('old');
    source.hold();
    // Page 2 of the old list waits at index 0 and page 1 of the new one at index 1. Were the late
    // page appended, r10 to r19 would show and `page` would no longer be 1.
    const stale = loader.onScroll(nearEnd);
    const fresh = loader.reload('new');
    source.release(1);
    await fresh;
    source.release(0);
    await stale;
    expect(last().rows.map((r) => r._id)).toEqual(rows(0, 10).map((r) => r._id));
    expect(last().page).toBe(1);
  });

  it('asks later pages with the query of page 1', async () => {
    const source = pagedSource(25);
    const { loader } = loaderOver(source.fetchPage);
    await loader.reload('submitted');
    await loader.onScroll(nearEnd);
    // `onScroll` is given no query, so the loader has to remember the one from `reload`.
    expect(source.asked).toEqual([
      { page: 1, query: 'submitted' },
      { page: 2, query: 'submitted' },
    ]);
    expect(loader.currentQuery()).toBe('submitted');
  });

  it('has one page in flight at a time', async () => {
    const source = pagedSource(40);
    const { loader, last } = loaderOver(source.fetchPage);
    await loader.reload('');
    source.hold();
    const first = loader.onScroll(nearEnd);
    // This await must settle while the first request is still held; if the second scroll waited
    // for an answer, the test would hang here.
    await loader.onScroll(nearEnd);
    expect(last().loading).toBe('more');
    source.releaseAll();
    await first;
    expect(source.asked.map((a) => a.page)).toEqual([1, 2]);
  });

  it.each([
    ['a failed answer', async () => ({ kind: 'failed' }) as const],
    ['a thrown error', async () => Promise.reject(new Error('no answer'))],
  ])('takes the spinner down after %s and asks the same page again later', async (_name, failure) => {
    let fail = false;
    const asked: number[] = [];
    const { loader, last } = loaderOver(async (page) => {
      asked.push(page);
      if (fail) return failure() as Promise<PageOutcome<Row>>;
      return { kind: 'page', rows: rows((page - 1) * 10, 10), total: 30 };
    });
    await loader.reload('');
    fail = true;
    // In the thrown case this await also proves that `onScroll` swallows the rejection, since an
    // error passed on would fail the test.
    await loader.onScroll(nearEnd);
    // `page` stays at 1, which is why the next scroll asks page 2 again; `failed` stays false
    // because the rows already loaded remain valid.
    expect(last()).toMatchObject({ loading: null, page: 1, failed: false });
    expect(last().rows).toHaveLength(10);
    fail = false;
    await loader.onScroll(nearEnd);
    expect(asked).toEqual([1, 2, 2]);
    expect(last().rows).toHaveLength(20);
  });

  it('a failed first page leaves no spinner and a reload asks again', async () => {
    let fail = true;
    const { loader, last } = loaderOver(async () =>
      fail ? { kind: 'failed' } : { kind: 'page', rows: rows(0, 3), total: 3 },
    );
    await loader.reload('');
    // An empty list after a failure must not pass for an empty result, hence `notFound` is false
    // while `failed` is true.
    expect(last()).toMatchObject({ loading: null, notFound: false, failed: true, rows: [] });
    fail = false;
    const again = loader.reload('');
    // While the retry is out the list is loading, not failed.
    expect(last()).toMatchObject({ loading: 'first', failed: false });
    await again;
    expect(last()).toMatchObject({ failed: false });
    expect(last().rows).toHaveLength(3);
  });

  it('a failed refresh keeps the rows shown and says the list is not current', async () => {
    let fail = false;
    const { loader, last } = loaderOver(async () =>
      fail ? { kind: 'failed' } : { kind: 'page', rows: rows(0, 3), total: 3 },
    );
    await loader.reload('');
    fail = true;
    // Unlike `reload`, which empties the rows while it waits, `refresh` leaves the three rows in
    // place when its request fails.
    await loader.refresh('');
    expect(last()).toMatchObject({ failed: true, notFound: false });
    expect(last().rows).toHaveLength(3);
  });
});
