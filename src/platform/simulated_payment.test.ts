/*
 * Checks when the simulated payment loads the cashier and how its answer becomes an outcome, with
 * the cashier module replaced by a mock that always cancels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const cashier = vi.hoisted(() => ({ loads: 0, show: vi.fn(async () => 'cancel' as const) }));

// The factory runs when the module is first imported, and the payment module keeps the loaded
// function. The count therefore never returns to 0, and the test that expects no load has to run
// first.
vi.mock('./simulated_cashier', () => {
  cashier.loads += 1;
  return { showSimulatedCashier: cashier.show };
});

const { prepareSimulatedPayment, runSimulatedPayment, setSimulatedOutcome } = await import('./simulated_payment');

afterEach(() => {
  setSimulatedOutcome(null);
});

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
    expect(cashier.show).toHaveBeenCalledWith(order);
  });
});
