// @vitest-environment node
// What the stand-in answers around the methods: malformed calls, sign-in errors, test faults, the object-store
// upload, the pages, the built app and the test switch.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startStandIn } from './server';
import { call, control, Q, result, signIn, standInPerFile } from './testing/client';

const standIn = standInPerFile();

/**
 * Sends the text untouched, which allows bodies that are not valid JSON or not a valid call. The
 * address is read when the function runs, not when the file loads.
 */
const postRaw = (body: string) =>
  fetch(`${standIn.url}/rpc`, { method: 'POST', headers: { 'content-type': 'application/json' }, body }).then((r) =>
    r.json(),
  );

describe('malformed calls', () => {
  // The codes are those of JSON-RPC: -32700 for unparsable text, -32600 for JSON that is not a
  // valid call, -32601 for an unknown method. Method names are case-sensitive, so goods_list is
  // not goods_List, and toString must not be found through the prototype of a lookup object.
  it.each([
    ['a body that is not JSON', '{"jsonrpc":', -32700],
    ['a list instead of a call', '[]', -32600],
    ['another protocol version', '{"jsonrpc":"1.0","method":"theme_List","params":[],"id":"1"}', -32600],
    ['params that are not a list', '{"jsonrpc":"2.0","method":"theme_List","params":{},"id":"1"}', -32600],
    ['no id', '{"jsonrpc":"2.0","method":"theme_List","params":[]}', -32600],
    ['an unknown method', '{"jsonrpc":"2.0","method":"goods_list","params":[],"id":"1"}', -32601],
    ['an inherited name', '{"jsonrpc":"2.0","method":"toString","params":[],"id":"1"}', -32601],
  ])('answers %s with a JSON-RPC error', async (_case, body, code) => {
    const answer = await postRaw(body);
    expect(answer.jsonrpc).toBe('2.0');
    expect(answer.error.code).toBe(code);
    // An answer carries either an error or a result, not both.
    expect(answer.result).toBeUndefined();
  });

  // Each problem starts with the path of the offending value, such as params[0].pageSize, and then
  // says what was expected. Types are not converted: the text '10' is no integer, and the number
  // 123456 is no text. Unknown keys are refused too, which catches goodsId where the method takes
  // goodId.
  it.each([
    ['goods_List', [Q(1, 10)], 'params: expected 2 parameter(s), got 1'],
    [
      'goods_List',
      [{ page: 1, pageSize: '10', order: 'desc' }, { seriesId: 1 }],
      'params[0].pageSize: expected an integer from 1',
    ],
    ['goods_List', [Q(1, 10), { seriesId: 1, themeId: 2 }], 'params[1].themeId: unexpected key'],
    ['goods_OwnerList', [Q(1, 10), { goodsId: 1 }], 'params[0].order: expected one of ["asc"]'],
    ['mine_AirdropList', [Q(1, 99), { goodsId: 7 }], 'params[1].goodsId: unexpected key'],
    ['goods_Detail', ['1'], 'params[0]: expected an integer'],
    ['user_Search', [Q(1, 10), { userId: '2', mobile: '2' }], 'params[1].userId: expected a number'],
    ['login_LoginBySmsCode', ['13800138000', 123456], 'params[1]: expected a text'],
    ['search_Keyword', [Q(1, 10), { keyword: '山' }], 'params[1]: expected a text'],
    ['setting_Kyc', [{ name: '张三', number: '1' }], 'params[0].docType: missing'],
    [
      'order_Pay',
      [{ payment: '支付宝', orderId: 1 }],
      'params[0].payment: expected one of ["alipay","wechat","apple"]',
    ],
    ['theme_List', [true], 'params: expected 0 parameter(s), got 1'],
  ])('refuses %s sent as %j', async (method, params, problem) => {
    // No token is sent, yet setting_Kyc answers about its parameters and not with 401, so
    // parameters are checked before the sign-in.
    const answer = await call(standIn.url, method, params);
    expect(answer.error).toEqual({ code: -32602, message: `Invalid params: ${problem}` });
  });

  // These methods take no parameters, so the empty list is valid and the missing sign-in is what
  // gets reported.
  it.each(['mine_Profile', 'mine_NotifyReadAll', 'mine_Company'])(
    'answers %s without a sign-in with 401',
    async (method) => {
      expect((await call(standIn.url, method, [])).error).toEqual({ code: 401, message: '请先登录' });
    },
  );
});

