/*
 * Exercises the collectible detail's view model without drawing a page, from loading through
 * purchase, airdrop claims and reminders. setUp builds it over fake services, APIs and payment
 * bridges, and opened also runs its first load. The tests then call its methods as the widgets
 * would, and read the outcome from its fields and from the cards, sheets and toasts the fakes
 * recorded. The last block runs the purchase rules shared with other screens on the same view
 * model.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { TipDialogOptions } from '../../../components/dialog/com_dialog';
import { settle } from '../../../testing/async';
import { type FakeModalHandle, fakeScreenServices } from '../../../testing/fake_services';
import { MineGoodsListRefresh } from '../../../utils/event_bus';
import { PageStatus } from '../../../utils/page_status';
import { PayType } from '../../../utils/pay_type';
import { USER_AUTH_ROUTE } from '../../order/components/real_name_dialog';
import type { PaymentBridges } from '../../order/purchase_flow';
import { describePurchaseRule } from '../../order/purchase_rule_cases';
import { fakeMediaSources } from '../media/testing/fake_media_sources';
import type { GoodInfoModel } from '../model/good_info_model';
import { type CollectionDetailSources, CollectionDetailVM, reminderDueDate } from './collection_detail_vm';

/**
 * Noon on 1 May 2024, as months count from 0. It is local time, so sale starts written without a
 * zone compare the same on every machine.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();

/**
 * By default an image at 99 yuan, on sale since April and without a purchase limit. The overrides
 * are spread last, so even an explicit undefined wins: "price: undefined" gives goods without a
 * price.
 */
function goods(fields: Partial<GoodInfoModel> = {}): GoodInfoModel {
  return {
    id: 13,
    name: '反弹琵琶',
    type: 1,
    filePath: 'http://h/media/img/goods-13.png',
    price: 9900,
    publishCount: 300,
    publishCountRemain: 250,
    boughtCount: 0,
    sellStartAt: '2024-04-26T12:00:00+08:00',
    ...fields,
  } as GoodInfoModel;
}

const ok = <T,>(data: T) => ({ success: true, data });
const refused = { success: false, message: '失败' };

interface SetUp {
  detail?: GoodInfoModel | null;
  /** Signed in unless false. */
  isLogin?: boolean;
  /** The cached profile (default: a verified user's). */
  profile?: Record<string, unknown>;
  airdrops?: number[];
}

/**
 * Only undefined takes a default, so "detail: null" stays null and makes the detail request come
 * back refused. The view model is returned unstarted, which lets a test install timers or spies
 * first.
 */
function setUp({ detail = goods(), isLogin = true, profile = { id: 1, isKyc: true }, airdrops = [] }: SetUp = {}) {
  const services = fakeScreenServices({ token: isLogin ? 'token' : '', profile });
  const { sources: media, elements } = fakeMediaSources();
  // Collects the result handler of each Alipay payment, so a test decides when and how each one is
  // answered.
  const alipay: Array<(r: { resultStatus?: string }) => void> = [];
  // The isPaying flags are plain fields that a test can flip to put a payment under way.
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler?: (r: { resultStatus?: string }) => void) => {
        if (handler) alipay.push(handler);
        return () => {};
      }),
    },
    wechat: { isPaying: false, pay: vi.fn(async () => () => {}) },
    apple: { pay: vi.fn(async () => {}), productIdFor: () => 'verur.price.0' },
  };
  // Shared by the list and the claim below: an accepted id leaves it, so a reload after the claim
  // shows one airdrop fewer.
  let airdropIds = airdrops;
  const api = {
    getSeriesDetailById: vi.fn(async () => (detail ? ok(detail) : refused)),
    userAirdropList: vi.fn(async () => ok({ data: airdropIds.map((id) => ({ id, goodsId: 13 })) })),
    acceptAirdrop: vi.fn(async (id: number) => {
      airdropIds = airdropIds.filter((a) => a !== id);
      return ok(null);
    }),
  };
  const purchaseApi = {
    createOrder: vi.fn(async (itemId: number, qty: number) => ok({ id: 501, itemId, totalAmount: 9900 * qty })),
    orderPay: vi.fn(async () => ok({ url: 'out_trade_no=OV1&sign=S' })),
  };
  const sources = {
    collectionApi: api,
    purchaseApi,
    media,
    saveReminder: vi.fn(async () => {}),
    payment: bridges as unknown as PaymentBridges,
    now: () => NOW,
  } as unknown as CollectionDetailSources;
  const vm = new CollectionDetailVM({ id: 13 }, sources, services);
  // Read anew at each call, so sheets opened later are included, in the order they were opened.
  const sheets = () => services.dialogs.showSheet.mock.results.map((r) => r.value as FakeModalHandle);
  return { vm, api, purchaseApi, sources, services, sheets, bridges, alipay, elements };
}

