import type { BlindBoxApi } from '../../../api/blind_box_api';
import type { CollectionApi } from '../../../api/collection_api';
import type { PurchaseApi } from '../../../api/purchase_api';
import type { SheetHandle } from '../../../components/sheet/bottom_sheet';
import { HomeBarIndexChanged, MineGoodsListRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { formatFen, multiplyFen } from '../../../utils/money';
import { PayType, payWays } from '../../../utils/pay_type';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { MineBindBoxItemModel } from '../../mine/model/mine_bind_box_item_model';
import { isVerifiedBuyer } from '../../order/components/real_name_dialog';
import { PaymentHandOff, type PaymentResult } from '../../order/purchase_flow';
import { FlipCardController } from '../components/flip_card_controller';
import type { BlindBoxModel } from '../model/blind_box_model';
import { type BlindBoxButtonState, blindBoxButtonState, PageType } from './blind_box_button_state';

export interface BindBoxDetailSources {
  readonly blindBoxApi: Pick<typeof BlindBoxApi, 'getBlindBoxDetail'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'myBindBoxList' | 'openBlindBox'>;
  readonly purchaseApi: Pick<typeof PurchaseApi, 'createOrder' | 'orderPay'>;
  /** Puts the purchase sheet of this view model up. */
  readonly openPurchaseSheet: (vm: BindBoxDetailVm) => SheetHandle;
  /** Shows what an opening gave. */
  readonly showOpenResult: (vm: BindBoxDetailVm, won: MineBindBoxItemModel) => void;
  readonly payment?: PaymentHandOff;
  readonly now?: () => number;
}

/**
 * One blind box, to buy (one, two or five units through the purchase sheet) or, in open mode, to open the
 * certificates the user holds of it. One purchase and one opening run at a time, and no purchase starts while
 * a payment is still under way.
 */
export class BindBoxDetailVm extends ViewModel {
  blindBoxInfo: BlindBoxModel = {};
  readonly pageType: PageType;
  readonly flipCardController = new FlipCardController();
  blindList: readonly MineBindBoxItemModel[] = [];
  isAgree = false;
  payType: PayType = payWays[0];
  selectCount = 1;
  readonly countList: readonly number[] = [1, 2, 5];
  private readonly payment: PaymentHandOff;
  private readonly now: () => number;
  private sheet: SheetHandle | undefined;

  /** `args` null: the route's argument named no box; the page stays empty and asks nothing. */
  constructor(
    args: { readonly id: number; readonly type?: 'open' } | null,
    private readonly sources: BindBoxDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.id = args?.id ?? null;
    this.pageType = args?.type === 'open' ? PageType.OPEN : PageType.BUY;
    this.now = sources.now ?? Date.now;
    this.payment = sources.payment ?? new PaymentHandOff();
    this.addDisposer(() => this.payment.dispose());
    this.addDisposer(() => this.sheet?.close());
  }

  readonly id: number | null;

  init(): void {
    void this.getDetail();
    if (this.pageType === PageType.OPEN) void this.getBlindList();
  }

  /** The box has been loaded: the page draws its body only then. */
  get isLoaded(): boolean {
    return this.blindBoxInfo.id !== undefined;
  }

  async getDetail(): Promise<void> {
    if (this.id === null) return;
    const answer = await this.sources.blindBoxApi.getBlindBoxDetail(this.id);
    if (this.isDisposed || answer.success !== true || !answer.data) return;
    this.blindBoxInfo = answer.data;
    this.notifyListeners();
  }

  /** The user's certificates of this box (first page); answers whether the list was read. */
  async getBlindList(): Promise<boolean> {
    if (this.id === null) return false;
    const answer = await this.sources.collectionApi.myBindBoxList({ blindId: this.id });
    if (this.isDisposed || answer.success !== true) return false;
    this.blindList = answer.data?.data ?? [];
    this.notifyListeners();
    return true;
  }

  buttonState(): BlindBoxButtonState {
    return blindBoxButtonState(this.blindBoxInfo, this.pageType, this.selectCount, this.now());
  }

  changeSelectCount(index: number): void {
    const count = this.countList[index];
    if (count === undefined) return;
    this.selectCount = count;
    this.notifyListeners();
  }

  setPayType(payType: PayType): void {
    this.payType = payType;
    this.notifyListeners();
  }

  /** The agreement radio redraws itself; the sheet keeps its drawing. */
  setAgree(isAgree: boolean): void {
    this.isAgree = isAgree;
  }

  /** "￥" and the amount of `count` units, reckoned in whole fen (5 × 1999 fen is ￥99.95). */
  amountText(count: number): string {
    return `￥${formatFen(multiplyFen(this.blindBoxInfo.price ?? 0, count))}`;
  }

  /** The enabled "立即购买": the purchase sheet, once. */
  showConfirmSheet(): void {
    if (!this.isLoaded || this.sheet?.isOpen) return;
    this.sheet = this.sources.openPurchaseSheet(this);
  }

  /** The sheet's "购买": sign-in, real name, agreement, the order, then its payment; one at a time. */
  readonly buy = runExclusive(async (): Promise<void> => {
    if (this.payment.isPaying) return;
    const { session } = this.services;
    if (!session.isLogin()) {
      // Signed out, the real-name notice would be wrong: sign-in comes first; the sheet stays.
      void this.services.navigator.pushNamed('/login/page');
      return;
    }
    if (!(await isVerifiedBuyer(session, () => !this.isDisposed))) return;
    if (!this.isAgree) {
      this.services.toasts.showToast('请先同意支付协议');
      return;
    }
    const boxId = this.blindBoxInfo.id;
    if (boxId === undefined) return;
    const order = await this.sources.purchaseApi.createOrder(boxId, this.selectCount, { itemType: 2 });
    if (this.isDisposed || order.success !== true || !order.data) return;
    this.sheet?.close();
    const payType = this.payType;
    const orderId = order.data.id ?? 0;
    this.payment.startStorePurchase(payType, order.data.totalAmount);
    await this.payment.payOrder(
      payType,
      () => this.sources.purchaseApi.orderPay(payType, orderId),
      (result) => void this._listenPay(result),
    );
  });

  /**
   * A paid payment, by either channel, gave the user a new certificate: the mine tab reloads its blind boxes. A
   * paid Alipay payment then leads to the success page; once that page is gone (replaced by the open mode, or
   * left) the box is read again for its new counts. Other outcomes are the bridges' to tell.
   */
  async _listenPay(result: PaymentResult): Promise<void> {
    if (result.outcome === 'paid') this.services.events.fire(new RefreshMineBlindBox(true));
    if (result.payType !== PayType.zfb || result.outcome !== 'paid' || this.id === null) return;
    await this.services.navigator.pushNamed('blindBox/pay/success/page', { id: this.id });
    if (!this.isDisposed) await this.getDetail();
  }

  /** The enabled "开启盲盒": the certificates read again, the first one opened, the result shown; one at a time. */
  readonly open = runExclusive(async (): Promise<void> => {
    await this.getBlindList();
    if (this.isDisposed) return;
    const first = this.blindList[0];
    if (!first) {
      this.services.toasts.showBottomToast('你的盲盒都开完喽');
      return;
    }
    const answer = await this.sources.collectionApi.openBlindBox(first.nftId ?? '');
    if (answer.success !== true || !answer.data) return;
    // The box became an owned item, also when this page has closed meanwhile: the mine tab lists it now.
    this.services.events.fire(new MineGoodsListRefresh());
    if (this.isDisposed) return;
    // The controller outlives each dialog: a card turned over in the last one would hide this result.
    this.flipCardController.showFront();
    this.sources.showOpenResult(this, answer.data);
  });

  /** "查看藏品": the item won, over the result dialog, which stays. */
  viewCollection(won: MineBindBoxItemModel): void {
    void this.services.navigator.pushNamed('/collection/mine/page', {
      id: won.nftId ?? '',
      goodsId: won.goods?.id ?? 0,
    });
    this.services.events.fire(new RefreshMineBlindBox(true));
  }

  /** "继续开盒": back to the shell on the mine tab, whose blind boxes load again. */
  continueOpening(): void {
    this.services.navigator.popUntil((route) => route.settings.name === '/');
    this.services.events.fire(new HomeBarIndexChanged(2, true));
    this.services.events.fire(new RefreshMineBlindBox(true));
  }
}
