import type { EarlyAnswer, EarlyCalls } from './early_calls';

declare global {
  interface Window {
    /** Left by the built page's early-calls script when it asked the home page's first calls. */
    __orvantaEarlyCalls?: EarlyCalls;
  }
}

function earlyCalls(): EarlyCalls | undefined {
  return typeof window === 'undefined' ? undefined : window.__orvantaEarlyCalls;
}

function within<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/**
 * The answer that the page's early call got for exactly this request, if there is one to adopt; each early
 * answer is adopted once. Waits for one still on its way, at most `waitMs`. Null means: send the request.
 */
export function adoptEarlyAnswer(
  url: string,
  headers: Readonly<Record<string, string>>,
  body: string,
  waitMs: number,
): Promise<EarlyAnswer | null> | null {
  const answer = earlyCalls()?.take(url, headers, body);
  return answer ? within(answer, waitMs, null) : null;
}

/**
 * Settles once the page's early calls have their answers (at once when there are none), or after `maxWaitMs`:
 * code loaded on demand waits for it, so that it does not share the line with the first data.
 */
export function earlyCallsSettled(maxWaitMs = 3000): Promise<void> {
  const settled = earlyCalls()?.settled;
  return settled ? within(settled, maxWaitMs, undefined) : Promise.resolve();
}
