/*
 * Drives Api.request from end to end against a fake transport and checks what the caller gets back
 * along with the side effects: request headers and body, toasts, loading overlay, stored token,
 * shell events and log entries. Each test starts its own harness, usually scripts a reply, makes
 * one or more calls and then inspects what was recorded. Token, overlay and the update flag live
 * in shared modules outside the client, so the harness has to be started before the call and
 * disposed after the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loading } from '../../components/loading/loading_overlay';
import { Global } from '../../utils/global';
import { SpUtil } from '../../utils/share_prefrences_util';
import { type ClientHarness, startClientHarness } from '../testing/client_harness';
import type { FakeReply } from '../testing/fake_transport';
import { Api } from './api';

let harness: ClientHarness;
// Relies on the running test having assigned a fresh harness; a test that skipped this would
// dispose the previous one a second time.
afterEach(() => {
  harness.dispose();
});

/**
 * Wraps a payload in the JSON-RPC envelope. It sets no HTTP status, and the cases built on it
 * expect the path for a 2xx answer.
 */
const rpc = (payload: Record<string, unknown>): FakeReply => ({ body: { jsonrpc: '2.0', id: '1', ...payload } });

/** The app's side of the client's events: a sign-in page that, once opened, is the last route built. */
function fakeShell(atSignIn = false) {
  const seen: string[] = [];
  let isAtSignIn = atSignIn;
  const events = {
    isAtSignIn: () => isAtSignIn,
    signInExpired: vi.fn(() => {
      // The token is read inside the handler, so the entry proves the order: the client does not
      // await clearToken, yet the token must already read as empty when the shell is told.
      seen.push(`signInExpired token=${JSON.stringify(SpUtil.getToken())}`);
      isAtSignIn = true;
    }),
    newVersion: vi.fn(() => seen.push('newVersion')),
  };
  return { events, seen };
}

