import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../components/loading/loading_overlay';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { PurchaseApi } from './purchase_api';
import { expectCall } from './testing/facade_call';
import { accountCases, phone, userCases } from './testing/facade_cases';
import { UserApi } from './user_api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => harness.dispose());

describe('account, order and system facades send their exact parameters', () => {
  it.each(userCases)('UserApi: %s', (...row) => expectCall(harness, row).then(() => undefined));
  it.each(accountCases)('%s', (...row) => expectCall(harness, row).then(() => undefined));
});

describe('UserApi.searchUser', () => {
  // Number() would read '1e5' as 100000, '0x10' as 16 and the blank text as 0, so these rows hold
  // the search to more than "converts to a number".
  it.each(['abc', '', '  ', '12a', '1e5', '0x10'])('with %j sends nothing and answers success false', async (text) => {
    const model = await UserApi.searchUser(text);
    expect(model.success).toBe(false);
    expect(model.data).toBeUndefined();
    expect(harness.transport.sent).toHaveLength(0);
    expect(harness.toasts).toHaveLength(0);
    expect(Loading.isShowing).toBe(false);
  });

  it('gives the users of the paged answer', async () => {
    harness.transport.rpc(() => ({ result: { data: [{ id: 1002, username: '阿花' }], total: 1 } }));
    const model = await UserApi.searchUser('1002');
    expect(model.data).toEqual([{ id: 1002, username: '阿花' }]);
  });
});

describe('answers', () => {
  it('the sign-in answer reads a missing token as ""', async () => {
    harness.transport.rpc(() => ({ result: { user: { id: 1 } } }));
    const model = await UserApi.loginBySmsCode([phone, '1234']);
    expect(model.data).toEqual({ token: '', user: { id: 1 } });
  });

  it('raw answers keep their data as it came', async () => {
    // The null has to come through as null, neither dropped nor replaced by a default.
    harness.transport.rpc(() => ({ result: { url: 'signed', wxPrepay: null } }));
    const model = await PurchaseApi.orderPay({ code: 'alipay' }, 50);
    expect(model.data).toEqual({ url: 'signed', wxPrepay: null });
  });
});

describe('the account operations take only the keys the backend reads', () => {
  // Each call below is refused by the type checker (npm run typecheck); at run time the facade still sends the
  // caller's parameters as they are, without adding or dropping a key.
  it.each<[string, () => Promise<unknown>, unknown[]]>([
    // @ts-expect-error a sign-in is the phone and the code, nothing more
    ['a third sign-in value', () => UserApi.loginBySmsCode([phone, '1234', 'x']), [phone, '1234', 'x']],
    // @ts-expect-error the code is text
    ['a numeric code', () => UserApi.loginBySmsCode([phone, 1234]), [phone, 1234]],
    [
      'no new number',
      // @ts-expect-error a phone change names the new number
      () => UserApi.changePhone({ oldMobileSms: '1', newMobileSms: '2' }),
      [{ oldMobileSms: '1', newMobileSms: '2' }],
    ],
    // @ts-expect-error one profile field: the name or the avatar
    ['an unknown profile field', () => UserApi.setUserProfile({ nickname: '新' }), [{ nickname: '新' }]],
    // @ts-expect-error a reset needs the new password
    ['no new password', () => UserApi.resetOptionPasswd({ smsCode: '1' }), [{ smsCode: '1' }]],
    // @ts-expect-error the old password is named, empty when none is set
    ['no old password', () => UserApi.setOptionPasswd({ newPasswd: 'n' }), [{ newPasswd: 'n' }]],
  ])('%s does not compile', async (_label, invoke, params) => {
    harness.transport.rpc(() => ({ result: null }));
    await invoke();
    expect(harness.transport.calls.map((call) => call.params)).toEqual([params]);
  });
});
