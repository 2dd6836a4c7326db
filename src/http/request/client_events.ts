/**
 * What the client reports to the app around it. The app shell handles these (`modules/my_app/client_event_handlers.ts`),
 * so that the client knows nothing of routes, screens or the signed-in user; until it does, they pass unhandled.
 */
export interface ClientEvents {
  /**
   * Whether the user is already at the sign-in: its page is the last route built. An expired sign-in then passes
   * silently (no second page, no toast), as it does for the rest of a burst of refused calls.
   */
  isAtSignIn(): boolean;
  /** A call sent with the current token was refused as signed out; the client has cleared the token already. */
  signInExpired(): void;
  /** An answer said that a newer version of the app exists; reported at most once per run. */
  newVersion(): void;
}

const UNHANDLED: ClientEvents = {
  isAtSignIn: () => false,
  signInExpired: () => {},
  newVersion: () => {},
};

let handlers: ClientEvents = UNHANDLED;

/** Installs the app's handlers; answers the function that takes them away again. */
export function handleClientEvents(installed: ClientEvents): () => void {
  handlers = installed;
  return () => {
    if (handlers === installed) handlers = UNHANDLED;
  };
}

/** The handlers installed now, read at each use. */
export function clientEvents(): ClientEvents {
  return handlers;
}
