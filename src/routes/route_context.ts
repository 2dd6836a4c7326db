import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { StackEntry, StackNavigator } from './navigator_controller';
import type { NavigatorState, NavRoute } from './navigator_types';

/** The navigator and the entry a view is drawn in (for `useScreenServices`, which binds a page's own entry). */
export const NavigatorContext = createContext<StackNavigator | null>(null);
export const RouteContext = createContext<StackEntry | null>(null);

/** The navigator that the view is drawn in. */
export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside <Navigator>');
  return navigator;
}

/** The stack entry that the view is drawn in (null outside a navigator). */
export function useRoute(): NavRoute | null {
  return useContext(RouteContext);
}

/** Whether the view's entry is the top of the stack (a page covered by another page or a dialog is not). */
export function useIsCurrentRoute(): boolean {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  const read = navigator?.getSnapshot ?? emptySnapshot;
  const drawn = useSyncExternalStore(navigator?.subscribe ?? noSubscribe, read, read);
  if (!navigator || !entry) return true;
  const active = drawn.filter((e) => e.phase === 'active');
  return active[active.length - 1] === entry;
}

/**
 * Closes the view's own entry: pops it when it is the top of the stack and not already on its way out, and
 * does nothing otherwise, so a second tap during the exit animation never pops the page beneath.
 */
export function useCloseRoute(): (result?: unknown) => void {
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  return useCallback(
    (result?: unknown) => {
      if (!navigator || !entry || entry.phase !== 'active') return;
      const top = navigator.routes[navigator.routes.length - 1];
      if (top?.id === entry.id) navigator.pop(result);
    },
    [navigator, entry],
  );
}

const noSubscribe = () => () => {};
// One array for every read: a new one each time would tell React the snapshot changed, and it would draw forever.
const noEntries: readonly StackEntry[] = [];
const emptySnapshot = (): readonly StackEntry[] => noEntries;
