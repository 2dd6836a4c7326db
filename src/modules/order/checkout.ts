import type { ReactNode } from 'react';
import type { SheetHandle } from '../../components/sheet/bottom_sheet';
import type { PayType } from '../../utils/pay_type';
import { runExclusive } from '../../utils/run_exclusive';
import type { ScreenServices } from '../../utils/screen_services';
import {
  type PaymentBridges,
  PaymentHandOff,
  type PaymentResult,
  type PaymentResultHandler,
  type PayParamsAnswer,
} from './purchase_flow';

/** An "order_Create" answer: the new order's id and total. */
export interface CreatedOrderAnswer {
  readonly success?: boolean;
  readonly data?: { readonly id?: number; readonly totalAmount?: number };
}

/** Which order a purchase pays: one it creates first, or one that exists (an unpaid order's detail). */
export type PurchaseOrder =
  | { readonly create: () => Promise<CreatedOrderAnswer> }
  | { readonly existing: { readonly id: number; readonly totalAmount?: number } };

export interface PurchaseSteps {
  /** What must hold before any request (sign-in, real name, agreement); false ends the purchase, the sheet kept. */
  readonly check?: () => boolean | Promise<boolean>;
  readonly order: PurchaseOrder;
  /** The channel chosen in the sheet. */
  readonly payType: PayType;
  /** "order_Pay" for the order. */
  readonly orderPay: (payType: PayType, orderId: number) => Promise<PayParamsAnswer>;
  /** The screen's share of its payment's result: called once, and never after the screen closed. */
  readonly onResult: PaymentResultHandler;
}

/**
 * The one checkout of the purchase screens (a goods, a blind box, an unpaid order): the sheet, then its "购买":
 * the checks, "order_Create", the sheet closed, "order_Pay" and the hand-off to the payment bridge.
 *
 * One purchase at a time on the screen: while a purchase runs, from its "购买" until its payment's result (or until
 * no payment started), a second "购买" does nothing and the page's button puts up no sheet, so no sheet is left
 * over a purchase that went on without it (a stale sheet would pay the paid order again, or sit under the
 * success page). `dispose()` with the screen drops the sheet and the result of a payment still under way.
 */
export class Checkout {
  private sheet: SheetHandle | undefined;
  private isAwaitingResult = false;
  private isDisposed = false;
  private readonly payment: PaymentHandOff;

  constructor(
    bridges: PaymentBridges,
    private readonly services: Pick<ScreenServices, 'dialogs' | 'toasts' | 'route'>,
  ) {
    this.payment = new PaymentHandOff(bridges, services.toasts);
  }

  /** A purchase is running here, or a payment (of any screen) is still under way. */
  get isBusy(): boolean {
    return this.purchase.isRunning || this.isPaying;
  }

  /** The sheet is up. */
  get isSheetOpen(): boolean {
    return this.sheet?.isOpen === true;
  }

  /**
   * The page's button: `checks` (those that come before the sheet), then the sheet built by `build`; one at a
   * time, never a second sheet, and none while a purchase runs.
   */
  readonly openSheet = runExclusive(
    async (build: (sheet: SheetHandle) => ReactNode, checks?: () => boolean | Promise<boolean>): Promise<void> => {
      if (!this.mayOpenSheet) return;
      if (checks && !(await checks())) return;
      if (!this.mayOpenSheet || this.services.route.isLeaving) return;
      this.sheet = this.services.dialogs.showSheet(build);
    },
  );

  /** The sheet's "购买". */
  readonly purchase = runExclusive(async (steps: PurchaseSteps): Promise<void> => {
    if (this.isPaying || this.isDisposed) return;
    if (steps.check && !(await steps.check())) return;
    if (this.isDisposed) return;
    const { payType } = steps;
    let order: { readonly id?: number; readonly totalAmount?: number };
    if ('create' in steps.order) {
      const created = await steps.order.create();
      if (this.isDisposed || created.success !== true || !created.data) return;
      order = created.data;
    } else {
      order = steps.order.existing;
    }
    this.sheet?.close();
    const orderId = order.id ?? 0;
    const isNew = 'create' in steps.order;
    // The store purchase of a new order starts before its parameters are asked; an existing order's only when
    // the parameters were refused.
    if (isNew) this.payment.startStorePurchase(payType, order.totalAmount);
    this.isAwaitingResult = true;
    let isAnswered = false;
    const started = await this.payment.payOrder(
      payType,
      () => steps.orderPay(payType, orderId),
      (result: PaymentResult) => {
        isAnswered = true;
        this.isAwaitingResult = false;
        if (!this.isDisposed) steps.onResult(result);
      },
    );
    if (!started || isAnswered) this.isAwaitingResult = false;
    if (!started && !isNew && !this.isDisposed) this.payment.startStorePurchase(payType, order.totalAmount);
  });

  dispose(): void {
    this.isDisposed = true;
    this.payment.dispose();
    this.sheet?.close();
  }

  private get isPaying(): boolean {
    return this.isAwaitingResult || this.payment.isPaying;
  }

  private get mayOpenSheet(): boolean {
    return !this.isDisposed && !this.isBusy && !this.isSheetOpen;
  }
}
