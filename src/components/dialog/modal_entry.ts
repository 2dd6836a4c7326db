import type { ReactNode } from 'react';
import type { NavigatorState, NavRoute, RouteSpec } from '../../routes/navigator_types';

/** The one dialog or sheet that an opener put up. */
export interface ModalHandle {
  /**
   * Closes this entry, wherever it stands. Nothing happens once it is closing or gone, so a late close never pops
   * the page beneath or a dialog that came up over it.
   */
  close(): void;
  /** Whether the entry is up and not on its way out. */
  readonly isOpen: boolean;
  /** Resolves once the entry has been closed, however (mask, back, drag, `close`). */
  readonly closed: Promise<void>;
}

/** What an opener hands in: a dialog or sheet entry whose view gets the entry's own handle. */
export interface ModalSpec extends Omit<RouteSpec, 'build' | 'kind'> {
  readonly kind: 'dialog' | 'sheet';
  readonly build: (handle: ModalHandle) => ReactNode;
}

export const closedModal: ModalHandle = { close: () => {}, isOpen: false, closed: Promise.resolve() };

function isUp(navigator: NavigatorState, entry: NavRoute): boolean {
  return navigator.routes.some((route) => route.id === entry.id && !route.isPopping);
}

/**
 * Puts a dialog or sheet entry up on `navigator` and answers its own handle. A twin still coming up (the same
 * `twinKey`, a burst of taps) is not put up again: the handle is the twin's.
 */
export function openModal(navigator: NavigatorState | null, spec: ModalSpec): ModalHandle {
  if (!navigator) return closedModal;
  let entry: NavRoute | undefined;
  const handle: ModalHandle = {
    close() {
      if (entry && isUp(navigator, entry)) navigator.removeRoute(entry);
    },
    get isOpen() {
      return entry !== undefined && isUp(navigator, entry);
    },
    closed: Promise.resolve(),
  };
  const pushed = navigator.push({ ...spec, build: () => spec.build(handle) });
  // A push puts its entry on top at once (or leaves the twin there).
  entry = navigator.routes.at(-1);
  (handle as { closed: Promise<void> }).closed = pushed.then(() => undefined);
  return handle;
}
