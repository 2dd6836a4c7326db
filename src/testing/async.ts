import { act } from '@testing-library/react';

/**
 * Lets every pending promise callback and zero-delay timer run (real timers only), inside `act`, so that what a
 * page draws from them is committed before the test looks. The one settle of the tests: view-model tests use it
 * as well.
 */
export async function settle(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(reason?: unknown): void;
}

/** A promise that the test settles by hand: answers arrive in the order the test chooses. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason?: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
