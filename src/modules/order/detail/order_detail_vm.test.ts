/*
 * Drives `OrderDetailVM` without a page: fake APIs, payment bridges, screen services and a fixed
 * clock go in, and the tests count requests and read `vm.order` and `vm.info`. `setUp` builds a
 * fresh set for each test. Payments stay open until a test calls the captured Alipay handler, so
 * the test picks both the moment and the outcome. Many expectations are totals of `orderDetail`
 * calls, in which the first load counts too. The last block runs the purchase rules shared with
 * other screens.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/async';
import { type FakeModalHandle, fakeScreenServices } from '../../../testing/fake_services';
import { OrderDetailRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { PageStatus } from '../../../utils/page_status';
import { PayType } from '../../../utils/pay_type';
import type { OrderListItemModel } from '../model/order_list_item_model';
import type { PaymentBridges } from '../purchase_flow';
import { describePurchaseRule } from '../purchase_rule_cases';
import { type OrderDetailSources, OrderDetailVM } from './order_detail_vm';

const ok = <T>(data: T) => ({ success: true, data });
/**
 * The base order: payable, with neither a deadline nor an item type. Cases that need those spread
 * it and add their own.
 */
const unpaid: OrderListItemModel = { id: 5, payStatus: 1, totalAmount: 1980, orders: [{ orderSn: 'OV5' }] };

/**
 * Months count from 0, so this is 1 May 2024, 12:00:00 local time. Deadlines in the tests are
 * written relative to it.
 */
const NOW = new Date(2024, 4, 1, 12, 0, 0).getTime();
/**
 * The view model only passes the builder on, so an empty view is enough.
 */
const sheetView = () => null;

/**
 * Passing null stands for a route without an id. The bridges report `isPaying` false throughout,
 * so a second purchase is never held back by a bridge's own flag.
 */
function setUp(id: number | null = 5) {
  const services = fakeScreenServices({ token: 't' });
  const alipay: Array<(r: { resultStatus?: string }) => void> = [];
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler: (r: { resultStatus?: string }) => void) => {
        // Handlers are kept in the order of the payments: `alipay[0]` answers the first,
        // `alipay[1]` the second. Until one is called, that payment has no result.
        alipay.push(handler);
        return () => {};
      }),
    },
    wechat: { isPaying: false, pay: vi.fn(async () => () => {}) },
    apple: { pay: vi.fn(async () => {}), productIdFor: () => 'verur.price.0' },
  };
  const orderApi = {
    orderDetail: vi.fn(async () => ok(unpaid)),
    cancelOrder: vi.fn(async () => ok(null)),
  };
  // The answer carries parameters for both channels, so the channel chosen alone decides which
  // bridge is used.
  const purchaseApi = { orderPay: vi.fn(async () => ok({ url: 'out_trade_no=OV5&sign=S', wxPrepay: { a: 1 } })) };
  const vm = new OrderDetailVM(
    id === null ? null : { id },
    {
      orderApi,
      purchaseApi,
      payment: bridges as unknown as PaymentBridges,
      now: () => NOW,
    } as unknown as OrderDetailSources,
    services,
  );
  // Read anew at each call, so sheets opened later are included.
  const sheets = () => services.dialogs.showSheet.mock.results.map((r) => r.value as FakeModalHandle);
  return { vm, services, orderApi, purchaseApi, sheets, bridges, alipay };
}

