/** The paging numbers of a paged answer ("currentPage", "totalPage"). */
export interface PageInfo {
  readonly currentPage?: number | null;
  readonly totalPage?: number | null;
}

/** A page is the last when its "currentPage" (absent: 1) is at least its "totalPage" (absent: 1). */
export function isLastPage(page: PageInfo | null | undefined): boolean {
  return (page?.currentPage ?? 1) >= (page?.totalPage ?? 1);
}

/** One answer of a paged list method, as the facades give it. */
export interface PageAnswer<T> {
  readonly success?: boolean;
  readonly data?:
    | (PageInfo & {
        readonly data?: readonly T[] | null;
        readonly total?: number | null;
      })
    | null;
}

/**
 * How a load ended: more pages follow, this was the last page, the answer failed (or never came), or a newer
 * load made it moot and it was dropped.
 */
export type PageOutcome = 'hasMore' | 'noMore' | 'failed' | 'stale';

/** Whether an outcome took an answer into the list. */
export function isAnswered(outcome: PageOutcome): outcome is 'hasMore' | 'noMore' {
  return outcome === 'hasMore' || outcome === 'noMore';
}

/** Asks one page (1 for the first) of the list for a query (the list's filters: a tab's status, a search text). */
export type FetchPage<T, Q> = (page: number, query: Q) => Promise<PageAnswer<T>>;

/** The query and the options after the page source; a list without filters (`Q` undefined) needs neither. */
export type ListArgs<Q, O> = undefined extends Q ? [query?: Q, options?: O] : [query: Q, options?: O];

export interface PagedListOptions {
  /** The method takes no page (it always answers the first): every answer is the last page. */
  readonly isSinglePage?: boolean;
}

/**
 * The items of a paged list, the number of the last page received and the query they were asked for. One rule
 * for every list:
 * - `reload` asks page 1 and replaces the items only when it succeeds: a failed reload keeps the list;
 * - `loadNext` asks the page after the last one received and appends it; a failed page leaves the counter where
 *   it was, so the next call asks the same page again (pages 1, 2, 2, 3 after one failure);
 * - an answer that arrives after a newer `reload` or `restart` began is dropped ('stale'), so a pull-down that
 *   starts while a page is loading wins and an old list is never mixed into a fresh one;
 * - a `loadNext` while a reload is on its way asks nothing and answers 'stale': the reload decides the list.
 * A fetch that throws counts as a failed answer. The query belongs to the items held: `reload(query)` adopts
 * its query with its answer, `restart(query)` at once (it empties the list), and `loadNext` pages on with it.
 */
export class PagedList<T, Q = undefined> {
  private _items: readonly T[] = [];
  private _page = 1;
  private _total = 0;
  private _hasFirstPage = false;
  private _query: Q;
  private readonly options: PagedListOptions;
  private generation = 0;
  private pendingReload: Promise<PageOutcome> | undefined;
  private pendingNext: Promise<PageOutcome> | undefined;

  constructor(
    private readonly fetchPage: FetchPage<T, Q>,
    ...[query, options = {}]: ListArgs<Q, PagedListOptions>
  ) {
    this._query = query as Q;
    this.options = options;
  }

  get items(): readonly T[] {
    return this._items;
  }

  /** The number of the last page received (1 before the first answer and after a restart). */
  get page(): number {
    return this._page;
  }

  /** The answer's "total" (absent: 0) of the last page received; a restart keeps it until the next answer. */
  get total(): number {
    return this._total;
  }

  /** The query of the items held, with which `loadNext` pages on. */
  get query(): Q {
    return this._query;
  }

  /** A reload or restart is on its way. */
  get isReloading(): boolean {
    return this.pendingReload !== undefined;
  }

  /** A first page has been taken in since the list began or was last emptied. */
  get hasFirstPage(): boolean {
    return this._hasFirstPage;
  }

  /**
   * The list has nothing to show yet and its first page is on its way: a page shows its loading view (a failed
   * first page ends it, so no spinner waits for an answer that has already failed).
   */
  get isFirstLoading(): boolean {
    return !this._hasFirstPage && this.isReloading;
  }

  /** Page 1 again, for `query` (default: the query held); the items change only when it succeeds. */
  reload(query: Q = this._query): Promise<PageOutcome> {
    const generation = this.drop();
    const pending = this.fetchFirst(generation, query).finally(() => {
      if (this.pendingReload === pending) this.pendingReload = undefined;
    });
    this.pendingReload = pending;
    return pending;
  }

  /** Empties the list at once and asks page 1 for `query`: a new search, another filter. */
  restart(query: Q = this._query): Promise<PageOutcome> {
    this.clear(query);
    return this.reload(query);
  }

  /** Drops every answer on its way; the items stay as they are. */
  cancel(): void {
    this.drop();
  }

  /** Empties the list, the counter back to 1, and drops every answer on its way. */
  clear(query: Q = this._query): void {
    this.drop();
    this._items = [];
    this._page = 1;
    this._hasFirstPage = false;
    this._query = query;
  }

  /** The next page; a second call while a page is on its way waits for that page instead of asking twice. */
  loadNext(): Promise<PageOutcome> {
    if (this.pendingReload) return Promise.resolve('stale');
    if (this.options.isSinglePage) return Promise.resolve('noMore');
    this.pendingNext ??= this.fetchNext().finally(() => {
      this.pendingNext = undefined;
    });
    return this.pendingNext;
  }

  /** Starts a new generation: every answer still on its way is dropped when it arrives. */
  private drop(): number {
    this.pendingNext = undefined;
    this.pendingReload = undefined;
    return ++this.generation;
  }

  private async fetchFirst(generation: number, query: Q): Promise<PageOutcome> {
    const answer = await this.ask(1, query);
    if (generation !== this.generation) return 'stale';
    if (answer?.success !== true) return 'failed';
    this._page = 1;
    this._query = query;
    this._hasFirstPage = true;
    this._items = [...(answer.data?.data ?? [])];
    return this.take(answer);
  }

  private async fetchNext(): Promise<PageOutcome> {
    const generation = this.generation;
    const page = this._page + 1;
    const answer = await this.ask(page, this._query);
    if (generation !== this.generation) return 'stale';
    if (answer?.success !== true) return 'failed';
    this._page = page;
    this._items = [...this._items, ...(answer.data?.data ?? [])];
    return this.take(answer);
  }

  private ask(page: number, query: Q): Promise<PageAnswer<T> | undefined> {
    try {
      return this.fetchPage(page, query).catch(() => undefined);
    } catch {
      return Promise.resolve(undefined);
    }
  }

  private take(answer: PageAnswer<T>): PageOutcome {
    this._total = answer.data?.total ?? 0;
    return this.options.isSinglePage || isLastPage(answer.data) ? 'noMore' : 'hasMore';
  }
}