describe('test faults', () => {
  it('answers the next calls with the error asked for, then normally again', async () => {
    // The fault is spent by calls to this method: the first two get the given code and message
    // unchanged, and the third is answered normally.
    await control(standIn.url, 'fault', {
      method: 'theme_List',
      kind: 'error',
      code: -31102,
      message: '请升级',
      times: 2,
    });
    expect((await call(standIn.url, 'theme_List', [])).error).toEqual({ code: -31102, message: '请升级' });
    expect((await call(standIn.url, 'theme_List', [])).error?.code).toBe(-31102);
    expect(Array.isArray((await call(standIn.url, 'theme_List', [])).result)).toBe(true);
  });

  it('delays, breaks the body, or fails the HTTP status of one call', async () => {
    // With no times given, the fault covers a single call. That is why the faults below can follow
    // one another without being cleared.
    await control(standIn.url, 'fault', { method: 'theme_List', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    expect(Array.isArray((await call(standIn.url, 'theme_List', [])).result)).toBe(true);
    // The bound is 290 and not 300 to leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control(standIn.url, 'fault', { method: 'theme_List', kind: 'notJson' });
    // Uses fetch directly to see the status and the raw body. No content-type is set, so the body
    // goes out as plain text, and the server must still read it as a call.
    const broken = await fetch(`${standIn.url}/rpc`, {
      method: 'POST',
      body: '{"jsonrpc":"2.0","method":"theme_List","params":[],"id":"1"}',
    });
    expect(broken.status).toBe(200);
    // The status is 200 although the body cannot be parsed, so a client that checks the status
    // alone would miss this failure.
    await expect(broken.json()).rejects.toThrow();

    await control(standIn.url, 'fault', { method: 'theme_List', kind: 'http500' });
    const failed = await fetch(`${standIn.url}/rpc`, {
      method: 'POST',
      body: '{"jsonrpc":"2.0","method":"theme_List","params":[],"id":"1"}',
    });
    expect(failed.status).toBe(500);
    // This body is not in JSON-RPC form: there is no jsonrpc field and no error object, so clients
    // have to handle it separately.
    expect(await failed.json()).toEqual({ success: false, code: 500, message: '服务器内部错误' });
  });

  it('makes one media file answer late, 404, or break off, by its name and for the times asked', async () => {
    const model = `${standIn.url}/media/model/jade-cube.glb`;
    // The full length is measured before any fault is set, as the reference for the delayed
    // download below.
    const whole = (await (await fetch(model)).arrayBuffer()).byteLength;
    await control(standIn.url, 'media-fault', { name: 'jade-cube.glb', kind: 'notFound', times: 2 });
    // Fetching another file must not use up the fault. Both 404 answers remain for jade-cube.glb,
    // and its third request succeeds.
    expect((await fetch(`${standIn.url}/media/model/amber-cube.glb`)).status).toBe(200);
    expect((await fetch(model)).status).toBe(404);
    expect((await fetch(model)).status).toBe(404);
    expect((await fetch(model)).status).toBe(200);

    await control(standIn.url, 'media-fault', { name: 'jade-cube.glb', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    // A delayed file still arrives complete; only the time differs.
    expect((await (await fetch(model)).arrayBuffer()).byteLength).toBe(whole);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await control(standIn.url, 'media-fault', { name: 'jade-cube.glb', kind: 'cut' });
    // The headers arrive with status 200 before the connection breaks, so the failure appears only
    // when the body is read.
    const cut = await fetch(model);
    expect(cut.status).toBe(200);
    await expect(cut.arrayBuffer()).rejects.toThrow();
  });

  it('sends a goods description markup as a test set it, and the drawn one again after null', async () => {
    // The markup must come back exactly as set, handler and script included, because the
    // comparison is for equality.
    const raw = '<p onclick="x()">说明</p><script>alert(1)</script>';
    await control(standIn.url, 'patch', { kind: 'goods', id: 2, fields: { descHtml: raw } });
    expect((await result<{ descHtml: string }>(standIn.url, 'goods_Detail', [2])).descHtml).toBe(raw);
    // Null removes the override instead of storing an empty description, and the generated markup
    // with its image returns.
    await control(standIn.url, 'patch', { kind: 'goods', id: 2, fields: { descHtml: null } });
    expect((await result<{ descHtml: string }>(standIn.url, 'goods_Detail', [2])).descHtml).toContain('<img');
  });

  it('refuses a fault of an unknown kind', async () => {
    const answer = await control(standIn.url, 'fault', { method: 'theme_List', kind: 'boom' });
    expect(answer.status).toBe(400);
  });
});

describe('object-store upload', () => {
  // Returns the fields a browser upload needs: host, dir, policy, accessid and signature. They
  // belong together, since the signature is checked when the form is posted.
  async function policy(token: string, type: 'image' | 'video') {
    return result<Record<string, string>>(standIn.url, 'oss_PolicyToken', [{ type }], token);
  }

  // Builds the form from a policy. Overrides are spread last, so a refusal test can swap a single
  // field and keep the rest valid.
  function form(p: Record<string, string>, key: string, bytes: Uint8Array, overrides: Record<string, string> = {}) {
    const body = new FormData();
    const fields = {
      key,
      policy: p.policy,
      OSSAccessKeyId: p.accessid,
      success_action_status: '200',
      signature: p.signature,
      contentType: 'multipart/form-data',
      ...overrides,
    };
    for (const [name, value] of Object.entries(fields)) body.append(name, value);
    // The file goes after the other fields, as form uploads to an object store expect: what
    // follows the file may be ignored.
    body.append('file', new Blob([new Uint8Array(bytes)]), 'cover.png');
    return body;
  }

  it('stores a posted file under its key and serves it back to any origin', async () => {
    const token = await signIn(standIn.url, '13800138000');
    const p = await policy(token, 'image');
    // The upload address is built on the address the caller used, so it also works with the port
    // picked for this run.
    expect(p.host).toBe(`${standIn.url}/oss`);
    // The first four bytes open the PNG signature; the rest is filler, as the test compares bytes
    // and does not decode an image.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    // The key has to begin with the directory given in the policy.
    const key = `${p.dir}abcd-1734761234567890.png`;
    const posted = await fetch(p.host, { method: 'POST', body: form(p, key, bytes) });
    expect(posted.status).toBe(200);
    expect(posted.headers.get('access-control-allow-origin')).toBe('*');
    const served = await fetch(`${p.host}/${key}`);
    expect(served.headers.get('access-control-allow-origin')).toBe('*');
    // The type is image/png although the form's contentType field says multipart/form-data, so
    // that field does not decide how the file is served.
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // Browsers send this request before some cross-origin calls; it is answered with 204 and no
    // body.
    const preflight = await fetch(p.host, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
  });

  // Each change is a function because the directory is known only once the policy has been
  // fetched. Keys that are malformed get 400, while well-formed ones that the policy does not
  // cover get 403. The climbing key starts with the right directory, so comparing the prefix alone
  // would let it through.
  it.each([
    ['a key outside the policy directory', () => ({ key: 'uploads/image/999/x.png' }), 403],
    ['a key that climbs out of it', (p: Record<string, string>) => ({ key: `${p.dir}../../x.png` }), 400],
    ['an absolute key', (p: Record<string, string>) => ({ key: `/${p.dir}x.png` }), 400],
    ['a key with a backslash', (p: Record<string, string>) => ({ key: `${p.dir}..\\x.png` }), 400],
    ['a forged signature', (p: Record<string, string>) => ({ key: `${p.dir}x.png`, signature: 'AAAA' }), 403],
    ['another access key', (p: Record<string, string>) => ({ key: `${p.dir}x.png`, OSSAccessKeyId: 'other' }), 403],
  ])('refuses %s', async (_case, change, status) => {
    const token = await signIn(standIn.url, '13800138000');
    const p = await policy(token, 'image');
    // The key has its own argument; what remains, if anything, replaces fields of the form.
    const { key, ...overrides } = change(p);
    const posted = await fetch(p.host, { method: 'POST', body: form(p, key, new Uint8Array([1]), overrides) });
    expect(posted.status).toBe(status);
    // A refused upload must leave nothing to fetch. The leading slash is stripped to avoid a
    // double one, and the URL parser resolves the ../ parts itself, so for the climbing key this
    // asks for the place it pointed to.
    expect((await fetch(`${p.host}/${key.replace(/^\//, '')}`)).status).toBe(404);
  });
});

describe('pages, media and the built app', () => {
  it.each([
    ['/user-agreement', '<title>用户服务协议</title>'],
    ['/privacy-policy', '<title>隐私政策</title>'],
  ])('serves %s as a Chinese page with its title', async (path, title) => {
    const res = await fetch(standIn.url + path);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(title);
  });

  it('answers an unknown transaction on the explorer with a page saying so', async () => {
    // Both explorer paths must give the same answer, a readable page with status 404.
    for (const path of ['/transactions/0xdeadbeef', '/explorer/tx/0xdeadbeef']) {
      const res = await fetch(standIn.url + path);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('未找到交易');
    }
  });

  // Types are compared exactly, so no charset may be appended. The .jpg address is answered as
  // image/png, and its image-processing query must not prevent the file from being found.
  it.each([
    ['/media/img/goods-1.png', 'image/png'],
    ['/media/model/jade-cube.glb', 'model/gltf-binary'],
    ['/media/video/shanhai-loop.webm', 'video/webm'],
    ['/ui/share.jpg?x-oss-process=image/resize,p_50', 'image/png'],
  ])('serves %s to any origin', async (path, type) => {
    const res = await fetch(standIn.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('answers a byte range of a video so that players can seek', async () => {
    // Both ends of a byte range are inclusive, so 0-3 asks for four bytes. They are the opening
    // bytes of a WebM file, which shows that the range starts at the beginning.
    const res = await fetch(`${standIn.url}/media/video/shanhai-loop.webm`, { headers: { range: 'bytes=0-3' } });
    expect(res.status).toBe(206);
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(new Uint8Array([0x1a, 0x45, 0xdf, 0xa3]));
  });

  it('serves the built app, falls back to index.html, and never leaves its directory', async () => {
    // The text file lies in the parent of dist, one step outside the served directory, where a
    // path that climbs out would reach it.
    const root = mkdtempSync(join(tmpdir(), 'standin-dist-'));
    const dist = join(root, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(dist, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(root, 'secret.txt'), 'secret');
    const app = await startStandIn({ port: 0, distDir: dist });
    try {
      expect(await (await fetch(`${app.url}/assets/main.js`)).text()).toBe('console.log(1)');
      // No such file exists, so index.html is served. The app's own routes depend on this when a
      // page is opened directly.
      expect(await (await fetch(`${app.url}/collection/detail`)).text()).toContain('<title>app</title>');
      // A plain ../ would be resolved by fetch before sending. An encoded slash or backslash
      // reaches the server as written and has to be handled there after decoding. The %2e%2e form
      // is already treated as a parent step by the URL parser, so it arrives as /secret.txt.
      for (const path of [
        '/..%2fsecret.txt',
        '/%2e%2e/secret.txt',
        '/assets/..%2f..%2fsecret.txt',
        '/..%5csecret.txt',
      ]) {
        // The status is left open: falling back to index.html is as acceptable as an error,
        // provided the text of the outside file does not appear. The path is passed as the
        // message, to name the failing case.
        expect(await (await fetch(app.url + path)).text(), path).not.toContain('secret');
      }
    } finally {
      // Runs even when an expectation fails, so the extra server does not keep listening.
      await app.close();
    }
  });
});

describe('test switch', () => {
  it('is off unless asked for: no control endpoints, no faults', async () => {
    const plain = await startStandIn({ port: 0, distDir: '/nonexistent-dist' });
    try {
      const reset = await fetch(`${plain.url}/__standin__/reset`, { method: 'POST' });
      // With the switch off, a POST to a control address gets a plain 405 and no hint of a session
      // or reset.
      expect(reset.status).toBe(405);
      const session = await fetch(`${plain.url}/__standin__/session`, {
        method: 'POST',
        body: '{"phone":"13800138000"}',
      });
      expect(session.status).toBe(405);
      const calls = await fetch(`${plain.url}/__standin__/calls?method=theme_List`);
      // This is a GET and may be answered with some page, so the check is only that no call log
      // comes back as JSON.
      expect(calls.headers.get('content-type')).not.toContain('json');
    } finally {
      await plain.close();
    }
  });

  it('sets orders up in a given state, a paid one with its items delivered', async () => {
    const { body } = await control<{ token: string }>(standIn.url, 'session', { phone: '13312345678' });
    // Item type 2 with item 1 is blind box 1, and status 2 is paid. The quantity of 2 must
    // therefore turn up as two certificates further down, without any payment call.
    const paid = (
      await control<{ id: number }>(standIn.url, 'order', {
        phone: '13312345678',
        itemType: 2,
        itemId: 1,
        qty: 2,
        payStatus: 2,
      })
    ).body;
    // No payStatus is given, so the order starts as 1, unpaid, with a lifetime of 5000 ms.
    const unpaid = (
      await control<{ id: number }>(standIn.url, 'order', { phone: '13312345678', itemId: 8, expiresInMs: 5000 })
    ).body;
    expect((await result<{ payStatus: number }>(standIn.url, 'mine_Order', [paid.id], body.token)).payStatus).toBe(2);
    expect(
      (await result<{ total: number }>(standIn.url, 'mine_BlindCertList', [Q(1, 10), { blindId: 1 }], body.token))
        .total,
    ).toBe(2);
    const order = await result<{ payStatus: number; expiredAt: string }>(
      standIn.url,
      'mine_Order',
      [unpaid.id],
      body.token,
    );
    expect(order.payStatus).toBe(1);
    // Time has passed since the order was made, so the remainder can only be 5000 ms or less. A
    // longer default lifetime would exceed the bound and show that expiresInMs was ignored.
    expect(Date.parse(order.expiredAt) - Date.now()).toBeLessThanOrEqual(5000);
    // Status 3 cannot be set up this way and is refused with 400.
    expect((await control(standIn.url, 'order', { phone: '13312345678', itemId: 8, payStatus: 3 })).status).toBe(400);
  });

  it('makes sessions, reports calls, and resets to the seed', async () => {
    // Gives a token directly, with no SMS code sent or used.
    const { body } = await control<{ token: string; userId: number }>(standIn.url, 'session', { phone: '13312345678' });
    const profile = await result<{ id: number; mobile: string }>(standIn.url, 'mine_Profile', [], body.token);
    expect(profile).toMatchObject({ id: body.userId, mobile: '13312345678' });
    await call(standIn.url, 'goods_Detail', [2]);
    // One call with the parameter 2 reads as [[2]]. Earlier tests also called goods_Detail, so the
    // log must start empty for this test.
    expect((await control(standIn.url, 'calls?method=goods_Detail')).body).toEqual([[2]]);
    await control(standIn.url, 'patch', { kind: 'goods', id: 2, fields: { name: '改名', sellStartAt: 60_000 } });
    expect((await result<{ name: string }>(standIn.url, 'goods_Detail', [2])).name).toBe('改名');
    await control(standIn.url, 'reset', {});
    // The seeded name returns, so the reset undoes patches as well as sessions.
    expect((await result<{ name: string }>(standIn.url, 'goods_Detail', [2])).name).toBe('白泽');
    expect((await call(standIn.url, 'mine_Profile', [], body.token)).error?.code).toBe(401);
    // Just the call made after the reset is listed. The two earlier ones are gone, so the reset
    // clears the log; otherwise three entries would appear.
    expect((await control(standIn.url, 'calls?method=goods_Detail')).body).toEqual([[2]]);
  });
});
