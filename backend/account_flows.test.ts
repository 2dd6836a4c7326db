// @vitest-environment node
// Sign-in, the account settings, messages, versions and user look-up over several calls.
import { describe, expect, it } from 'vitest';
import { call, control, Q, result, rows, signIn, standInPerFile } from './testing/client';

const standIn = standInPerFile();
const CAPTCHA = { captchaVerifyParam: 'captcha-answer' };

/**
 * Two calls in a fixed order: the close code has to be sent before it can be used, and a code sent
 * for another purpose does not count. Afterwards the token passed in is dead, so callers must not
 * use it for further signed-in calls.
 */
async function closeAccount(token: string): Promise<void> {
  await result(standIn.url, 'setting_SendCloseSmsCodeV2', [CAPTCHA], token);
  await result(standIn.url, 'setting_CloseAccount', [{ smsCode: '123456' }], token);
}

describe('sign-in by SMS code', () => {
  it('signs a new number in with the fixed code, creating the account, and answers its profile', async () => {
    const token = await signIn(standIn.url, '13312345678');
    const profile = await result<{ mobile: string; isKyc: boolean; opPassword: boolean }>(
      standIn.url,
      'mine_Profile',
      [],
      token,
    );
    // opPassword is a flag saying whether one has been set, not the password itself. Both flags
    // are false because the sign-in has just created the account.
    expect(profile).toMatchObject({ mobile: '13312345678', isKyc: false, opPassword: false });
  });

  it('answers 401 without a token, with an unknown one, and after the account is deleted', async () => {
    expect((await call(standIn.url, 'mine_Profile', [])).error).toEqual({ code: 401, message: '请先登录' });
    expect((await call(standIn.url, 'mine_Profile', [], 'not-a-token')).error?.code).toBe(401);
    const token = await signIn(standIn.url, '13312345678');
    // The token was valid until here, so the 401 that follows comes from the deletion and not from
    // a bad sign-in.
    await closeAccount(token);
    expect((await call(standIn.url, 'mine_Profile', [], token)).error?.code).toBe(401);
  });

  it('answers the catalogue to a stale token as to a signed-out caller, and personalises it for a known one', async () => {
    // Presell goods are looked up in the catalogue instead of being named by id, with a page large
    // enough to hold the list in one answer.
    const goods = (
      await rows<{ id: number; isPresell: boolean }>(standIn.url, 'goods_List', [
        Q(1, 999),
        { name: '', publisherId: 0 },
      ])
    )
      .filter((g) => g.isPresell)
      .map((g) => g.id);
    // Guards the calls below: with no presell goods, goods[0] would be undefined and the test
    // would fail for a misleading reason.
    expect(goods.length).toBeGreaterThan(0);
    // Unlike mine_Profile, this method does not refuse an unknown token. It answers with a result
    // in which presellMember is false.
    const stale = await call(standIn.url, 'goods_Detail', [goods[0]], 'stale-token');
    expect(stale.result).toMatchObject({ isPresell: true, presellMember: false });
    // The goods is the same as in the stale call, so the flag that turns true can only come from
    // who is asking.
    const collector = await signIn(standIn.url, '13800138000');
    expect(await result(standIn.url, 'goods_Detail', [goods[0]], collector)).toMatchObject({ presellMember: true });
  });

  it('changes the profile, the verification and the operation password as the settings screens ask', async () => {
    const token = await signIn(standIn.url, '13312345678');
    await result(standIn.url, 'setting_SetProfile', [{ username: '云中君' }], token);
    await result(standIn.url, 'setting_Kyc', [{ docType: 1, name: '周小川', number: '11010119900101123X' }], token);
    // The old password is empty because a new account has none yet. Once this call succeeds, the
    // next change has to name pass1234, which is why nope1234 is refused.
    await result(standIn.url, 'setting_SetOpPasswd', [{ oldPasswd: '', newPasswd: 'pass1234' }], token);
    const wrongOld = await call(
      standIn.url,
      'setting_SetOpPasswd',
      [{ oldPasswd: 'nope1234', newPasswd: 'pass5678' }],
      token,
    );
    expect(wrongOld.error?.message).toBe('原密码错误');
    // Masking hides the first character of the name, 周小川 becoming *小川, and keeps the first three
    // and last four characters of the number. The raw values sent to setting_Kyc must not come
    // back here.
    const profile = await result<Record<string, unknown>>(standIn.url, 'mine_Profile', [], token);
    // The verified name and number go out masked, as the account screens show them.
    expect(profile).toMatchObject({
      username: '云中君',
      isKyc: true,
      opPassword: true,
      kyc: { docType: 1, name: '*小川', number: '110***********123X' },
    });
  });

  it('counts an operation password in characters, as the app does: nine emoji pass, seventeen letters do not', async () => {
    const token = await signIn(standIn.url, '13312345678');
    // Both calls send an empty old password. That works for the second one because the first is
    // refused and so leaves no password behind.
    const set = (newPasswd: string) => call(standIn.url, 'setting_SetOpPasswd', [{ oldPasswd: '', newPasswd }], token);
    // Eight letters and nine digits make 17 characters, one above the limit of 16.
    expect((await set('abcdefgh123456789')).error?.message).toBe('操作密码需为8-16位');
    // Nine emoji are nine code points but 18 UTF-16 units, so a check on the string's length
    // property would wrongly refuse them.
    expect((await set('😀'.repeat(9))).error).toBeUndefined();
  });
});

