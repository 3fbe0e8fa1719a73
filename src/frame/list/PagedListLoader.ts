// The paging rule of every list screen: pages numbered from 1, the next page asked near the end
// of the list, rows de-duplicated by `_id` (first copy kept). Each screen owns its own loader.

export type PageOutcome<T, M = undefined> =
  | { kind: 'page'; rows: readonly T[]; total: number; meta?: M }
  // Another status, a body without the list, or no answer: the list keeps what it has.
  | { kind: 'failed' };

export interface ListSnapshot<T, M> {
  // Gathered rows, de-duplicated. The same array grows in place; `version` changes with it.
  rows: readonly T[];
  version: number;
  total: number | undefined;
  // Extra fields of the newest answer (counts the screen shows beside the list).
  meta: M | undefined;
  // 'first' while page 1 of a reload is out, 'more' while a further page is.
  loading: 'first' | 'more' | null;
  // The newest answer had a total of 0.
  notFound: boolean;
  // Page 1 of the newest reload or refresh failed: the list is not known, which is not "empty".
  // A failed later page leaves it false and the rows shown.
  failed: boolean;
  page: number;
}

export interface ScrollReport {
  layoutMeasurement: { height: number };
  contentOffset: { y: number };
  contentSize: { height: number };
}

export interface LoaderOptions<T, Q, M> {
  pageSize?: number;
  // How near the end (points) a scroll asks the next page; 50 unless named.
  endDistance?: number;
  fetchPage: (page: number, query: Q, pageSize: number) => Promise<PageOutcome<T, M>>;
  onChange: (snapshot: ListSnapshot<T, M>) => void;
}

export const END_REACHED_DISTANCE = 50;

export function isNearEnd(report: ScrollReport, distance = END_REACHED_DISTANCE): boolean {
  return report.layoutMeasurement.height + report.contentOffset.y >= report.contentSize.height - distance;
}

export class PagedListLoader<T extends { _id: string }, Q = undefined, M = undefined> {
  readonly pageSize: number;
  private rows: T[] = [];
  private ids = new Set<string>();
  private version = 0;
  private total: number | undefined;
  private meta: M | undefined;
  private notFound = false;
  private failed = false;
  private page = 1;
  // Size of the last page answered; undefined until one has been answered since the reload.
  private lastPageSize: number | undefined;
  private outstanding = false;
  // Bumped by every reload: answers of an older generation belong to a list that is gone.
  private generation = 0;
  private query: Q | undefined;
  private loading: 'first' | 'more' | null = null;

  constructor(private options: LoaderOptions<T, Q, M>) {
    this.pageSize = options.pageSize ?? 10;
  }

  snapshot(): ListSnapshot<T, M> {
    return {
      rows: this.rows,
      version: this.version,
      total: this.total,
      meta: this.meta,
      loading: this.loading,
      notFound: this.notFound,
      failed: this.failed,
      page: this.page,
    };
  }

  // The query later pages repeat: the one page 1 was asked with.
  currentQuery(): Q | undefined {
    return this.query;
  }

  // Empties the list and asks page 1 with the given query. The last total stays until the
  // answer brings a new one, so a count bubble does not blink back to "-".
  reload(query: Q): Promise<void> {
    this.generation += 1;
    this.query = query;
    this.rows = [];
    this.ids = new Set();
    this.version += 1;
    this.notFound = false;
    this.failed = false;
    this.page = 1;
    this.lastPageSize = undefined;
    this.outstanding = false;
    return this.ask(1, 'first');
  }

  // Asks page 1 again while the shown rows stay; its answer replaces them. Like a reload, it
  // drops the answers of pages asked before it.
  refresh(query: Q): Promise<void> {
    this.generation += 1;
    this.query = query;
    this.failed = false;
    this.page = 1;
    this.lastPageSize = undefined;
    this.outstanding = false;
    return this.ask(1, 'first', true);
  }

  // Asks page 1 and appends only the rows not shown yet (a new record announced by a push); the
  // page counter and the paging state stay as they are.
  async mergeFirstPage(): Promise<void> {
    const generation = this.generation;
    let outcome: PageOutcome<T, M>;
    try {
      outcome = await this.options.fetchPage(1, this.query as Q, this.pageSize);
    } catch {
      return;
    }
    if (generation !== this.generation || outcome.kind === 'failed') return;
    this.total = outcome.total;
    this.notFound = outcome.total === 0 && this.rows.length === 0;
    this.append(outcome.rows);
  }

  // Starts a fresh list from a page 1 answered elsewhere (a search made on another screen),
  // without asking for it; later pages repeat the given query.
  seed(query: Q, firstPage: Extract<PageOutcome<T, M>, { kind: 'page' }>): void {
    this.generation += 1;
    this.query = query;
    this.rows = [];
    this.ids = new Set();
    this.page = 1;
    this.outstanding = false;
    this.loading = null;
    this.take(firstPage);
  }

  canLoadMore(): boolean {
    return (
      !this.outstanding &&
      this.lastPageSize !== undefined &&
      this.lastPageSize >= this.pageSize &&
      this.total !== undefined &&
      this.lastPageSize < this.total
    );
  }

  loadMore(): Promise<void> {
    if (!this.canLoadMore()) return Promise.resolve();
    this.page += 1;
    return this.ask(this.page, 'more');
  }

  // Scroll reports of the list, through `throttledScroll` (one per 400 ms, the last of a burst kept).
  onScroll(report: ScrollReport): Promise<void> {
    return isNearEnd(report, this.options.endDistance) ? this.loadMore() : Promise.resolve();
  }

  // Replaces one row in place (e.g. a row the screen changed) without a request.
  replaceRow(id: string, update: (row: T) => T) {
    const i = this.rows.findIndex((r) => r._id === id);
    if (i < 0) return;
    this.rows[i] = update(this.rows[i]);
    this.version += 1;
    this.emit();
  }

  private async ask(page: number, loading: 'first' | 'more', replace = false) {
    const generation = this.generation;
    this.outstanding = true;
    this.loading = loading;
    this.emit();
    let outcome: PageOutcome<T, M>;
    try {
      outcome = await this.options.fetchPage(page, this.query as Q, this.pageSize);
    } catch {
      outcome = { kind: 'failed' };
    }
    if (generation !== this.generation) return;
    this.outstanding = false;
    this.loading = null;
    if (outcome.kind === 'failed') {
      // Step back so a later scroll asks the same page again.
      if (page > 1) this.page = page - 1;
      else this.failed = true;
      this.emit();
      return;
    }
    if (replace) {
      this.rows = [];
      this.ids = new Set();
    }
    this.take(outcome);
  }

  private take(outcome: Extract<PageOutcome<T, M>, { kind: 'page' }>) {
    this.failed = false;
    this.total = outcome.total;
    this.meta = outcome.meta;
    this.notFound = outcome.total === 0;
    this.lastPageSize = outcome.rows.length;
    this.append(outcome.rows);
  }

  private append(rows: readonly T[]) {
    for (const row of rows) {
      if (this.ids.has(row._id)) continue;
      this.ids.add(row._id);
      this.rows.push(row);
    }
    this.version += 1;
    this.emit();
  }

  private emit() {
    this.options.onChange(this.snapshot());
  }
}
