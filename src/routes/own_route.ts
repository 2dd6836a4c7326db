import type { NavigatorState, NavRoute } from './navigator_types';
import type { PushArgs, RouteArgs } from './route_args';

/** The part of the navigator that finds and takes off entries. */
type Stack = Pick<NavigatorState, 'routes' | 'pop' | 'removeRoute'>;

/** The entry `route` as the stack holds it now; undefined once it has left (or is leaving). */
function activeEntry(navigator: Stack, route: NavRoute): NavRoute | undefined {
  return navigator.routes.find((entry) => entry.id === route.id);
}

/**
 * Closes a page's own entry, wherever it stands: a pop with `result` while it is on top, else a removal (the
 * entries above it stay, and its opener gets no result). An entry that has already left is left alone, so a
 * second answer never closes the screen beneath.
 */
export function closeOwnRoute(navigator: Stack, route: NavRoute, result?: unknown): void {
  const entry = activeEntry(navigator, route);
  if (!entry) return;
  if (navigator.routes.at(-1)?.id === entry.id) navigator.pop(result);
  else navigator.removeRoute(entry);
}

/**
 * Puts the page `name` in the place of the entry `route`. On top this is a replacement; below another entry the
 * new page is pushed and the own entry removed, so that nothing above is replaced by mistake.
 */
export function replaceOwnRoute<M = RouteArgs, N extends keyof M & string = keyof M & string>(
  navigator: NavigatorState<M>,
  route: NavRoute,
  name: N,
  ...args: PushArgs<N, M>
): void {
  const entry = activeEntry(navigator, route);
  if (!entry) return;
  if (navigator.routes.at(-1)?.id === entry.id) {
    void navigator.pushReplacementNamed(name, ...args);
    return;
  }
  void navigator.pushNamed(name, ...args);
  navigator.removeRoute(entry);
}

/** Removes the nearest entry named `name` below `route` (none: nothing happens). */
export function removeRouteBeneath(navigator: Stack, route: NavRoute, name: string): void {
  const routes = navigator.routes;
  const at = routes.findIndex((entry) => entry.id === route.id);
  for (let i = (at === -1 ? routes.length : at) - 1; i > 0; i -= 1) {
    if (routes[i].settings.name === name) {
      navigator.removeRoute(routes[i]);
      return;
    }
  }
}

/**
 * What a page does with its own entry. Its view model reaches it as `services.route` (the page's own
 * `ScreenServices` carry it), and every close, replacement or removal goes through it, never through a pop of
 * whatever is on top.
 */
export interface OwnRoute {
  /**
   * True from the moment the entry starts to leave (a back tap, a swipe, a close, a removal), not only once its
   * exit has been drawn: an answer that lands after that leaves the navigator alone.
   */
  readonly isLeaving: boolean;
  /** Closes the entry once (with `result` for its opener while on top); later calls do nothing. */
  close(result?: unknown): void;
  /** Puts `name` in the entry's place. */
  replaceWith<N extends keyof RouteArgs & string>(name: N, ...args: PushArgs<N>): void;
  /** Takes the nearest entry named `name` beneath this one off the stack. */
  removeBeneath(name: keyof RouteArgs & string): void;
}

/** The own-entry handle of `route` on `navigator`; without an entry (a page outside a navigator) it does nothing. */
export function ownRouteOf(navigator: NavigatorState, route: NavRoute | null): OwnRoute {
  return {
    get isLeaving() {
      return route !== null && activeEntry(navigator, route) === undefined;
    },
    close: (result) => {
      if (route) closeOwnRoute(navigator, route, result);
    },
    replaceWith: (name, ...args) => {
      if (route) replaceOwnRoute(navigator, route, name, ...args);
    },
    removeBeneath: (name) => {
      if (route) removeRouteBeneath(navigator, route, name);
    },
  };
}
