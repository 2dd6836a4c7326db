/*
 * Drives the `AlipayUtils` bridge through whole payments and checks what the user, the log and the
 * starting screen each get. Most tests run on `WebAlipaySdk` with a preset outcome and a stubbed
 * `fetch`; the last group swaps in an SDK that answers by hand, to test silence and late answers.
 * Toasts and fired events go into one shared `trace`, so their order can be asserted as well as
 * their presence. Before each test the SDK is installed first, then the bridge is reset and
 * created again, because it subscribes to whichever SDK is current at that moment.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import {
  ALIPAY_RESULT_UNKNOWN,
  type AlipayResult,
  type AlipaySdk,
  setAlipaySdk,
  WebAlipaySdk,
} from '../platform/alipay_sdk';
import { UNANSWERED_GRACE_MS } from '../platform/pending_payment_slot';
import { setSimulatedOutcome } from '../platform/simulated_payment';
import { FakeForeground } from '../platform/testing/fake_foreground';
import { installBackHandling } from '../routes/back_handling';
import { StackNavigator } from '../routes/navigator_controller';
import { AlipayUtils } from './alipay_utils';
import { setDebugSink } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';

/**
 * The cashier test expects the order number and the amount from this text on screen, while
 * `SECRETSIGN` is a marker that must turn up neither there nor in the log.
 */
const ORDER = 'app_id=2021&out_trade_no=ORD-7001&total_amount=19.99&sign=SECRETSIGN';

let sdk: WebAlipaySdk;
let trace: string[];
let logs: string[];
let settleBodies: unknown[];
/**
 * Looked up at each settle call, so a test can replace the default answer after `beforeEach` has
 * stubbed `fetch`.
 */
let settleAnswer: () => Response;

beforeEach(async () => {
  trace = [];
  logs = [];
  settleBodies = [];
  settleAnswer = () => Response.json({ ok: true });
  setDebugSink((line) => logs.push(line));
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // An `expect` that throws in here rejects the fake request, so a call to another address is
      // neither recorded nor answered.
      expect(url).toMatch(/\/standin-pay\/settle$/);
      settleBodies.push(JSON.parse(String(init.body)));
      return settleAnswer();
    }),
  );
  vi.spyOn(Loading, 'showToast').mockImplementation((text) => {
    trace.push(`toast:${text}`);
  });
  await EventBusUtil.getInstance();
  vi.spyOn(EventBusUtil, 'fire').mockImplementation((event) => {
    trace.push(`fire:${event.constructor.name}`);
  });
  sdk = new WebAlipaySdk();
  setAlipaySdk(sdk);
  // `getInstance` returns early while an instance stands, so without this reset the bridge would
  // stay subscribed to the previous test's SDK and miss this one's results.
  AlipayUtils.resetForTest();
  await AlipayUtils.getInstance();
});

