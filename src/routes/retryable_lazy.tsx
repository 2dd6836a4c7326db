import { type ComponentType, lazy, useState, useSyncExternalStore } from 'react';
import { debugPrint } from '../utils/debug_log';
import { retryingImport } from '../utils/retrying_import';
import { ChunkLoadFailed } from './chunk_load_failed';

type Module<P> = { default: ComponentType<P> };

/**
 * `React.lazy` for a screen whose code comes in a chunk of its own, with a way back when the chunk does not
 * arrive. A plain lazy component that fails throws up to the root and unmounts the whole app, and the runtime
 * keeps the failure, so asking again needs a fresh lazy component. Here a failed load shows a view that offers to try
 * again, in the screen's own place; a tap loads the chunk anew for every place that shows it.
 */
/** A screen's lazy component, whose code can also be fetched before its first drawing. */
export type RetryableLazyComponent<P> = ComponentType<P> & {
  /** Fetches the screen's code now (once: the drawing then takes the same module); rejects when it did not arrive. */
  readonly preload: () => Promise<void>;
};

export function retryableLazy<P extends object>(importModule: () => Promise<Module<P>>): RetryableLazyComponent<P> {
  // A chunk that failed once is asked for under a fresh address, since the browser keeps the failed one.
  const fetchModule = retryingImport(importModule);
  // The module once it is here. A lazy component suspends at its first drawing even when its code has arrived
  // (it learns so a moment later), and the screen then waits behind its fallback: a screen whose code is here
  // draws it at once instead.
  let arrived: Module<P> | null = null;
  const load = () =>
    fetchModule().then((module) => {
      arrived = module;
      return module;
    });
  const listeners = new Set<() => void>();
  let attempt = 0;
  const create = () =>
    lazy(() =>
      load().catch((error: unknown): Module<P> => {
        debugPrint(`a screen's code did not arrive: ${String(error)}`);
        return { default: () => <ChunkLoadFailed onRetry={retry} /> };
      }),
    );
  let current = create();
  function retry(): void {
    current = create();
    attempt += 1;
    for (const listener of [...listeners]) listener();
  }
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };
  const readAttempt = () => attempt;

  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen at module level, as React.lazy is
  function RetryableLazy(props: P) {
    useSyncExternalStore(subscribe, readAttempt, readAttempt);
    // Chosen once per place: a place that started with the lazy component keeps it, or its screen would start over.
    const [Arrived] = useState(() => arrived?.default ?? null);
    const Current = Arrived ?? current;
    return <Current {...props} />;
  }
  return Object.assign(RetryableLazy, { preload: () => load().then(() => undefined) });
}
