import type { OrderApi } from '../../api/order_api';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { OrderListItemModel } from './model/order_list_item_model';
import { isUnpaidPastDeadline, RUN_OUT_RECHECK_MS } from './run_out';

export interface OrderListSources {
  readonly orderApi: Pick<typeof OrderApi, 'myOrder'>;
  readonly now: () => number;
}

/** The four tabs: label and the payment state each asks for ("paytStatus"). */
export const ORDER_TABS = [
  { title: '全部', type: 0 },
  { title: '待付款', type: 1 },
  { title: '已付款', type: 2 },
  { title: '已取消', type: 5 },
] as const;

/**
 * "我的订单": one paged list per payment-state tab. Each tab keeps its own page counter and footer, and an
 * answer always lands in the tab that asked for it. The orders are the signed-in user's: another sign-in (or a
 * sign-out) empties every tab and loads the one shown again.
 */
export class OrderListVm extends ViewModel {
  currentIndex = 0;
  readonly tabs = ORDER_TABS;
  readonly lists: readonly RefreshablePagedList<OrderListItemModel, number>[];

  /** The page-1 reload of each tab on its way, which a second reload joins. */
  private readonly reloading = new Map<number, Promise<unknown>>();
  /** The tabs whose run-out is to be asked once more. */
  private readonly rechecks = new Set<number>();

  constructor(
    private readonly sources: OrderListSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.lists = ORDER_TABS.map(
      ({ type }) =>
        new RefreshablePagedList((page, status: number) => sources.orderApi.myOrder(status, page), type, {
          owner: this,
        }),
    );
  }

  start(): void {
    void this.lists[0].loadFirstPage();
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.reloading.clear();
        for (const list of this.lists) list.clear();
        if (this.services.session.isLogin()) void this.reload(this.currentIndex);
      }),
    );
  }

  /** Another tab: its list empties and loads from page 1. */
  onPageViewIndexChanged(index: number): void {
    const list = this.lists[index];
    if (!list || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
    this.reloading.delete(index);
    void list.restart(list.query);
  }

  refresh(index: number): Promise<unknown> {
    return this.lists[index].refresh();
  }

  loadMore(index: number): Promise<unknown> {
    return this.lists[index].loadMore();
  }

  /**
   * Page 1 of a tab again without a gesture (back from an order, a payment time run out). The cards stay until
   * the answer replaces them, so a countdown that ran out is not built anew and does not run out again.
   */
  reload(index: number): Promise<unknown> {
    const running = this.reloading.get(index);
    if (running) return running;
    const reload = this.lists[index].loadFirstPage().finally(() => {
      if (this.reloading.get(index) === reload) this.reloading.delete(index);
    });
    this.reloading.set(index, reload);
    return reload;
  }

  /**
   * A card's time to pay ran out: the tab is read again. When the answer still holds an order unpaid past its
   * deadline, it may have come a moment before the server expired it: the tab is asked once more, a second later.
   */
  async onTimerFinish(index: number): Promise<void> {
    await this.reload(index);
    if (this.isDisposed || this.rechecks.has(index)) return;
    const now = this.sources.now();
    if (!this.lists[index].items.some((order) => isUnpaidPastDeadline(order, now))) return;
    this.rechecks.add(index);
    this.setTimer(() => {
      this.rechecks.delete(index);
      void this.reload(index);
    }, RUN_OUT_RECHECK_MS);
  }

  /** A card opens its order; back from it, the tab shown then is read again. */
  async openOrder(order: OrderListItemModel): Promise<void> {
    if (order.id === undefined) return;
    await this.services.navigator.pushNamed('/order/detail/page', { id: order.id });
    if (!this.isDisposed) await this.reload(this.currentIndex);
  }
}