afterEach(() => {
  setSimulatedOutcome(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDebugSink(null);
});

/**
 * Resolves with the next result and then unsubscribes. With a preset outcome, call it before
 * `pay`, since the result may arrive while `pay` is still being awaited. The bridge subscribed in
 * `beforeEach`, ahead of this listener.
 */
function nextResult(): Promise<AlipayResult> {
  return new Promise((resolve) => {
    const cancel = sdk.onResult((r) => {
      cancel();
      resolve(r);
    });
  });
}

describe('AlipayUtils against the stand-in', () => {
  it('settles a paid order, then fires the refresh before "购买成功" and hands the result to its payment', async () => {
    setSimulatedOutcome('paid');
    const onResult = vi.fn();
    const done = nextResult();
    const cancel = await AlipayUtils.pay(ORDER, onResult);
    expect(cancel).toBeTypeOf('function');
    await done;
    // The whole signed order text goes to the backend unchanged, which is why the log check below
    // matters: `listenPay` logs the status and memo alone.
    expect(settleBodies).toEqual([{ channel: 'alipay', payload: ORDER }]);
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, 'toast:购买成功']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0]).toMatchObject({ resultStatus: '9000' });
    expect(AlipayUtils.isPaying).toBe(false);
    expect(logs.join('\n')).not.toContain('SECRETSIGN');
  });

  it('tells its own outcome before a screen that subscribed to the results later hears the result', async () => {
    setSimulatedOutcome('paid');
    const done = nextResult();
    // Subscribes after the bridge did, so `screen:9000` coming last in the trace shows that the
    // refresh and the toast were already out when this listener ran.
    const cancelScreen = sdk.onResult((result) => trace.push(`screen:${result.resultStatus}`));
    await AlipayUtils.pay(ORDER);
    await done;
    cancelScreen();
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, 'toast:购买成功', 'screen:9000']);
  });

  it('shows the memo of a cancelled payment', async () => {
    setSimulatedOutcome('cancelled');
    const done = nextResult();
    await AlipayUtils.pay(ORDER);
    await done;
    // `listenPay` prefers the result's memo for status 6001; its fixed text is the fallback for an
    // empty one. A cancelled payment has nothing to settle, hence no request.
    expect(trace).toEqual(['toast:用户中途取消']);
    expect(settleBodies).toEqual([]);
  });

  // Three different causes end in the same status 4000. In the last two the simulated user did
  // pay, but the settle call fails. `listenPay` toasts for 6001 and 9000 alone, so the trace stays
  // empty and the screen's handler has to report the failure.
  it.each([
    ['the provider fails', 'failed', () => Response.json({ ok: true })],
    ['the backend refuses to settle', 'paid', () => Response.json({ ok: false })],
    ['the backend cannot be reached', 'paid', () => new Response('down', { status: 502 })],
  ] as const)('reports a failure to its handler only, without a toast, when %s', async (_case, outcome, answer) => {
    setSimulatedOutcome(outcome);
    settleAnswer = answer;
    const onResult = vi.fn();
    const done = nextResult();
    await AlipayUtils.pay(ORDER, onResult);
    await done;
    expect(trace).toEqual([]);
    expect(onResult.mock.calls[0][0]).toMatchObject({ resultStatus: '4000' });
  });

  it('does nothing but log when Alipay is not installed, and keeps no subscription', async () => {
    setSimulatedOutcome('notInstalled');
    const onResult = vi.fn();
    expect(await AlipayUtils.pay(ORDER, onResult)).toBeUndefined();
    expect(logs).toContain('未安装支付宝app');
    expect(AlipayUtils.isPaying).toBe(false);
    // The bridge itself still hears this result. The handler stays silent because `pay` abandoned
    // its claim on the slot when the installation check failed.
    sdk.emit({ resultStatus: '9000' });
    expect(onResult).not.toHaveBeenCalled();
    expect(settleBodies).toEqual([]);
  });

  it('refuses a second payment while one is pending', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // No outcome chosen: the first payment waits at the cashier.
    const firstCancel = await AlipayUtils.pay(ORDER, first);
    // The slot was claimed by the first call and is still held, so `claim` gives nothing and `pay`
    // returns before it reaches the SDK: one dialog, one settle request.
    expect(await AlipayUtils.pay(ORDER, second)).toBeUndefined();
    const cashier = screen.getByRole('dialog', { name: '模拟收银台' });
    expect(cashier).toHaveTextContent('ORD-7001');
    expect(cashier).toHaveTextContent('￥19.99');
    expect(cashier).not.toHaveTextContent('SECRETSIGN');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Subscribing after `pay` is early enough here, because no result can come before the button
    // is clicked.
    const done = nextResult();
    within(cashier).getByRole('button', { name: '确认支付' }).click();
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(settleBodies).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(firstCancel).toBeTypeOf('function');
    expect(AlipayUtils.isPaying).toBe(false);
  });

  it('drops the handler of a payment whose screen has closed', async () => {
    setSimulatedOutcome('paid');
    const onResult = vi.fn();
    const done = nextResult();
    const cancel = await AlipayUtils.pay(ORDER, onResult);
    // Drops this payment's handler and nothing else: the payment goes on, and the bridge still
    // shows its success toast because that does not depend on a handler.
    cancel?.();
    await done;
    expect(onResult).not.toHaveBeenCalled();
    expect(trace).toContain('toast:购买成功');
  });

  // Results emitted with no payment pending. The first has no memo and gets the fallback text; the
  // empty one parses to `NaN`, which matches neither status and so causes no reaction.
  it.each([
    [{ resultStatus: '6001' }, ['toast:支付异常']],
    [{ resultStatus: '4000', memo: 'x' }, []],
    [{ resultStatus: '6002' }, []],
    [{ resultStatus: '8000' }, []],
    [{}, []],
  ])('reacts to result %j with %j', (result, expected) => {
    sdk.emit(result);
    // Read straight after `emit` with no wait, so the bridge has to react within the call itself.
    expect(trace).toEqual(expected);
  });

  it('gives one instance and subscribes once', async () => {
    const again = await Promise.all([AlipayUtils.getInstance(), AlipayUtils.getInstance()]);
    expect(again[0]).toBe(again[1]);
    sdk.emit({ resultStatus: '9000' });
    // A second subscription would show the toast twice for this single result.
    expect(trace.filter((t) => t === 'toast:购买成功')).toHaveLength(1);
    expect(logs.filter((l) => l === 'init Alipay')).toHaveLength(1);
  });
});

