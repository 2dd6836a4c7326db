// A small JSON-RPC client for the stand-in's own tests, sending calls the way the app does.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningStandIn, startStandIn } from '../server';

export interface RpcBody {
  jsonrpc?: string;
  id?: unknown;
  result?: unknown;
  error?: { code: number; message: string };
}

export const Q = (page: number, pageSize: number, order: 'desc' | 'asc' = 'desc') => ({ page, pageSize, order });

export async function call(base: string, method: string, params: unknown[], token = ''): Promise<RpcBody> {
  const res = await fetch(`${base}/rpc`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      appid: 'android',
      appversion: '1.0.0',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ jsonrpc: '2.0', method, params, id: '1' }),
  });
  return (await res.json()) as RpcBody;
}

/** The result of a call that must succeed; fails the test with the server's error otherwise. */
export async function result<T = unknown>(base: string, method: string, params: unknown[], token = ''): Promise<T> {
  const body = await call(base, method, params, token);
  if (body.error) throw new Error(`${method} answered ${body.error.code} ${body.error.message}`);
  return body.result as T;
}

/** The "data" list of a paged answer that must succeed. */
export async function rows<T>(base: string, method: string, params: unknown[], token = ''): Promise<T[]> {
  return (await result<{ data: T[] }>(base, method, params, token)).data;
}

export async function control<T = Record<string, unknown>>(
  base: string,
  name: string,
  input?: unknown,
): Promise<{ status: number; body: T }> {
  const res = await fetch(`${base}/__standin__/${name}`, {
    method: input === undefined && name.startsWith('calls') ? 'GET' : 'POST',
    body: input === undefined ? undefined : JSON.stringify(input),
  });
  return { status: res.status, body: (await res.json()) as T };
}

/** Signs in through the SMS-code methods, as the sign-in screen does, and answers the token. */
export async function signIn(base: string, phone: string): Promise<string> {
  await result(base, 'Login_SendLoginSmsCodeV2', [phone, { captchaVerifyParam: 'captcha-answer' }]);
  const answer = await result<{ token: string }>(base, 'login_LoginBySmsCode', [phone, '123456']);
  return answer.token;
}

export function startForTest(): Promise<RunningStandIn> {
  return startStandIn({ port: 0, testSwitch: true, distDir: '/nonexistent-dist' });
}

/** One stand-in for the test file, back at the seed before every test; `url` is readable once it runs. */
export function standInPerFile(): { readonly url: string } {
  let running: RunningStandIn | undefined;
  beforeAll(async () => {
    running = await startForTest();
  });
  afterAll(() => running?.close());
  beforeEach(async () => {
    await control(running!.url, 'reset', {});
  });
  return {
    get url() {
      return running!.url;
    },
  };
}