/**
 * Draws nothing, since these tests look at the sheet's handle and not at its content.
 */
const sheetView = () => null;

/** The tip cards the view model put up, as title and options. */
function cards(services: ReturnType<typeof fakeScreenServices>) {
  // The options carry the card's callbacks, and calling one stands for tapping that button.
  return services.dialogs.showTipDialog.mock.calls.map(([single, title, options]) => ({
    single,
    title,
    ...(options as TipDialogOptions),
  }));
}
/** The last toast a view model showed through its services, centred or at the bottom. */
function lastToast(services: ReturnType<typeof fakeScreenServices>): string | undefined {
  // Both lists are joined in the same order, centred toasts first, so an index into one fits the
  // other.
  const calls = [...services.toasts.showToast.mock.calls, ...services.toasts.showBottomToast.mock.calls];
  const order = [
    ...services.toasts.showToast.mock.invocationCallOrder,
    ...services.toasts.showBottomToast.mock.invocationCallOrder,
  ];
  let latest = -1;
  // The call order numbers come from one counter for all mocks, which makes the two toast methods
  // comparable. With centred toasts at 3 and 9 and a bottom one at 5, order is [3, 9, 5] and index
  // 1, the second centred toast, is the latest.
  for (let i = 0; i < order.length; i++) if (latest < 0 || order[i] > order[latest]) latest = i;
  return latest < 0 ? undefined : (calls[latest][0] as string);
}

/**
 * The measuring function returns no section tops here; tests about the title's bands supply their
 * own.
 */
async function opened(options?: SetUp) {
  const made = setUp(options);
  await act(() => made.vm.start(() => ({})));
  return made;
}

describe('opening', () => {
  it('asks for nothing when the route named no goods, and shows the failed page', async () => {
    const { api, sources, services } = setUp();
    // Built by hand because setUp passes an id; the fakes are reused, so their call counts start
    // at zero.
    const vm = new CollectionDetailVM(null, sources, services);
    await vm.start(() => ({}));
    expect(api.getSeriesDetailById).not.toHaveBeenCalled();
    expect(api.userAirdropList).not.toHaveBeenCalled();
    expect(vm.pageStatus).toBe(PageStatus.Failed);
  });

  it("loads the goods, then the signed-in user's airdrops of it", async () => {
    const { vm, api } = await opened({ airdrops: [4] });
    expect(api.getSeriesDetailById).toHaveBeenCalledWith(13);
    expect(vm.pageStatus).toBe(PageStatus.Success);
    expect(api.userAirdropList).toHaveBeenCalledWith(13);
    expect(vm.airdropList.map((a) => a.id)).toEqual([4]);
  });

  it('asks a signed-out user for no airdrops', async () => {
    const { vm, api } = await opened({ isLogin: false, airdrops: [4] });
    expect(api.userAirdropList).not.toHaveBeenCalled();
    expect(vm.airdropList).toEqual([]);
  });

  it('fails without a body after a refused load: no price', async () => {
    const { vm, api } = await opened({ detail: null });
    expect(vm.pageStatus).toBe(PageStatus.Failed);
    expect(vm.priceText).toBe('');
    // The refused detail does not hold back the airdrop request.
    expect(api.userAirdropList).toHaveBeenCalled();
  });

  it('starts a looping video player for a video, and releases it on dispose', async () => {
    const { vm, elements } = await opened({ detail: goods({ type: 3, filePath: 'http://h/v.webm' }) });
    expect(elements).toHaveLength(1);
    expect(elements[0].loop).toBe(true);
    // Kept in a variable before the dispose, so the same player can be examined afterwards.
    const player = vm.media.player;
    vm.dispose();
    expect(player?.isDisposed).toBe(true);
  });

  it('starts the model download for a 3D goods without waiting for it', async () => {
    const { vm } = await opened({ detail: goods({ type: 2, filePath: 'http://h/media/model/jade-cube.glb' }) });
    // start has already returned without the model; settling lets the download finish, and only
    // then is its local path set.
    await settle();
    expect(vm.media.modelPath).toBe('local:jade-cube.glb');
  });
});

