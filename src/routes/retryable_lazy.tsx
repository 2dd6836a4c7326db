import { type ComponentType, lazy, useSyncExternalStore } from 'react';
import { debugPrint } from '../utils/debug_log';
import { retryingImport } from '../utils/retrying_import';
import { ChunkLoadFailed } from './chunk_load_failed';

type Module<P> = { default: ComponentType<P> };

/**
 * `React.lazy` for a screen whose code comes in a chunk of its own, with a way back when the chunk does not
 * arrive. A plain lazy component that fails throws up to the root and unmounts the whole app, and React keeps
 * the failure, so asking again needs a fresh lazy component. Here a failed load shows a view that offers to try
 * again, in the screen's own place; a tap loads the chunk anew for every place that shows it.
 */
export function retryableLazy<P extends object>(importModule: () => Promise<Module<P>>): ComponentType<P> {
  // A chunk that failed once is asked for under a fresh address, since the browser keeps the failed one.
  const load = retryingImport(importModule);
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
    const Current = current;
    return <Current {...props} />;
  }
  return RetryableLazy;
}
