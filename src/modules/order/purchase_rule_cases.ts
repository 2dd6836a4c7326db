/**
 * The purchase rule as a table of test cases that every purchase screen's view model must pass (a goods, a blind
 * box, an unpaid order): one purchase at a time, one "order_Create" and one "order_Pay" for it, and no sheet left
 * on screen once it has run. A screen's test file builds its view model on the `PurchaseWorld` it is handed and
 * calls `describePurchaseRule`. Test code only; nothing in the app imports it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AlipayResultHandler } from '../../platform/alipay_sdk';
import { deferred, settle } from '../../testing/async';
import { type FakeModalHandle, type FakeScreenServices, fakeScreenServices } from '../../testing/fake_services';
import type { PaymentBridges } from './purchase_flow';

/** What a screen's view model is built on: signed in, verified, bridges and purchase requests that record. */
export interface PurchaseWorld {
  readonly services: FakeScreenServices;
  readonly bridges: PaymentBridges;
  readonly purchaseApi: {
    readonly createOrder: ReturnType<typeof vi.fn>;
    readonly orderPay: ReturnType<typeof vi.fn>;
  };
}

/** One purchase screen, driven as the user drives it. */
export interface PurchaseSubject {
  /** The page's button that puts the sheet up ("购买", "立即购买", "去付款"). */
  openSheet(): Promise<unknown>;
  /** The sheet's "购买", with the agreement ticked where the sheet has one. */
  buy(): Promise<unknown>;
  /** Whether the screen creates its order ("order_Create") or pays one that exists. */
  readonly createsOrder: boolean;
  /** How often the screen's own handler heard a payment's result. */
  heard(): number;
}

export type MakePurchaseSubject = (world: PurchaseWorld) => PurchaseSubject;

function purchaseWorld() {
  const alipay: AlipayResultHandler[] = [];
  const payAnswers: Array<ReturnType<typeof deferred<unknown>>> = [];
  const payParams = { success: true, data: { url: 'out_trade_no=OV1&sign=S' } };
  /** Once the test has answered the first "order_Pay", any later one (a fault) answers at once. */
  let isPayAnswered = false;
  const bridges = {
    alipay: {
      isPaying: false,
      pay: vi.fn(async (_url: string, handler?: AlipayResultHandler) => {
        if (handler) alipay.push(handler);
        return () => {};
      }),
    },
    wechat: { isPaying: false, pay: vi.fn(async () => () => {}) },
    apple: { pay: vi.fn(async () => {}), productIdFor: () => 'verur.price.0' },
  };
  const purchaseApi = {
    createOrder: vi.fn(async () => ({ success: true, data: { id: 501, totalAmount: 9900 } })),
    orderPay: vi.fn(() => {
      if (isPayAnswered) return Promise.resolve(payParams);
      const answer = deferred<unknown>();
      payAnswers.push(answer);
      return answer.promise;
    }),
  };
  const world: PurchaseWorld = {
    services: fakeScreenServices({ token: 'token', profile: { id: 1, isKyc: true } }),
    bridges: bridges as unknown as PaymentBridges,
    purchaseApi,
  };
  return {
    world,
    bridges,
    /** Answers every "order_Pay" asked so far with the Alipay parameters. */
    async answerPay() {
      await settle();
      isPayAnswered = true;
      for (const answer of payAnswers) answer.resolve(payParams);
      await settle();
    },
    /** The Alipay cashier's answer to payment `index`. */
    async alipayAnswers(status: string, index = 0) {
      alipay[index]?.({ resultStatus: status, memo: '', result: '' });
      await settle();
    },
    sheets: () => world.services.dialogs.showSheet.mock.results.map((result) => result.value as FakeModalHandle),
  };
}

/** The rule's cases, run against the purchase screen that `make` builds. */
export function describePurchaseRule(name: string, make: MakePurchaseSubject): void {
  describe(`the purchase rule: ${name}`, () => {
    async function expectOnePurchase(setup: ReturnType<typeof purchaseWorld>, subject: PurchaseSubject) {
      const { purchaseApi } = setup.world;
      expect(purchaseApi.createOrder).toHaveBeenCalledTimes(subject.createsOrder ? 1 : 0);
      expect(purchaseApi.orderPay).toHaveBeenCalledTimes(1);
      expect(setup.bridges.alipay.pay).toHaveBeenCalledTimes(1);
      expect(setup.sheets().filter((sheet) => sheet.isOpen)).toEqual([]);
    }

    it('a second "购买" while the first runs sends nothing', async () => {
      const setup = purchaseWorld();
      const subject = make(setup.world);
      await subject.openSheet();
      const first = subject.buy();
      const second = subject.buy();
      await setup.answerPay();
      await Promise.all([first, second]);
      await setup.alipayAnswers('9000');
      await expectOnePurchase(setup, subject);
      expect(subject.heard()).toBe(1);
    });

    it('the page\'s button while a purchase runs puts up no sheet, and its "购买" pays nothing', async () => {
      const setup = purchaseWorld();
      const subject = make(setup.world);
      await subject.openSheet();
      const buying = subject.buy();
      await settle();
      // The order exists, its sheet is closed and "order_Pay" is on its way: the user taps the page's button.
      await subject.openSheet();
      const again = subject.buy();
      await setup.answerPay();
      await Promise.all([buying, again]);
      await subject.openSheet();
      await subject.buy();
      await setup.alipayAnswers('9000');
      await expectOnePurchase(setup, subject);
      expect(setup.sheets()).toHaveLength(1);
    });

    /** The sheet, its "购买" and the answer of "order_Pay": the cashier is up. */
    async function handedOff() {
      const setup = purchaseWorld();
      const subject = make(setup.world);
      await subject.openSheet();
      const buying = subject.buy();
      await setup.answerPay();
      await buying;
      return { setup, subject };
    }

    it('a payment answered twice is heard once, and leaves no sheet', async () => {
      const { setup, subject } = await handedOff();
      await setup.alipayAnswers('9000');
      await setup.alipayAnswers('9000');
      await expectOnePurchase(setup, subject);
      expect(subject.heard()).toBe(1);
    });

    it('once the payment has answered, the sheet opens again for the next purchase', async () => {
      const { setup, subject } = await handedOff();
      await setup.alipayAnswers('6001');
      await subject.openSheet();
      expect(setup.sheets().map((sheet) => sheet.isOpen)).toEqual([false, true]);
    });
  });
}
