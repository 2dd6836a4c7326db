/*
 * Checks the blind-box detail view model against fake APIs, payment bridges and screen services,
 * and the button rule `blindBoxButtonState` directly. `setUp` wires a fresh view model for each
 * case, and a case then drives it through its public methods and looks at what the fakes were
 * asked. Payment results arrive only when a case calls a handler that the fake bridge kept, so the
 * moment between paying and hearing the result can be tested. Opened dialogs are built at once,
 * which records the item that each opening shows. The closing block runs the shared purchase rules
 * over the same view model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ModalSpec } from '../../../components/dialog/modal_entry';
import { settle } from '../../../testing/async';
import { type FakeModalHandle, fakeModalHandle, fakeScreenServices } from '../../../testing/fake_services';
import { HomeBarIndexChanged, MineGoodsListRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { PageStatus } from '../../../utils/page_status';
import { PayType } from '../../../utils/pay_type';
import type { MineBindBoxItemModel } from '../../mine/model/mine_bind_box_item_model';
import type { PaymentBridges } from '../../order/purchase_flow';
import { describePurchaseRule } from '../../order/purchase_rule_cases';
import type { BlindBoxModel } from '../model/blind_box_model';
import { type BindBoxDetailSources, BindBoxDetailVm } from './bind_box_detail_vm';
import { blindBoxButtonState, PageType } from './blind_box_button_state';

/**
 * The month counts from zero, so this is noon on 1 May 2024 in the machine's own time zone. `PAST`
 * and `FUTURE` lie more than ten days to either side, so no zone offset can change which of them
 * is before the clock.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
const PAST = '2024-04-20T12:00:00+08:00';
const FUTURE = '2024-05-20T12:00:00+08:00';

/**
 * A box that is on sale and can already be opened, so a case names only the field it bends.
 * Passing a field as `undefined` still overrides the default, because the spread copies the key;
 * that is how the "no sale start" rows remove a date.
 */
function box(fields: Partial<BlindBoxModel> = {}): BlindBoxModel {
  return {
    id: 1,
    name: '山海异兽盲盒',
    price: 1990,
    totalCount: 500,
    totalCountRemain: 321,
    sellStartAt: PAST,
    sellEndAt: FUTURE,
    unveilStartAt: PAST,
    ...fields,
  } as BlindBoxModel;
}

const ok = <T,>(data: T) => ({ success: true, data });
const refused = { success: false, message: '失败' };
const sheetView = () => null;

/**
 * The knobs of one case. `args: null` stands for a route without arguments and is not replaced by
 * the default, which applies to `undefined` only. `certificates: null` makes the certificate list
 * refuse, while an empty array is a successful answer with nothing in it. `created: false` makes
 * the order request refuse.
 */
interface SetUp {
  args?: { id: number; type?: 'open' } | null;
  isLogin?: boolean;
  profile?: Record<string, unknown>;
  certificates?: Array<{ nftId: string }> | null;
  created?: boolean;
}

