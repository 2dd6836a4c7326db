import type { OrderApi } from '../../../api/order_api';
import type { PurchaseApi } from '../../../api/purchase_api';
import type { SheetHandle } from '../../../components/sheet/bottom_sheet';
import { debugPrint } from '../../../utils/debug_log';
import { OrderDetailRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { PageStatus } from '../../../utils/page_status';
import { PayType, payWays } from '../../../utils/pay_type';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { OrderListItemModel } from '../model/order_list_item_model';
import { PaymentHandOff, type PaymentResult, shouldReloadOrder } from '../purchase_flow';

export interface OrderDetailSources {
  readonly orderApi: Pick<typeof OrderApi, 'orderDetail' | 'cancelOrder'>;
  readonly purchaseApi: Pick<typeof PurchaseApi, 'orderPay'>;
  /** Puts the "支付方式" sheet of this view model up. */
  readonly openPaySheet: (vm: OrderDetailVM) => SheetHandle;
  readonly payment?: PaymentHandOff;
}

/**
 * One order: read at the start, again on `OrderDetailRefresh` while the page is open, after a cancellation,
 * after an Alipay payment that went through (or whose outcome nobody knows) and when the time to pay runs out.
 * The order shown stays while it is read again.
 */
export class OrderDetailVM extends ViewModel {
  info: OrderListItemModel | undefined;
  pageStatus = PageStatus.Loading;
  payType: PayType = payWays[0];
  private readonly payment: PaymentHandOff;
  private sheet: SheetHandle | undefined;

  /** `id` null: the route's argument named no order; the page stays empty and asks nothing. */
  constructor(
    readonly id: number | null,
    private readonly sources: OrderDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.payment = sources.payment ?? new PaymentHandOff();
    this.addDisposer(() => this.payment.dispose());
    this.addDisposer(() => this.sheet?.close());
  }

  init(): void {
    if (this.id === null) {
      this.pageStatus = PageStatus.Failed;
      this.notifyListeners();
      return;
    }
    void this.getDetail();
    this.addDisposer(this.services.events.listen(OrderDetailRefresh, () => void this.getDetail()));
  }

  async getDetail(): Promise<void> {
    if (this.id === null) return;
    const answer = await this.sources.orderApi.orderDetail(this.id);
    if (this.isDisposed || answer.success !== true || !answer.data) return;
    this.info = answer.data;
    this.pageStatus = PageStatus.Success;
    this.notifyListeners();
  }

  /** "取消订单", at once, without asking; one at a time. */
  readonly cancelOrder = runExclusive(async (): Promise<void> => {
    if (this.id === null) return;
    const answer = await this.sources.orderApi.cancelOrder(this.id);
    if (this.isDisposed || answer.success !== true) return;
    await this.getDetail();
  });

  /** "去付款": the channel sheet, once. */
  showConfirmSheet(): void {
    if (this.sheet?.isOpen) return;
    this.sheet = this.sources.openPaySheet(this);
  }

  setPayType(payType: PayType): void {
    this.payType = payType;
    this.notifyListeners();
  }

  /** The sheet's "购买": the sheet closes, then the order's payment goes to the chosen channel; one at a time. */
  readonly pay = runExclusive(async (): Promise<void> => {
    if (this.id === null || this.payment.isPaying) return;
    this.sheet?.close();
    const payType = this.payType;
    const orderId = this.id;
    const started = await this.payment.payOrder(
      payType,
      () => this.sources.purchaseApi.orderPay(payType, orderId),
      (result) => this._listenPay(result),
    );
    if (!started && !this.isDisposed) this.payment.startStorePurchase(payType, this.info?.totalAmount);
  });

  /**
   * The Alipay result of a payment started here: the order is read again when it went through or when nobody
   * knows. A WeChat payment's reload comes with the bridge's `OrderDetailRefresh`.
   */
  _listenPay(result: PaymentResult): void {
    // A paid blind-box order gave the user a certificate: the mine tab lists it.
    const isBlindBoxOrder = this.info?.orders?.some((line) => line.itemType === 2) === true;
    if (result.outcome === 'paid' && isBlindBoxOrder) this.services.events.fire(new RefreshMineBlindBox(true));
    if (result.payType === PayType.zfb && shouldReloadOrder(result)) void this.getDetail();
  }

  /** The time to pay ran out: the order as the server now has it. */
  onTimerFinish(): void {
    debugPrint('----onTimerFinish');
    void this.getDetail();
  }
}
