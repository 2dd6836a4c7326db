import { Global } from '../utils/global';
import type { CashierChoice, CashierOrder } from './simulated_cashier';

/**
 * What the stand-in payment providers do with a payment: the user decides at the simulated cashier, or a test
 * decides beforehand with `setSimulatedOutcome`. A paid order is settled with the stand-in backend first, so
 * that the purchase changes what the user owns before the provider reports success.
 */

export type SimulatedOutcome = 'paid' | 'cancelled' | 'failed' | 'notInstalled';
export type PaymentChannel = 'alipay' | 'wechat';

let chosenOutcome: SimulatedOutcome | null = null;

/** Fixes the outcome of every later payment (and whether the provider's app is installed); `null` asks the user. */
export function setSimulatedOutcome(outcome: SimulatedOutcome | null): void {
  chosenOutcome = outcome;
}

export function simulatedOutcome(): SimulatedOutcome | null {
  return chosenOutcome;
}

export function isProviderInstalled(): boolean {
  return chosenOutcome !== 'notInstalled';
}

type ShowCashier = (order: CashierOrder) => Promise<CashierChoice>;

// The cashier's screen comes with the first payment that asks the user, not with the app's start-up.
let loadingCashier: Promise<ShowCashier> | undefined;
let loadedCashier: ShowCashier | undefined;

function loadCashier(): Promise<ShowCashier> {
  loadingCashier ??= import('./simulated_cashier').then(({ showSimulatedCashier }) => {
    loadedCashier = showSimulatedCashier;
    return showSimulatedCashier;
  });
  return loadingCashier;
}

/**
 * Resolves once a payment can go to the cashier at once; a provider awaits it before it reports the payment
 * as started, so that the cashier is on screen by then. Nothing is loaded while a test decides the outcome.
 */
export async function prepareSimulatedPayment(): Promise<void> {
  if (chosenOutcome === null) await loadCashier();
}

/** Shows the simulated cashier and answers the user's choice. */
export async function askAtCashier(order: CashierOrder): Promise<CashierChoice> {
  const show = loadedCashier ?? (await loadCashier());
  return show(order);
}

function backendBase(): string {
  return (Global.appConfig?.config.baseUrl ?? window.location.origin).replace(/\/+$/, '');
}

/** Tells the stand-in backend that the provider took the money; answers whether it accepted. */
export async function settleWithStandIn(channel: PaymentChannel, payload: unknown): Promise<boolean> {
  try {
    const response = await fetch(`${backendBase()}/standin-pay/settle`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel, payload }),
    });
    if (!response.ok) return false;
    const answer = (await response.json()) as { ok?: unknown };
    return answer.ok === true;
  } catch {
    return false;
  }
}

/** Runs one simulated payment to its end: paid (and settled), cancelled by the user, or failed. */
export async function runSimulatedPayment(
  channel: PaymentChannel,
  order: CashierOrder,
  payload: unknown,
): Promise<'paid' | 'cancelled' | 'failed'> {
  const outcome = chosenOutcome ?? ((await askAtCashier(order)) === 'pay' ? 'paid' : 'cancelled');
  if (outcome === 'cancelled') return 'cancelled';
  if (outcome !== 'paid') return 'failed';
  return (await settleWithStandIn(channel, payload)) ? 'paid' : 'failed';
}
