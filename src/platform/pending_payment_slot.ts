import { onAppActiveChange } from './app_foreground';

/** How long an answer may still take once the app is back in front; a late answer usually comes right after. */
export const UNANSWERED_GRACE_MS = 3000;

/** One payment in the slot, as the bridge that claimed it holds it. */
export interface SlotPayment {
  /** Forgets the payment's handler (its screen has closed); the payment itself stays pending. */
  dropHandler(): void;
}

class Payment<H> implements SlotPayment {
  stopWatch: () => void = () => {};

  constructor(public handler: H | undefined) {}

  dropHandler(): void {
    this.handler = undefined;
  }
}

/**
 * The one payment of a bridge that its SDK has not answered yet. A payment app may never answer (the user went
 * home from it and came back to this app, or its process died), which would leave the caller waiting and the
 * bridge refusing every new payment. So once the app is back in front and no answer has come within a short
 * grace, the payment is released: its handler hears that the outcome is unknown, and the slot is free.
 *
 * The SDKs' answers do not say which payment they answer, so the answer of a released payment is still owed:
 * the next answer is counted against it and never reaches a newer payment. Should that answer never come, the
 * newer payment loses its own answer and is released the same way; it is never handed another payment's.
 */
export class PendingPaymentSlot<H> {
  private payment: Payment<H> | undefined;
  private owedAnswers = 0;

  constructor(
    private readonly releaseUnanswered: (handler: H | undefined) => void,
    private readonly graceMs = UNANSWERED_GRACE_MS,
  ) {}

  get isPending(): boolean {
    return this.payment !== undefined;
  }

  /** Whether an SDK answer is still expected, for the pending payment or for a released one. */
  get isAwaitingAnswer(): boolean {
    return this.payment !== undefined || this.owedAnswers > 0;
  }

  /** Takes the slot for a new payment; answers undefined while another one is pending. */
  claim(handler: H | undefined): SlotPayment | undefined {
    if (this.payment) return undefined;
    const payment = new Payment(handler);
    this.payment = payment;
    payment.stopWatch = this.watchReturn(payment);
    return payment;
  }

  /** The SDK never took the payment: the slot is free again and no answer is owed. */
  abandon(payment: SlotPayment): void {
    if (this.payment === payment) this.end(this.payment);
  }

  /**
   * Takes one answer of the SDK: it ends the pending payment (whose handler it answers), or it is the late
   * answer of a released payment (`isLate`, no handler), or nobody waits for it.
   */
  takeAnswer(): { readonly handler?: H; readonly isLate: boolean } {
    if (this.owedAnswers > 0) {
      this.owedAnswers--;
      return { isLate: true };
    }
    const payment = this.payment;
    if (!payment) return { isLate: false };
    this.end(payment);
    return { handler: payment.handler, isLate: false };
  }

  /** Forgets everything, answers owed included (tests only). */
  reset(): void {
    if (this.payment) this.end(this.payment);
    this.owedAnswers = 0;
  }

  private end(payment: Payment<H>): void {
    payment.stopWatch();
    this.payment = undefined;
  }

  private watchReturn(payment: Payment<H>): () => void {
    let grace: ReturnType<typeof setTimeout> | undefined;
    const stopGrace = () => {
      if (grace !== undefined) clearTimeout(grace);
      grace = undefined;
    };
    const stopListening = onAppActiveChange((isActive) => {
      stopGrace();
      // Gone again before the grace ran out: the user went back to the payment app.
      if (!isActive) return;
      grace = setTimeout(() => {
        grace = undefined;
        if (this.payment !== payment) return;
        this.end(payment);
        this.owedAnswers++;
        this.releaseUnanswered(payment.handler);
      }, this.graceMs);
    });
    return () => {
      stopGrace();
      stopListening();
    };
  }
}