describe('company verification', () => {
  // Builds a submission without a creditCode. Extras are spread last, so a test can add a field or
  // replace a default.
  const company = (extra: Record<string, unknown> = {}) => ({
    name: '杭州某某科技有限公司',
    contactName: '周小川',
    contactMobile: '13300000001',
    attachments: ['http://127.0.0.1/oss/a.png', 'http://127.0.0.1/oss/b.png'],
    ...extra,
  });
  type Company = { name: string; creditCode: string; status: number };

  it('keeps the credit code, refuses a second submission under review, and takes one again after a rejection or withdrawal', async () => {
    const token = await signIn(standIn.url, '13312345678');
    // The code is sent with a space at each end and must be read back trimmed.
    await result(standIn.url, 'setting_VerifyCompany', [company({ creditCode: ' 91330106MA2B3C4D5E ' })], token);
    expect(await result<Company>(standIn.url, 'mine_Company', [], token)).toMatchObject({
      name: '杭州某某科技有限公司',
      creditCode: '91330106MA2B3C4D5E',
      status: 1,
    });
    // Status 1 is the state under review, and it blocks another submission even though this one
    // carries different data.
    const again = await call(standIn.url, 'setting_VerifyCompany', [company()], token);
    expect(again.error?.message).toBe('企业认证已提交，请勿重复提交');
    // Holds the credit code sent last, which each round expects to read back before it sends a new
    // one.
    let submitted = '91330106MA2B3C4D5E';
    // Each of these states must allow a new submission, which puts the status back to 1. Traced:
    // state 3 still shows the first code, then C3 is sent; state 4 shows C3, then C4 is sent;
    // state 0 shows C4, then C0 is sent.
    for (const verdict of [3, 4, 0]) {
      await control(standIn.url, 'user', { phone: '13312345678', companyStatus: verdict });
      // The verdict changes the state only: what was submitted stays readable.
      expect(await result<Company>(standIn.url, 'mine_Company', [], token)).toMatchObject({
        creditCode: submitted,
        status: verdict,
      });
      // A different code per round proves that the new submission replaces the old one instead of
      // merely resetting the status.
      submitted = `C${verdict}`;
      await result(standIn.url, 'setting_VerifyCompany', [company({ creditCode: submitted })], token);
      expect(await result<Company>(standIn.url, 'mine_Company', [], token)).toMatchObject({
        creditCode: submitted,
        status: 1,
      });
    }
  });

  it('takes a submission without a credit code as the older form sent it', async () => {
    const token = await signIn(standIn.url, '13312345679');
    // The key is absent here, not empty, and the company must still read back with an empty text
    // for it.
    await result(standIn.url, 'setting_VerifyCompany', [company()], token);
    expect(await result<Company>(standIn.url, 'mine_Company', [], token)).toMatchObject({ creditCode: '', status: 1 });
  });
});

