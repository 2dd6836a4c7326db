/**
 * RefreshController: the one link between a paged list's view model and its list container.
 *
 * The view model owns the controller (one per list) and tells it how each refresh or load-more ended; the
 * container (`RefreshListView`) starts refreshes and loads from the user's gestures and leaves its "refreshing" or
 * "loading" state only when the view model reports the result.
 *
 * A paged list does not call it by hand: `RefreshablePagedList` (`refreshable_paged_list.ts`) loads by the one
 * paging rule (`PagedList`) and reports every end; `refresh_reports.ts` holds the reports for a view model that
 * combines a list with other requests.
 *
 * View-model side:
 * - `refreshCompleted({ isLastPage? })`  the refresh succeeded; `isLastPage` true marks "no more data", false
 *                                         clears an earlier mark (a refreshed list can grow again).
 * - `refreshFailed({ isLastPage? })`     the refresh failed; the header shows "刷新失败" (`isLastPage` as above,
 *                                         when the list's page arrived but another request of the pull failed).
 * - `loadComplete({ isLastPage? })`      a load-more succeeded; `isLastPage` true is the same as `loadNoData()`.
 * - `loadNoData()`                       no more pages: the footer shows "已经到底了" and stops loading.
 * - `loadFailed()`                       a load-more failed: the footer shows "刷新失败" and asks again at the
 *                                         user's next pull-up at the end of the list or at a tap on it.
 * - `resetNoData()`                      allows loading again after `loadNoData()`.
 *
 * Every `onRefresh` and `onLoadMore` that the container calls must end with one of the reports above: the
 * container stays in "refreshing" or "loading" until it hears one (a callback that throws counts as failed).
 * Release the controller with the view model: `this.addDisposer(() => this.refreshController.dispose())`.
 *
 * Container side (used by `RefreshListView`, rarely by pages): `beginRefresh()` and `beginLoad()` return a promise
 * that settles when the view model reports; `state`, `hasMore`, `hasLoadFailed`, `subscribe()` for rendering.
 * `dispose()` settles anything pending so that no spinner outlives its list.
 */
export type RefreshState = 'idle' | 'refreshing' | 'loading';

/** How the last refresh ended, which the header shows for a moment. */
export type RefreshOutcome = 'success' | 'failed';

/** Thrown into the container's load promise when a load-more failed. */
export class LoadFailedError extends Error {
  constructor() {
    super('load more failed');
  }
}

export class RefreshController {
  private _state: RefreshState = 'idle';
  private _isNoMore = false;
  private _hasLoadFailed = false;
  private _lastRefreshOutcome: RefreshOutcome | null = null;
  private pendingRefresh: (() => void) | null = null;
  private pendingLoad: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  /** Changes with every notification (a snapshot for `useSyncExternalStore`). */
  get version(): number {
    return this._version;
  }

  get state(): RefreshState {
    return this._state;
  }

  get isRefreshing(): boolean {
    return this._state === 'refreshing';
  }

  get isLoading(): boolean {
    return this._state === 'loading';
  }

  /** False once the view model has said that there is no more data. */
  get hasMore(): boolean {
    return !this._isNoMore;
  }

  /**
   * The last load-more failed and none has begun since: the footer shows "刷新失败" and loads again only at the
   * user's next gesture, never by itself.
   */
  get hasLoadFailed(): boolean {
    return this._hasLoadFailed;
  }

  get lastRefreshOutcome(): RefreshOutcome | null {
    return this._lastRefreshOutcome;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  // --- view-model side ---

  refreshCompleted(options: { isLastPage?: boolean } = {}): void {
    if (options.isLastPage !== undefined) this._isNoMore = options.isLastPage;
    this.endRefresh('success');
  }

  /** `isLastPage` as for `refreshCompleted`: the list's own page may have arrived while another request failed. */
  refreshFailed(options: { isLastPage?: boolean } = {}): void {
    if (options.isLastPage !== undefined) this._isNoMore = options.isLastPage;
    this.endRefresh('failed');
  }

  loadComplete(options: { isLastPage?: boolean } = {}): void {
    if (options.isLastPage) this._isNoMore = true;
    this.endLoad(null);
  }

  loadNoData(): void {
    this._isNoMore = true;
    this.endLoad(null);
  }

  loadFailed(): void {
    this.endLoad(new LoadFailedError());
  }

  resetNoData(): void {
    if (!this._isNoMore) return;
    this._isNoMore = false;
    this.notify();
  }

  // --- container side ---

  /** Marks a refresh as running; the promise resolves when the view model reports its end (never rejects). */
  beginRefresh(): Promise<void> {
    this.pendingRefresh?.();
    this.settleLoad(null);
    this._state = 'refreshing';
    this.notify();
    return new Promise((resolve) => {
      this.pendingRefresh = resolve;
    });
  }

  /** Marks a load-more as running; the promise resolves on success or no more data and rejects on failure. */
  beginLoad(): Promise<void> {
    if (this._state === 'refreshing') return Promise.resolve();
    this.settleLoad(null);
    this._state = 'loading';
    this._hasLoadFailed = false;
    this.notify();
    return new Promise((resolve, reject) => {
      this.pendingLoad = { resolve, reject };
    });
  }

  /** Settles whatever is pending; a list that goes away leaves no promise hanging. */
  dispose(): void {
    this.pendingRefresh?.();
    this.pendingRefresh = null;
    this.settleLoad(null);
    this._state = 'idle';
    this.listeners.clear();
  }

  private endRefresh(outcome: RefreshOutcome): void {
    this._lastRefreshOutcome = outcome;
    // A new list starts without the failure of a page of the old one.
    this._hasLoadFailed = false;
    const resolve = this.pendingRefresh;
    this.pendingRefresh = null;
    if (this._state === 'refreshing') this._state = 'idle';
    this.notify();
    resolve?.();
  }

  private endLoad(error: Error | null): void {
    if (this._state === 'loading') this._state = 'idle';
    this._hasLoadFailed = error !== null;
    this.settleLoad(error);
    this.notify();
  }

  private settleLoad(error: Error | null): void {
    const pending = this.pendingLoad;
    this.pendingLoad = null;
    if (!pending) return;
    if (error) pending.reject(error);
    else pending.resolve();
  }

  private notify(): void {
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