describe('title', () => {
  it('shows "藏品描述" for any scroll beyond the inset before the sections are measured', async () => {
    const { vm } = await opened();
    // Both section offsets are still 0, so a scroll of 10 with no inset is already past the two of
    // them and lands in the last band.
    vm.onScroll(10, 0);
    expect(vm.title).toBe('藏品描述');
  });

  it('follows the three bands once measured 500 ms after opening, and redraws at every scroll', async () => {
    // Installed before start, so the measuring timer it sets runs on the fake clock.
    vi.useFakeTimers();
    const { vm } = setUp();
    await act(() => vm.start(() => ({ publisher: 500, desc: 800 })));
    vi.advanceTimersByTime(499);
    // One millisecond short of the delay, nothing has been measured yet.
    expect(vm.publisherOffset).toBe(0);
    vi.advanceTimersByTime(1);
    // The stored offsets are the measured tops less 200: 500 gives 300 and 800 gives 600.
    expect([vm.publisherOffset, vm.descOffset]).toEqual([300, 600]);
    const seen: string[] = [];
    const listener = vi.fn(() => seen.push(vm.title));
    vm.subscribe(listener);
    // Less the inset of 20, the scrolls come to 80, 80, 310, 300 and 680. The repeated 80 redraws
    // with an unchanged title, 310 passes the publisher's 300 and 680 the description's 600. The
    // 300 lies exactly on an offset and brings no redraw, so five scrolls leave four titles.
    for (const y of [100, 100, 330, 320, 700]) vm.onScroll(y, 20);
    expect(seen).toEqual(['藏品', '藏品', '发行方', '藏品描述']);
    vi.useRealTimers();
  });
});

