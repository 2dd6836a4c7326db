import type { ReactNode } from 'react';
import type { CollectionApi } from '../../../api/collection_api';
import type { PurchaseApi } from '../../../api/purchase_api';
import { RecordLoader } from '../../../components/refresh/record_loader';
import type { SheetHandle } from '../../../components/sheet/bottom_sheet';
import { debugPrint } from '../../../utils/debug_log';
import { MineGoodsListRefresh } from '../../../utils/event_bus';
import { formatFen, formatPrice, multiplyFen } from '../../../utils/money';
import type { PageStatus } from '../../../utils/page_status';
import { type PayType, payWays } from '../../../utils/pay_type';
import { runExclusive } from '../../../utils/run_exclusive';
import type { ScreenServices } from '../../../utils/screen_services';
import { isServerTimePassed } from '../../../utils/server_time';
import { ViewModel } from '../../../utils/view_model';
import { Checkout } from '../../order/checkout';
import { isVerifiedBuyer } from '../../order/components/real_name_dialog';
import type { PaymentBridges, PaymentResult } from '../../order/purchase_flow';
import { GoodsMedia, type GoodsMediaSources } from '../media/goods_media';
import type { AirdropItemModel } from '../model/airdrop_list_model';
import type { GoodInfoModel } from '../model/good_info_model';

/** Most units one order may take, whatever the goods' own limit. */
export const MAX_UNITS_PER_ORDER = 5;
/** How long after start-up the sections are measured. */
export const MEASURE_DELAY_MS = 500;
/** The title switches this far before a section reaches the top. */
const TITLE_LEAD_PX = 200;

/** Where the publisher and description sections start on screen (px), when they are on screen. */
export interface SectionTops {
  readonly publisher?: number;
  readonly desc?: number;
}

export interface CollectionDetailSources {
  readonly collectionApi: Pick<typeof CollectionApi, 'getSeriesDetailById' | 'userAirdropList' | 'acceptAirdrop'>;
  readonly purchaseApi: Pick<typeof PurchaseApi, 'createOrder' | 'orderPay'>;
  readonly media: GoodsMediaSources;
  readonly saveReminder: (dueDate: Date, title: string) => Promise<void>;
  readonly payment: PaymentBridges;
  readonly now: () => number;
}

/**
 * The due date of a sale reminder: the sale start cut before its first "+", read as an ISO date-time (local
 * without a zone mark, UTC with a final "Z"); undefined when it cannot be read.
 */
export function reminderDueDate(sellStartAt: string | undefined): Date | undefined {
  const head = (sellStartAt ?? '').split('+', 1)[0];
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|-\d{2}:\d{2})?$/.test(head)) return undefined;
  const date = new Date(head);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** The amount of one unit in fen: the discount while the goods is discounted, else the price. */
function unitFenOf(goods: GoodInfoModel): number | undefined {
  return goods.isDiscount === true ? (goods.discount ?? goods.price) : goods.price;
}

/**
 * One edition's page: the goods, its media, the signed-in user's airdrops of it, the moving title, and the
 * purchase (checks, sheet, order, payment: the one `Checkout`) and airdrop claim that start from it. One purchase
 * and one claim run at a time, and no purchase starts while a payment is still under way. The airdrops are the
 * signed-in user's: another sign-in (or a sign-out) drops them, and a signed-in user's are read again.
 */
export class CollectionDetailVM extends ViewModel {
  title = '藏品';
  publisherOffset = 0;
  descOffset = 0;
  readonly goods: RecordLoader<GoodInfoModel>;
  buyCount = 1;
  isAgree = false;
  payType: PayType = payWays[0];
  airdropList: readonly AirdropItemModel[] = [];
  readonly media: GoodsMedia;
  private readonly checkout: Checkout;
  readonly id: number | null;

