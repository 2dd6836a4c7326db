/*
 * Runs the early-calls script in a made-up page, then lets the client ask for the same data, to
 * pin down when an early answer is adopted and when the client sends its own request. Two fake
 * networks stay apart: `page.network` records what the script sends, `harness.transport` what the
 * client sends, so an answer that leaves `harness.transport.sent` empty was adopted. The two sides
 * meet only in `window.__orvantaEarlyCalls`. Replies for the page must be set before the script
 * runs, because it sends at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ClientHarness, startClientHarness } from '../testing/client_harness';
import { FakeTransport, type ReplyHandler } from '../testing/fake_transport';
import { Api } from './api';
import { earlyCallsSettled } from './early_answers';
import { type EarlyCallsPlan, type EarlyCallsScope, earlyCallsScript, startEarlyCalls } from './early_calls';

const BANNER = { method: 'index_Banner', params: ['homepage'] };
const ITEMS = { method: 'index_IndexItems', params: [{ page: 1, pageSize: 10, order: 'desc' }, { type: 'nft' }] };

const PLAN: EarlyCallsPlan = {
  baseUrl: null,
  appVersion: '1.0.0',
  consentKey: 'store.is_agree_privacy',
  tokenKey: 'store.secure.token',
  calls: [BANNER, ITEMS],
  maxAgeMs: 30_000,
};

const rpcResult = (result: unknown) => ({ body: { jsonrpc: '2.0', id: '1', result } });

/** A page as the script sees it: its storage, connectivity, clock and network (the early calls' own fake). */
function fakePage(options: { stored?: Record<string, string>; onLine?: boolean; isNative?: boolean } = {}) {
  // A given `stored` replaces the default whole, so a test that stores a token must store the
  // consent again.
  const stored = new Map(Object.entries(options.stored ?? { [PLAN.consentKey]: 'true' }));
  // An object, not a plain number: the scope reads `now` at each call, so a test can move the time
  // after the script has run.
  const clock = { now: 0 };
  const network = new FakeTransport((request) => {
    const { method } = request.body as { method: string };
    return rpcResult(method === BANNER.method ? [{ id: 1, image: 'early.png' }] : { data: [] });
  });
  const scope: EarlyCallsScope = {
    localStorage: { getItem: (key) => stored.get(key) ?? null },
    navigator: { onLine: options.onLine ?? true },
    location: { origin: 'https://api.test' },
    performance: { now: () => clock.now },
    fetch: network.transport,
    Capacitor: options.isNative ? { isNativePlatform: () => true } : undefined,
  };
  return { scope, network, clock };
}

/** Runs the script in the fake page and hands what it left to the client, as the built page does. */
function runScript(page: ReturnType<typeof fakePage>, plan: EarlyCallsPlan = PLAN) {
  startEarlyCalls(plan, page.scope);
  // The script writes to the fake scope, but the client reads the real `window`. If the script
  // sent nothing, this copies undefined and there is nothing to adopt.
  window.__orvantaEarlyCalls = page.scope.__orvantaEarlyCalls;
}

let harness: ClientHarness;
// Some tests start no harness, hence the optional call. An early answer left on `window` could be
// adopted by the next test.
afterEach(() => {
  harness?.dispose();
  delete window.__orvantaEarlyCalls;
});

