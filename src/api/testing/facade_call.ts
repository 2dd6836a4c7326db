import { expect } from 'vitest';
import { Loading } from '../../components/loading/loading_overlay';
import type { DataModel } from '../../http/model/data_model';
import type { ClientHarness } from '../../http/testing/client_harness';

/** One facade operation: how to call it, and the call and overlay it must make. */
export type FacadeCase = readonly [
  label: string,
  invoke: () => Promise<DataModel<unknown>>,
  method: string,
  params: readonly unknown[],
  overlay: boolean,
];

export const Q = (page: number, pageSize: number, order = 'desc') => ({ page, pageSize, order });

/** Runs one case against the harness's fake transport and checks what went out. */
export async function expectCall(harness: ClientHarness, [, invoke, method, params, overlay]: FacadeCase) {
  let shown: boolean | undefined;
  harness.transport.answer((request) => {
    shown = Loading.isShowing;
    return { body: { jsonrpc: '2.0', id: (request.body as { id: string }).id, result: null } };
  });
  const model = await invoke();
  expect(harness.transport.calls).toEqual([{ method, params }]);
  // Keys in the order they are built, not only the same keys.
  expect(JSON.stringify(harness.transport.calls[0].params)).toBe(JSON.stringify(params));
  expect(shown).toBe(overlay);
  return model;
}