describe('amounts and quantity', () => {
  // Prices are in fen and totals in yuan: 9900 × 2 is 19800 fen, shown as 198.0, and 990 × 3 is
  // 2970 fen, shown as 29.7. A whole amount keeps one decimal.
  it.each([
    [9900, 2, '￥198.0'],
    [2990, 5, '￥149.5'],
    [990, 3, '￥29.7'],
  ])('%d fen × %d totals %s', async (price, count, total) => {
    const { vm } = await opened({ detail: goods({ price }) });
    // The count starts at 1, so a quantity of 5 takes four increases.
    for (let i = 1; i < count; i++) vm.increaseCount();
    expect(vm.totalText).toBe(total);
  });

  it('charges the discount while discounted, and shows "￥--" without an amount', async () => {
    const discounted = await opened({ detail: goods({ isDiscount: true, discount: 7920 }) });
    expect([discounted.vm.priceText, discounted.vm.unitPriceText]).toEqual(['￥79.2', '￥79.2']);
    const priceless = await opened({ detail: goods({ price: undefined }) });
    // Without a price the two texts differ: the price shows dashes, while the unit price counts as
    // 0.
    expect([priceless.vm.priceText, priceless.vm.unitPriceText]).toEqual(['￥--', '￥0.0']);
  });

  it('stops at the limit left (3 less 1 bought) with "超出购买限制"', async () => {
    // Three allowed less one bought leaves two, so the first increase passes and the second is
    // refused with the count unchanged.
    const { vm, services } = await opened({ detail: goods({ isLimited: true, limitedQty: 3, boughtCount: 1 }) });
    vm.increaseCount();
    expect(vm.buyCount).toBe(2);
    vm.increaseCount();
    expect([vm.buyCount, lastToast(services)]).toEqual([2, '超出购买限制']);
  });

  it('stops at 5 with "单次限额5份", the limit coming first, and never goes under 1', async () => {
    const { vm, services } = await opened();
    vm.decreaseCount();
    expect(vm.buyCount).toBe(1);
    // Starting from 1, four increases reach 5 and the fifth is refused.
    for (let i = 0; i < 5; i++) vm.increaseCount();
    expect([vm.buyCount, lastToast(services)]).toEqual([5, '单次限额5份']);
    // Limit and single-order cap are both 5 here, so the sixth piece breaks both rules and the
    // toast tells which is checked first.
    const limited = await opened({ detail: goods({ isLimited: true, limitedQty: 5 }) });
    for (let i = 0; i < 5; i++) limited.vm.increaseCount();
    expect([limited.vm.buyCount, lastToast(limited.services)]).toEqual([5, '超出购买限制']);
  });
});