function setUp({
  args = { id: 1 },
  isLogin = true,
  profile = { id: 1, isKyc: true },
  certificates = [{ nftId: 'c1' }],
  created = true,
}: SetUp = {}) {
  const services = fakeScreenServices({ token: isLogin ? 'token' : '', profile });
  // Handlers kept in the order the payments started: `alipay[0]` answers the first attempt and
  // `alipay[1]` the second. Nothing is delivered until a case calls one.
  const alipay: Array<(r: { resultStatus?: string }) => void> = [];
  const wechat: Array<(code?: number) => void> = [];
  // `isPaying` stays false throughout, so these bridges never report a payment in progress; a
  // double tap has to be stopped by the view model itself. Each Alipay or WeChat `pay` resolves to
  // a function that stops listening, which does nothing here.
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler: (r: { resultStatus?: string }) => void) => {
        alipay.push(handler);
        return () => {};
      }),
    },
    wechat: {
      isPaying: false,
      pay: vi.fn(async (_map: unknown, handler: (code?: number) => void) => {
        wechat.push(handler);
        return () => {};
      }),
    },
    apple: { pay: vi.fn(async () => {}), productIdFor: () => 'verur.price.0' },
  };
  const blindBoxApi = { getBlindBoxDetail: vi.fn(async () => ok(box())) };
  // The won item's id is built from the certificate that was opened, so `c1` gives `won-c1` and a
  // case can tell which certificate was used. The list answers the same on each read, whatever has
  // been opened.
  const collectionApi = {
    myBindBoxList: vi.fn(async () => (certificates ? ok({ data: certificates }) : refused)),
    openBlindBox: vi.fn(async (nftId: string) => ok({ nftId: `won-${nftId}`, goods: { id: 77, name: '白泽' } })),
  };
  // Order 501 is the id that the payment request must carry on. One answer holds both an Alipay
  // `url` and a WeChat `wxPrepay`, so the chosen pay type decides which part is used.
  const purchaseApi = {
    createOrder: vi.fn(async (itemId: number, qty: number) =>
      created ? ok({ id: 501, itemId, totalAmount: 1990 * qty }) : refused,
    ),
    orderPay: vi.fn(async () => ok({ url: 'out_trade_no=OV1&sign=S', wxPrepay: { prepayId: 'p' } })),
  };
  const sources: BindBoxDetailSources = {
    blindBoxApi,
    collectionApi,
    purchaseApi,
    payment: bridges as unknown as PaymentBridges,
    now: () => NOW,
  } as unknown as BindBoxDetailSources;
  const vm = new BindBoxDetailVm(args, sources, services);
  /** What each opening showed: the item won, drawn by the view handed to `open`. */
  const shown: MineBindBoxItemModel[] = [];
  const resultView = vi.fn((won: MineBindBoxItemModel) => {
    shown.push(won);
    return null;
  });
  // Builds the dialog's content as soon as it is opened, as no renderer does it here. Without
  // this, `resultView` would never run and `shown` would stay empty.
  services.dialogs.open.mockImplementation((spec: ModalSpec) => {
    const card = fakeModalHandle();
    spec.build(card);
    return card;
  });
  // Read again on each call, so it also includes sheets opened after `setUp` returned; index 0 is
  // the first sheet shown.
  const sheets = () => services.dialogs.showSheet.mock.results.map((r) => r.value as FakeModalHandle);
  return { vm, services, bridges, alipay, wechat, blindBoxApi, collectionApi, purchaseApi, sheets, shown, resultView };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the action button', () => {
  const buy = PageType.BUY;
  const open = PageType.OPEN;
  // Columns are the case name, page mode, changed box fields, units chosen, and the expected look
  // and text. The limit counts earlier purchases: with 3 bought of 5, two more make 5 and pass,
  // while five more make 8 and disable the button. Without `isLimited` the same numbers are
  // ignored. "Sold out" and "after the sale" give `inert` rather than `disabled`, and in open mode
  // neither of them blocks the button.
  it.each([
    ['on sale', buy, {}, 1, 'enabled', '立即购买'],
    ['before the sale', buy, { sellStartAt: FUTURE }, 1, 'disabled', '立即购买'],
    ['no sale start', buy, { sellStartAt: undefined }, 1, 'disabled', '立即购买'],
    ['a sale start that is no text', buy, { sellStartAt: 12 }, 1, 'disabled', '立即购买'],
    ['sold out', buy, { totalCountRemain: 0 }, 1, 'inert', '立即购买'],
    ['after the sale', buy, { sellEndAt: PAST }, 1, 'inert', '立即购买'],
    ['limit 5, bought 3, two more', buy, { isLimited: true, limitedQty: 5, boughtCount: 3 }, 2, 'enabled', '立即购买'],
    [
      'limit 5, bought 3, five more',
      buy,
      { isLimited: true, limitedQty: 5, boughtCount: 3 },
      5,
      'disabled',
      '立即购买',
    ],
    ['no limit flag', buy, { limitedQty: 1, boughtCount: 3 }, 5, 'enabled', '立即购买'],
    ['open, opening started', open, {}, 1, 'enabled', '开启盲盒'],
    ['open, opening not started', open, { unveilStartAt: FUTURE }, 1, 'disabled', '开启盲盒'],
    ['open, no opening start', open, { unveilStartAt: undefined }, 1, 'disabled', '开启盲盒'],
    ['open, sold out and ended still opens', open, { totalCountRemain: 0, sellEndAt: PAST }, 1, 'enabled', '开启盲盒'],
    ['open, no sale start', open, { sellStartAt: '' }, 1, 'disabled', '开启盲盒'],
  ] as const)('%s', (_name, mode, fields, count, look, text) => {
    expect(blindBoxButtonState(box(fields as Partial<BlindBoxModel>), mode, count, NOW)).toEqual({ look, text });
  });
});

