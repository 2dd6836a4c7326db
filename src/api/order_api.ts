import { pageQuery } from '../http/model/page_query';
import { OrderListItemModel } from '../modules/order/model/order_list_item_model';
import { OrderListModel } from '../modules/order/model/order_list_model';
import { rawCall, recordCall } from './remote_call';

/** The user's orders. */
export class OrderApi {
  static orderDetail(id: number) {
    return recordCall('mine_Order', [id], OrderListItemModel);
  }

  /** The user's orders in one payment state (0 all, 1 unpaid, 2 paid, 5 cancelled). */
  static myOrder(payStatus: number, page: number) {
    return recordCall('mine_OrderList', [pageQuery(page, 10), { paytStatus: payStatus }], OrderListModel);
  }

  static cancelOrder(id: number) {
    return rawCall('order_Cancel', [id]);
  }
}