describe('the request', () => {
  it.each([
    ['signed in', 'tok-1', 'Bearer tok-1'],
    ['signed out', undefined, 'Bearer '],
  ])('%s: POST /rpc with the body and headers in order', async (_case, token, authorization) => {
    // The base URL ends in a slash, which the client strips before appending the path, so the
    // expected address has no doubled slash.
    harness = await startClientHarness({ token, baseUrl: 'https://api.test/' });
    await Api.request('goods_List', [{ page: 1, pageSize: 10, order: 'desc' }, {}]);
    const sent = harness.transport.last;
    expect(sent.url).toBe('https://api.test/rpc');
    expect(sent.method).toBe('POST');
    // Headers are compared as a list of pairs, so their order and spelling count. Signed out, the
    // empty token still leaves "Bearer " with its trailing space.
    expect(sent.headers).toEqual([
      ['content-type', 'application/json'],
      ['appid', 'android'],
      ['appversion', '1.0.0'],
      ['Authorization', authorization],
    ]);
    // toEqual ignores key order in objects; turning the body into entries makes the order of its
    // keys part of the check.
    expect(Object.entries(sent.body as object)).toEqual([
      ['jsonrpc', '2.0'],
      ['method', 'goods_List'],
      ['params', [{ page: 1, pageSize: 10, order: 'desc' }, {}]],
      ['id', '1'],
    ]);
  });

  it('reads the token afresh for every call', async () => {
    harness = await startClientHarness({ token: 'old' });
    await Api.request('mine_Profile', []);
    await SpUtil.putToken('new');
    await Api.request('mine_Profile', []);
    // Index 3 is the Authorization header, fourth in the order checked above. Both calls go
    // through the same shared client, so the differing values show that the token is read per
    // request and not kept from construction.
    expect(harness.transport.sent.map((r) => r.headers[3][1])).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('the answer maps', () => {
  // Each row holds a name, the reply, the expected answer map and the expected toasts as [message,
  // duration]. The duration is undefined for the fixed failure toast, which is shown without one,
  // and 1000 for a server message. When result and error are both present the error wins, because
  // the client looks at it first and reads the result only if there is none.
  const cases: [string, FakeReply, unknown, [string, number | undefined][]][] = [
    ['a result', rpc({ result: { a: 1 } }), { success: true, code: 200, message: '操作成功', data: { a: 1 } }, []],
    ['a null result', rpc({ result: null }), { success: true, code: 200, message: '操作成功', data: undefined }, []],
    [
      'an error',
      rpc({ error: { code: 1001, message: '库存不足' } }),
      { success: false, code: 1001, message: '库存不足' },
      [['库存不足', 1000]],
    ],
    [
      'both a result and an error',
      rpc({ result: 1, error: { code: 5, message: 'e' } }),
      { success: false, code: 5, message: 'e' },
      [['e', 1000]],
    ],
    [
      'no connection',
      'network-error',
      { success: false, code: 0, message: '网络异常，请检查网络' },
      [['出错啦~请稍后再试', undefined]],
    ],
    [
      'an HTTP error with an answer map',
      { status: 503, body: { success: false, code: 503, message: '维护中' } },
      { success: false, code: 503, message: '维护中' },
      [['出错啦~请稍后再试', undefined]],
    ],
    [
      'an HTTP error with another body',
      { status: 502, text: '<html>bad gateway</html>' },
      { success: false, code: 502, message: '网络异常，请检查网络' },
      [['出错啦~请稍后再试', undefined]],
    ],
    [
      'a body that is not JSON',
      { text: 'not json' },
      { success: false, code: 0, message: '数据解析异常' },
      [['出错啦~请稍后再试', undefined]],
    ],
    [
      'a body that is a JSON list',
      { body: [1, 2] },
      { success: false, code: 0, message: '数据解析异常' },
      [['出错啦~请稍后再试', undefined]],
    ],
    [
      'an error without an integer code',
      rpc({ error: { code: 'x', message: 'm' } }),
      { success: false, code: 0, message: '数据解析异常' },
      [['出错啦~请稍后再试', undefined]],
    ],
  ];

  it.each(cases)('%s', async (_case, reply, data, toasts) => {
    harness = await startClientHarness();
    harness.transport.answer(() => reply);
    const answer = await Api.request('series_Detail', [1]);
    expect(answer.data).toEqual(data);
    expect(harness.toasts).toEqual(toasts);
    // These calls leave showLoading at its default of true, so every way out of the request has to
    // dismiss the overlay, including the one for bodies that turn out to be unusable.
    expect(Loading.isShowing).toBe(false);
  });

  it('a call that never answers fails with the network map once its time is up', async () => {
    // The wait for the head of the answer is bounded by the sum of the three allowances, here 5 +
    // 5 + 5 = 15 ms.
    harness = await startClientHarness({ timeouts: { connectMs: 5, sendMs: 5, receiveMs: 5 } });
    harness.transport.answer(() => 'hang');
    const answer = await Api.request('series_Detail', [1]);
    expect(answer.data).toEqual({ success: false, code: 0, message: '网络异常，请检查网络' });
    expect(harness.toasts).toEqual([['出错啦~请稍后再试', undefined]]);
    // Shows that the client's own timer ended the wait by aborting the fetch, rather than the
    // transport failing by itself.
    expect(harness.transport.last.signal?.aborted).toBe(true);
  });
});

describe('the loading overlay', () => {
  it.each([
    [true, 'rpc'],
    [true, 'network-error'],
    [false, 'rpc'],
  ] as const)('showLoading %s (%s): shown only while the call runs', async (showLoading, outcome) => {
    harness = await startClientHarness();
    // Stays undefined if the reply function never runs, which then matches neither true nor false
    // below.
    let shownDuringCall: boolean | undefined;
    harness.transport.answer(() => {
      // Sampled while the transport is producing its answer, the only moment at which the overlay
      // can be seen between show and dismiss.
      shownDuringCall = Loading.isShowing;
      return outcome === 'rpc' ? rpc({ error: { code: 7, message: 'm' } }) : 'network-error';
    });
    await Api.request('series_Detail', [1], { showLoading });
    expect(shownDuringCall).toBe(showLoading);
    expect(Loading.isShowing).toBe(false);
    // Hiding the overlay does not silence the toast: both the server error and the failed
    // connection still show exactly one.
    expect(harness.toasts).toHaveLength(1);
  });
});

describe('sign-in expired (401)', () => {
  it('clears the token, then reports the expiry once for a burst and toasts once; the rest are silent', async () => {
    const shell = fakeShell();
    harness = await startClientHarness({ token: 'tok', events: shell.events });
    harness.transport.rpc(() => ({ error: { code: 401, message: '请重新登录' } }));
    // All three requests read "tok" before any answer arrives. The first 401 clears the token; the
    // other two then find "" where they had sent "tok", so they return their map without an event
    // or a toast.
    const answers = await Promise.all([1, 2, 3].map(() => Api.request('mine_Profile', [])));
    expect(SpUtil.getToken()).toBe('');
    expect(shell.seen).toEqual(['signInExpired token=""']);
    expect(harness.toasts).toEqual([['请重新登录', 1000]]);
    for (const answer of answers) expect(answer.data).toEqual({ success: false, code: 401, message: '请重新登录' });
  });

  it('a late 401 for a sign-in that has since been replaced leaves the new one alone', async () => {
    const shell = fakeShell();
    harness = await startClientHarness({ token: 'old', events: shell.events });
    // This placeholder does nothing until the reply function has run and replaced it; calling it
    // earlier would leave the pending request unanswered.
    let answerLater: () => void = () => {};
    harness.transport.answer(
      () =>
        new Promise((resolve) => {
          answerLater = () =>
            resolve({ body: { jsonrpc: '2.0', id: '1', error: { code: 401, message: '请重新登录' } } });
        }),
    );
    const pending = Api.request('mine_Profile', []);
    // The pending request read "old" as soon as it was called, before this write. Its 401
    // therefore meets a different current token and must not clear it.
    await SpUtil.putToken('new');
    answerLater();
    const answer = await pending;
    expect(answer.data).toEqual({ success: false, code: 401, message: '请重新登录' });
    expect(SpUtil.getToken()).toBe('new');
    expect(shell.seen).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });

  it('clears the token but reports and shows nothing while the user is at the sign-in', async () => {
    // Starting at the sign-in page makes the client return after clearing the token but before
    // both the event and the toast.
    const shell = fakeShell(true);
    harness = await startClientHarness({ token: 'tok', events: shell.events });
    harness.transport.rpc(() => ({ error: { code: 401, message: '请重新登录' } }));
    const answer = await Api.request('mine_Profile', []);
    expect(answer.data.success).toBe(false);
    expect(SpUtil.getToken()).toBe('');
    expect(shell.seen).toEqual([]);
    expect(harness.toasts).toEqual([]);
  });

  it('without handlers (nothing installed) still clears the token and toasts', async () => {
    // With no events passed, the client falls back to the default handlers, which must answer that
    // the user is not at the sign-in, or the toast would be missing.
    harness = await startClientHarness({ token: 'tok' });
    harness.transport.rpc(() => ({ error: { code: 401, message: '请重新登录' } }));
    await Api.request('mine_Profile', []);
    expect(SpUtil.getToken()).toBe('');
    expect(harness.toasts).toEqual([['请重新登录', 1000]]);
  });
});

describe('new version (-31102)', () => {
  it('reports the new version once per run and toasts every time', async () => {
    const shell = fakeShell();
    harness = await startClientHarness({ events: shell.events });
    harness.transport.rpc(() => ({ error: { code: -31102, message: '请更新' } }));
    await Api.request('goods_List', []);
    // The first call sets the flag in Global, so this one skips the event; the toast lies outside
    // that condition and appears again.
    await Api.request('goods_List', []);
    expect(shell.seen).toEqual(['newVersion']);
    expect(Global.updateDialogShown).toBe(true);
    expect(harness.toasts).toEqual([
      ['请更新', 1000],
      ['请更新', 1000],
    ]);
  });
});

describe('a server error without a message', () => {
  it.each([
    ['empty', ''],
    ['blank', '  '],
    ['absent', undefined],
  ])('%s: fails without a toast', async (_case, message) => {
    harness = await startClientHarness();
    // Leaves the message key out altogether for the absent row instead of sending it as undefined.
    harness.transport.rpc(() => ({ error: { code: 1001, ...(message === undefined ? {} : { message }) } }));
    const answer = await Api.request('goods_List', []);
    // Trimming only decides whether to toast: the blank message comes back with its two spaces,
    // and an absent one becomes an empty string.
    expect(answer.data).toEqual({ success: false, code: 1001, message: message ?? '' });
    expect(harness.toasts).toEqual([]);
  });
});

describe('the developer log', () => {
  it('writes one entry per answered call in its fixed form, none for a failed call', async () => {
    harness = await startClientHarness({ token: 'secret-token' });
    harness.transport.rpc(() => ({ result: { id: 3 } }));
    await Api.request('series_Detail', [3]);
    expect(harness.logLines).toEqual([
      '请求name：series_Detail \n' +
        '请求method：POST \n' +
        '请求params：[3] \n' +
        '请求头: {"content-type":"application/json","appid":"android","appversion":"1.0.0","Authorization":"Bearer ****"}\n' +
        '返回参数: {"jsonrpc":"2.0","id":"1","result":{"id":3}}',
    ]);
    // A failed connection returns before the log is written, so the count stays at the one entry
    // from the first call.
    harness.transport.answer(() => 'network-error');
    await Api.request('series_Detail', [3]);
    expect(harness.logLines).toHaveLength(1);
  });

  // Each row gives the method, its params, the result and the fragments that must not be logged.
  // Document numbers are listed by their first ten digits, so a mask that kept the beginning of
  // the number would fail too.
  const secretCases: [string, unknown[], unknown, string[]][] = [
    ['login_LoginBySmsCode', ['13800000001', '246810'], { token: 'tok-abc', user: { id: 1 } }, ['246810', 'tok-abc']],
    [
      'login_LoginBySmsCode',
      ['13800000001', '246810'],
      { token: 't', user: { id: 1, kyc: { docType: 1, name: '李雷', number: '110101199003074321' } } },
      ['李雷', '1101011990'],
    ],
    [
      'mine_Profile',
      [],
      { id: 1, kyc: { docType: 1, name: '韩梅梅', number: '310101198807081234' } },
      ['韩梅梅', '3101011988'],
    ],
    ['Login_SendLoginSmsCodeV2', ['13800000001', { captchaVerifyParam: 'cap-xyz' }], null, ['cap-xyz']],
    ['setting_Kyc', [{ docType: 1, name: '王小明', number: '110101199001011234' }], null, ['王小明', '1101011990']],
    [
      'setting_ChangeMobile',
      [{ oldMobileSms: '1111', newMobile: '139', newMobileSms: '2222' }],
      null,
      ['1111', '2222'],
    ],
    ['setting_CloseAccount', [{ smsCode: '3333' }], null, ['3333']],
    ['setting_SetOpPasswd', [{ oldPasswd: 'p-old', newPasswd: 'p-new' }], null, ['p-old', 'p-new']],
    ['mine_NftTransfer', [{ toUserId: 2, nftId: 'N', opPassword: 'op-pw' }], null, ['op-pw']],
    [
      'order_Pay',
      [{ payment: 'alipay', orderId: 5 }],
      { url: 'signed-order', wxPrepay: { sign: 'wx-sign' } },
      ['signed-order', 'wx-sign'],
    ],
    ['oss_PolicyToken', [{ type: 'image' }], { signature: 'policy-sig', host: 'https://oss.test' }, ['policy-sig']],
  ];

  it.each(secretCases)('%s: its secrets are written as ****', async (method, params, result, secrets) => {
    harness = await startClientHarness();
    harness.transport.rpc(() => ({ result }));
    await Api.request(method, params);
    const entry = harness.logLines.join('\n');
    // Without this check an entry that was never written would pass, since an empty text contains
    // none of the secrets.
    expect(entry).toContain('****');
    for (const secret of secrets) expect(entry).not.toContain(secret);
  });
});
