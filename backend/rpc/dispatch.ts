// One JSON-RPC 2.0 call at /rpc: the envelope, test faults, the method's parameter shape, the sign-in, and the
// answer ("result", or "error" with "code" and "message").
import type { StandInStore } from '../store/store';
import type { CallLog, FaultBook } from '../test_switch/faults';
import { INVALID_PARAMS, INVALID_REQUEST, METHOD_NOT_FOUND, NOT_SIGNED_IN, PARSE_ERROR, RpcError } from './errors';
import type { CallContext, MethodTable } from './method';

/**
 * faults and calls serve tests; when they are left out, the optional calls below do nothing.
 */
export interface RpcDeps {
  store: StandInStore;
  methods: MethodTable;
  faults?: FaultBook;
  calls?: CallLog;
}

export interface RpcRequestMeta {
  origin: string;
  authorization: string;
  appVersion: string;
}

export interface HttpAnswer {
  status: number;
  contentType: string;
  body: string;
}

const json = (status: number, value: unknown): HttpAnswer => ({
  status,
  contentType: 'application/json; charset=utf-8',
  body: JSON.stringify(value),
});

/**
 * Errors travel with HTTP status 200, as the failure is told in the body. An undefined id becomes
 * null, since JSON.stringify would drop the key.
 */
const rpcError = (id: unknown, code: number, message: string) =>
  json(200, { jsonrpc: '2.0', id: id ?? null, error: { code, message } });

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The scheme is matched with its exact case. Any other header gives an empty token, which counts
 * as not signed in.
 */
function tokenOf(authorization: string): string {
  const match = /^Bearer (.*)$/.exec(authorization);
  return match ? match[1].trim() : '';
}

export async function answerRpc(raw: string, meta: RpcRequestMeta, deps: RpcDeps): Promise<HttpAnswer> {
  let call: unknown;
  try {
    call = JSON.parse(raw);
  } catch {
    return rpcError(null, PARSE_ERROR, 'Parse error');
  }
  if (typeof call !== 'object' || call === null || Array.isArray(call)) {
    return rpcError(null, INVALID_REQUEST, 'Invalid Request');
  }
  const { jsonrpc, method, params, id } = call as Record<string, unknown>;
  // An id of another type cannot be echoed, so such a call is refused with id null.
  const idFits = typeof id === 'string' || typeof id === 'number';
  if (jsonrpc !== '2.0' || typeof method !== 'string' || !Array.isArray(params) || !idFits) {
    return rpcError(idFits ? id : null, INVALID_REQUEST, 'Invalid Request');
  }
  // Recorded before faults and the method lookup, so the log also holds calls that were made to
  // fail or that name an unknown method, but no malformed envelopes.
  deps.calls?.record(method, params);

  // The first three kinds end the call here, before any state is touched; a delay only waits and
  // then lets it go on.
  const fault = deps.faults?.take(method);
  if (fault?.kind === 'error') return rpcError(id, fault.code ?? 500, fault.message ?? '服务器繁忙，请稍后再试');
  if (fault?.kind === 'notJson')
    return { status: 200, contentType: 'text/html; charset=utf-8', body: '<html>维护中</html>' };
  if (fault?.kind === 'http500') return json(500, { success: false, code: 500, message: '服务器内部错误' });
  if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 3000);

  // Looks at own keys only, so a method named "toString" is not found on the prototype and taken
  // for a real one.
  const def = Object.hasOwn(deps.methods, method) ? deps.methods[method] : undefined;
  if (!def) return rpcError(id, METHOD_NOT_FOUND, `Method not found: ${method}`);
  // The shape comes before the sign-in: a wrong list is reported as such even without a token.
  const problem = def.params(params, 'params');
  if (problem) return rpcError(id, INVALID_PARAMS, `Invalid params: ${problem}`);

  // Read after a possible delay, so an order whose deadline passes during the wait is expired
  // below. The method gets the same instant through ctx.
  const now = Date.now();
  const token = tokenOf(meta.authorization);
  // An unknown token is no error in itself; a method with optional sign-in then runs with user
  // null.
  const user = token ? (deps.store.userByToken(token) ?? null) : null;
  if (def.auth === 'required' && !user) return rpcError(id, NOT_SIGNED_IN, '请先登录');
  deps.store.expireOrders(now);
  const ctx: CallContext = {
    store: deps.store,
    origin: meta.origin,
    viewerId: user?.id ?? null,
    now,
    user,
    appVersion: meta.appVersion,
  };
  try {
    // The result is not awaited, so run must return a plain value and not a promise. Undefined
    // becomes null, because the answer needs its "result" key.
    const result = def.auth === 'required' ? def.run({ ...ctx, user: user! }, params) : def.run(ctx, params);
    return json(200, { jsonrpc: '2.0', id, result: result ?? null });
  } catch (error) {
    // Only an RpcError carries its own message to the app; any other error is logged here and
    // answered in general terms.
    if (error instanceof RpcError) return rpcError(id, error.code, error.message);
    console.error(`stand-in: ${method} failed`, error);
    return rpcError(id, -32603, 'Internal error');
  }
}
