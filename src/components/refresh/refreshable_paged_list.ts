import { type FetchPage, type ListArgs, PagedList, type PagedListOptions, type PageOutcome } from './paged_list';
import { RefreshController } from './refresh_controller';
import { reportFirstPage, reportLoadMore, reportRefresh } from './refresh_reports';

/** The view model a list belongs to: it is told of every change and releases the list with itself. */
export interface ListOwner {
  readonly isDisposed: boolean;
  addDisposer(dispose: () => void): void;
  notifyListeners(): void;
}

export interface RefreshablePagedListOptions extends PagedListOptions {
  /** Notified after every change of the list and released with it (usually the view model itself: `this`). */
  readonly owner?: ListOwner;
  /** A controller the page shares with other content; by default the list has its own and releases it. */
  readonly controller?: RefreshController;
}

/**
 * A `PagedList` with the `RefreshController` of its list view: each operation loads by the list's rule and
 * then tells the controller how it ended, so the view model only wires the gestures to it.
 *
 *   readonly orders = new RefreshablePagedList((page, status: number) => api.getOrderList(page, { status }),
 *     0, { owner: this });
 *   <RefreshListView controller={vm.orders.refreshController} items={vm.orders.items}
 *     onRefresh={() => void vm.orders.refresh()} onLoadMore={() => void vm.orders.loadMore()} />
 *
 * Every method answers the `PageOutcome` as well, for what the page does beyond the list. After the owner (or
 * the list) is disposed, answers still on their way change and report nothing.
 */
export class RefreshablePagedList<T, Q = undefined> {
  readonly refreshController: RefreshController;
  private readonly pages: PagedList<T, Q>;
  private readonly owner: ListOwner | undefined;
  private readonly ownsController: boolean;
  private isReleased = false;

  constructor(fetchPage: FetchPage<T, Q>, ...[query, options = {}]: ListArgs<Q, RefreshablePagedListOptions>) {
    this.pages = new PagedList<T, Q>(fetchPage, ...([query, options] as ListArgs<Q, PagedListOptions>));
    this.owner = options.owner;
    this.refreshController = options.controller ?? new RefreshController();
    this.ownsController = options.controller === undefined;
    this.owner?.addDisposer(() => this.dispose());
  }

  get items(): readonly T[] {
    return this.pages.items;
  }

  /** The number of the last page received. */
  get page(): number {
    return this.pages.page;
  }

  /** The last answer's "total" (absent: 0). */
  get total(): number {
    return this.pages.total;
  }

  /** A first page has been taken in since the list began or was last restarted. */
  get hasFirstPage(): boolean {
    return this.pages.hasFirstPage;
  }

  /** Nothing to show yet and the first page on its way (`RefreshListView`'s `isLoading`). */
  get isFirstLoading(): boolean {
    return this.pages.isFirstLoading;
  }

  /** The query of the items held; `loadMore` and `refresh` keep it. */
  get query(): Q {
    return this.pages.query;
  }

  /** A load that no gesture started (the page's opening): only the footer's "no more" mark follows it. */
  async loadFirstPage(query?: Q): Promise<PageOutcome> {
    return this.settle(await this.pages.reload(query), reportFirstPage);
  }

  /** Another query (a new search, another filter): the list empties at once, then loads as `loadFirstPage`. */
  async restart(query: Q): Promise<PageOutcome> {
    const pending = this.pages.restart(query);
    this.changed();
    return this.settle(await pending, reportFirstPage);
  }

  /**
   * The pull-down: page 1 again, keeping the list until it answers. It ends with "刷新失败" when its page failed
   * or when `rest` (the page's other requests of the same pull, asked meanwhile) answers false.
   */
  async refresh(
    options: { readonly query?: Q; readonly rest?: boolean | Promise<boolean> } = {},
  ): Promise<PageOutcome> {
    const pending = this.pages.reload(options.query);
    const [outcome, isRestSuccess] = await Promise.all([pending, options.rest ?? true]);
    return this.settle(outcome, (controller, result) => reportRefresh(controller, isRestSuccess, result));
  }

  /** The pull-up: the next page; a failed one is asked again by the next pull-up. */
  async loadMore(): Promise<PageOutcome> {
    return this.settle(await this.pages.loadNext(), reportLoadMore);
  }

  /** Empties the list at once and asks nothing (the signed-in user left); answers on their way are dropped. */
  clear(query?: Q): void {
    this.pages.clear(query);
    this.changed();
  }

  /** Drops every answer on its way; an own controller settles what it has pending. Runs with the owner's. */
  dispose(): void {
    this.isReleased = true;
    this.pages.cancel();
    if (this.ownsController) this.refreshController.dispose();
  }

  private get isGone(): boolean {
    return this.isReleased || this.owner?.isDisposed === true;
  }

  private settle(
    outcome: PageOutcome,
    report: (controller: RefreshController, outcome: PageOutcome) => void,
  ): PageOutcome {
    if (this.isGone) return 'stale';
    report(this.refreshController, outcome);
    if (outcome !== 'stale') this.changed();
    return outcome;
  }

  private changed(): void {
    if (!this.isGone) this.owner?.notifyListeners();
  }
}