describe('the checks before the sheet', () => {
  it('sends a signed-out user to sign-in, with no dialog and no sheet', async () => {
    const { vm, sheets, purchaseApi, services } = await opened({ isLogin: false });
    await vm.showConfirmSheet(sheetView);
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/login/page');
    expect(cards(services)).toEqual([]);
    expect(sheets()).toHaveLength(0);
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('turns away a presale buyer without the right until the public sale has started', async () => {
    // Six hours after the fixed noon, so the public sale has not begun; the 11:00 start further
    // down lies an hour before it.
    const presale = { isPresell: true, presellMember: false, sellStartAt: '2024-05-01T18:00:00' };
    const { vm, sheets, services } = await opened({ detail: goods(presale) });
    await vm.showConfirmSheet(sheetView);
    expect(cards(services)).toEqual([
      { single: true, title: '未获取优先购买资格', content: '请待公售后正常购买', rightText: '确定' },
    ]);
    expect(sheets()).toHaveLength(0);
    const started = await opened({ detail: goods({ ...presale, sellStartAt: '2024-05-01T11:00:00' }) });
    await started.vm.showConfirmSheet(sheetView);
    expect(started.sheets()).toHaveLength(1);
    // The same future start with the presale right: the buyer gets the sheet at once.
    const member = await opened({ detail: goods({ ...presale, presellMember: true }) });
    await member.vm.showConfirmSheet(sheetView);
    expect(member.sheets()).toHaveLength(1);
  });

  it('shows "未实名认证" to an unverified user, whose "去认证" opens the real-name page', async () => {
    const { vm, sheets, services } = await opened({ profile: { id: 1, isKyc: false } });
    await vm.showConfirmSheet(sheetView);
    const [notice] = cards(services);
    expect(notice.title).toBe('未实名认证');
    notice.okCallBack?.();
    expect(services.navigator.pushNamed).toHaveBeenCalledWith(USER_AUTH_ROUTE);
    expect(sheets()).toHaveLength(0);
  });

  it('waits once for a profile that has not arrived before it reads the verification', async () => {
    const { vm, sheets, services } = await opened({ profile: {} });
    // The empty profile says nothing about verification. This answer fills the session while the
    // check is waiting; judging the cached profile alone would have shown the "未实名认证" card.
    services.session.getUserInfo.mockImplementationOnce(async () => {
      services.session.profile = { id: 1, isKyc: true } as typeof services.session.profile;
    });
    await vm.showConfirmSheet(sheetView);
    expect(services.session.getUserInfo).toHaveBeenCalledTimes(1);
    expect(sheets()).toHaveLength(1);
    expect(cards(services)).toEqual([]);
  });

  it('opens one sheet however often "购买" is tapped, and keeps the choices for the next one', async () => {
    const { vm, sheets } = await opened();
    // Two overlapping taps test the time before the sheet is up, and the third call tests the time
    // while it is open.
    await Promise.all([vm.showConfirmSheet(sheetView), vm.showConfirmSheet(sheetView)]);
    await vm.showConfirmSheet(sheetView);
    expect(sheets()).toHaveLength(1);
    vm.increaseCount();
    vm.setPayType(PayType.wx);
    vm.setAgree(true);
    // Closes the sheet from its own side, as a user would; the view model has to notice this
    // before it opens another.
    sheets()[0].dismiss();
    await vm.showConfirmSheet(sheetView);
    expect(sheets()).toHaveLength(2);
    // The choices live in the view model and not in the sheet, so a new sheet starts from them.
    expect([vm.buyCount, vm.payType, vm.isAgree]).toEqual([2, PayType.wx, true]);
  });
});

describe('purchase', () => {
  // Purchases start from an open sheet, because a successful order closes it.
  async function withSheet(options?: SetUp) {
    const made = await opened(options);
    await made.vm.showConfirmSheet(sheetView);
    return made;
  }

  it('asks for the agreement first and sends nothing without it', async () => {
    const { vm, purchaseApi, services } = await withSheet();
    // The agreement is off until setAgree is called, so this purchase stops at the toast.
    await vm.purchase();
    expect(lastToast(services)).toBe('请先同意支付协议');
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('keeps the sheet open with its values when the order is refused', async () => {
    const { vm, purchaseApi, sheets } = await withSheet();
    // Refuses one order only; later calls would go back to the answer from setUp.
    purchaseApi.createOrder.mockResolvedValueOnce(refused as never);
    vm.setAgree(true);
    vm.increaseCount();
    await vm.purchase();
    expect(sheets()[0].isOpen).toBe(true);
    expect(purchaseApi.orderPay).not.toHaveBeenCalled();
    expect(vm.buyCount).toBe(2);
  });

  it('creates one order for a double tap, closes its sheet, and pays it through the chosen channel', async () => {
    const { vm, purchaseApi, sheets, bridges } = await withSheet();
    vm.setAgree(true);
    vm.increaseCount();
    // The second call starts before the first order is answered, which is when a repeated tap
    // could create a second order.
    await Promise.all([vm.purchase(), vm.purchase()]);
    expect(purchaseApi.createOrder.mock.calls).toEqual([[13, 2]]);
    expect(sheets()[0].close).toHaveBeenCalledTimes(1);
    // Order 501 comes from the fake createOrder, and Alipay is the channel when none was picked.
    expect(purchaseApi.orderPay).toHaveBeenCalledWith(PayType.zfb, 501);
    expect(bridges.alipay.pay).toHaveBeenCalledTimes(1);
  });

  it('starts no order while a payment is under way', async () => {
    const { vm, purchaseApi, bridges } = await withSheet();
    vm.setAgree(true);
    // WeChat is marked as paying although Alipay is the chosen channel: a payment in either one
    // blocks a new order.
    bridges.wechat.isPaying = true;
    await vm.purchase();
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('hands each of two Alipay payments its own result', async () => {
    const { vm, alipay } = await withSheet();
    // Set before the first purchase, so the results of both payments are recorded.
    const heard = vi.spyOn(vm, '_listenPay');
    vm.setAgree(true);
    await vm.purchase();
    alipay[0]({ resultStatus: '6001' });
    // The first purchase closed its sheet, so a second one has to be opened; the agreement given
    // above still holds.
    await vm.showConfirmSheet(sheetView);
    await vm.purchase();
    alipay[1]({ resultStatus: '9000' });
    // Each handler was answered on its own, so the outcomes also prove that the second payment did
    // not reuse the first one's result.
    expect(heard.mock.calls.map(([r]) => r.outcome)).toEqual(['cancelled', 'paid']);
  });
});

describe('airdrop', () => {
  it('claims the first airdrop: toast, reload, owned-items refresh, then the sending notice', async () => {
    const { vm, api, services } = await opened({ airdrops: [4, 5] });
    const refreshed = vi.fn();
    // Listens before the claim, because the refresh event is sent while the claim is being
    // finished.
    const stop = services.events.listen(MineGoodsListRefresh, refreshed);
    vm.receiveAirdrop();
    const [card] = cards(services);
    expect([card.single, card.title, card.content, card.leftText, card.rightText]).toEqual([
      false,
      '领取空投',
      '您已拥有1个空投资格，立即领取吗',
      '取消',
      '领取',
    ]);
    card.okCallBack?.();
    // What showTipDialog returned is the card's closer; confirming calls it at once, before the
    // claim is answered.
    expect(services.dialogs.showTipDialog.mock.results[0].value).toHaveBeenCalledTimes(1);
    await settle();
    expect(api.acceptAirdrop).toHaveBeenCalledWith(4);
    expect(lastToast(services)).toBe('空投领取成功');
    // Once on opening and once after the claim, which is how the list comes to hold only 5.
    expect(api.userAirdropList).toHaveBeenCalledTimes(2);
    expect(vm.airdropList.map((a) => a.id)).toEqual([5]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(services.dialogs.showSendingDialog).toHaveBeenCalledTimes(1);
    stop();
  });

  it('"取消" sends nothing and leaves the page', async () => {
    const { vm, api, services } = await opened({ airdrops: [4] });
    vm.receiveAirdrop();
    const [card] = cards(services);
    // With a callback the card's "取消" closes the card only.
    expect(card.cancelCallBack).toBeTypeOf('function');
    card.cancelCallBack?.();
    await settle();
    expect(api.acceptAirdrop).not.toHaveBeenCalled();
    expect(services.route.close).not.toHaveBeenCalled();
  });

  it('one claim per confirmed "领取", however often it is tapped while the claim runs', async () => {
    const { vm, api, services } = await opened({ airdrops: [4, 5] });
    vm.receiveAirdrop();
    const [card] = cards(services);
    card.okCallBack?.();
    // Falls while the first claim is still running and has no effect.
    card.okCallBack?.();
    await settle();
    expect(api.acceptAirdrop).toHaveBeenCalledTimes(1);
    // Once the claim is over, a new card may claim again. The reloaded list now begins with 5, so
    // the calls read 4 and then 5.
    vm.receiveAirdrop();
    cards(services)[1].okCallBack?.();
    await settle();
    expect(api.acceptAirdrop.mock.calls).toEqual([[4], [5]]);
  });

  it('a refused claim keeps the list and shows nothing more', async () => {
    const { vm, api, services } = await opened({ airdrops: [4] });
    api.acceptAirdrop.mockResolvedValueOnce(refused as never);
    // Called directly, without the card, since only the refused answer matters here.
    await vm.claimAirdrop();
    expect(vm.airdropList.map((a) => a.id)).toEqual([4]);
    // Still the one request from opening: a refused claim does not reload the list.
    expect(api.userAirdropList).toHaveBeenCalledTimes(1);
    expect(services.dialogs.showSendingDialog).not.toHaveBeenCalled();
  });

  it("another sign-in drops the airdrops and reads the new user's; a sign-out only drops them", async () => {
    const { vm, api, services } = await opened({ airdrops: [4] });
    services.session.loginSuccess('other');
    // Checked before settling: the old user's airdrops go at once and not when the new answer
    // arrives.
    expect(vm.airdropList).toEqual([]);
    await settle();
    // The fake gives every user the same list, so the returning id 4 shows that a new request was
    // answered.
    expect(vm.airdropList.map((a) => a.id)).toEqual([4]);
    await services.session.logout();
    expect(vm.airdropList).toEqual([]);
    // One request for opening and one for the new sign-in; the sign-out added none.
    expect(api.userAirdropList).toHaveBeenCalledTimes(2);
  });

  it('with an empty list says "你还没有空投" and loads the list again', async () => {
    const { vm, api, services } = await opened();
    vm.receiveAirdrop();
    expect(lastToast(services)).toBe('你还没有空投');
    expect(api.userAirdropList).toHaveBeenCalledTimes(2);
  });
});

describe('reminder', () => {
  // A text ending in Z is read as an instant in UTC. Empty, missing or unreadable text gives
  // undefined and not an invalid date, which is what lets the caller tell that no reminder can be
  // set.
  it.each([
    ['2024-05-01T10:00:00+08:00', new Date(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01T10:00:00', new Date(2024, 4, 1, 10, 0, 0)],
    ['2024-05-01T02:00:00Z', new Date(Date.UTC(2024, 4, 1, 2, 0, 0))],
    ['', undefined],
    [undefined, undefined],
    ['下周一', undefined],
  ])('reads %j as %s', (text, date) => {
    expect(reminderDueDate(text)).toEqual(date);
  });

  it('adds one reminder per tap, titled by the name', async () => {
    const { vm, sources } = await opened({ detail: goods({ sellStartAt: '2024-05-03T10:00:00+08:00' }) });
    // Unlike orders and claims, repeated taps are not merged: each one saves a reminder.
    vm.addToCalendar();
    vm.addToCalendar();
    expect(sources.saveReminder).toHaveBeenCalledTimes(2);
    expect(sources.saveReminder).toHaveBeenCalledWith(new Date(2024, 4, 3, 10, 0, 0), '反弹琵琶购买提醒');
  });

  it('says "提醒添加失败" and saves nothing for a start it cannot read', async () => {
    const { vm, sources, services } = await opened({ detail: goods({ sellStartAt: '' }) });
    vm.addToCalendar();
    expect(lastToast(services)).toBe('提醒添加失败');
    expect(sources.saveReminder).not.toHaveBeenCalled();
  });
});

// Adapts this view model to the shared purchase rules. The suite supplies the order API, the
// payment bridges and the services through world, while the goods always load and no airdrops are
// held.
describePurchaseRule('the collectible detail', (world) => {
  const { sources: media } = fakeMediaSources();
  const vm = new CollectionDetailVM(
    { id: 13 },
    {
      collectionApi: {
        getSeriesDetailById: vi.fn(async () => ok(goods())),
        userAirdropList: vi.fn(async () => ok({ data: [] })),
        acceptAirdrop: vi.fn(),
      },
      purchaseApi: world.purchaseApi,
      media,
      saveReminder: vi.fn(),
      payment: world.bridges,
      now: () => NOW,
    } as unknown as CollectionDetailSources,
    world.services,
  );
  const heard = vi.spyOn(vm, '_listenPay');
  // Not awaited here, because the adapter has to be returned at once; openSheet waits for it, so
  // no sheet is asked for before the goods are there.
  const loaded = vm.start(() => ({}));
  return {
    openSheet: async () => {
      await loaded;
      await vm.showConfirmSheet(sheetView);
    },
    buy: () => {
      // Without the agreement purchase would stop at its toast and create no order.
      vm.setAgree(true);
      return vm.purchase();
    },
    createsOrder: true,
    // Counted at each call, so the suite can compare the number before and after a payment's
    // result.
    heard: () => heard.mock.calls.length,
  };
});
