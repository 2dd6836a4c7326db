import { PageStatus } from '../../utils/page_status';
import type { ListOwner } from './refreshable_paged_list';

/** An answer of a facade that reads one record. */
export interface RecordAnswer<T> {
  readonly success?: boolean;
  readonly data?: T;
}

/** How one load ended: `stale` when a newer load (or a clear, or the owner's dispose) overtook it. */
export type RecordOutcome = 'success' | 'failed' | 'stale';

export interface RecordLoaderOptions<T> {
  /** Notified after every change and released with it (the view model: `this`). */
  readonly owner: ListOwner;
  /** Whether a successful answer holds a record to show (default: its data is present). */
  readonly accept?: (answer: RecordAnswer<T>) => boolean;
}

/**
 * The one loader of a screen's single record (a detail, a profile, an order), the twin of
 * `RefreshablePagedList`: `Loading` until the first answer, then `Success` or `Failed`; a record that has loaded
 * stays while a reload runs and when a reload fails. The newer load wins: an answer overtaken by a later load or
 * a `clear` is dropped, and nothing changes after the owner is disposed. A fetch that throws counts as failed.
 *
 *   readonly order = new RecordLoader(() => this.sources.orderApi.orderDetail(id), { owner: this });
 *   start(): void { void this.order.load(); }
 *   // the page: vm.order.status, vm.order.value
 */
export class RecordLoader<T> {
  status = PageStatus.Loading;
  /** The record of the last successful load; kept through reloads. */
  value: T | undefined;
  private generation = 0;
  private isReleased = false;
  private readonly accept: (answer: RecordAnswer<T>) => boolean;

  constructor(
    private readonly fetch: () => Promise<RecordAnswer<T>>,
    private readonly options: RecordLoaderOptions<T>,
  ) {
    this.accept = options.accept ?? ((answer) => answer.data !== undefined && answer.data !== null);
    options.owner.addDisposer(() => this.dispose());
  }

  /** A record is there to show. */
  get hasValue(): boolean {
    return this.value !== undefined;
  }

  /** Asks for the record; answers how this load ended. */
  async load(): Promise<RecordOutcome> {
    if (this.isGone) return 'stale';
    const generation = ++this.generation;
    let answer: RecordAnswer<T> | undefined;
    try {
      answer = await this.fetch();
    } catch {
      answer = undefined;
    }
    if (this.isGone || generation !== this.generation) return 'stale';
    const isSuccess = answer?.success === true && this.accept(answer);
    if (isSuccess) {
      this.value = answer?.data;
      this.status = PageStatus.Success;
    } else if (this.status !== PageStatus.Success) {
      this.status = PageStatus.Failed;
    }
    this.options.owner.notifyListeners();
    return isSuccess ? 'success' : 'failed';
  }

  /** The record cannot be asked for (the route's argument was unreadable): `Failed` without a request. */
  fail(): void {
    this.reset(PageStatus.Failed);
  }

  /** Forgets the record (the signed-in user changed) and drops answers on their way; back to `Loading`. */
  clear(): void {
    this.reset(PageStatus.Loading);
  }

  /** Drops every answer on its way. Runs with the owner's dispose. */
  dispose(): void {
    this.isReleased = true;
    this.generation += 1;
  }

  /** No record, `status`, and every answer on its way dropped. */
  private reset(status: PageStatus): void {
    if (this.isGone) return;
    this.generation += 1;
    this.value = undefined;
    this.status = status;
    this.options.owner.notifyListeners();
  }

  private get isGone(): boolean {
    return this.isReleased || this.options.owner.isDisposed;
  }
}