describe('the early-calls script', () => {
  // Each row stops the script at a guard before its first fetch. Only the JSON value true counts
  // as consent: a missing key gives null, 'false' parses to false, and 'yes' fails to parse, which
  // leaves null.
  it.each([
    ['no consent stored', { stored: {} }],
    ['consent refused', { stored: { [PLAN.consentKey]: 'false' } }],
    ['an unreadable consent flag', { stored: { [PLAN.consentKey]: 'yes' } }],
    ['offline', { onLine: false }],
    ['on a device, where the store is not the page storage', { isNative: true }],
  ])('%s: asks nothing, and the client asks for itself', async (_case, options) => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    const page = fakePage(options);
    runScript(page);
    expect(page.network.sent).toHaveLength(0);
    expect(page.scope.__orvantaEarlyCalls).toBeUndefined();

    await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(harness.transport.calls).toEqual([BANNER]);
    await expect(earlyCallsSettled()).resolves.toBeUndefined();
  });

  it.each([
    ['signed out', undefined],
    ['signed in', 'tok-1'],
  ])('%s: sends each call exactly as the client sends it', async (_case, token) => {
    harness = await startClientHarness({ baseUrl: 'https://api.test', token });
    const page = fakePage({ stored: { [PLAN.consentKey]: 'true', ...(token && { [PLAN.tokenKey]: token }) } });
    // Not through `runScript`: with nothing on `window` to adopt, the client has to send each call
    // itself, which gives the second list to compare.
    startEarlyCalls(PLAN, page.scope);
    for (const call of PLAN.calls) await Api.request(call.method, call.params, { showLoading: false });
    const shape = ({ url, method, headers, body }: FakeTransport['sent'][number]) => ({ url, method, headers, body });
    expect(page.network.sent.map(shape)).toEqual(harness.transport.sent.map(shape));
  });

  it('runs from its own source text, as the built page carries it', async () => {
    const page = fakePage();
    // The parameter named `window` shadows the global one, so the script's closing `window`
    // argument is the fake scope. A function built from text sees no module scope: if
    // `startEarlyCalls` used an import or a helper of its file, the lookup would throw, its own
    // catch would swallow that, and no call would be recorded.
    new Function('window', earlyCallsScript(PLAN))(page.scope);
    expect(page.network.calls).toEqual([BANNER, ITEMS]);
    await page.scope.__orvantaEarlyCalls?.settled;
  });

  it('keeps the plan from ending the script early', () => {
    const source = earlyCallsScript({ ...PLAN, baseUrl: 'https://x.test/</script><script>alert(1)//' });
    expect(source).not.toContain('</script>');
  });
});

