// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../backend/server';
import { Api } from '../http/request/api';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { SpUtil } from '../utils/share_prefrences_util';
import type { FacadeCase } from './testing/facade_call';
import { accountCases, catalogueCases, collectionCases, userCases } from './testing/facade_cases';

// Vitest hoists this call above the imports, so modules that load the overlay get the stub from
// the start.
vi.mock('../components/loading/loading_overlay', () => import('./testing/loading_stub'));

/** The same parameter tables as against the fake, now over real HTTP: the stand-in checks every shape. */
let standIn: { url: string; close(): Promise<void> };
/**
 * One client serves all rows, so they share the session stored in beforeAll.
 */
let harness: ClientHarness;

// The server starts first because the client needs its address, which is known only once the
// server is up: port 0 lets the system pick a free one.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testSwitch: true });
  harness = await startClientHarness({ baseUrl: standIn.url, network: true });
  const session = await fetch(`${standIn.url}/__standin__/session`, {
    method: 'POST',
    body: JSON.stringify({ phone: '13800138000' }),
  });
  // The token is stored before any row runs, so that the facade calls go out in the signed-in
  // session.
  await SpUtil.putToken(((await session.json()) as { token: string }).token);
});
afterAll(async () => {
  harness.dispose();
  await standIn.close();
});

async function expectAccepted([label, invoke, method, params]: FacadeCase) {
  const model = await invoke();
  const logged = await fetch(`${standIn.url}/__standin__/calls?method=${encodeURIComponent(method)}`);
  const calls = (await logged.json()) as unknown[];
  // The log may hold earlier calls of the same method, so the last one counts. Comparing JSON text
  // also checks the order of keys, which toEqual would ignore. With an empty log the left side is
  // undefined and the check fails.
  expect(JSON.stringify(calls.at(-1)), label).toBe(JSON.stringify(params));
  // A business refusal is fine here; a method or shape the stand-in does not know is not.
  expect(model.message ?? '', label).not.toMatch(/^(Invalid params|Method not found)/);
}

describe('the exact parameters reach the stand-in and fit its shapes', () => {
  it.each(collectionCases)('CollectionApi: %s', (...row) => expectAccepted(row));
  it.each(catalogueCases)('%s', (...row) => expectAccepted(row));
  // The backend takes only the identity card (docType 1), so a caller's other docType is refused by shape.
  const userCasesForBackend = userCases.filter(([label]) => !label.includes("caller's docType"));
  it.each(userCasesForBackend)('UserApi: %s', (...row) => expectAccepted(row));
  it.each(accountCases)('%s', (...row) => expectAccepted(row));
});

describe("the stand-in's faults reach the caller as failure maps", () => {
  it.each([
    ['a body that is not JSON', { kind: 'notJson' }, { success: false, code: 0, message: '数据解析异常' }],
    ['HTTP 500 with an answer map', { kind: 'http500' }, { success: false, code: 500, message: '服务器内部错误' }],
    [
      'a server error',
      { kind: 'error', code: 1001, message: '库存不足' },
      { success: false, code: 1001, message: '库存不足' },
    ],
  ])('%s', async (_case, fault, data) => {
    // The fault is set for the method before the request goes out; the spread puts its kind, code
    // and message next to the method name.
    await fetch(`${standIn.url}/__standin__/fault`, {
      method: 'POST',
      body: JSON.stringify({ method: 'theme_List', ...fault }),
    });
    // Api.request is called directly, not through a facade, so the check sees the answer map
    // before DataModel decodes it.
    const answer = await Api.request('theme_List', [], { showLoading: false });
    expect(answer.data).toEqual(data);
  });
});