describe('loading', () => {
  // The last column is the number of certificate reads: buy mode must not ask for the user's
  // certificates at all, open mode asks once.
  it.each([
    [{ id: 7 }, PageType.BUY, 0],
    [{ id: 7, type: 'open' as const }, PageType.OPEN, 1],
  ])('%o opens %s mode', async (args, mode, certificateLoads) => {
    const { vm, blindBoxApi, collectionApi } = setUp({ args });
    vm.start();
    await settle();
    expect(vm.pageType).toBe(mode);
    expect(blindBoxApi.getBlindBoxDetail).toHaveBeenCalledWith(7);
    expect(collectionApi.myBindBoxList).toHaveBeenCalledTimes(certificateLoads);
    expect(vm.isLoaded).toBe(true);
  });

  it('asks nothing for a route without an id, and fails the page', async () => {
    const { vm, blindBoxApi } = setUp({ args: null });
    vm.start();
    await settle();
    expect(blindBoxApi.getBlindBoxDetail).not.toHaveBeenCalled();
    expect(vm.isLoaded).toBe(false);
    expect(vm.box.status).toBe(PageStatus.Failed);
  });

  it('a refused first load fails the page', async () => {
    const { vm, blindBoxApi } = setUp();
    blindBoxApi.getBlindBoxDetail.mockResolvedValueOnce(refused as never);
    vm.start();
    await settle();
    expect(vm.box.status).toBe(PageStatus.Failed);
  });

  it("open mode: another sign-in drops the certificates and reads the new user's; a sign-out only drops them", async () => {
    const { vm, services, collectionApi } = setUp({ args: { id: 1, type: 'open' } });
    vm.start();
    await settle();
    expect(vm.blindList).toHaveLength(1);
    services.session.loginSuccess('other');
    // Looked at before anything is awaited: the former user's certificates must vanish in the same
    // step as the sign-in, not when the new list arrives.
    expect(vm.blindList).toEqual([]);
    await settle();
    expect(vm.blindList).toHaveLength(1);
    await services.session.logout();
    expect(vm.blindList).toEqual([]);
    // One read from `start()` and one from the second sign-in; the sign-out adds none.
    expect(collectionApi.myBindBoxList).toHaveBeenCalledTimes(2);
  });

  it('keeps the box shown when a reload fails', async () => {
    const { vm, blindBoxApi } = setUp();
    await vm.getDetail();
    // Only the next call is refused, so the first `getDetail()` has already filled the box that
    // must survive.
    blindBoxApi.getBlindBoxDetail.mockResolvedValueOnce(refused as never);
    await vm.getDetail();
    expect(vm.blindBoxInfo.name).toBe('山海异兽盲盒');
  });
});

describe('amounts', () => {
  it('prices the chips at 1990 fen as ￥19.9, ￥39.8 and ￥99.5', async () => {
    const { vm } = setUp();
    await vm.getDetail();
    // The chips stand for 1, 2 and 5 units: 1990, 3980 and 9950 fen. A trailing zero is dropped,
    // so 9950 fen reads ￥99.5 and not ￥99.50.
    expect(vm.countList.map((n) => vm.amountText(n))).toEqual(['￥19.9', '￥39.8', '￥99.5']);
  });

  it('reckons five units at 1999 fen in fen: ￥99.95', async () => {
    const { vm, blindBoxApi } = setUp();
    blindBoxApi.getBlindBoxDetail.mockResolvedValueOnce(ok(box({ price: 1999 })));
    await vm.getDetail();
    // The argument is a position in `countList`, not a quantity: position 2 selects five units,
    // and 5 × 1999 = 9995 fen.
    vm.changeSelectCount(2);
    expect(vm.amountText(vm.selectCount)).toBe('￥99.95');
  });
});

