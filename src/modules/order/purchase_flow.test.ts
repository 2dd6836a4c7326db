/*
 * Checks how Alipay and WeChat result codes become outcomes, and how `PaymentHandOff` passes
 * payments to the platform bridges. The bridges are fakes that store the handlers they receive, so
 * a test starts a payment, then answers it by calling the stored handler and looks at the result
 * delivered. Debug output is collected in `lines` for each test, which lets the log be searched
 * for signed text. The closing tests cover disposal, the store purchase and the paying state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '../../components/loading/toast_store';
import type { AlipayResultHandler } from '../../platform/alipay_sdk';
import type { WechatPayHandler } from '../../platform/wechat_sdk';
import { setDebugSink } from '../../utils/debug_log';
import { PayType } from '../../utils/pay_type';
import {
  alipayOutcome,
  type PaymentBridges,
  PaymentHandOff,
  type PaymentResult,
  shouldReloadOrder,
  wechatOutcome,
} from './purchase_flow';

/** Bridges that keep each payment's handler, for the test to answer. */
function fakeBridges() {
  // Handlers are kept in the order payments start, so index 0 answers the first. `dropped` gains a
  // channel's name when the function returned by its `pay` is called.
  const alipayHandlers: AlipayResultHandler[] = [];
  const wechatHandlers: WechatPayHandler[] = [];
  const dropped: string[] = [];
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler?: AlipayResultHandler) => {
        if (handler) alipayHandlers.push(handler);
        return () => dropped.push('alipay');
      }),
    },
    wechat: {
      isPaying: false,
      pay: vi.fn(async (prepay: Record<string, unknown>, handler?: WechatPayHandler) => {
        // Thrown inside an async function, so the caller sees a rejected promise and not a
        // synchronous error.
        if (typeof prepay.timeStamp !== 'string') throw new TypeError('wxPrepay: "timeStamp" is not a text');
        if (handler) wechatHandlers.push(handler);
        return () => dropped.push('wechat');
      }),
    },
    apple: {
      pay: vi.fn(async () => {}),
      // Cuts fen to whole yuan: 19990 / 100 is 199.9, which gives `verur.price.199`. A missing
      // amount counts as 0.
      productIdFor: (fen?: number) => `verur.price.${Math.trunc((fen ?? 0) / 100)}`,
    },
  };
  // One object under two types: `bridges` fits the constructor, while `raw` keeps the mocks
  // readable and `isPaying` writable.
  return { bridges: bridges as unknown as PaymentBridges, raw: bridges, alipayHandlers, wechatHandlers, dropped };
}

let lines: string[];
// Each test starts with an empty array, so lines logged by one test cannot satisfy or break
// another's checks.
beforeEach(() => {
  lines = [];
  setDebugSink((line) => lines.push(line));
});
afterEach(() => {
  setDebugSink(null);
});

describe('outcomes', () => {
  it.each([
    ['9000', 'paid'],
    ['6001', 'cancelled'],
    ['6004', 'unknown'],
    ['8000', 'unknown'],
    ['4000', 'failed'],
    [undefined, 'failed'],
  ] as const)('Alipay %s is %s', (status, outcome) => {
    expect(alipayOutcome(status)).toBe(outcome);
  });

  // A missing code is treated differently by channel: unknown here, but failed for Alipay above.
  // That matters because an unknown outcome reloads the order and a failed one does not.
  it.each([
    [0, 'paid'],
    [-2, 'cancelled'],
    [-1, 'failed'],
    [undefined, 'unknown'],
  ] as const)('WeChat %s is %s', (code, outcome) => {
    expect(wechatOutcome(code)).toBe(outcome);
  });

  it('reloads the order after a payment that went through or whose outcome nobody knows', () => {
    const of = (outcome: PaymentResult['outcome']) => shouldReloadOrder({ payType: PayType.zfb, outcome });
    expect([of('paid'), of('unknown'), of('cancelled'), of('failed')]).toEqual([true, true, false, false]);
  });
});

