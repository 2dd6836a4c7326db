/** What the search view model reads of a paged answer (the facades' `DataModel` of a list record). */
export interface PagedAnswer<T> {
  readonly success?: boolean;
  readonly data?: {
    readonly data?: readonly T[];
    readonly total?: number;
    readonly currentPage?: number;
    readonly totalPage?: number;
  } | null;
}

/**
 * How a load ended, for the pull indicator: `noMore` ends a load on the last page; `superseded` means a newer
 * load of the same list (a new search, a pull-down) took over and this answer was dropped.
 */
export type LoadResult = 'success' | 'noMore' | 'failed' | 'superseded';

export type FetchPage<T> = (keyword: string, page: number) => Promise<PagedAnswer<T>>;

/**
 * One kind of search result (goods, series, blind boxes or videos): the items found, the total the server
 * reported and the page last asked. Every reset starts a new generation, and an answer of an older generation
 * is dropped, so two quick searches or a pull-down during a load-more never add the same page twice.
 */
export class SearchResultList<T> {
  items: readonly T[] = [];
  total = 0;
  page = 1;
  private generation = 0;
  private isLoadingMore = false;

  constructor(
    private readonly fetchPage: FetchPage<T>,
    /** Runs after each accepted answer. */
    private readonly onAnswer: () => void,
    /** False for a query that cannot ask for a later page: its pull-up has nothing more to offer. */
    readonly isPageable = true,
  ) {}

  /** Empties the list and starts again from page 1; answers still in flight are dropped. The total stays. */
  reset(): void {
    this.items = [];
    this.page = 1;
    this.generation += 1;
  }

  /** Asks for the current page and appends it. */
  async load(keyword: string): Promise<LoadResult> {
    const generation = this.generation;
    let answer: PagedAnswer<T>;
    try {
      answer = await this.fetchPage(keyword, this.page);
    } catch {
      // No answer at all (the client has told the user): the list stays as it was.
      return generation === this.generation ? 'failed' : 'superseded';
    }
    if (generation !== this.generation) return 'superseded';
    if (answer.success !== true) return 'failed';
    const page = answer.data ?? undefined;
    this.items = [...this.items, ...(page?.data ?? [])];
    this.total = page?.total ?? 0;
    this.onAnswer();
    const isLastPage = (page?.currentPage ?? 1) >= (page?.totalPage ?? 1);
    return isLastPage || !this.isPageable ? 'noMore' : 'success';
  }

  /** A pull-down on the kind's own tab. */
  refresh(keyword: string): Promise<LoadResult> {
    this.reset();
    return this.load(keyword);
  }

  /**
   * A pull-up: the next page, appended. A failed page is asked again by the next pull-up instead of being
   * skipped, and a pull-up while one is running starts nothing.
   */
  async loadMore(keyword: string): Promise<LoadResult> {
    if (!this.isPageable) return 'noMore';
    if (this.isLoadingMore) return 'superseded';
    this.isLoadingMore = true;
    const generation = this.generation;
    this.page += 1;
    try {
      const result = await this.load(keyword);
      if (result === 'failed' && generation === this.generation) this.page -= 1;
      return result;
    } finally {
      this.isLoadingMore = false;
    }
  }
}
