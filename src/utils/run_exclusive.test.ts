/*
 * Checks the once-at-a-time guard around an async task. Deferred promises hold a task open, so a
 * test decides when it settles and can call again in between. The guard's flag lives in each
 * wrapper's closure, which is why separate wrappers do not affect each other.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/async';
import { runExclusive } from './run_exclusive';

describe('runExclusive', () => {
  it('runs a second call made while the first runs not at all, and runs again once it has settled', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    const calls: number[] = [];
    const submit = runExclusive(async (n: number) => {
      calls.push(n);
      // The call is recorded first, so the run of 1 waits on `answers[0]` and the run of 3 on
      // `answers[1]`; a skipped call uses up no answer.
      return answers[calls.length - 1].promise;
    });
    const first = submit(1);
    const second = submit(2);
    expect(submit.isRunning).toBe(true);
    answers[0].resolve('ok');
    await expect(first).resolves.toBe('ok');
    await expect(second).resolves.toBeUndefined();
    expect(submit.isRunning).toBe(false);
    const third = submit(3);
    answers[1].resolve('again');
    await expect(third).resolves.toBe('again');
    expect(calls).toEqual([1, 3]);
  });

  it.each([
    ['rejects', async () => Promise.reject(new Error('boom'))],
    [
      'throws at once',
      () => {
        throw new Error('boom');
      },
    ],
  ])('releases the guard when the task %s, and the caller sees the failure', async (_, failing) => {
    let shouldFail = true;
    // `failing()` may throw synchronously; the async wrapper turns that into a rejection too.
    const submit = runExclusive(() => (shouldFail ? failing() : 'done'));
    await expect(submit()).rejects.toThrow('boom');
    shouldFail = false;
    await expect(submit()).resolves.toBe('done');
  });

  it('keeps each wrapped task apart: two submits do not block each other', async () => {
    const gate = deferred<void>();
    const pay = runExclusive(() => gate.promise);
    const claim = runExclusive(async () => 'claimed');
    void pay();
    await expect(claim()).resolves.toBe('claimed');
    gate.resolve();
  });
});
