import type { OrderApi } from '../../api/order_api';
import { RefreshablePagedList } from '../../components/refresh/refreshable_paged_list';
import type { ScreenServices } from '../../utils/screen_services';
import { ViewModel } from '../../utils/view_model';
import type { OrderListItemModel } from './model/order_list_item_model';

export interface OrderListSources {
  readonly orderApi: Pick<typeof OrderApi, 'myOrder'>;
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
 * answer always lands in the tab that asked for it.
 */
export class OrderListVm extends ViewModel {
  currentIndex = 0;
  readonly tabs = ORDER_TABS;
  readonly lists: readonly RefreshablePagedList<OrderListItemModel, number>[];

  constructor(
    sources: OrderListSources,
    private readonly services: Pick<ScreenServices, 'navigator'>,
  ) {
    super();
    this.lists = ORDER_TABS.map(
      ({ type }) =>
        new RefreshablePagedList((page, status: number) => sources.orderApi.myOrder(status, page), type, {
          owner: this,
        }),
    );
  }

  init(): void {
    void this.lists[0].loadFirstPage();
  }

  /** Another tab: its list empties and loads from page 1. */
  onPageViewIndexChanged(index: number): void {
    const list = this.lists[index];
    if (!list || index === this.currentIndex) return;
    this.currentIndex = index;
    this.notifyListeners();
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
    return this.lists[index].loadFirstPage();
  }

  /** A card opens its order; back from it, the tab shown then is read again. */
  async openOrder(order: OrderListItemModel): Promise<void> {
    if (order.id === undefined) return;
    await this.services.navigator.pushNamed('/order/detail/page', { id: order.id });
    if (!this.isDisposed) await this.reload(this.currentIndex);
  }
}
