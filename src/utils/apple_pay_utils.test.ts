/*
 * Checks the `ApplePayUtils` bridge against a simulated store: the product id, the overlay, the
 * single pending purchase and how each ending releases it. Every test gets a new store and a reset
 * bridge, and log lines are collected to show which steps ran. A purchase counts as pending until
 * the store reports a status other than `pending`, or until it fails to start. A short group at
 * the end pins the payment channels and their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { setInAppPurchase, WebInAppPurchase } from '../platform/in_app_purchase';
import { setSimulatedOutcome } from '../platform/simulated_payment';
import { ApplePayUtils } from './apple_pay_utils';
import { setDebugSink } from './debug_log';
import { PayType, payWays } from './pay_type';

let store: WebInAppPurchase;
let logs: string[];

beforeEach(() => {
  logs = [];
  setDebugSink((line) => logs.push(line));
  store = new WebInAppPurchase();
  setInAppPurchase(store);
  ApplePayUtils.resetForTest();
  Loading.dismiss();
});

afterEach(() => {
  // A payment left waiting at the simulated cashier.
  for (const cashier of document.querySelectorAll('[data-testid="simulated-cashier"]')) cashier.remove();
  setSimulatedOutcome(null);
  setDebugSink(null);
  vi.restoreAllMocks();
  Loading.dismiss();
});

describe('ApplePayUtils against the stand-in store', () => {
  it('builds the product id from the order total in whole yuan', () => {
    // The fraction is cut, not rounded: 1999 is 19.99 yuan and gives 19. A missing total counts as
    // 0.
    expect(ApplePayUtils.productIdFor(1999)).toBe('verur.price.19');
    expect(ApplePayUtils.productIdFor(undefined)).toBe('verur.price.0');
    expect(ApplePayUtils.productIdFor(100)).toBe('verur.price.1');
  });

  it('buys a known product as a consumable and leaves the overlay to the next request', async () => {
    setSimulatedOutcome('paid');
    const buy = vi.spyOn(store, 'buyConsumable');
    await ApplePayUtils.pay('verur.price.19');
    expect(buy).toHaveBeenCalledWith(
      expect.objectContaining({ autoConsume: true, productDetails: expect.objectContaining({ id: 'verur.price.19' }) }),
    );
    // `buy` dismisses the overlay only when the purchase fails to start, so after a successful
    // hand-over it is still up.
    expect(Loading.isShowing).toBe(true);
    // Waits because the store's update, which releases the purchase, may come after `pay` has
    // resolved.
    await vi.waitFor(() => expect(ApplePayUtils.isPaying).toBe(false));
  });

  it('shows its overlay and holds the purchase from the call on, while the purchase code is still on its way', async () => {
    // A fresh copy of the bridge, whose purchase code has not been asked for yet.
    vi.resetModules();
    const fresh = await import('./apple_pay_utils');
    // After `resetModules` the fresh bridge has its own overlay and log modules. The copies
    // imported at the top would not see its changes, so both are imported again.
    const { Loading: freshLoading } = await import('../components/loading/loading_overlay');
    (await import('./debug_log')).setDebugSink((line) => logs.push(line));
    // Not awaited yet, so the overlay and the pending state can be read while the purchase is
    // still starting.
    const paying = fresh.ApplePayUtils.pay('unknown.product');
    expect(freshLoading.isShowing).toBe(true);
    expect(fresh.ApplePayUtils.isPaying).toBe(true);
    await fresh.ApplePayUtils.pay('unknown.product');
    await paying;
    // The refusal of the second call comes first, before the first call's look-up has logged
    // anything. The look-up then yields no product, and `buy` throws into its own `catch`.
    expect(logs).toEqual([
      '支付进行中，不再发起新的支付',
      'get products error ---> unknown.product',
      'product ---> none',
      'in-app purchase failed: Error: the store does not know unknown.product',
    ]);
    expect(freshLoading.isShowing).toBe(false);
    expect(fresh.ApplePayUtils.isPaying).toBe(false);
  });

  it('logs an unknown product, buys nothing and ends its overlay', async () => {
    const buy = vi.spyOn(store, 'buyConsumable');
    await ApplePayUtils.pay('unknown.product');
    expect(logs).toContain('get products error ---> unknown.product');
    expect(buy).not.toHaveBeenCalled();
    expect(Loading.isShowing).toBe(false);
    expect(ApplePayUtils.isPaying).toBe(false);
  });

  it('refuses a second purchase while one is pending', async () => {
    const buy = vi.spyOn(store, 'buyConsumable');
    await ApplePayUtils.pay('verur.price.5');
    await ApplePayUtils.pay('verur.price.5');
    expect(buy).toHaveBeenCalledTimes(1);
    // `buy` looks for its own product id in the update, and any status but `pending` ends the
    // purchase, so a cancellation releases it within this call.
    store.emit([{ productID: 'verur.price.5', status: 'canceled' }]);
    expect(ApplePayUtils.isPaying).toBe(false);
  });

  // In `buy`, an unknown product, a refused hand-over and a thrown error all end alike: the
  // purchase is released and the overlay dismissed.
  it('ends quietly when the store is not there', async () => {
    setSimulatedOutcome('notInstalled');
    await ApplePayUtils.pay('verur.price.5');
    expect(ApplePayUtils.isPaying).toBe(false);
    expect(Loading.isShowing).toBe(false);
  });
});

describe('PayType', () => {
  it('names the channels and offers Alipay first, then WeChat', () => {
    expect(PayType.values.map((p) => [p.code, p.label, `${p}`])).toEqual([
      ['alipay', '支付宝', 'PayType.zfb'],
      ['wechat', '微信', 'PayType.wx'],
      ['apple', 'Pay', 'PayType.apple'],
    ]);
    // `toEqual` compares by position, so this fixes the order offered as well as the absence of
    // `PayType.apple`.
    expect(payWays).toEqual([PayType.zfb, PayType.wx]);
  });
});