describe('AlipayUtils and the back button over the cashier', () => {
  it('closes the cashier as a cancelled payment and leaves the page beneath', async () => {
    // A bare navigator with pages that draw nothing: the test needs its route stack, not React.
    const nav = new StackNavigator(
      { kind: 'page', build: () => null },
      (settings) => ({ kind: 'page', settings, build: () => null }),
      { transitionMs: 0 },
    );
    const releaseBack = installBackHandling(nav);
    void nav.pushNamed('/order/detail/page', { id: 7 });
    const onResult = vi.fn();
    await AlipayUtils.pay(ORDER, onResult);
    expect(screen.getByRole('dialog', { name: '模拟收银台' })).toBeInTheDocument();
    const done = nextResult();
    // The browser's back: the history entry kept above the app is left.
    window.history.replaceState(null, '');
    // `replaceState` fires no `popstate` of its own, so the event is sent by hand once the state
    // has been cleared.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(await done).toMatchObject({ resultStatus: '6001' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Both routes are still there: the back press was spent on the cashier and did not also pop
    // the page.
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/order/detail/page']);
    expect(trace).toEqual(['toast:用户中途取消']);
    expect(onResult.mock.calls).toEqual([[expect.objectContaining({ resultStatus: '6001' })]]);
    expect(settleBodies).toEqual([]);
    releaseBack();
    window.history.replaceState(null, '');
  });
});

/** An Alipay SDK that answers only when the test says so. */
class SilentAlipaySdk implements AlipaySdk {
  readonly started: string[] = [];
  private readonly listeners = new Set<(result: AlipayResult) => void>();

  async isInstalled() {
    return true;
  }

  /**
   * Resolves without a result, as when the user has been sent to the other app and nothing has
   * come back yet.
   */
  async pay(orderInfo: string) {
    this.started.push(orderInfo);
  }

  onResult(listener: (result: AlipayResult) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answer(result: AlipayResult) {
    // Goes over a copy, so a listener added while an answer is being delivered waits for the next
    // one.
    for (const listener of [...this.listeners]) listener(result);
  }
}

describe('AlipayUtils when Alipay does not answer', () => {
  let silent: SilentAlipaySdk;
  let foreground: FakeForeground;

  beforeEach(async () => {
    // Fakes the two timer functions alone; promises stay real, so the awaits in these tests still
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    foreground = new FakeForeground().install();
    silent = new SilentAlipaySdk();
    setAlipaySdk(silent);
    // The outer `beforeEach` has already tied the bridge to the web SDK, so it must be reset again
    // to subscribe to the silent one.
    AlipayUtils.resetForTest();
    await AlipayUtils.getInstance();
  });

  afterEach(() => {
    AlipayUtils.resetForTest();
    foreground.uninstall();
    vi.useRealTimers();
  });

  it('ends the payment as "result unknown" after the return, re-reads the holdings, and lets a new one start', async () => {
    const onResult = vi.fn();
    await AlipayUtils.pay(ORDER, onResult);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(onResult.mock.calls).toEqual([[ALIPAY_RESULT_UNKNOWN]]);
    // A refresh without a toast: the holdings are read again, but no outcome is claimed.
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`]);
    expect(AlipayUtils.isPaying).toBe(false);
    expect(foreground.listeners.size).toBe(0);
    expect(await AlipayUtils.pay(ORDER)).toBeTypeOf('function');
    expect(silent.started).toEqual([ORDER, ORDER]);
  });

  it('delivers an answer that arrives right after the return', async () => {
    const onResult = vi.fn();
    await AlipayUtils.pay(ORDER, onResult);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS - 1);
    silent.answer({ resultStatus: '9000' });
    // Runs well past the end of the grace time. Had the answer at one millisecond before it not
    // ended the wait, the handler would get a second, unknown result here.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(onResult.mock.calls).toEqual([[{ resultStatus: '9000' }]]);
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, 'toast:购买成功']);
  });

  it('keeps the late answer of a released payment from a newer payment, which gets its own', async () => {
    const released = vi.fn();
    await AlipayUtils.pay(ORDER, released);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    const newer = vi.fn();
    await AlipayUtils.pay('out_trade_no=ORD-7002', newer);
    // Clears the refresh fired by the release, so the trace below holds the late answer's effects
    // alone.
    trace.length = 0;
    silent.answer({ resultStatus: '6001', memo: '用户中途取消' });
    expect(newer).not.toHaveBeenCalled();
    expect(released.mock.calls).toEqual([[ALIPAY_RESULT_UNKNOWN]]);
    // The late answer is still the truth about the earlier payment.
    expect(trace).toEqual(['toast:用户中途取消']);
    // The first answer was counted against the released payment, so the newer one is still pending
    // and takes the second answer.
    expect(AlipayUtils.isPaying).toBe(true);
    silent.answer({ resultStatus: '9000' });
    expect(newer.mock.calls).toEqual([[{ resultStatus: '9000' }]]);
    expect(AlipayUtils.isPaying).toBe(false);
  });

  it("tells the order's screen to re-read when a released payment's late answer is a success", async () => {
    const released = vi.fn();
    await AlipayUtils.pay(ORDER, released);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    trace.length = 0;
    silent.answer({ resultStatus: '9000' });
    // The last event is fired for a late success only. This order's handler was used up by the
    // unknown result, so an event is the way left to reach its screen.
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, 'toast:购买成功', `fire:${OrderDetailRefresh.name}`]);
    expect(released.mock.calls).toEqual([[ALIPAY_RESULT_UNKNOWN]]);
    expect(AlipayUtils.isPaying).toBe(false);
  });
});
