/*
 * Drives the WeChat bridge from the payment request to the toast, the refresh events and the
 * caller's handler. The first group uses the web SDK, answered either by a preset outcome or by a
 * response the test emits itself. The second uses an SDK that stays silent, to check what happens
 * when the user returns without an answer and when that answer comes late. The set-up at the top
 * serves both groups: it records toasts and events in one shared `trace`, so their relative order
 * can be checked, and it gives the bridge a new SDK before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../app/settings';
import { Loading } from '../components/loading/loading_overlay';
import { UNANSWERED_GRACE_MS } from '../platform/pending_payment_slot';
import { setSimulatedOutcome } from '../platform/simulated_payment';
import { FakeForeground } from '../platform/testing/fake_foreground';
import { setWechatSdk, WebWechatSdk, type WechatResponse, type WechatSdk } from '../platform/wechat_sdk';
import { setDebugSink } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh, OrderDetailRefresh } from './event_bus';
import { WechatUtil } from './wechat_util';

/**
 * `timeStamp` has to be a text, as the bridge refuses a number. `package` reaches the SDK as
 * `packageValue`.
 */
const PREPAY = {
  appId: 'wxapp',
  partnerId: '1900000109',
  prepayId: 'wx2017033010242291fcfe0db70013231072',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1490840662',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

let sdk: WebWechatSdk;
let trace: string[];
let settleBodies: unknown[];

beforeEach(async () => {
  trace = [];
  settleBodies = [];
  setDebugSink(() => {});
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      settleBodies.push(JSON.parse(String(init.body)));
      return Response.json({ ok: true });
    }),
  );
  // Failures are reported through `showBottomToast`; the "bottom:" entries rely on that call
  // ending in `showToast` with its position set.
  vi.spyOn(Loading, 'showToast').mockImplementation((text, options) => {
    trace.push(`${options?.position === 'bottom' ? 'bottom' : 'toast'}:${text}`);
  });
  await EventBusUtil.getInstance();
  // Events are only recorded by class name here and reach no subscriber.
  vi.spyOn(EventBusUtil, 'fire').mockImplementation((event) => {
    trace.push(`fire:${event.constructor.name}`);
  });
  sdk = new WebWechatSdk();
  setWechatSdk(sdk);
  // The bridge takes its SDK once, when its instance is made. Without this reset `getInstance()`
  // would give back the last test's instance, with the old SDK.
  WechatUtil.resetForTest();
  await WechatUtil.getInstance();
});