describe('the SMS code ledger', () => {
  // Gives undefined when the call succeeded, so comparing it with an expected error also fails on
  // an unexpected success.
  const refusal = (body: { error?: { code: number; message: string } }) => body.error;
  const sendLogin = (phone: string) => result(standIn.url, 'Login_SendLoginSmsCodeV2', [phone, CAPTCHA]);
  // Goes through call and not result, because these tests need to inspect the refusals as well as
  // the successes.
  const login = (phone: string, code = '123456') => call(standIn.url, 'login_LoginBySmsCode', [phone, code]);

  it('takes the code only after a send of sign-in to that number, and only once', async () => {
    const notSent = { code: 1001, message: '请先获取验证码' };
    const wrong = { code: 1001, message: '验证码错误' };
    expect(refusal(await login('13312345678'))).toEqual(notSent);
    // Nothing has been sent yet, but a wrong code is reported as wrong and not as unsent. The
    // order of the two checks is therefore visible to callers.
    expect(refusal(await login('13312345678', '654321'))).toEqual(wrong);
    await sendLogin('13312345679');
    expect(refusal(await login('13312345678')), 'a code sent to another number').toEqual(notSent);
    await sendLogin('13312345678');
    // A failed attempt must not use up the sent code, otherwise the correct sign-in on the next
    // line would be refused.
    expect(refusal(await login('13312345678', '654321')), 'a wrong code keeps the sent one').toEqual(wrong);
    expect((await login('13312345678')).result).toMatchObject({ token: expect.any(String) });
    expect(refusal(await login('13312345678')), 'used up').toEqual(notSent);
  });

  it('keeps the purposes apart: a sign-in code neither deletes the account nor resets the password', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // Leaves one unused sign-in code for this number. It has to survive the calls below until the
    // last line spends it.
    await sendLogin('13800138000');
    const close = await call(standIn.url, 'setting_CloseAccount', [{ smsCode: '123456' }], token);
    expect(close.error?.message).toBe('请先获取验证码');
    await result(standIn.url, 'setting_SendCloseSmsCodeV2', [CAPTCHA], token);
    // By now a sign-in code and a close code are both outstanding, and neither counts for a
    // password reset.
    const reset = await call(
      standIn.url,
      'setting_ResetOpPasswd',
      [{ smsCode: '123456', newPasswd: 'pass5678' }],
      token,
    );
    expect(reset.error?.message).toBe('请先获取验证码');
    // The digits stay the same throughout, so it is this send for the matching purpose that makes
    // the reset succeed.
    await result(standIn.url, 'setting_SendOpPasswdSmsCodeV2', [CAPTCHA], token);
    await result(standIn.url, 'setting_ResetOpPasswd', [{ smsCode: '123456', newPasswd: 'pass5678' }], token);
    expect((await login('13800138000')).result, 'the sign-in code is still unused').toBeTruthy();
  });

  it('changes the phone only with codes sent to the old and to the new number', async () => {
    const token = await signIn(standIn.url, '13312345678');
    // Repeats the same request each time, so the differing answers come from what has been sent so
    // far.
    const change = () =>
      call(
        standIn.url,
        'setting_ChangeMobile',
        [{ oldMobileSms: '123456', newMobile: '13312340000', newMobileSms: '123456' }],
        token,
      );
    const sendChange = (phone: string) => result(standIn.url, 'setting_SendChangeSmsCodeV2', [phone, CAPTCHA], token);
    // Only the new number has a code at this point. The refusal must leave that code unused,
    // because it is not sent again before the change succeeds.
    await sendChange('13312340000');
    expect((await change()).error?.message, 'nothing sent to the old number').toBe('请先获取验证码');
    await sendChange('13312345678');
    expect((await change()).error).toBeUndefined();
    // The token issued under the old number goes on working after the change.
    const profile = await result<{ id: number; mobile: string }>(standIn.url, 'mine_Profile', [], token);
    expect(profile.mobile).toBe('13312340000');
    expect((await change()).error?.message, 'both codes are used up').toBe('请先获取验证码');
    await sendLogin('13312340000');
    const again = (await login('13312340000')).result as { user: { id: number } };
    // Signing in with an unknown number creates an account, so an equal id is what shows that the
    // number was moved and not registered anew.
    expect(again.user.id, 'the new number signs in to the same account').toBe(profile.id);
  });

  it('forgets every send at a reset', async () => {
    await sendLogin('13312345678');
    await control(standIn.url, 'reset', {});
    expect(refusal(await login('13312345678'))?.message).toBe('请先获取验证码');
  });
});

