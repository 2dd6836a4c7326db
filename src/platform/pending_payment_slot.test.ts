/*
 * Checks how the payment slot ends a payment that gets no answer, and which payment a later answer
 * is counted against. Fake timers drive the grace period and a fake foreground drives leaving and
 * returning, so both are installed before the slot is built. The slot's release callback writes to
 * `released`, which shows who was told that the outcome is unknown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PendingPaymentSlot, UNANSWERED_GRACE_MS } from './pending_payment_slot';
import { FakeForeground } from './testing/fake_foreground';

let foreground: FakeForeground;
let released: string[];
let slot: PendingPaymentSlot<string>;

beforeEach(() => {
  vi.useFakeTimers();
  foreground = new FakeForeground().install();
  released = [];
  // A dropped handler arrives as undefined; the text in its place tells a release without a
  // handler from no release at all.
  slot = new PendingPaymentSlot<string>((handler) => released.push(handler ?? 'no handler'));
});

afterEach(() => {
  foreground.uninstall();
  vi.useRealTimers();
});

describe('a payment whose SDK does not answer', () => {
  it('is released as unknown once the app is back in front and the grace has passed; the slot is free', () => {
    expect(slot.claim('first')).toBeDefined();
    expect(slot.claim('second')).toBeUndefined();
    foreground.leave();
    // Time spent away does not count: the grace timer starts only on the return, so a minute in
    // the payment app releases nothing.
    vi.advanceTimersByTime(60_000);
    expect(released).toEqual([]);
    foreground.comeBack();
    // With a grace of 3000 ms, 2999 ms release nothing and the next one does.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS - 1);
    expect(released).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(released).toEqual(['first']);
    expect(slot.isPending).toBe(false);
    // Ending a payment must also remove its foreground listener, or one would pile up with each
    // payment.
    expect(foreground.listeners.size).toBe(0);
    expect(slot.claim('third')).toBeDefined();
  });

  it('still gets an answer that arrives right after the return, and is not released later', () => {
    slot.claim('first');
    foreground.leave();
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS / 2);
    expect(slot.takeAnswer()).toEqual({ handler: 'first', isLate: false });
    // Twice the grace goes by, so a timer left running by `takeAnswer` would show up as a release.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS * 2);
    expect(released).toEqual([]);
    expect(slot.isAwaitingAnswer).toBe(false);
    expect(foreground.listeners.size).toBe(0);
  });

  it('is not released while the user has gone back to the payment app within the grace', () => {
    slot.claim('first');
    foreground.comeBack();
    // Leaving 1 ms before the end cancels the timer; the next return starts a full grace, not the
    // remaining 1 ms.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS - 1);
    foreground.leave();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS * 10);
    expect(released).toEqual([]);
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(released).toEqual(['first']);
  });

  it('hands the late answer of a released payment to nobody, and the next answer to the newer payment', () => {
    slot.claim('released');
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    const newer = slot.claim('newer');
    expect(newer).toBeDefined();
    // The release left one answer owed, so this one is counted against it and the newer payment
    // stays pending; only the second answer reaches "newer".
    expect(slot.takeAnswer()).toEqual({ isLate: true });
    expect(slot.isPending).toBe(true);
    expect(slot.takeAnswer()).toEqual({ handler: 'newer', isLate: false });
    expect(slot.isAwaitingAnswer).toBe(false);
  });

  it('keeps owing the late answer when no newer payment has started, until it comes', () => {
    slot.claim('released');
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(slot.isAwaitingAnswer).toBe(true);
    expect(slot.takeAnswer()).toEqual({ isLate: true });
    expect(slot.isAwaitingAnswer).toBe(false);
    // The debt is paid by one answer; a further one finds neither a debt nor a payment, so it is
    // not late and has no handler.
    expect(slot.takeAnswer()).toEqual({ isLate: false });
  });

  it('releases with no handler once the screen has dropped it', () => {
    slot.claim('first')?.dropHandler();
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(released).toEqual(['no handler']);
  });

  it('frees the slot at once and owes nothing when the SDK never took the payment', () => {
    const payment = slot.claim('first');
    if (!payment) throw new Error('the slot was free');
    slot.abandon(payment);
    expect(slot.isAwaitingAnswer).toBe(false);
    expect(foreground.listeners.size).toBe(0);
    // Returning after the abandon must not release anything: the listener is gone, and with no
    // answer owed the next answer goes straight to "second".
    foreground.comeBack();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(released).toEqual([]);
    expect(slot.claim('second')).toBeDefined();
    expect(slot.takeAnswer()).toEqual({ handler: 'second', isLate: false });
  });
});