describe('PaymentHandOff', () => {
  // The payments end differently and report into separate arrays, so a result sent to the wrong
  // callback or delivered twice would show. The marker `SECRET` sits in both the signed request
  // and the answer's `result`, so the log check covers both directions.
  it('gives each Alipay payment its own result, once, and writes the status and memo but never the signed text', async () => {
    const { bridges, raw, alipayHandlers } = fakeBridges();
    const handOff = new PaymentHandOff(bridges);
    const first: PaymentResult[] = [];
    const second: PaymentResult[] = [];
    expect(await handOff.handOff(PayType.zfb, { url: 'out_trade_no=1&sign=SECRET' }, (r) => first.push(r))).toBe(true);
    alipayHandlers[0]({ resultStatus: '6001', memo: '用户取消', result: 'sign=SECRET' });
    await handOff.handOff(PayType.zfb, { url: 'out_trade_no=2&sign=SECRET' }, (r) => second.push(r));
    alipayHandlers[1]({ resultStatus: '9000', memo: '', result: 'alipay_trade_app_pay_response&sign=SECRET' });
    expect(raw.alipay.pay.mock.calls.map((c) => c[0])).toEqual([
      'out_trade_no=1&sign=SECRET',
      'out_trade_no=2&sign=SECRET',
    ]);
    // `toEqual` would fail on an additional field, so the memo and the result text are not passed
    // on with the outcome.
    expect(first).toEqual([{ payType: PayType.zfb, outcome: 'cancelled', code: '6001' }]);
    expect(second).toEqual([{ payType: PayType.zfb, outcome: 'paid', code: '9000' }]);
    expect(lines.filter((l) => l.startsWith('支付-->'))).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('SECRET');
  });

  it('hands the WeChat prepay map over and takes an answer without a code as unknown', async () => {
    const { bridges, raw, wechatHandlers } = fakeBridges();
    const results: PaymentResult[] = [];
    const prepay = { prepayId: 'wx_prepay_1', timeStamp: '1700000000' };
    expect(await new PaymentHandOff(bridges).handOff(PayType.wx, { wxPrepay: prepay }, (r) => results.push(r))).toBe(
      true,
    );
    expect(raw.wechat.pay.mock.calls[0][0]).toEqual(prepay);
    // The handler is called with no answer at all; the result must still be delivered, not
    // swallowed.
    wechatHandlers[0](undefined);
    expect(results).toEqual([{ payType: PayType.wx, outcome: 'unknown', code: undefined }]);
  });

  // The number 17 makes the fake bridge reject. `handOff` turns that rejection into `false` and a
  // toast, so its caller has nothing to catch.
  it('tells "支付失败" when the bridge cannot read the prepay map, and starts nothing', async () => {
    const { bridges } = fakeBridges();
    expect(await new PaymentHandOff(bridges).handOff(PayType.wx, { wxPrepay: { timeStamp: 17 } }, () => {})).toBe(
      false,
    );
    expect(toastStore.current?.text).toBe('支付失败');
  });

  // The same hand-off serves both calls, so a refused request must not block the next payment.
  it('asks for the parameters and hands them over; a refused request reaches no bridge', async () => {
    const { bridges, raw } = fakeBridges();
    const handOff = new PaymentHandOff(bridges);
    expect(
      await handOff.payOrder(
        PayType.zfb,
        async () => ({ success: false }),
        () => {},
      ),
    ).toBe(false);
    expect(raw.alipay.pay).not.toHaveBeenCalled();
    expect(
      await handOff.payOrder(
        PayType.zfb,
        async () => ({ success: true, data: { url: 'u' } }),
        () => {},
      ),
    ).toBe(true);
    expect(raw.alipay.pay).toHaveBeenCalledTimes(1);
  });

  it('drops the handlers of payments under way when the screen closes, and starts nothing afterwards', async () => {
    const { bridges, raw, dropped } = fakeBridges();
    const handOff = new PaymentHandOff(bridges);
    await handOff.handOff(PayType.zfb, { url: 'u' }, () => {});
    await handOff.handOff(PayType.wx, { wxPrepay: { timeStamp: '1' } }, () => {});
    // Neither payment has been answered yet, so both still hold a handler to drop.
    handOff.dispose();
    // Sorted because the order in which the handlers are dropped does not matter.
    expect(dropped.sort()).toEqual(['alipay', 'wechat']);
    expect(
      await handOff.payOrder(
        PayType.zfb,
        async () => ({ success: true, data: { url: 'u' } }),
        () => {},
      ),
    ).toBe(false);
    // Still the one call from before the screen closed. The parameters offered afterwards would
    // have been accepted, so disposal alone stops the payment.
    expect(raw.alipay.pay).toHaveBeenCalledTimes(1);
  });

  it('starts the store purchase for the in-app channel only, with the whole yuan of the total', () => {
    const { bridges, raw } = fakeBridges();
    const handOff = new PaymentHandOff(bridges);
    // Both amounts come to 199 whole yuan, so a purchase started for Alipay would add a second,
    // identical entry to the calls. The single entry shows it was skipped.
    handOff.startStorePurchase(PayType.zfb, 19900);
    handOff.startStorePurchase(PayType.apple, 19990);
    expect(raw.apple.pay.mock.calls).toEqual([['verur.price.199']]);
  });

  it('is paying while either bridge is', () => {
    const { bridges, raw } = fakeBridges();
    const handOff = new PaymentHandOff(bridges);
    expect(handOff.isPaying).toBe(false);
    // Set after the hand-off was built, so `isPaying` has to read the bridges at each access; a
    // value copied in the constructor would stay false.
    raw.wechat.isPaying = true;
    expect(handOff.isPaying).toBe(true);
  });
});