afterEach(() => {
  // A payment left waiting at the simulated cashier.
  for (const cashier of document.querySelectorAll('[data-testid="simulated-cashier"]')) cashier.remove();
  setSimulatedOutcome(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDebugSink(null);
});

/**
 * Call this before `pay`, so that the listener is in place when the simulated answer comes. The
 * awaiting test resumes only after the response has gone round the listeners, so the bridge has
 * handled it by then.
 */
function nextResponse(): Promise<WechatResponse> {
  return new Promise((resolve) => {
    const cancel = sdk.addResponseListener((r) => {
      cancel();
      resolve(r);
    });
  });
}

describe('WechatUtil against the stand-in', () => {
  it('registers with the build settings', () => {
    expect(sdk.registration).toEqual({
      appId: AppSettings.wechatAppId,
      doOnAndroid: true,
      doOnIOS: true,
      universalLink: AppSettings.wechatUniversalLink,
    });
  });

  it('settles a paid order, fires both refreshes in order, then shows "支付成功"', async () => {
    setSimulatedOutcome('paid');
    const onResult = vi.fn();
    const done = nextResponse();
    expect(await WechatUtil.pay(PREPAY, onResult)).toBeTypeOf('function');
    await done;
    // The body has the prepay map's own form, with `package` and a text time stamp, although the
    // bridge hands the SDK a converted request.
    expect(settleBodies).toEqual([{ channel: 'wechat', payload: PREPAY }]);
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, `fire:${OrderDetailRefresh.name}`, 'toast:支付成功']);
    expect(onResult).toHaveBeenCalledWith(0);
    expect(WechatUtil.isPaying).toBe(false);
  });

  // Only code 0 fires the refreshes, so the toast is the whole trace here and nothing is settled.
  it.each([
    ['cancelled', 'bottom:取消支付', -2],
    ['failed', 'bottom:支付失败', -1],
  ] as const)('reports a %s payment at the bottom', async (outcome, toast, errCode) => {
    setSimulatedOutcome(outcome);
    const onResult = vi.fn();
    const done = nextResponse();
    await WechatUtil.pay(PREPAY, onResult);
    await done;
    expect(trace).toEqual([toast]);
    expect(onResult).toHaveBeenCalledWith(errCode);
    expect(settleBodies).toEqual([]);
  });

  it('shows "支付失败" for a response without a code', async () => {
    await WechatUtil.pay(PREPAY);
    // A missing code is neither 0 nor -2, so it falls through to the failure toast.
    sdk.emit({ kind: 'pay' });
    expect(trace).toEqual(['bottom:支付失败']);
  });

  it('keeps nothing registered when WeChat does not take the request', async () => {
    setSimulatedOutcome('notInstalled');
    const onResult = vi.fn();
    expect(await WechatUtil.pay(PREPAY, onResult)).toBeUndefined();
    expect(WechatUtil.isPaying).toBe(false);
    // The refused request gave up its claim and the bridge stopped listening, so even a success
    // response leaves no trace.
    sdk.emit({ kind: 'pay', errCode: 0 });
    expect(onResult).not.toHaveBeenCalled();
    expect(trace).toEqual([]);
  });

  it('refuses a second payment while one is pending; the one response ends the first only', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await WechatUtil.pay(PREPAY, first);
    expect(await WechatUtil.pay(PREPAY, second)).toBeUndefined();
    sdk.emit({ kind: 'pay', errCode: -1 });
    // The first response ended the wait and removed the bridge's listener, so this success shows
    // no toast and fires nothing.
    sdk.emit({ kind: 'pay', errCode: 0 });
    expect(first).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledWith(-1);
    expect(second).not.toHaveBeenCalled();
    expect(trace).toEqual(['bottom:支付失败']);
  });

  it('drops the handler of a payment whose screen has closed; the bridge still reports the outcome', async () => {
    const onResult = vi.fn();
    const dropHandler = await WechatUtil.pay(PREPAY, onResult);
    // Drops the callback only. The payment stays pending until its response, which still fires the
    // refreshes and shows the toast.
    dropHandler?.();
    sdk.emit({ kind: 'pay', errCode: 0 });
    expect(onResult).not.toHaveBeenCalled();
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, `fire:${OrderDetailRefresh.name}`, 'toast:支付成功']);
    expect(WechatUtil.isPaying).toBe(false);
  });

  it('never takes a share response for the payment', async () => {
    const onResult = vi.fn();
    await WechatUtil.pay(PREPAY, onResult);
    sdk.emit({ kind: 'share', errCode: -2 });
    expect(onResult).not.toHaveBeenCalled();
    expect(WechatUtil.isPaying).toBe(true);
    sdk.emit({ kind: 'pay', errCode: 0 });
    expect(onResult).toHaveBeenCalledWith(0);
  });

  // The text must be a whole number, with an optional sign. A real number is refused too, because
  // the type is checked first.
  it.each([
    ['a number', 1490840662],
    ['a decimal', '1490840662.5'],
    ['absent', undefined],
  ])('rejects a time stamp that is %s and starts nothing', async (_case, timeStamp) => {
    await expect(WechatUtil.pay({ ...PREPAY, timeStamp })).rejects.toThrow(/timeStamp/);
    // The map is read before the payment is claimed, so a bad one leaves the bridge free for the
    // next attempt.
    expect(WechatUtil.isPaying).toBe(false);
    expect(document.querySelector('[data-testid="simulated-cashier"]')).toBeNull();
  });

  it('shares a picture to a chat as ".jpeg", with the same bytes as thumbnail', async () => {
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    WechatUtil.shareImageToWx(png);
    // `shareImageToWx` returns nothing to wait for, so the test polls until the SDK has the
    // picture.
    await vi.waitFor(() => expect(sdk.lastShared).toBeDefined());
    expect(sdk.lastShared).toEqual({ imageData: png, thumbData: png, suffix: '.jpeg', scene: 'session' });
  });
});

/** A WeChat SDK that takes every payment and answers only when the test says so. */
class SilentWechatSdk implements WechatSdk {
  readonly listeners = new Set<(response: WechatResponse) => void>();
  started = 0;

