/*
 * Checks that the masking functions agree on what is secret. The first group sends one key and
 * value through parameters, answer and route text, and expects the same treatment at the top level
 * and inside a nested list. The second group covers what depends on the call: positions, keys that
 * are secret for one method only, the envelope's error and the Authorization header.
 */
import { describe, expect, it } from 'vitest';
import { describeForLog, MASK, maskAnswer, maskHeaders, maskParams } from './mask_secrets';

/** The three places a value is written to a debug line: a call's parameters, its answer, a route's argument. */
function writtenEverywhere(key: string, value: unknown) {
  // The value appears twice, once at the top and once in an object inside an array, so both depths
  // are tested together.
  const entry = { [key]: value, nested: [{ [key]: value }] };
  return {
    params: JSON.stringify(maskParams('any_Method', [entry])),
    answer: JSON.stringify(maskAnswer('any_Method', { jsonrpc: '2.0', id: '1', result: entry })),
    route: describeForLog(entry),
  };
}

describe('one secret mask for the request log and the route log', () => {
  it.each([
    ['kyc', { docType: 1, name: '张三', number: '110101199003071234' }, '110101199003071234'],
    ['opPassword', 'op-secret', 'op-secret'],
    ['captchaVerifyParam', 'cap-answer', 'cap-answer'],
    ['smsCode', '246810', '246810'],
    ['oldMobileSms', '135791', '135791'],
    ['newMobileSms', '975310', '975310'],
    ['token', 'tok-abc', 'tok-abc'],
    ['password', 'pw-1', 'pw-1'],
    ['oldPasswd', 'pw-old', 'pw-old'],
    ['newPasswd', 'pw-new', 'pw-new'],
    ['verifyCode', '5555', '5555'],
    ['idCard', '310101198807081234', '310101198807081234'],
    ['signature', 'policy-sig', 'policy-sig'],
  ])('"%s" is masked in both, at any depth', (key, value, secret) => {
    for (const [where, text] of Object.entries(writtenEverywhere(key, value))) {
      expect(text, where).not.toContain(secret);
      // Two masks cut the text into three pieces. The object under "kyc" is replaced whole, so it
      // counts as one mask per place.
      expect(text.split(MASK), where).toHaveLength(3);
    }
  });

  it.each([
    ['id', 9],
    ['type', 'changeNew'],
    ['phone', '13800000000'],
    ['title', '用户协议'],
    ['isKyc', true],
    ['url', 'https://example.com/a'],
  ])('"%s" is written as it is in both', (key, value) => {
    for (const [where, text] of Object.entries(writtenEverywhere(key, value))) {
      // The output is JSON text, so the value is looked for in its JSON form: 9 bare, a string
      // with its quotes.
      expect(text, where).toContain(JSON.stringify(value));
      expect(text, where).not.toContain(MASK);
    }
  });

  it('leaves absent values as they are, so a debug line still tells empty from set', () => {
    expect(describeForLog({ smsCode: null, id: 1 })).toBe('{"smsCode":null,"id":1}');
    expect(JSON.stringify(maskParams('any_Method', [{ token: null }]))).toBe('[{"token":null}]');
    expect(describeForLog(undefined)).toBe('null');
  });
});

describe('the secrets of single calls', () => {
  it.each([
    ['the sign-in SMS code by position', () => maskParams('login_LoginBySmsCode', ['13800000001', '246810'])],
    ['the real-name data sent', () => maskParams('setting_Kyc', [{ docType: 1, name: '王小明', number: '246810' }])],
    ['the signed payment strings', () => maskAnswer('order_Pay', { result: { url: '246810', wxPrepay: { a: 1 } } })],
  ])('%s', (_case, mask) => {
    const text = JSON.stringify(mask());
    // `"a":1` stands for the content of `wxPrepay`: an object under a secret key must vanish
    // whole, not only its strings.
    expect(text).not.toMatch(/246810|王小明|"a":1/);
    expect(text).toContain(MASK);
  });

  it('keeps the envelope error readable, and the same keys of other calls', () => {
    // The key `code` matches the secret pattern, so 1001 would be masked if `error` were not kept
    // at the top level.
    expect(maskAnswer('goods_List', { jsonrpc: '2.0', id: '1', error: { code: 1001, message: '尚未开售' } })).toEqual({
      jsonrpc: '2.0',
      id: '1',
      error: { code: 1001, message: '尚未开售' },
    });
    // `name` is a secret only for "setting_Kyc"; under another method it passes unchanged.
    expect(maskParams('user_Search', [{ name: '王小明' }])).toEqual([{ name: '王小明' }]);
  });

  it('masks the token in the Authorization header, and leaves a signed-out one', () => {
    expect(maskHeaders({ appid: 'android', Authorization: 'Bearer tok-abc' })).toEqual({
      appid: 'android',
      Authorization: `Bearer ${MASK}`,
    });
    // Nothing follows "Bearer ", so there is no token to hide and the log still shows the
    // signed-out state.
    expect(maskHeaders({ Authorization: 'Bearer ' })).toEqual({ Authorization: 'Bearer ' });
  });
});
