import type { ReactNode } from 'react';
import type { BlindBoxApi } from '../../../api/blind_box_api';
import type { CollectionApi } from '../../../api/collection_api';
import type { PurchaseApi } from '../../../api/purchase_api';
import type { ModalHandle } from '../../../components/dialog/modal_entry';
import { RecordLoader } from '../../../components/refresh/record_loader';
import type { SheetHandle } from '../../../components/sheet/bottom_sheet';
import { HomeBarIndexChanged, MineGoodsListRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { formatFen, multiplyFen } from '../../../utils/money';
import { PageStatus } from '../../../utils/page_status';
import { PayType, payWays } from '../../../utils/pay_type';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { ViewModel } from '../../../utils/view_model';
import type { MineBindBoxItemModel } from '../../mine/model/mine_bind_box_item_model';
import { Checkout } from '../../order/checkout';
import { isVerifiedBuyer } from '../../order/components/real_name_dialog';
import type { PaymentBridges, PaymentResult } from '../../order/purchase_flow';
import { FlipCardController } from '../components/flip_card_controller';
import type { BlindBoxModel } from '../model/blind_box_model';
import { type BlindBoxButtonState, blindBoxButtonState, PageType } from './blind_box_button_state';

export interface BindBoxDetailSources {
  readonly blindBoxApi: Pick<typeof BlindBoxApi, 'getBlindBoxDetail'>;
  readonly collectionApi: Pick<typeof CollectionApi, 'myBindBoxList' | 'openBlindBox'>;
  readonly purchaseApi: Pick<typeof PurchaseApi, 'createOrder' | 'orderPay'>;
  readonly payment: PaymentBridges;
  readonly now: () => number;
}

/** The view of what an opening gave, drawn in its card. */
export type OpenResultView = (won: MineBindBoxItemModel, card: ModalHandle) => ReactNode;

/**
 * One blind box, to buy (one, two or five units through the purchase sheet of the one `Checkout`) or, in open
 * mode, to open the certificates the user holds of it. One purchase and one opening run at a time, and no
 * purchase starts while a payment is still under way. The certificates are the signed-in user's: another sign-in
 * (or a sign-out) drops them.
 */
export class BindBoxDetailVm extends ViewModel {
  readonly box: RecordLoader<BlindBoxModel>;
  readonly pageType: PageType;
  readonly flipCardController = new FlipCardController();
  blindList: readonly MineBindBoxItemModel[] = [];
  isAgree = false;
  payType: PayType = payWays[0];
  selectCount = 1;
  readonly countList: readonly number[] = [1, 2, 5];
  private readonly checkout: Checkout;

  /** `args` null: the route's argument named no box; the page fails without asking. */
  constructor(
    args: { readonly id: number; readonly type?: 'open' } | null,
    private readonly sources: BindBoxDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.id = args?.id ?? null;
    this.pageType = args?.type === 'open' ? PageType.OPEN : PageType.BUY;
    const id = this.id ?? 0;
    this.box = new RecordLoader(() => sources.blindBoxApi.getBlindBoxDetail(id), { owner: this });
    this.checkout = new Checkout(sources.payment, services);
    this.addDisposer(() => this.checkout.dispose());
  }

  readonly id: number | null;

  start(): void {
    if (this.id === null) {
      this.box.fail();
      return;
    }
    void this.getDetail();
    if (this.pageType !== PageType.OPEN) return;
    void this.getBlindList();
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.blindList = [];
        this.notifyListeners();
        if (this.services.session.isLogin()) void this.getBlindList();
      }),
    );
  }

  /** The box shown: an empty record until it has loaded. */
  get blindBoxInfo(): BlindBoxModel {
    return this.box.value ?? {};
  }

  /** The box has been loaded: the page draws its body only then. */
  get isLoaded(): boolean {
    return this.box.status === PageStatus.Success;
  }

  async getDetail(): Promise<void> {
    if (this.id !== null) await this.box.load();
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
    return blindBoxButtonState(this.blindBoxInfo, this.pageType, this.selectCount, this.sources.now());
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

  /** The enabled "立即购买": the purchase sheet that `build` draws, once, and none while a purchase runs. */
  async showConfirmSheet(build: (sheet: SheetHandle) => ReactNode): Promise<void> {
    if (this.isLoaded) await this.checkout.openSheet(build);
  }

  /** The sheet's "购买": sign-in, real name, agreement, the order, then its payment; one at a time. */
  async buy(): Promise<void> {
    const boxId = this.blindBoxInfo.id;
    if (boxId === undefined) return;
    await this.checkout.purchase({
      check: () => this.mayBuy(),
      order: {
        // The quantity is read when the order is asked: the checks may wait for the profile meanwhile.
        create: () => this.sources.purchaseApi.createOrder(boxId, this.selectCount, { itemType: 2 }),
      },
      payType: this.payType,
      orderPay: (payType, orderId) => this.sources.purchaseApi.orderPay(payType, orderId),
      onResult: (result) => void this._listenPay(result),
    });
  }

  private async mayBuy(): Promise<boolean> {
    if (!this.services.session.isLogin()) {
      // Signed out, the real-name notice would be wrong: sign-in comes first; the sheet stays.
      void this.services.navigator.pushNamed('/login/page');
      return false;
    }
    if (!(await isVerifiedBuyer(this.services, () => !this.isDisposed))) return false;
    if (!this.isAgree) this.services.toasts.showToast('请先同意支付协议');
    return this.isAgree;
  }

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

  /**
   * The enabled "开启盲盒": the certificates read again, the first one opened, and what it gave shown in a card
   * drawn by `view` (on a mask of black at 87 %, which closes it); one at a time.
   */
  readonly open = runExclusive(async (view: OpenResultView): Promise<void> => {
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
    const won = answer.data;
    this.services.dialogs.open({
      kind: 'dialog',
      build: (card) => view(won, card),
      barrierDismissible: true,
      barrierColor: 'rgba(0, 0, 0, 0.87)',
    });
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
