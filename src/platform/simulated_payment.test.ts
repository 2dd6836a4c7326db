import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is hoisted above ordinary constants, so the state it uses must be hoisted too.
 */
const cashier = vi.hoisted(() => ({ loads: 0, show: vi.fn(async () => 'cancel' as const) }));

vi.mock('./simulated_cashier', () => {
  cashier.loads += 1;
  return { showSimulatedCashier: cashier.show };
});

const { prepareSimulatedPayment, runSimulatedPayment, setSimulatedOutcome } = await import('./simulated_payment');

afterEach(() => {
  setSimulatedOutcome(null);
  // Clearing drops the recorded calls but keeps the implementation that answers "cancel".
  cashier.show.mockClear();
  vi.unstubAllGlobals();
});

/** The stand-in's answers to "/standin-pay/describe", and what it was asked. */
function standInDescribes(answer: Response | Error) {
  const asked: unknown[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      expect(url).toMatch(/\/standin-pay\/describe$/);
      asked.push(JSON.parse(String(init.body)));
      if (answer instanceof Error) throw answer;
      // A response body can be read only once, so each request gets a copy.
      return answer.clone();
    }),
  );
  return asked;
}

describe('the simulated payment', () => {
  it('does not load the cashier while the outcome is decided beforehand', async () => {
    setSimulatedOutcome('cancelled');
    await prepareSimulatedPayment();
    expect(await runSimulatedPayment('alipay', { provider: '支付宝' }, 'order')).toBe('cancelled');
    expect(cashier.loads).toBe(0);
    expect(cashier.show).not.toHaveBeenCalled();
  });

  it('loads the cashier once it must ask the user, and hands it the order', async () => {
    await prepareSimulatedPayment();
    expect(cashier.loads).toBe(1);
    const order = { provider: '微信支付', orderNumber: 'P-1' };
    expect(await runSimulatedPayment('wechat', order, {})).toBe('cancelled');
    // The order passed on may carry amount and goodsName as undefined; this matcher treats such
    // keys as absent.
    expect(cashier.show).toHaveBeenCalledWith(order);
  });

  it('shows a WeChat payment with the amount and the goods that the provider knows of its prepay id', async () => {
    const asked = standInDescribes(
      Response.json({ ok: true, orderNumber: 'OV1', amount: '78.00', subject: '山海异兽盲盒' }),
    );
    const prepay = { prepayId: 'wx_prepay_OV1', sign: 'signed' };
    await runSimulatedPayment('wechat', { provider: '微信支付', orderNumber: 'wx_prepay_OV1' }, prepay);
    expect(asked).toEqual([{ channel: 'wechat', payload: prepay }]);
    // Only amount and subject are taken from the description, subject as goodsName; the order
    // number stays the prepay id, not "OV1".
    expect(cashier.show).toHaveBeenCalledWith({
      provider: '微信支付',
      orderNumber: 'wx_prepay_OV1',
      amount: '78.00',
      goodsName: '山海异兽盲盒',
    });
  });

  it.each([
    ['refuses', new Response('{"ok":false}', { status: 400 })],
    ['cannot be reached', new TypeError('offline')],
  ])('shows the payment as its payload says when the stand-in %s', async (_case, answer) => {
    // A 400 answer and a thrown error both become null inside the payment module, so one
    // expectation covers both cases.
    standInDescribes(answer);
    const order = { provider: '微信支付', orderNumber: 'P-2' };
    await runSimulatedPayment('wechat', order, { prepayId: 'P-2' });
    expect(cashier.show).toHaveBeenCalledWith(order);
  });

  it('asks nothing when the payload names the amount and the goods', async () => {
    const asked = standInDescribes(new TypeError('not to be asked'));
    const order = { provider: '支付宝', orderNumber: 'OV2', amount: '9.90', goodsName: '九色鹿' };
    await runSimulatedPayment('alipay', order, 'out_trade_no=OV2');
    expect(asked).toEqual([]);
    expect(cashier.show).toHaveBeenCalledWith(order);
  });
});
