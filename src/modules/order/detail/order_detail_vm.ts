import type { ReactNode } from 'react';
import type { OrderApi } from '../../../api/order_api';
import type { PurchaseApi } from '../../../api/purchase_api';
import { RecordLoader } from '../../../components/refresh/record_loader';
import type { SheetHandle } from '../../../components/sheet/bottom_sheet';
import { debugPrint } from '../../../utils/debug_log';
import { OrderDetailRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { PayType, payWays } from '../../../utils/pay_type';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import { Checkout } from '../checkout';
import type { OrderListItemModel } from '../model/order_list_item_model';
import { type PaymentBridges, type PaymentResult, shouldReloadOrder } from '../purchase_flow';
import { isUnpaidPastDeadline, RUN_OUT_RECHECK_MS } from '../run_out';

export interface OrderDetailSources {
  readonly orderApi: Pick<typeof OrderApi, 'orderDetail' | 'cancelOrder'>;
  readonly purchaseApi: Pick<typeof PurchaseApi, 'orderPay'>;
  readonly payment: PaymentBridges;
  readonly now: () => number;
}

/**
 * One order of the signed-in user: read at the start, again on `OrderDetailRefresh` while the page is open, after
 * a cancellation, after an Alipay payment that went through (or whose outcome nobody knows) and when the time to
 * pay runs out. The order shown stays while it is read again; another sign-in (or a sign-out) drops it and reads
 * it again. "去付款" pays the order through the one checkout: the "支付方式" sheet, closed before "order_Pay".
 */
export class OrderDetailVM extends ViewModel {
  readonly order: RecordLoader<OrderListItemModel>;
  payType: PayType = payWays[0];
  private readonly checkout: Checkout;
  readonly id: number | null;

  /** `args` null: the route's argument named no order; the page fails without asking. */
  constructor(
    args: { readonly id: number } | null,
    private readonly sources: OrderDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.id = args?.id ?? null;
    const id = this.id ?? 0;
    this.order = new RecordLoader(() => sources.orderApi.orderDetail(id), { owner: this });
    this.checkout = new Checkout(sources.payment, services);
    this.addDisposer(() => this.checkout.dispose());
  }

  /** The order shown, once loaded. */
  get info(): OrderListItemModel | undefined {
    return this.order.value;
  }

  start(): void {
    if (this.id === null) {
      this.order.fail();
      return;
    }
    void this.getDetail();
    this.addDisposer(this.services.events.listen(OrderDetailRefresh, () => void this.getDetail()));
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.order.clear();
        if (this.services.session.isLogin()) void this.getDetail();
      }),
    );
  }

  async getDetail(): Promise<void> {
    if (this.id !== null) await this.order.load();
  }

  /** "取消订单", at once, without asking; one at a time. */
  readonly cancelOrder = runExclusive(async (): Promise<void> => {
    if (this.id === null) return;
    const answer = await this.sources.orderApi.cancelOrder(this.id);
    if (this.isDisposed || answer.success !== true) return;
    await this.getDetail();
  });

  /** "去付款": the channel sheet, once, and none while a payment of this order runs. */
  showConfirmSheet(build: (sheet: SheetHandle) => ReactNode): Promise<void> {
    return this.checkout.openSheet(build).then(() => {});
  }

  setPayType(payType: PayType): void {
    this.payType = payType;
    this.notifyListeners();
  }

  /** The sheet's "购买": the sheet closes, then the order's payment goes to the chosen channel. */
  pay(): Promise<void> {
    const id = this.id;
    if (id === null) return Promise.resolve();
    return this.checkout
      .purchase({
        order: { existing: { id, totalAmount: this.info?.totalAmount } },
        payType: this.payType,
        orderPay: (payType, orderId) => this.sources.purchaseApi.orderPay(payType, orderId),
        onResult: (result) => this._listenPay(result),
      })
      .then(() => {});
  }

  /**
   * The result of a payment started here: the order is read again after an Alipay payment that went through or
   * whose outcome nobody knows. A WeChat payment's reload comes with the bridge's `OrderDetailRefresh`.
   */
  _listenPay(result: PaymentResult): void {
    // A paid blind-box order gave the user a certificate: the mine tab lists it.
    const isBlindBoxOrder = this.info?.orders?.some((line) => line.itemType === 2) === true;
    if (result.outcome === 'paid' && isBlindBoxOrder) this.services.events.fire(new RefreshMineBlindBox(true));
    if (result.payType === PayType.zfb && shouldReloadOrder(result)) void this.getDetail();
  }

  /**
   * The time to pay ran out: the order as the server now has it. An answer that still says unpaid past the
   * deadline may have come a moment before the server expired it: it is asked once more, a second later.
   */
  async onTimerFinish(): Promise<void> {
    debugPrint('----onTimerFinish');
    await this.getDetail();
    if (this.isDisposed || !isUnpaidPastDeadline(this.info, this.sources.now())) return;
    this.setTimer(() => void this.getDetail(), RUN_OUT_RECHECK_MS);
  }
}
