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

/**
 * Posts a payment to one of the simulated provider's endpoints at the stand-in backend ("settle", "describe");
 * answers the JSON of a 2xx answer, or null when it refused or could not be reached.
 */
async function askProvider(endpoint: 'settle' | 'describe', channel: PaymentChannel, payload: unknown) {
  try {
    const response = await fetch(`${backendBase()}/standin-pay/${endpoint}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ channel, payload }),
    });
    return response.ok ? ((await response.json()) as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Tells the stand-in backend that the provider took the money; answers whether it accepted. */
export async function settleWithStandIn(channel: PaymentChannel, payload: unknown): Promise<boolean> {
  return (await askProvider('settle', channel, payload))?.ok === true;
}

/**
 * What the provider's cashier shows of a payment whose payload does not say it all (a WeChat prepay map names
 * neither the amount nor the goods): the provider knows the order it issued, here the stand-in backend does.
 * Answers the order as it was when the stand-in cannot tell.
 */
async function withProviderView(channel: PaymentChannel, order: CashierOrder, payload: unknown): Promise<CashierOrder> {
  if (order.amount && order.goodsName) return order;
  const view = await askProvider('describe', channel, payload);
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  return { ...order, amount: order.amount ?? text(view?.amount), goodsName: order.goodsName ?? text(view?.subject) };
}

/** Runs one simulated payment to its end: paid (and settled), cancelled by the user, or failed. */
export async function runSimulatedPayment(
  channel: PaymentChannel,
  order: CashierOrder,
  payload: unknown,
): Promise<'paid' | 'cancelled' | 'failed'> {
  const outcome =
    chosenOutcome ??
    ((await askAtCashier(await withProviderView(channel, order, payload))) === 'pay' ? 'paid' : 'cancelled');
  if (outcome === 'cancelled') return 'cancelled';
  if (outcome !== 'paid') return 'failed';
  return (await settleWithStandIn(channel, payload)) ? 'paid' : 'failed';
}
