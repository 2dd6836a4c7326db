import { RefreshController } from '../../../components/refresh/refresh_controller';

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
  /** The kind tab's list container; told how every pull and every load of this list ended. */
  readonly refreshController = new RefreshController();
  private generation = 0;
  private pendingMore: Promise<LoadResult> | undefined;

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

  /**
   * A load that no pull started (the pages of a search): only tells the container whether more pages follow.
   */
  async loadFirstPage(keyword: string): Promise<LoadResult> {
    const result = await this.load(keyword);
    if (result === 'noMore') this.refreshController.loadNoData();
    else if (result === 'success') this.refreshController.resetNoData();
    return result;
  }

  /** A pull-down on the kind's own tab. */
  async refresh(keyword: string): Promise<LoadResult> {
    this.reset();
    const result = await this.load(keyword);
    const controller = this.refreshController;
    if (result === 'failed') controller.refreshFailed();
    else if (result === 'superseded') controller.refreshCompleted();
    else controller.refreshCompleted({ isLastPage: result === 'noMore' });
    return result;
  }

  /**
   * A pull-up: the next page, appended. A failed page is asked again by the next pull-up instead of being
   * skipped.
   */
  async loadMore(keyword: string): Promise<LoadResult> {
    const result = await this.loadNextPage(keyword);
    const controller = this.refreshController;
    if (result === 'failed') controller.loadFailed();
    else if (result === 'noMore') controller.loadNoData();
    else controller.loadComplete();
    return result;
  }

  /** A second pull-up while a page is on its way shares that page instead of asking again. */
  private loadNextPage(keyword: string): Promise<LoadResult> {
    if (!this.isPageable) return Promise.resolve('noMore');
    this.pendingMore ??= this.askNextPage(keyword).finally(() => {
      this.pendingMore = undefined;
    });
    return this.pendingMore;
  }

  private async askNextPage(keyword: string): Promise<LoadResult> {
    const generation = this.generation;
    this.page += 1;
    const result = await this.load(keyword);
    if (result === 'failed' && generation === this.generation) this.page -= 1;
    return result;
  }
}
