import type { ReactNode } from 'react';
import type { PushArgs, RouteArgs } from './route_args';

/** Name and argument of one push; a route without a name (the image preview, dialogs) has `name` null. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** How an entry enters and what it covers. Dialogs and sheets are entries on the same stack as pages. */
export type RouteKind = 'page' | 'fade' | 'dialog' | 'sheet';

/** What a caller hands the navigator to push an entry that is not built from the route table. */
export interface RouteSpec {
  readonly kind: RouteKind;
  readonly settings?: RouteSettings;
  /** Builds the entry's view; called once, the view stays mounted while the entry is on the stack. */
  readonly build: () => ReactNode;
  /** Dialogs and sheets: whether a tap on the mask, or a back button, pops the entry (default true). */
  readonly barrierDismissible?: boolean;
  /** Dialogs and sheets: the mask colour (default rgba(0,0,0,0.54)). */
  readonly barrierColor?: string;
  /**
   * Entries with the same key are one entry while the first is still coming in: a second push then answers the
   * first one's promise and puts nothing up (a burst of taps, a held Enter). Pushes by name key themselves by the
   * name and the argument.
   */
  readonly twinKey?: string;
}

/** One entry of the stack as predicates and observers see it. */
export interface NavRoute {
  readonly id: number;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  /** True once the entry's pop has started (it may still be animating out). */
  readonly isPopping: boolean;
}

export type RoutePredicate = (route: NavRoute) => boolean;

/**
 * The stack navigator behind `Global.navigatorKey`. Every push resolves with the value the entry was popped with.
 * Pushes by name take a name of the route map `M` (the app's `RouteArgs`) and that route's argument type.
 */
export interface NavigatorState<M = RouteArgs> {
  readonly routes: readonly NavRoute[];
  /** Pushes route `name` with its argument (typed by `RouteArgs`); `T` is what the page pops with. */
  pushNamed<N extends keyof M & string, T = unknown>(name: N, ...args: PushArgs<N, M>): Promise<T | undefined>;
  push<T = unknown>(spec: RouteSpec): Promise<T | undefined>;
  /** Replaces the top entry; the replaced entry's push resolves with `result`. */
  pushReplacementNamed<N extends keyof M & string, T = unknown>(
    name: N,
    ...argsAndResult: [...PushArgs<N, M>, result?: unknown]
  ): Promise<T | undefined>;
  /** Pushes `name`, then removes the entries beneath it until `predicate` holds. */
  pushNamedAndRemoveUntil<N extends keyof M & string, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    ...args: PushArgs<N, M>
  ): Promise<T | undefined>;
  /** Pops the top entry; never pops the shell "/" at the bottom. */
  pop(result?: unknown): void;
  popUntil(predicate: RoutePredicate): void;
  /**
   * Takes one entry off the stack wherever it stands: with its exit when it is the top, at once when covered (the
   * entries above it stay). Its push resolves with nothing; the shell and entries already gone are left alone.
   */
  removeRoute(route: NavRoute): void;
  /**
   * The back buttons' pop: pops the top entry when there is one above the shell, except a dialog or sheet
   * whose mask cannot close it (that one stays). Answers whether the request was handled (false at the shell).
   */
  maybePop(result?: unknown): boolean;
  canPop(): boolean;
  /** Subscribes to stack changes; returns the cancel function. */
  subscribe(listener: () => void): () => void;
}

/** A holder that the root view fills with the navigator (like a global key). */
export interface NavigatorKey {
  currentState: NavigatorState | null;
}

/** Predicate that holds for the entry pushed under `name` ("/" is the shell). */
export function withName(name: string): RoutePredicate {
  return (route) => route.settings.name === name;
}
