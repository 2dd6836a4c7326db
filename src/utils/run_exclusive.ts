/** A task wrapped by `runExclusive`: calls made while one runs do nothing. */
export interface ExclusiveTask<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True from a call's start until its promise settles. */
  readonly isRunning: boolean;
}

/**
 * Wraps a submit (an order, a payment, a transfer, a form) so that it runs once at a time: a call made while an
 * earlier one is still running does not run the task and resolves with `undefined`. The loading overlay lets
 * touches through, so a second tap would otherwise send the request again. A failure (thrown or rejected)
 * releases the guard and reaches the caller.
 *
 *     readonly submit = runExclusive(async () => { ... });
 */
export function runExclusive<A extends unknown[], R>(task: (...args: A) => R | Promise<R>): ExclusiveTask<A, R> {
  let isRunning = false;
  const run = async (...args: A): Promise<R | undefined> => {
    if (isRunning) return undefined;
    isRunning = true;
    try {
      return await task(...args);
    } finally {
      isRunning = false;
    }
  };
  return Object.defineProperty(run, 'isRunning', { get: () => isRunning }) as ExclusiveTask<A, R>;
}
