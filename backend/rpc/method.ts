// What a remote method declares: whether it needs a signed-in user, the exact shape of its parameter list, and
// the step that answers it.

import type { UserRow } from '../store/types';
import type { ViewContext } from '../store/views';
import type { Shape } from './shapes';

export interface CallContext extends ViewContext {
  /** The signed-in caller, when the call carried a known token. */
  user: UserRow | null;
  /** The "appversion" header of the call ("" when absent). */
  appVersion: string;
}

export interface SignedInContext extends CallContext {
  user: UserRow;
}

export type MethodDef =
  | { auth: 'required'; params: Shape; run: (ctx: SignedInContext, params: unknown[]) => unknown }
  | { auth: 'optional'; params: Shape; run: (ctx: CallContext, params: unknown[]) => unknown };

export type MethodTable = Record<string, MethodDef>;

export const open = (params: Shape, run: (ctx: CallContext, p: unknown[]) => unknown): MethodDef => ({
  auth: 'optional',
  params,
  run,
});

export const signedIn = (params: Shape, run: (ctx: SignedInContext, p: unknown[]) => unknown): MethodDef => ({
  auth: 'required',
  params,
  run,
});
