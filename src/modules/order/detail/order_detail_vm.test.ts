/*
 * Runs the order's view model against fake APIs, a fake sheet and fake payment bridges, but with
 * the real `PaymentHandOff` between them, so the mapping from an Alipay status to a reload is
 * tested as well. Most cases count the calls to `orderDetail`, since reading the order again is
 * how the view model reacts to nearly everything. Many of its methods drop their promise, hence
 * the `settle()` before such counts.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { OrderDetailRefresh, RefreshMineBlindBox } from '../../../utils/event_bus';
import { PageStatus } from '../../../utils/page_status';
import { PayType } from '../../../utils/pay_type';
import type { OrderListItemModel } from '../model/order_list_item_model';
import { type PaymentBridges, PaymentHandOff } from '../purchase_flow';
import { type OrderDetailSources, OrderDetailVM } from './order_detail_vm';

const ok = <T>(data: T) => ({ success: true, data });
/**
 * Its id matches the default of `setUp`, and its line has no `itemType`, so it does not count as a
 * blind box.
 */
const unpaid: OrderListItemModel = { id: 5, payStatus: 1, totalAmount: 1980, orders: [{ orderSn: 'OV5' }] };

function setUp(id: number | null = 5) {
  const services = fakeScreenServices({ token: 't' });
  // Collects the result handlers in the order of the payments, so a test decides when and how each
  // one ends: `alipay[0]` answers the first, `alipay[1]` the second.
  const alipay: Array<(r: { resultStatus?: string }) => void> = [];
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler: (r: { resultStatus?: string }) => void) => {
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
  const purchaseApi = { orderPay: vi.fn(async () => ok({ url: 'out_trade_no=OV5&sign=S', wxPrepay: { a: 1 } })) };
  // Closing only flips `isOpen`, the flag that `showConfirmSheet` looks at before it opens a
  // sheet.
  const sheet = {
    isOpen: true,
    closed: Promise.resolve(),
    close: vi.fn(() => {
      sheet.isOpen = false;
    }),
  };
  const openPaySheet = vi.fn(() => {
    sheet.isOpen = true;
    return sheet;
  });
  // The double cast is needed because the fakes carry just the members these tests reach.
  const vm = new OrderDetailVM(
    id,
    {
      orderApi,
      purchaseApi,
      openPaySheet,
      payment: new PaymentHandOff(bridges as unknown as PaymentBridges),
    } as unknown as OrderDetailSources,
    services,
  );
  return { vm, services, orderApi, purchaseApi, sheet, openPaySheet, bridges, alipay };
}

describe('OrderDetailVM', () => {
  it('loads at the start and on OrderDetailRefresh only while open', async () => {
    const { vm, services, orderApi } = setUp();
    vm.init();
    await settle();
    expect(vm.pageStatus).toBe(PageStatus.Success);
    services.events.fire(new OrderDetailRefresh());
    await settle();
    // One read from `init()` and one from the event; the count must stay at 2 after `dispose()`,
    // which removes the listener.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
    vm.dispose();
    services.events.fire(new OrderDetailRefresh());
    await settle();
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
  });

  it('asks nothing for a route without an id', async () => {
    const { vm, orderApi } = setUp(null);
    vm.init();
    await settle();
    expect(orderApi.orderDetail).not.toHaveBeenCalled();
    expect(vm.info).toBeUndefined();
  });

  it('keeps the order shown while a reload fails', async () => {
    const { vm, orderApi } = setUp();
    await vm.getDetail();
    // The refused answer has no `data`, which the mock's type demands, hence the cast.
    orderApi.orderDetail.mockResolvedValueOnce({ success: false } as never);
    await vm.getDetail();
    expect(vm.info).toEqual(unpaid);
  });

  it('cancels once for a double tap, then shows the order as the server has it', async () => {
    const { vm, orderApi } = setUp();
    await vm.getDetail();
    // Set before the cancellation, so the reload that follows it finds status 5.
    orderApi.orderDetail.mockResolvedValue(ok({ ...unpaid, payStatus: 5 }));
    // Both calls start before either has finished, so the second falls into the running one and
    // must not send another request.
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
    // The one call is the `getDetail` above.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(1);
  });

  it('pays: the sheet closes first, then the chosen channel gets the order; Alipay 6001 then 9000 reloads once', async () => {
    const { vm, purchaseApi, sheet, alipay, orderApi } = setUp();
    await vm.getDetail();
    vm.showConfirmSheet();
    purchaseApi.orderPay.mockImplementationOnce(async () => {
      // Checked inside the request itself, because afterwards the order of closing and asking
      // could no longer be told apart.
      expect(sheet.close).toHaveBeenCalled();
      return ok({ url: 'u1', wxPrepay: { a: 1 } });
    });
    await Promise.all([vm.pay(), vm.pay()]);
    expect(purchaseApi.orderPay).toHaveBeenCalledTimes(1);
    expect(purchaseApi.orderPay).toHaveBeenCalledWith(PayType.zfb, 5);
    // The user gave up: nothing is reloaded, and a new payment has to be possible at once.
    alipay[0]({ resultStatus: '6001' });
    vm.showConfirmSheet();
    await vm.pay();
    alipay[1]({ resultStatus: '9000' });
    await settle();
    // The first read and the reload after 9000; a reload after 6001 as well would make it 3.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(2);
  });

  // The columns are the case, the first line's `itemType`, the Alipay status and the number of
  // events expected. Type 2 is the blind box, and only together with 9000 does it fire.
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
      // Listens on the same event bus the view model fires on, in place of the mine tab.
      services.events.listen(RefreshMineBlindBox, boxes);
      await vm.getDetail();
      await vm.pay();
      alipay[0]({ resultStatus: status });
      await settle();
      expect(boxes).toHaveBeenCalledTimes(reloads);
    },
  );

  it('an unknown Alipay outcome (6004) reads the order again', async () => {
    const { vm, alipay, orderApi } = setUp();
    await vm.pay();
    alipay[0]({ resultStatus: '6004' });
    await settle();
    // No read came before the payment, so the single call is the reload. `info` is still undefined
    // when the result arrives, which the blind-box check has to bear.
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(1);
  });

  it('the sheet opened again keeps the channel chosen; WeChat gets its prepay map', async () => {
    const { vm, bridges } = setUp();
    vm.showConfirmSheet();
    vm.setPayType(PayType.wx);
    vm.showConfirmSheet();
    expect(vm.payType).toBe(PayType.wx);
    await vm.pay();
    // WeChat receives the `wxPrepay` part of the answer, not the `url` that Alipay is given.
    expect(bridges.wechat.pay).toHaveBeenCalledWith({ a: 1 }, expect.any(Function));
  });

  it('a run-out countdown reads the order once', async () => {
    const { vm, orderApi } = setUp();
    // Returns before the read has ended, so the count is taken after `settle()`.
    vm.onTimerFinish();
    await settle();
    expect(orderApi.orderDetail).toHaveBeenCalledTimes(1);
  });
});