describe('messages, versions and look-ups', () => {
  it('marks a message read when opened, and all of them on request', async () => {
    const token = await signIn(standIn.url, '13312345678');
    // Fetches the list afresh on each call and keeps its order, which lets the test compare ids
    // before and after a change.
    const unread = async () =>
      (
        await result<{ data: { id: number; unread: boolean }[] }>(standIn.url, 'mine_NotifyList', [Q(1, 99), {}], token)
      ).data
        .filter((n) => n.unread)
        .map((n) => n.id);
    const before = await unread();
    // At least two unread messages are needed, so that opening one still leaves something for
    // mine_NotifyReadAll to mark.
    expect(before.length).toBeGreaterThan(1);
    // The opened message is answered as it was before opening, still unread. The change shows up
    // in the next list.
    expect((await result<{ unread: boolean }>(standIn.url, 'mine_Notify', [before[0]], token)).unread).toBe(true);
    expect(await unread()).toEqual(before.slice(1));
    await result(standIn.url, 'mine_NotifyReadAll', [], token);
    expect(await unread()).toEqual([]);
    expect((await call(standIn.url, 'mine_Notify', [10], token)).error?.message).toBe('消息不存在');
  });

  it('offers an update only to an older installed version', async () => {
    await control(standIn.url, 'version', { version: '1.2.0', changelog: '新增盲盒开箱动画' });
    // Uses fetch directly because the installed version travels in the appversion header and not
    // in the parameters.
    const ask = async (installed: string) => {
      const res = await fetch(`${standIn.url}/rpc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', appversion: installed },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'index_LatestVersion', params: [], id: '1' }),
      });
      return ((await res.json()) as { result: { needUpdate: boolean; version: string } }).result;
    };
    expect(await ask('1.0.0')).toMatchObject({ needUpdate: true, version: '1.2.0' });
    // Versions compare number by number: 10 is above 2, so 1.10.0 is newer than 1.2.0. Compared as
    // text it would sort first and wrongly be offered the update.
    expect((await ask('1.10.0')).needUpdate).toBe(false);
    expect((await ask('1.2.0')).needUpdate).toBe(false);
  });

  it('finds a transfer receiver by user id or by phone number, never a deleted account', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // The same typed digits go out twice, as a number for the id and as text for the phone, since
    // the caller cannot know which was meant.
    const search = async (userId: number, mobile: string) =>
      (
        await result<{ data: { id: number }[] }>(standIn.url, 'user_Search', [Q(1, 10), { userId, mobile }], token)
      ).data.map((u) => u.id);
    expect(await search(3, '3')).toEqual([3]);
    // As an id this number matches nobody; the match comes from the phone and leads to user 3, the
    // account deleted below.
    expect(await search(13700137000, '13700137000')).toEqual([3]);
    // No match is an empty list, not an error.
    expect(await search(99, '99')).toEqual([]);
    const leaving = await signIn(standIn.url, '13700137000');
    await closeAccount(leaving);
    expect(await search(3, '3')).toEqual([]);
  });
});