  async registerApi() {
    return true;
  }

  async pay() {
    this.started++;
    // Means that the request was taken, not that it was paid; the outcome comes only through
    // `answer`.
    return true;
  }

  async shareImage() {
    return true;
  }

  addResponseListener(listener: (response: WechatResponse) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answer(response: WechatResponse) {
    // Goes over a copy, as the bridge may remove its listener while it handles the response.
    for (const listener of [...this.listeners]) listener(response);
  }
}

describe('WechatUtil when WeChat does not answer', () => {
  let silent: SilentWechatSdk;
  let foreground: FakeForeground;

  beforeEach(async () => {
    // Fakes only the timeout functions, which the grace period runs on, and does so before a
    // payment can start a timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    foreground = new FakeForeground().install();
    silent = new SilentWechatSdk();
    // Replaces the web SDK set by the outer `beforeEach`, which runs first; its spies and `trace`
    // stay in use.
    setWechatSdk(silent);
    WechatUtil.resetForTest();
    await WechatUtil.getInstance();
  });

  afterEach(() => {
    WechatUtil.resetForTest();
    foreground.uninstall();
    vi.useRealTimers();
  });

  it('ends the payment with no code after the return, makes the order and holdings re-read, and frees the bridge', async () => {
    const onResult = vi.fn();
    await WechatUtil.pay(PREPAY, onResult);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    // Exactly one call, with `undefined` as its argument: the outcome is unknown, which is also
    // why the trace below holds no toast.
    expect(onResult.mock.calls).toEqual([[undefined]]);
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, `fire:${OrderDetailRefresh.name}`]);
    expect(WechatUtil.isPaying).toBe(false);
    expect(foreground.listeners.size).toBe(0);
    expect(await WechatUtil.pay(PREPAY)).toBeTypeOf('function');
    // The second payment really reached the SDK and was not refused as pending.
    expect(silent.started).toBe(2);
  });

  it('delivers a response that arrives right after the return', async () => {
    const onResult = vi.fn();
    await WechatUtil.pay(PREPAY, onResult);
    foreground.backFromAnotherApp();
    // One millisecond before the wait would end, so the response still counts for this payment.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS - 1);
    silent.answer({ kind: 'pay', errCode: -2 });
    // Passes the original deadline, to show that the handler is not called again with `undefined`.
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    expect(onResult.mock.calls).toEqual([[-2]]);
    expect(trace).toEqual(['bottom:取消支付']);
    expect(silent.listeners.size).toBe(0);
  });

  it('keeps the late response of a released payment from a newer payment, which gets its own', async () => {
    const released = vi.fn();
    await WechatUtil.pay(PREPAY, released);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    const newer = vi.fn();
    await WechatUtil.pay(PREPAY, newer);
    // Removes the two refreshes fired at the release, so that only the late response is checked.
    trace.length = 0;
    // A response names no payment, so the order decides: the first one goes to the released
    // payment, the second to the newer one.
    silent.answer({ kind: 'pay', errCode: -1 });
    expect(newer).not.toHaveBeenCalled();
    // The released handler has already heard `undefined` and is not called again, though the late
    // outcome still gets its toast.
    expect(released.mock.calls).toEqual([[undefined]]);
    expect(trace).toEqual(['bottom:支付失败']);
    expect(WechatUtil.isPaying).toBe(true);
    silent.answer({ kind: 'pay', errCode: 0 });
    expect(newer.mock.calls).toEqual([[0]]);
    expect(silent.listeners.size).toBe(0);
  });

  it('listens for the late response of a released payment until it comes, then stops', async () => {
    await WechatUtil.pay(PREPAY);
    foreground.backFromAnotherApp();
    vi.advanceTimersByTime(UNANSWERED_GRACE_MS);
    // The payment no longer blocks a new one, but its answer is still owed, so the bridge keeps
    // its single listener.
    expect(silent.listeners.size).toBe(1);
    silent.answer({ kind: 'share', errCode: 0 });
    expect(silent.listeners.size).toBe(1);
    silent.answer({ kind: 'pay', errCode: 0 });
    expect(silent.listeners.size).toBe(0);
    // Looks for one entry only, as the trace also holds the refreshes of the release and of the
    // late success.
    expect(trace).toContain('toast:支付成功');
  });
});
