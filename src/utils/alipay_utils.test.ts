import { screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { type AlipayResult, setAlipaySdk, WebAlipaySdk } from '../platform/alipay_sdk';
import { setSimulatedOutcome } from '../platform/simulated_payment';
import { AlipayUtils } from './alipay_utils';
import { setDebugSink } from './debug_log';
import { EventBusUtil, MineGoodsListRefresh } from './event_bus';

const ORDER = 'app_id=2021&out_trade_no=ORD-7001&total_amount=19.99&sign=SECRETSIGN';

let sdk: WebAlipaySdk;
let trace: string[];
let logs: string[];
let settleBodies: unknown[];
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
  AlipayUtils.resetForTest();
  await AlipayUtils.getInstance();
});

afterEach(() => {
  setSimulatedOutcome(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setDebugSink(null);
});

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
    expect(settleBodies).toEqual([{ channel: 'alipay', payload: ORDER }]);
    expect(trace).toEqual([`fire:${MineGoodsListRefresh.name}`, 'toast:购买成功']);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect(onResult.mock.calls[0][0]).toMatchObject({ resultStatus: '9000' });
    expect(AlipayUtils.isPaying).toBe(false);
    expect(logs.join('\n')).not.toContain('SECRETSIGN');
  });

  it('shows the memo of a cancelled payment', async () => {
    setSimulatedOutcome('cancelled');
    const done = nextResult();
    await AlipayUtils.pay(ORDER);
    await done;
    expect(trace).toEqual(['toast:用户中途取消']);
    expect(settleBodies).toEqual([]);
  });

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
    sdk.emit({ resultStatus: '9000' });
    expect(onResult).not.toHaveBeenCalled();
    expect(settleBodies).toEqual([]);
  });

  it('refuses a second payment while one is pending', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // No outcome chosen: the first payment waits at the cashier.
    const firstCancel = await AlipayUtils.pay(ORDER, first);
    expect(await AlipayUtils.pay(ORDER, second)).toBeUndefined();
    const cashier = screen.getByRole('dialog', { name: '模拟收银台' });
    expect(cashier).toHaveTextContent('ORD-7001');
    expect(cashier).toHaveTextContent('￥19.99');
    expect(cashier).not.toHaveTextContent('SECRETSIGN');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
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
    cancel?.();
    await done;
    expect(onResult).not.toHaveBeenCalled();
    expect(trace).toContain('toast:购买成功');
  });

  it.each([
    [{ resultStatus: '6001' }, ['toast:支付异常']],
    [{ resultStatus: '4000', memo: 'x' }, []],
    [{ resultStatus: '6002' }, []],
    [{ resultStatus: '8000' }, []],
    [{}, []],
  ])('reacts to result %j with %j', (result, expected) => {
    sdk.emit(result);
    expect(trace).toEqual(expected);
  });

  it('gives one instance and subscribes once', async () => {
    const again = await Promise.all([AlipayUtils.getInstance(), AlipayUtils.getInstance()]);
    expect(again[0]).toBe(again[1]);
    sdk.emit({ resultStatus: '9000' });
    expect(trace.filter((t) => t === 'toast:购买成功')).toHaveLength(1);
    expect(logs.filter((l) => l === 'init Alipay')).toHaveLength(1);
  });
});