  /** `args` null: the route's argument named no goods; the page fails without asking. */
  constructor(
    args: { readonly id: number } | null,
    private readonly sources: CollectionDetailSources,
    private readonly services: ScreenServices,
  ) {
    super();
    this.id = args?.id ?? null;
    const id = this.id ?? 0;
    this.goods = new RecordLoader(() => sources.collectionApi.getSeriesDetailById(id), { owner: this });
    this.media = new GoodsMedia(sources.media, { loopVideo: true }, () => this.notifyListeners());
    this.checkout = new Checkout(sources.payment, services);
    this.addDisposer(() => this.media.dispose());
    this.addDisposer(() => this.checkout.dispose());
  }

  /** The edition, once loaded. */
  get goodInfo(): GoodInfoModel | undefined {
    return this.goods.value;
  }

  get pageStatus(): PageStatus {
    return this.goods.status;
  }

  /** Opening: the goods, then the user's airdrops of it, then the measurement of the sections. */
  async start(measure: () => SectionTops): Promise<void> {
    this.addDisposer(
      this.services.session.watchSignedInUser(() => {
        this.airdropList = [];
        this.notifyListeners();
        if (this.services.session.isLogin()) void this.getUserAirdrop();
      }),
    );
    await this.getSeriesDetail();
    if (this.isDisposed) return;
    if (this.services.session.isLogin()) await this.getUserAirdrop();
    if (this.isDisposed) return;
    this.getWidgetsPositions(measure);
  }

  /**
   * Stops the media as soon as the page starts to close (a pop, a drag back), rather than once its exit has
   * ended, so a closed page neither plays nor downloads.
   */
  releaseMediaWhenLeaving(subscribe: (listener: () => void) => () => void, isLeaving: () => boolean): void {
    this.addDisposer(
      subscribe(() => {
        if (!this.media.isDisposed && isLeaving()) this.media.dispose();
      }),
    );
  }

  async getSeriesDetail(): Promise<void> {
    if (this.id === null) {
      this.goods.fail();
      return;
    }
    if ((await this.goods.load()) !== 'success' || !this.goods.value) return;
    this.media.start(this.goods.value);
    this.notifyListeners();
  }

  async getUserAirdrop(): Promise<void> {
    if (this.id === null) return;
    const answer = await this.sources.collectionApi.userAirdropList(this.id);
    if (this.isDisposed || answer.success !== true) return;
    this.airdropList = answer.data?.data ?? [];
    this.notifyListeners();
  }

  getWidgetsPositions(measure: () => SectionTops): void {
    this.setTimer(() => {
      const tops = measure();
      if (tops.publisher !== undefined) {
        this.publisherOffset = tops.publisher - TITLE_LEAD_PX;
        debugPrint(`发行方位置: ${tops.publisher}`);
      }
      if (tops.desc !== undefined) this.descOffset = tops.desc - TITLE_LEAD_PX;
    }, MEASURE_DELAY_MS);
  }

  /** The title rule, at every scroll event: `y` the scroll offset, `statusBar` the top inset (px). */
  onScroll(y: number, statusBar: number): void {
    const publisher = this.publisherOffset + statusBar;
    const desc = this.descOffset + statusBar;
    if (y < publisher) this.title = '藏品';
    else if (publisher < y && y < desc) this.title = '发行方';
    else if (y > desc) this.title = '藏品描述';
    else return;
    // Every scroll redraws: the action button is worked out again from the clock.
    this.notifyListeners();
  }

  /** The bottom bar's price: "￥--" when the amount it needs is absent. */
  get priceText(): string {
    return this.goodInfo
      ? formatPrice(this.goodInfo.isDiscount === true ? this.goodInfo.discount : this.goodInfo.price)
      : '';
  }

  get unitPriceText(): string {
    return `￥${formatFen(this.goodInfo ? (unitFenOf(this.goodInfo) ?? 0) : 0)}`;
  }

  /** The sheet's total, reckoned in whole fen: 990 × 3 is ￥29.7, as charged. */
  get totalText(): string {
    const unit = this.goodInfo ? (unitFenOf(this.goodInfo) ?? 0) : 0;
    return `￥${formatFen(multiplyFen(unit, this.buyCount))}`;
  }

