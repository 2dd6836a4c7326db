import { OrderListItemModel } from '../modules/order/model/order_list_item_model';
import { rawCall, recordCall } from './remote_call';

/** A payment channel as the payment step names it; its code goes to the backend. */
export interface PayChannel {
  readonly code: string;
}

/** Order creation and payment parameters. */
export class PurchaseApi {
  /** `itemType` 1 a goods (the default), 2 a blind box. */
  static createOrder(itemId: number, qty: number, { itemType = 1 }: { itemType?: number } = {}) {
    return recordCall('order_Create', [{ itemType, itemId, qty }], OrderListItemModel);
  }

  /** The payment parameters of an order: "url" for Alipay, "wxPrepay" for WeChat. */
  static orderPay(payType: PayChannel, orderId: number) {
    return rawCall<Record<string, unknown>>('order_Pay', [{ payment: payType.code, orderId }]);
  }
}
