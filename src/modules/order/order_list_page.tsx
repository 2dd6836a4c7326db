/*
 * Draws the order list page: a title bar over tabs, with one pull-to-refresh list for each entry
 * in the view model's `lists`. The page keeps no list state of its own; it renders what the view
 * model exposes and sends tab switches, pulls, card taps and run-out timers back to it. Tab, list
 * and callback are tied together by index alone, so `tabs` and `lists` must keep the same order
 * and length.
 */
import { OrderApi } from '../../api/order_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { ComTabBar } from '../../components/input/com_tab_bar';
import { RefreshListView } from '../../components/refresh/refresh_list_view';
import { GradientBackground } from '../../styles/gradient_background';
import { u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { OrderRecordItem } from './components/order_record_item';
import type { OrderListItemModel } from './model/order_list_item_model';
import { orderAssets } from './order_assets';
import { OrderListVm } from './order_list_vm';

/**
 * An order without an id falls back to its position. The prefix keeps the two apart: position 3
 * gives `i3`, which cannot collide with the order whose id is 3.
 */
const orderKey = (order: OrderListItemModel, index: number) => order.id ?? `i${index}`;

/** An empty tab: the empty picture, in an area tall enough to be pulled. */
const emptyView = (
  <div
    style={{ height: '80vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    data-testid="orders-empty"
  >
    <img src={orderAssets.empty} alt="" style={{ width: u(100) }} />
  </div>
);

/** "我的订单": the user's orders under four payment-state tabs. */
export default function OrderListPage() {
  const services = useScreenServices();
  // Building the view model requests nothing; the first page is asked for by `start`, handed over
  // separately.
  const vm = useViewModel(
    () => new OrderListVm({ orderApi: OrderApi, now: Date.now }, services),
    (created) => created.start(),
  );
  // Handlers use the `index` of the list they are drawn in, not `currentIndex`, so a card's timer
  // reloads its own tab even while another is shown.
  return (
    <GradientBackground>
      <ComAppBar.title title="我的订单" />
      <ComTabBar.normal
        index={vm.currentIndex}
        onChange={(index) => vm.onPageViewIndexChanged(index)}
        tabs={vm.tabs.map((tab) => tab.title)}
        unselectedLabelColor="#fff"
        style={{ flex: 1, minHeight: 0 }}
        views={vm.lists.map((list, index) => (
          <div key={`type_${vm.tabs[index].type}`} data-testid={`order-tab-${index}`} style={{ display: 'contents' }}>
            <RefreshListView
              controller={list.refreshController}
              items={list.items}
              itemKey={orderKey}
              isLoading={list.isFirstLoading}
              emptyView={emptyView}
              renderItem={(order) => (
                <OrderRecordItem
                  info={order}
                  onTap={() => void vm.openOrder(order)}
                  onTimerFinish={() => void vm.onTimerFinish(index)}
                />
              )}
              onRefresh={() => void vm.refresh(index)}
              onLoadMore={() => void vm.loadMore(index)}
              rowGap={12}
              padding={{ top: 12, left: 16, right: 16, bottom: 16 }}
            />
          </div>
        ))}
      />
    </GradientBackground>
  );
}
