// Errors a method answers with; the dispatcher turns them into JSON-RPC error objects.

export class RpcError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const PARSE_ERROR = -32700;
export const INVALID_REQUEST = -32600;
export const METHOD_NOT_FOUND = -32601;
export const INVALID_PARAMS = -32602;
/** The sign-in is missing or no longer valid; the app then asks the user to sign in. */
export const NOT_SIGNED_IN = 401;
/** A business rule refused the call (the message says which). */
export const REFUSED = 1001;

export const refuse = (message: string) => new RpcError(REFUSED, message);
