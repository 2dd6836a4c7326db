import { debugPrint } from './debug_log';
import { retryingImport } from './retrying_import';

/**
 * The code of a bridge that comes with its first use instead of with the app's start-up. Once it is in, a use
 * runs in its caller's own turn, as a bridge whose code came with the entry would: a payment claims its slot
 * before the caller's next step, and a result reaches the bridge before the listeners that subscribed after it.
 */
export interface LazyBody<M> {
  /** The module once it has arrived. */
  readonly loaded: M | undefined;
  /** Whether a first use is still waiting for the module. */
  readonly isLoading: boolean;
  /**
   * Runs `use` with the module, at once when it is in, else once it has arrived. Answers what `use` answers, or
   * undefined when the code did not arrive (the failure goes to the developer log under `what`; a later use asks
   * for it again).
   */
  use<R>(what: string, use: (module: M) => R | Promise<R>): Promise<R | undefined>;
}

export function lazyBody<M>(load: () => Promise<M>): LazyBody<M> {
  const importModule = retryingImport(load);
  let loaded: M | undefined;
  let waiting = 0;
  const arrive = async (what: string): Promise<M | undefined> => {
    waiting++;
    try {
      loaded ??= await importModule();
      return loaded;
    } catch (error) {
      debugPrint(`${what}: ${error}`);
      return undefined;
    } finally {
      waiting--;
    }
  };
  return {
    get loaded() {
      return loaded;
    },
    get isLoading() {
      return waiting > 0;
    },
    async use(what, use) {
      const module = loaded ?? (await arrive(what));
      return module === undefined ? undefined : use(module);
    },
  };
}