  /** The sale reminder: one more reminder with every tap. */
  addToCalendar(): void {
    const goods = this.goodInfo;
    const due = reminderDueDate(goods?.sellStartAt);
    if (!due) {
      this.services.toasts.showBottomToast('提醒添加失败');
      return;
    }
    void this.sources.saveReminder(due, `${goods?.name ?? ''}购买提醒`);
  }

  /**
   * "购买" / "优先购买": sign-in, priority right and real-name checks, then the sheet that `build` draws (one at a
   * time, none while a purchase runs).
   */
  async showConfirmSheet(build: (sheet: SheetHandle) => ReactNode): Promise<void> {
    const goods = this.goodInfo;
    if (!goods) return;
    await this.checkout.openSheet(build, () => this.mayBuy(goods));
  }

  private async mayBuy(goods: GoodInfoModel): Promise<boolean> {
    const { session } = this.services;
    if (!session.isLogin()) {
      void this.services.navigator.pushNamed('/login/page');
      return false;
    }
    if (
      goods.presellMember !== true &&
      goods.isPresell === true &&
      !isServerTimePassed(goods.sellStartAt, this.sources.now())
    ) {
      this.services.dialogs.showTipDialog(true, '未获取优先购买资格', {
        content: '请待公售后正常购买',
        rightText: '确定',
      });
      return false;
    }
    return isVerifiedBuyer(this.services, () => !this.isDisposed);
  }

  decreaseCount(): void {
    if (this.buyCount <= 1) return;
    this.buyCount -= 1;
    this.notifyListeners();
  }

  increaseCount(): void {
    const goods = this.goodInfo;
    if (goods?.isLimited === true && this.buyCount >= (goods.limitedQty ?? 999) - (goods.boughtCount ?? 0)) {
      this.services.toasts.showToast('超出购买限制');
      return;
    }
    if (this.buyCount >= MAX_UNITS_PER_ORDER) {
      this.services.toasts.showToast('单次限额5份');
      return;
    }
    this.buyCount += 1;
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

  /** The sheet's "购买": the order, then its payment through the chosen channel; one at a time. */
  async purchase(): Promise<void> {
    const goodsId = this.goodInfo?.id;
    if (goodsId === undefined) return;
    const count = this.buyCount;
    await this.checkout.purchase({
      check: () => {
        if (!this.isAgree) this.services.toasts.showToast('请先同意支付协议');
        return this.isAgree;
      },
      order: { create: () => this.sources.purchaseApi.createOrder(goodsId, count) },
      payType: this.payType,
      orderPay: (payType, orderId) => this.sources.purchaseApi.orderPay(payType, orderId),
      onResult: (result) => this._listenPay(result),
    });
  }

  /**
   * This page's share of its payment's result. The bridge tells the user the outcome and refreshes the owned
   * items; the page keeps the counts it showed until it is opened again.
   */
  _listenPay(_result: PaymentResult): void {}

  /** The airdrop entry: the claim dialog while airdrops remain, else a reload of the list. */
  receiveAirdrop(): void {
    if (this.airdropList.length === 0) {
      this.services.toasts.showToast('你还没有空投');
      void this.getUserAirdrop();
      return;
    }
    // A burst of taps puts up one card: the navigator takes its twins as the same card.
    const close = this.services.dialogs.showTipDialog(false, '领取空投', {
      content: '您已拥有1个空投资格，立即领取吗',
      leftText: '取消',
      rightText: '领取',
      cancelCallBack: () => {},
      okCallBack: () => {
        close();
        void this.claimAirdrop();
      },
    });
  }

  /** Claims the first airdrop of the list; one claim at a time. */
  readonly claimAirdrop = runExclusive(async (): Promise<void> => {
    const answer = await this.sources.collectionApi.acceptAirdrop(this.airdropList[0]?.id ?? 0);
    if (this.isDisposed || answer.success !== true) return;
    this.services.toasts.showBottomToast('空投领取成功');
    void this.getUserAirdrop();
    this.services.events.fire(new MineGoodsListRefresh());
    this.services.dialogs.showSendingDialog();
  });

  openPublisher(): void {
    const id = this.goodInfo?.series?.publisher?.id;
    if (id !== undefined) void this.services.navigator.pushNamed('publisher/intro/page', { id });
  }
}