describe('the client adopting an early answer', () => {
  it('takes it once for the identical request, reads it like any other, and asks anew the next time', async () => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    harness.transport.rpc(() => ({ result: [{ id: 2, image: 'fresh.png' }] }));
    const page = fakePage();
    runScript(page);

    const first = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(first).toEqual({
      status: 200,
      data: { success: true, code: 200, message: '操作成功', data: [{ id: 1, image: 'early.png' }] },
    });
    expect(harness.transport.sent).toHaveLength(0);
    expect(harness.logLines.some((line) => line.includes('index_Banner'))).toBe(true);

    const again = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(again.data.data).toEqual([{ id: 2, image: 'fresh.png' }]);
    expect(harness.transport.calls).toEqual([BANNER]);
  });

  it('lets the first frame look at an answer without taking it from the client', async () => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    const page = fakePage();
    runScript(page);
    // `answerOf` reads a map of its own, by method name, while `take` removes entries from the one
    // keyed by body; looking therefore uses nothing up.
    const looked = await page.scope.__orvantaEarlyCalls?.answerOf(BANNER.method);
    expect(JSON.parse(looked?.body ?? '{}').result).toEqual([{ id: 1, image: 'early.png' }]);
    expect(page.scope.__orvantaEarlyCalls?.answerOf('index_Other')).toBeUndefined();

    const adopted = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(adopted.data.data).toEqual([{ id: 1, image: 'early.png' }]);
    expect(harness.transport.sent).toHaveLength(0);
  });

  it.each<[string, ReplyHandler]>([
    ['a server error', () => ({ body: { jsonrpc: '2.0', id: '1', error: { code: 1001, message: '尚未开放' } } })],
    ['a body that is no answer', () => ({ text: '<html>' })],
  ])('an early answer with %s gives what the same answer over the line gives', async (_case, reply) => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    harness.transport.answer(reply);
    const overTheLine = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    // `splice(0)` empties the very array the toast spy pushes into, so the toasts of the adopted
    // answer can be compared on their own.
    const toastsOverTheLine = harness.toasts.splice(0);

    const page = fakePage();
    page.network.answer(reply);
    runScript(page);
    const adopted = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(adopted).toEqual(overTheLine);
    expect(harness.toasts).toEqual(toastsOverTheLine);
    expect(harness.transport.sent).toHaveLength(1);
  });

  // The first two rows make the early answer null, by a failed fetch and by a status outside 2xx.
  // In the other two `take` refuses it: the script sent an empty bearer token against the client's
  // `tok-2`, or the address differs.
  it.each<[string, (page: ReturnType<typeof fakePage>) => void, { token?: string; baseUrl?: string }?]>([
    ['the early call found no network', (page) => page.network.answer(() => 'network-error')],
    ['the early call got an HTTP error', (page) => page.network.answer(() => ({ status: 502, text: 'bad gateway' }))],
    ['the client sends another token', () => {}, { token: 'tok-2' }],
    ['the client talks to another address', () => {}, { baseUrl: 'https://other.test' }],
  ])('%s: the client sends its own request', async (_case, arrange, settings = {}) => {
    harness = await startClientHarness({ baseUrl: settings.baseUrl ?? 'https://api.test', token: settings.token });
    harness.transport.rpc(() => ({ result: [{ id: 2, image: 'fresh.png' }] }));
    const page = fakePage();
    arrange(page);
    runScript(page);
    const answer = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(answer.data.data).toEqual([{ id: 2, image: 'fresh.png' }]);
    expect(harness.transport.calls).toEqual([BANNER]);
    expect(harness.toasts).toEqual([]);
  });

  // Early answers are keyed by the whole body text. The body for page 2 finds no entry, so `take`
  // returns before it deletes anything, and page 1 can still be adopted.
  it('a call with other parameters is its own request, and leaves the early answer for the identical one', async () => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    const page = fakePage();
    runScript(page);
    const otherPage = [{ page: 2, pageSize: 10, order: 'desc' }, { type: 'nft' }];
    await Api.request(ITEMS.method, otherPage, { showLoading: false });
    expect(harness.transport.calls).toEqual([{ method: ITEMS.method, params: otherPage }]);

    await Api.request(ITEMS.method, ITEMS.params, { showLoading: false });
    expect(harness.transport.sent).toHaveLength(1);
  });

  it('an answer older than the plan allows is not shown as fresh', async () => {
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    const page = fakePage();
    runScript(page);
    // The age counts from the moment the body was read, so the answer must be in, stamped 0,
    // before the clock moves. Then 30001 - 0 exceeds 30000; an age of exactly 30000 would still be
    // adopted.
    await page.scope.__orvantaEarlyCalls?.settled;
    page.clock.now = PLAN.maxAgeMs + 1;
    await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(harness.transport.calls).toEqual([BANNER]);
  });

  // The early call never answers, so only the client's limit ends the wait; the tiny timeouts keep
  // that short.
  it('waits for an early answer on its way no longer than a request of its own may take', async () => {
    harness = await startClientHarness({
      baseUrl: 'https://api.test',
      timeouts: { connectMs: 20, sendMs: 10, receiveMs: 10 },
    });
    const page = fakePage();
    page.network.answer(() => 'hang');
    runScript(page);
    const answer = await Api.request(BANNER.method, BANNER.params, { showLoading: false });
    expect(answer.data.success).toBe(true);
    expect(harness.transport.calls).toEqual([BANNER]);
  });
});

describe('earlyCallsSettled', () => {
  it('waits for the early answers, at most for its limit', async () => {
    // Must come before `earlyCallsSettled`, whose limit is a `setTimeout`. The `finally` restores
    // real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const page = fakePage();
      let answerItems = () => {};
      // The banner is answered at once and the items call is held until `answerItems` runs, which
      // shows that one answer is not enough to settle.
      page.network.answer((request) => {
        if ((request.body as { method: string }).method === BANNER.method) return rpcResult([]);
        return new Promise((resolve) => {
          answerItems = () => resolve(rpcResult({ data: [] }));
        });
      });
      runScript(page);
      const settled = vi.fn();
      void earlyCallsSettled(3000).then(settled);
      await vi.advanceTimersByTimeAsync(100);
      expect(settled).not.toHaveBeenCalled();
      answerItems();
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toHaveBeenCalled();

      const hung = fakePage();
      hung.network.answer(() => 'hang');
      runScript(hung);
      const capped = vi.fn();
      void earlyCallsSettled(3000).then(capped);
      await vi.advanceTimersByTimeAsync(2999);
      expect(capped).not.toHaveBeenCalled();
      // 2999 + 1 reaches the limit of 3000 exactly.
      await vi.advanceTimersByTimeAsync(1);
      expect(capped).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
