/*
 * Checks how `lazyBody` treats a use before its module has arrived, after it has arrived, and when
 * loading fails. Each test supplies its own loader, so it decides when the module comes or whether
 * it comes at all. The fake module records its calls, which shows both the order of the uses and
 * that a failed load ran none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/async';
import { setDebugSink } from './debug_log';
import { lazyBody } from './lazy_body';

interface Body {
  readonly calls: string[];
  run(what: string): string;
}

function makeBody(): Body {
  const calls: string[] = [];
  return {
    calls,
    run: (what) => {
      calls.push(what);
      return `ran ${what}`;
    },
  };
}

// The sink is shared module state, so a capturing sink set by one test must not stay for the next.
afterEach(() => setDebugSink(null));

describe('lazyBody', () => {
  it('holds the first uses until the code is in, then runs them in the order they were asked', async () => {
    const arrival = deferred<Body>();
    const body = lazyBody(() => arrival.promise);
    const first = body.use('first', (b) => b.run('first'));
    const second = body.use('second', (b) => b.run('second'));
    // `use` runs up to its first wait synchronously, so both uses are already counted as waiting
    // here, without an await.
    expect(body.isLoading).toBe(true);
    expect(body.loaded).toBeUndefined();

    const module = makeBody();
    arrival.resolve(module);
    expect(await first).toBe('ran first');
    expect(await second).toBe('ran second');
    expect(module.calls).toEqual(['first', 'second']);
    expect(body.isLoading).toBe(false);
    expect(body.loaded).toBe(module);
  });

  it('runs a use in its caller’s own turn once the code is in, before whatever the caller does next', async () => {
    const module = makeBody();
    const body = lazyBody(async () => module);
    await body.use('load', () => undefined);

    const order: string[] = [];
    // With the module in, `use` reaches the callback without awaiting anything, so 'ran now' is
    // pushed before the call returns its promise.
    void body.use('now', (b) => order.push(b.run('now')));
    order.push('caller goes on');
    expect(order).toEqual(['ran now', 'caller goes on']);
  });

  it('answers undefined and logs when the code does not arrive, and asks for it again at the next use', async () => {
    const logs: string[] = [];
    setDebugSink((line) => logs.push(line));
    const module = makeBody();
    // The first load rejects and later ones resolve, so the second use succeeds only if the
    // failure was not kept.
    const load = vi.fn<() => Promise<Body>>().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue(module);
    const body = lazyBody(load);

    expect(await body.use('支付未能发起', (b) => b.run('pay'))).toBeUndefined();
    expect(logs).toEqual(['支付未能发起: TypeError: offline']);
    expect(body.isLoading).toBe(false);
    expect(module.calls).toEqual([]);

    expect(await body.use('支付未能发起', (b) => b.run('pay'))).toBe('ran pay');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes on a failure of the use itself', async () => {
    const body = lazyBody(async () => makeBody());
    // The callback runs outside the code that catches load errors, so its rejection reaches the
    // caller instead of turning into undefined and a log line.
    await expect(
      body.use('x', async () => {
        throw new TypeError('bad prepay');
      }),
    ).rejects.toThrow('bad prepay');
  });
});