describe('OrderDetailVM', () => {
  it('loads at the start and on OrderDetailRefresh only while open', async () => {
    const { vm, services, orderApi } = setUp();
    vm.start();
    await settle();
    expect(vm.order.status).toBe(PageStatus.Success);
    services.events.fire(new OrderDetailRefresh());
    await settle();
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
    vm.dispose();
    services.events.fire(new OrderDetailRefresh());
    await settle();
    // Still two: the event after `dispose()` must not reach the view model.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a route without an id', async () => {
    const { vm, orderApi } = setUp(null);
    vm.start();
    await settle();
    expect(orderApi.orderDetail).not.toHaveBeenCalled();
    expect(vm.order.status).toBe(PageStatus.Failed);
  });

  it('keeps the order shown while a reload fails', async () => {
    const { vm, orderApi } = setUp();
    await vm.getDetail();
    // Applies to the next call only. The failed reload must leave the earlier order in place,
    // unlike a failed first load, which fails the page.
    orderApi.orderDetail.mockResolvedValueOnce({ success: false } as never);
    await vm.getDetail();
    expect(vm.info).toEqual(unpaid);
  });

  it('cancels once for a double tap, then shows the order as the server has it', async () => {
    const { vm, orderApi } = setUp();
    await vm.getDetail();
    // Set after the first load, so status 5 can reach `vm.info` only through a reload that follows
    // the cancellation.
    orderApi.orderDetail.mockResolvedValue(ok({ ...unpaid, payStatus: 5 }));
    // Both calls start before either is answered, as in a quick double tap; the second must do
    // nothing.
    await Promise.all([vm.cancelOrder(), vm.cancelOrder()]);
    expect(orderApi.cancelOrder).toHaveBeenCalledTimes(1);
    expect(orderApi.cancelOrder).toHaveBeenCalledWith(5);
    expect(vm.info?.payStatus).toBe(5);
  });

  it('a refused cancellation reads nothing again', async () => {
    const { vm, orderApi } = setUp();
    await vm.getDetail();
    orderApi.cancelOrder.mockResolvedValueOnce({ success: false } as never);
    await vm.cancelOrder();
    // The one call is the load above; a refusal changes nothing at the server that would need
    // reading.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(1);
  });

  it('pays: the sheet closes first, then the chosen channel gets the order; Alipay 6001 then 9000 reloads once', async () => {
    const { vm, purchaseApi, sheets, alipay, orderApi } = setUp();
    await vm.getDetail();
    await vm.showConfirmSheet(sheetView);
    // The check sits inside the request because order matters: looked at after `pay()`, a sheet
    // closed too late would pass as well.
    purchaseApi.orderPay.mockImplementationOnce(async () => {
      expect(sheets()[0].close).toHaveBeenCalled();
      return ok({ url: 'u1', wxPrepay: { a: 1 } });
    });
    await Promise.all([vm.pay(), vm.pay()]);
    expect(purchaseApi.orderPay).toHaveBeenCalledTimes(1);
    expect(purchaseApi.orderPay).toHaveBeenCalledWith(PayType.zfb, 5);
    // A cancelled payment must free the screen without a reload. The second sheet shows that it is
    // free, and the final total of two is the first load plus the one after 9000.
    alipay[0]({ resultStatus: '6001' });
    await vm.showConfirmSheet(sheetView);
    expect(sheets()).toHaveLength(2);
    await vm.pay();
    alipay[1]({ resultStatus: '9000' });
    await settle();
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
  });

  // The columns are the item type (2 is a blind box), Alipay's status and the expected reloads.
  // Both conditions must hold: type 2 with 9000 gives 1, and changing either gives 0.
  it.each([
    ['a blind-box order paid', 2, '9000', 1],
    ['a goods order paid', 1, '9000', 0],
    ['a blind-box order cancelled', 2, '6001', 0],
  ] as const)(
    '%s: the mine tab reloads its blind boxes only for a paid box',
    async (_case, itemType, status, reloads) => {
      const { vm, services, alipay, orderApi } = setUp();
      orderApi.orderDetail.mockResolvedValue(ok({ ...unpaid, orders: [{ orderSn: 'OV5', itemType }] }));
      const boxes = vi.fn();
      services.events.listen(RefreshMineBlindBox, boxes);
      // The item type comes with the loaded order, so the load has to precede the payment.
      await vm.getDetail();
      await vm.pay();
      alipay[0]({ resultStatus: status });
      await settle();
      expect(boxes).toHaveBeenCalledTimes(reloads);
    },
  );

  it('an unknown Alipay outcome (6004) reads the order again', async () => {
    const { vm, alipay, orderApi } = setUp();
    // No load comes before this payment, so the single `orderDetail` call counted below is the one
    // caused by the unknown outcome.
    await vm.pay();
    alipay[0]({ resultStatus: '6004' });
    await settle();
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(1);
  });

  it('the sheet opened again keeps the channel chosen; WeChat gets its prepay map', async () => {
    const { vm, bridges, sheets } = setUp();
    await vm.showConfirmSheet(sheetView);
    vm.setPayType(PayType.wx);
    // The sheet goes away without a purchase, which must neither reset the channel nor block the
    // next sheet.
    sheets()[0].dismiss();
    await vm.showConfirmSheet(sheetView);
    expect(sheets()).toHaveLength(2);
    expect(vm.payType).toBe(PayType.wx);
    await vm.pay();
    expect(bridges.wechat.pay).toHaveBeenCalledWith({ a: 1 }, expect.any(Function));
  });

  describe('a payment time that runs out', () => {
    // One second before `NOW`, so the deadline has just passed for the view model's clock.
    const PASSED = '2024-05-01T11:59:59';
    // The last column is the total of loads: one at the start, one when the timer ends, and a
    // third only if that answer is still unpaid and past its deadline. Status 5 or a deadline ten
    // minutes ahead stops at 2.
    it.each([
      ['still unpaid past its deadline: once more a second later, and no more', 1, PASSED, 3],
      ['expired at the server: no more', 5, PASSED, 2],
      ['unpaid with time left: no more', 1, '2024-05-01T12:10:00', 2],
    ] as const)('%s', async (_case, payStatus, expiredAt, loads) => {
      vi.useFakeTimers();
      try {
        const { vm, orderApi } = setUp();
        orderApi.orderDetail.mockResolvedValue(ok({ ...unpaid, payStatus, expiredAt }));
        vm.start();
        // Moves the clock by nothing but lets the pending promises finish, so the first load is
        // done before the timer ends.
        await vi.advanceTimersByTimeAsync(0);
        await vm.onTimerFinish();
        expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
        // Ten seconds leave room for many repeats at one a second, so a total of 3 proves that the
        // repeat does not go on.
        await vi.advanceTimersByTimeAsync(10_000);
        expect(orderApi.orderDetail).toHaveBeenCalledTimes(loads);
      } finally {
        // In `finally`, so a failed expectation does not leave later tests on the fake clock.
        vi.useRealTimers();
      }
    });

    it('the second answer shows the expired order as the server has it', async () => {
      vi.useFakeTimers();
      try {
        const { vm, orderApi } = setUp();
        // Answers in order: the start, the end of the timer, and the repeat a second later. The
        // server is slow to expire the order, so only the third has status 5.
        orderApi.orderDetail
          .mockResolvedValueOnce(ok({ ...unpaid, expiredAt: PASSED }))
          .mockResolvedValueOnce(ok({ ...unpaid, expiredAt: PASSED }))
          .mockResolvedValueOnce(ok({ ...unpaid, payStatus: 5, expiredAt: PASSED }));
        vm.start();
        await vi.advanceTimersByTimeAsync(0);
        await vm.onTimerFinish();
        expect(vm.info?.payStatus).toBe(1);
        await vi.advanceTimersByTimeAsync(1000);
        expect(vm.info?.payStatus).toBe(5);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('another sign-in drops the order and reads it again for the new user; a sign-out only drops it', async () => {
    const { vm, services, orderApi } = setUp();
    vm.start();
    await settle();
    services.session.loginSuccess('other');
    // Checked before anything is awaited: the earlier user's order must be gone at once, not only
    // when the new answer arrives.
    expect(vm.order.status).toBe(PageStatus.Loading);
    expect(vm.info).toBeUndefined();
    await settle();
    expect(vm.info).toEqual(unpaid);
    await services.session.logout();
    await settle();
    expect(vm.info).toBeUndefined();
    // The start and the second sign-in make two; signing out adds none.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
  });

  it('a refused first load fails the page', async () => {
    const { vm, orderApi } = setUp();
    orderApi.orderDetail.mockResolvedValueOnce({ success: false } as never);
    vm.start();
    await settle();
    expect(vm.order.status).toBe(PageStatus.Failed);
  });
});

// Adapts this view model to the shared purchase cases, which supply their own purchase API,
// bridges and services through `world`. The order already exists here, hence `createsOrder` is
// false.
describePurchaseRule('the order detail', (world) => {
  const vm = new OrderDetailVM(
    { id: 5 },
    {
      orderApi: { orderDetail: vi.fn(async () => ok(unpaid)), cancelOrder: vi.fn() },
      purchaseApi: world.purchaseApi,
      payment: world.bridges,
      now: () => NOW,
    } as unknown as OrderDetailSources,
    world.services,
  );
  // The spy still runs the real method and only counts its calls, so payment results take their
  // normal effect while `heard` reports how many arrived.
  const heard = vi.spyOn(vm, '_listenPay');
  return {
    openSheet: () => vm.showConfirmSheet(sheetView),
    buy: () => vm.pay(),
    createsOrder: false,
    heard: () => heard.mock.calls.length,
  };
});
