import { isLastPage } from '../../components/refresh/refresh_controller';

/** One answer of a paged list method, as the facades give it. */
export interface PageAnswer<T> {
  readonly success?: boolean;
  readonly data?: { readonly data?: readonly T[]; readonly currentPage?: number; readonly totalPage?: number };
}

/**
 * How a page load ended: more pages follow, this was the last page, the answer failed, or a newer reload
 * made it moot.
 */
export type PageOutcome = 'hasMore' | 'noMore' | 'failed' | 'stale';

/**
 * The items of a paged list and the number of the last page received. A reload asks for page 1 and replaces
 * the items only when it succeeds; a load of the next page appends, and a failed one leaves the counter where it
 * was, so the next pull-up asks for the same page again. An answer that arrives after a newer reload began is
 * dropped, so a slow page can never mix an old list into a fresh one.
 */
export class PagedList<T> {
  private _items: readonly T[] = [];
  private _page = 1;
  private generation = 0;
  private pendingNext: Promise<PageOutcome> | undefined;

  constructor(private readonly fetchPage: (page: number) => Promise<PageAnswer<T>>) {}

  get items(): readonly T[] {
    return this._items;
  }

  get page(): number {
    return this._page;
  }

  async reload(): Promise<PageOutcome> {
    const generation = ++this.generation;
    this.pendingNext = undefined;
    const answer = await this.fetchPage(1);
    if (generation !== this.generation) return 'stale';
    if (!answer.success) return 'failed';
    this._page = 1;
    this._items = [...(answer.data?.data ?? [])];
    return isLastPage(answer.data) ? 'noMore' : 'hasMore';
  }

  /** A second pull-up while a page is on its way waits for that page instead of asking twice. */
  loadNext(): Promise<PageOutcome> {
    this.pendingNext ??= this.fetchNext().finally(() => {
      this.pendingNext = undefined;
    });
    return this.pendingNext;
  }

  private async fetchNext(): Promise<PageOutcome> {
    const generation = this.generation;
    const page = this._page + 1;
    const answer = await this.fetchPage(page);
    if (generation !== this.generation) return 'stale';
    if (!answer.success) return 'failed';
    this._page = page;
    this._items = [...this._items, ...(answer.data?.data ?? [])];
    return isLastPage(answer.data) ? 'noMore' : 'hasMore';
  }
}