describe('buy()', () => {
  // Loads the box and shows the confirm sheet without `start()`, so the box has been requested
  // exactly once when a case begins. The agreement is left unticked; a case that should reach the
  // order must call `setAgree(true)` itself.
  async function ready(options: SetUp = {}) {
    const setup = setUp(options);
    await setup.vm.getDetail();
    await setup.vm.showConfirmSheet(sheetView);
    return setup;
  }

  it('sends a signed-out buyer to sign-in, with the sheet kept and nothing ordered', async () => {
    const { vm, services, purchaseApi, sheets } = await ready({ isLogin: false });
    await vm.buy();
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/login/page');
    expect(services.dialogs.showTipDialog).not.toHaveBeenCalled();
    expect(sheets()[0].isOpen).toBe(true);
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('tells an unverified buyer "未实名认证" before the agreement; "取消" closes only the notice', async () => {
    const { vm, services, purchaseApi, sheets } = await ready({ profile: { id: 9, isKyc: false } });
    // Both conditions fail on purpose. The agreement is reported by a toast, so seeing the dialog
    // and no toast proves that the identity check comes first.
    vm.setAgree(false);
    await vm.buy();
    const [, title, options] = services.dialogs.showTipDialog.mock.calls[0];
    expect(title).toBe('未实名认证');
    expect(services.toasts.showToast).not.toHaveBeenCalled();
    options?.cancelCallBack?.();
    await settle();
    expect(sheets()[0].isOpen).toBe(true);
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('asks for the agreement before any order', async () => {
    const { vm, services, purchaseApi } = await ready();
    await vm.buy();
    expect(services.toasts.showToast).toHaveBeenCalledWith('请先同意支付协议');
    expect(purchaseApi.createOrder).not.toHaveBeenCalled();
  });

  it('keeps the sheet and its choices when the order is refused', async () => {
    const { vm, purchaseApi, sheets } = await ready({ created: false });
    vm.setAgree(true);
    vm.changeSelectCount(1);
    await vm.buy();
    // Box id 1, then quantity 2, which is what chip position 1 selected.
    expect(purchaseApi.createOrder).toHaveBeenCalledWith(1, 2, { itemType: 2 });
    expect(sheets()[0].isOpen).toBe(true);
    expect(vm.selectCount).toBe(2);
    expect(purchaseApi.orderPay).not.toHaveBeenCalled();
  });

  it('orders once for a double tap, closes the sheet before asking the payment', async () => {
    const { vm, purchaseApi, sheets, bridges } = await ready();
    vm.setAgree(true);
    // The check sits inside the fake because it must hold at the moment the payment is requested;
    // after `buy()` has finished, a sheet closed too late would look the same.
    purchaseApi.orderPay.mockImplementationOnce(async () => {
      expect(sheets()[0].isOpen).toBe(false);
      return ok({ url: 'u' }) as never;
    });
    // The second call starts before the first has its order answer, so a guard set only after that
    // answer would let two orders through.
    await Promise.all([vm.buy(), vm.buy()]);
    expect(purchaseApi.createOrder).toHaveBeenCalledTimes(1);
    expect(purchaseApi.orderPay).toHaveBeenCalledWith(PayType.zfb, 501);
    expect(bridges.alipay.pay).toHaveBeenCalledTimes(1);
  });

  it('a paid Alipay payment opens the success page once, then reloads the box once that page is gone', async () => {
    const { vm, services, alipay, blindBoxApi } = await ready();
    vm.setAgree(true);
    let leaveSuccessPage = () => {};
    // Keeps the pushed page "open" by returning a promise that settles only when
    // `leaveSuccessPage` is called. The reload can then be shown to wait for the page's end rather
    // than for its opening.
    services.navigator.pushNamed.mockImplementation(
      () => new Promise((resolve) => (leaveSuccessPage = () => resolve(undefined))),
    );
    await vm.buy();
    // The first attempt is cancelled and must leave nothing behind. Buying closed its sheet, so a
    // new one is shown before the second attempt, whose result goes to `alipay[1]`.
    alipay[0]({ resultStatus: '6001' });
    await vm.showConfirmSheet(sheetView);
    await vm.buy();
    alipay[1]({ resultStatus: '9000' });
    await settle();
    expect(services.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('blindBox/pay/success/page', { id: 1 });
    // This single request is the one made by `ready()`; the reload after leaving the success page
    // makes it two.
    expect(blindBoxApi.getBlindBoxDetail).toHaveBeenCalledTimes(1);
    leaveSuccessPage();
    await settle();
    expect(blindBoxApi.getBlindBoxDetail).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a paid Alipay payment', PayType.zfb, '9000', 1],
    ['a cancelled Alipay payment', PayType.zfb, '6001', 0],
    ['a paid WeChat payment', PayType.wx, 0, 1],
    ['a failed WeChat payment', PayType.wx, -1, 0],
  ] as const)(
    '%s: the mine tab reloads its blind boxes only once it is paid',
    async (_case, payType, code, reloads) => {
      const { vm, services, alipay, wechat } = await ready();
      const boxes = vi.fn();
      services.events.listen(RefreshMineBlindBox, boxes);
      vm.setAgree(true);
      vm.setPayType(payType);
      await vm.buy();
      // Alipay reports its status as text and WeChat as a number, so the table's mixed `code` is
      // converted for each handler.
      if (payType === PayType.zfb) alipay[0]({ resultStatus: String(code) });
      else wechat[0](Number(code));
      await settle();
      expect(boxes).toHaveBeenCalledTimes(reloads);
    },
  );

  it.each([['6004'], ['6001'], ['4000']])('Alipay %s opens no success page', async (status) => {
    const { vm, services, alipay } = await ready();
    vm.setAgree(true);
    await vm.buy();
    alipay[0]({ resultStatus: status });
    await settle();
    expect(services.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a refused payment request leaves the order unpaid: the sheet closed, no bridge started', async () => {
    const { vm, purchaseApi, sheets, bridges } = await ready();
    vm.setAgree(true);
    purchaseApi.orderPay.mockResolvedValueOnce(refused as never);
    await vm.buy();
    expect(sheets()[0].isOpen).toBe(false);
    expect(bridges.alipay.pay).not.toHaveBeenCalled();
    expect(bridges.wechat.pay).not.toHaveBeenCalled();
  });

  it('a page closed before the Alipay result opens no success page for it', async () => {
    const { vm, services, bridges } = await ready();
    let deliver = (_result: { resultStatus?: string }) => {};
    // Returns a working stop function, unlike the default bridge: once called, it turns `deliver`
    // into a no-op. The late result is thus dropped if `dispose()` stops the listening, and
    // otherwise reaches the handler, which must then open nothing itself.
    bridges.alipay.pay.mockImplementationOnce(async (_url, handler) => {
      deliver = handler;
      return () => (deliver = () => {});
    });
    vm.setAgree(true);
    await vm.buy();
    vm.dispose();
    deliver({ resultStatus: '9000' });
    await settle();
    expect(services.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('a paid WeChat payment opens no success page', async () => {
    const { vm, services, wechat, bridges } = await ready();
    vm.setAgree(true);
    vm.setPayType(PayType.wx);
    await vm.buy();
    expect(bridges.wechat.pay).toHaveBeenCalledWith({ prepayId: 'p' }, expect.any(Function));
    wechat[0](0);
    await settle();
    expect(services.navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('open()', () => {
  it('with no certificate left: the bottom toast and no opening', async () => {
    const { vm, services, collectionApi, resultView } = setUp({ args: { id: 1, type: 'open' }, certificates: [] });
    await vm.open(resultView);
    expect(services.toasts.showBottomToast).toHaveBeenCalledWith('你的盲盒都开完喽');
    expect(collectionApi.openBlindBox).not.toHaveBeenCalled();
    expect(services.dialogs.open).not.toHaveBeenCalled();
  });

  it('a failed opening shows no result and tells the mine tab nothing', async () => {
    const { vm, services, collectionApi, resultView } = setUp({ args: { id: 1, type: 'open' } });
    const owned = vi.fn();
    services.events.listen(MineGoodsListRefresh, owned);
    collectionApi.openBlindBox.mockResolvedValueOnce(refused as never);
    await vm.open(resultView);
    expect(services.dialogs.open).not.toHaveBeenCalled();
    // Lets pending event deliveries run first; otherwise the check that nothing was heard could
    // pass merely because it came too early.
    await settle();
    expect(owned).not.toHaveBeenCalled();
  });

  it('opens the first certificate once for a double tap, shows what it gave and has the owned items reloaded', async () => {
    const { vm, services, collectionApi, resultView, shown } = setUp({
      args: { id: 1, type: 'open' },
      certificates: [{ nftId: 'c1' }, { nftId: 'c2' }],
    });
    const owned = vi.fn();
    services.events.listen(MineGoodsListRefresh, owned);
    // Two certificates are available, so a second opening would not fail for lack of one. Only the
    // double-tap guard keeps `c2` unopened.
    await Promise.all([vm.open(resultView), vm.open(resultView)]);
    expect(collectionApi.openBlindBox).toHaveBeenCalledTimes(1);
    expect(collectionApi.openBlindBox).toHaveBeenCalledWith('c1');
    expect(shown).toEqual([{ nftId: 'won-c1', goods: { id: 77, name: '白泽' } }]);
    expect(services.dialogs.open).toHaveBeenCalledWith(
      expect.objectContaining({ kind: 'dialog', barrierDismissible: true, barrierColor: 'rgba(0, 0, 0, 0.87)' }),
    );
    // The box became an owned item: the mine tab would list the collection without it.
    await settle();
    expect(owned).toHaveBeenCalledTimes(1);
  });

  it('shows each result on the front of the card, even after the last one was turned over', async () => {
    const { vm, resultView } = setUp({ args: { id: 1, type: 'open' } });
    const faces: boolean[] = [];
    resultView.mockImplementation(() => {
      // Notes the face while the dialog is being built. The card is turned over between the two
      // openings, so the second `true` requires the reset to happen before the view is built.
      faces.push(vm.flipCardController.isFront);
      return null;
    });
    await vm.open(resultView);
    vm.flipCardController.toggleCard();
    await vm.open(resultView);
    expect(faces).toEqual([true, true]);
  });

  it('"查看藏品" opens the item over the dialog, then asks the mine tab to reload', () => {
    const { vm, services } = setUp({ args: { id: 1, type: 'open' } });
    const seen: unknown[] = [];
    services.events.listen(RefreshMineBlindBox, (event) => seen.push(event));
    vm.viewCollection({ nftId: 'won-c1', goods: { id: 77 } });
    expect(services.navigator.pushNamed).toHaveBeenCalledWith('/collection/mine/page', { id: 'won-c1', goodsId: 77 });
    expect(services.navigator.popUntil).not.toHaveBeenCalled();
    return vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  it('"继续开盒" goes back to the shell, then shows the mine tab, then reloads its boxes', async () => {
    const { vm, services } = setUp({ args: { id: 1, type: 'open' } });
    const order: string[] = [];
    services.navigator.popUntil.mockImplementation(() => order.push('popUntil'));
    services.events.listen(HomeBarIndexChanged, (event) => order.push(`tab ${event.index}`));
    services.events.listen(RefreshMineBlindBox, () => order.push('reload'));
    vm.continueOpening();
    // The fake `popUntil` never runs the predicate it receives, so it is tried by hand: it must
    // stop at the shell's route and go on past the detail page.
    const [predicate] = services.navigator.popUntil.mock.calls[0] as [(r: { settings: { name: string } }) => boolean];
    expect(predicate({ settings: { name: '/' } })).toBe(true);
    expect(predicate({ settings: { name: '/blindBox/detail/page' } })).toBe(false);
    await vi.waitFor(() => expect(order).toEqual(['popUntil', 'tab 2', 'reload']));
  });
});

// Adapts this page to the purchase rules shared with other screens. The view model gets its
// purchase API, bridges and services from `world`, so the shared cases control and observe them,
// while the box and clock stay fixed here.
describePurchaseRule('the blind-box detail', (world) => {
  const vm = new BindBoxDetailVm(
    { id: 1 },
    {
      blindBoxApi: { getBlindBoxDetail: vi.fn(async () => ok(box())) },
      collectionApi: { myBindBoxList: vi.fn(), openBlindBox: vi.fn() },
      purchaseApi: world.purchaseApi,
      payment: world.bridges,
      now: () => NOW,
    } as unknown as BindBoxDetailSources,
    world.services,
  );
  // The spy still runs the real method; it only counts how often the page handles a payment
  // result. It is set before any purchase so that no call is missed.
  const heard = vi.spyOn(vm, '_listenPay');
  // Started here but awaited in `openSheet`, since this callback returns its driver synchronously.
  // The sheet is therefore never shown before the box request has finished.
  const loaded = vm.getDetail();
  return {
    openSheet: async () => {
      await loaded;
      await vm.showConfirmSheet(sheetView);
    },
    buy: () => {
      // Ticked on each purchase, because without the agreement `buy()` ends in a toast and never
      // reaches the order.
      vm.setAgree(true);
      return vm.buy();
    },
    createsOrder: true,
    heard: () => heard.mock.calls.length,
  };
});
