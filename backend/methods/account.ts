// Account methods: SMS codes and sign-in, the profile, settings, verification, user look-up and push binding.
// The stand-in sends no SMS: every code it "sends" is the fixed test code, and its ledger remembers the sends.
import { refuse } from '../rpc/errors';
import { type CallContext, type MethodTable, open, type SignedInContext, signedIn } from '../rpc/method';
import { listOf, num, object, oneOf, type PageArgs, pageQuery, params, text } from '../rpc/shapes';
import { hashOpPassword, opPasswordMatches } from '../store/op_password';
import type { SmsPurpose } from '../store/sms_codes';
import { paged, profileJson, publicProfileJson, userInfoJson } from '../store/views';

/**
 * Eleven digits starting with 1, with nothing trimmed, so a number with spaces or a country prefix
 * is refused.
 */
const isPhone = (s: string) => /^1\d{10}$/.test(s);
const captcha = object({ captchaVerifyParam: text });

/**
 * Refuses a blank answer; the text is not examined further. The cast relies on the method having
 * declared the captcha shape for this parameter.
 */
function requireCaptcha(value: unknown): void {
  if ((value as { captchaVerifyParam: string }).captchaVerifyParam.trim() === '') throw refuse('请先完成安全验证');
}

/** Refuses unless `code` verifies for a send of this purpose to this number; the caller redeems it on success. */
function requireCode(ctx: CallContext, purpose: SmsPurpose, mobile: string, code: string): void {
  // Checking does not use the code up. That lets a caller run its remaining refusals first and
  // redeem once they have passed.
  const check = ctx.store.smsCodes.check(purpose, mobile, code, ctx.now);
  if (check === 'wrong') throw refuse('验证码错误');
  if (check === 'notSent') throw refuse('请先获取验证码');
}

/** 8 to 16 characters, counted as the app counts them: by code point (an emoji is one). */
function checkNewOpPassword(password: string): void {
  // Eight emoji have a string length of 16 but count as 8 here, the shortest password allowed.
  const length = [...password].length;
  if (length < 8 || length > 16) throw refuse('操作密码需为8-16位');
}

/** Company review states that allow a new submission. */
const RESUBMITTABLE = [0, 3, 4];

/**
 * Copies named fields, so the attachments stay out of the answer. A user without a company gets
 * the same fields with blanks and status 0 instead of null.
 */
function mineCompany(ctx: SignedInContext) {
  const c = ctx.user.company;
  return c
    ? {
        id: c.id,
        name: c.name,
        creditCode: c.creditCode,
        contactName: c.contactName,
        contactMobile: c.contactMobile,
        status: c.status,
      }
    : { id: 0, name: '', creditCode: '', contactName: '', contactMobile: '', status: 0 };
}

/**
 * Handlers wrapped in signedIn use ctx.user directly, while those wrapped in open may run without
 * a user. The keys are the names callers send, so their uneven spelling is part of the interface.
 */
export const accountMethods: MethodTable = {
  Login_SendLoginSmsCodeV2: open(params(text, captcha), (ctx, [phone, check]) => {
    if (!isPhone(phone as string)) throw refuse('手机号格式不正确');
    requireCaptcha(check);
    // Recorded last, so a refused request leaves no send behind for a later sign-in to use.
    ctx.store.smsCodes.recordSend('login', phone as string, ctx.now);
    return null;
  }),

  login_LoginBySmsCode: open(params(text, text), (ctx, [phone, code]) => {
    if (!isPhone(phone as string)) throw refuse('手机号格式不正确');
    requireCode(ctx, 'login', phone as string, code as string);
    // Redeemed as soon as it has verified, so that the code serves one sign-in.
    ctx.store.smsCodes.redeem('login', phone as string);
    // The result is used without a null test, so this lookup must yield a user for a number not
    // seen before, unlike userByMobile, whose result is tested where it is used.
    const user = ctx.store.userForMobile(phone as string);
    return { token: ctx.store.openSession(user.id), user: profileJson(ctx, user) };
  }),

  mine_Profile: signedIn(params(), (ctx) => profileJson(ctx, ctx.user)),

  mine_Company: signedIn(params(), mineCompany),

  jpush_Register: open(params(text), (ctx, [registrationId]) => {
    // Without a session the registration id is dropped, and the call still succeeds.
    if (ctx.user) ctx.user.pushRegistrationId = registrationId as string;
    return null;
  }),

  setting_SendChangeSmsCodeV2: signedIn(params(text, captcha), (ctx, [phone, check]) => {
    if (!isPhone(phone as string)) throw refuse('手机号格式不正确');
    requireCaptcha(check);
    // The user's own number is let through because changing it takes two codes, one sent to the
    // old number and one to the new, both from this method.
    if (phone !== ctx.user.mobile && ctx.store.userByMobile(phone as string)) throw refuse('该手机号已注册');
    ctx.store.smsCodes.recordSend('change', phone as string, ctx.now);
    return null;
  }),

  setting_SendCloseSmsCodeV2: signedIn(params(captcha), (ctx, [check]) => {
    requireCaptcha(check);
    // The code goes to the number on the account, so the caller has no phone number to pass.
    ctx.store.smsCodes.recordSend('close', ctx.user.mobile, ctx.now);
    return null;
  }),

  setting_SendOpPasswdSmsCodeV2: signedIn(params(captcha), (ctx, [check]) => {
    requireCaptcha(check);
    // The purpose keeps this send apart from the login, change and close ones:
    // setting_ResetOpPasswd checks for opPasswd.
    ctx.store.smsCodes.recordSend('opPasswd', ctx.user.mobile, ctx.now);
    return null;
  }),

  setting_ChangeMobile: signedIn(
    params(object({ oldMobileSms: text, newMobile: text, newMobileSms: text })),
    (ctx, [input]) => {
      const { oldMobileSms, newMobile, newMobileSms } = input as Record<string, string>;
      const oldMobile = ctx.user.mobile;
      requireCode(ctx, 'change', oldMobile, oldMobileSms);
      if (!isPhone(newMobile)) throw refuse('手机号格式不正确');
      // Without this refusal, a single send to the old number would satisfy both code checks.
      if (newMobile === oldMobile) throw refuse('新手机号不能与原手机号相同');
      requireCode(ctx, 'change', newMobile, newMobileSms);
      // Asked again here although the send checked it, because someone may have registered the
      // number in between.
      if (ctx.store.userByMobile(newMobile)) throw refuse('该手机号已注册');
      // Both codes are redeemed only after the last refusal, so a mistake in the new number's code
      // leaves the old number's code usable.
      ctx.store.smsCodes.redeem('change', oldMobile);
      ctx.store.smsCodes.redeem('change', newMobile);
      ctx.user.mobile = newMobile;
      return null;
    },
  ),

  setting_CloseAccount: signedIn(params(object({ smsCode: text })), (ctx, [input]) => {
    requireCode(ctx, 'close', ctx.user.mobile, (input as { smsCode: string }).smsCode);
    ctx.store.smsCodes.redeem('close', ctx.user.mobile);
    // The user row stays in the store and is merely marked; user_Search leaves marked users out.
    ctx.user.closed = true;
    // Signs the user out on each device, including the session making this call. Removing the
    // current entry while looping over a Map is well defined.
    for (const [token, userId] of ctx.store.sessions) {
      if (userId === ctx.user.id) ctx.store.sessions.delete(token);
    }
    return null;
  }),

  setting_Kyc: signedIn(params(object({ docType: oneOf(1), name: text, number: text })), (ctx, [input]) => {
    const { name, number } = input as { name: string; number: string };
    // Verification happens once; a stored identity cannot be replaced through this method.
    if (ctx.user.kyc) throw refuse('已完成实名认证');
    if (name.trim().length < 2) throw refuse('请输入真实姓名');
    // Checks the form alone, 17 digits and then a digit or X; the check character is not computed.
    // A lower-case x is stored as X.
    if (!/^\d{17}[\dXx]$/.test(number)) throw refuse('身份证号格式不正确');
    ctx.user.kyc = { docType: 1, name: name.trim(), number: number.toUpperCase() };
    return null;
  }),

  setting_SetOpPasswd: signedIn(params(object({ oldPasswd: text, newPasswd: text })), (ctx, [input]) => {
    const { oldPasswd, newPasswd } = input as { oldPasswd: string; newPasswd: string };
    // A user with no password yet may send anything as the old one, such as an empty string; it is
    // not looked at.
    if (ctx.user.opPassword != null && !opPasswordMatches(ctx.user.opPassword, oldPasswd)) throw refuse('原密码错误');
    checkNewOpPassword(newPasswd);
    ctx.user.opPassword = hashOpPassword(newPasswd);
    return null;
  }),

  setting_ResetOpPasswd: signedIn(params(object({ smsCode: text, newPasswd: text })), (ctx, [input]) => {
    const { smsCode, newPasswd } = input as { smsCode: string; newPasswd: string };
    requireCode(ctx, 'opPasswd', ctx.user.mobile, smsCode);
    // Comes before the redeem, so a password of the wrong length does not cost the user the SMS
    // code.
    checkNewOpPassword(newPasswd);
    ctx.store.smsCodes.redeem('opPasswd', ctx.user.mobile);
    ctx.user.opPassword = hashOpPassword(newPasswd);
    return null;
  }),

  setting_SetProfile: signedIn(
    params(object({ avatar: text, username: text }, ['avatar', 'username'])),
    (ctx, [input]) => {
      const { avatar, username } = input as { avatar?: string; username?: string };
      // Both fields are optional in the shape, so an empty object gets this far and is turned away
      // here.
      if (avatar === undefined && username === undefined) throw refuse('没有要修改的内容');
      if (username !== undefined) {
        const name = username.trim();
        // Measured after trimming, in UTF-16 units, so an emoji usually counts as two here, unlike
        // in the password rule.
        if (name === '' || name.length > 20) throw refuse('昵称需为1-20个字符');
        ctx.user.username = name;
      }
      if (avatar !== undefined) {
        if (avatar === '') throw refuse('头像地址不能为空');
        ctx.user.avatar = avatar;
      }
      return null;
    },
  ),

  setting_VerifyCompany: signedIn(
    params(
      object({ name: text, creditCode: text, contactName: text, contactMobile: text, attachments: listOf(text) }, [
        'creditCode',
      ]),
    ),
    (ctx, [input]) => {
      const { name, creditCode, contactName, contactMobile, attachments } = input as {
        name: string;
        creditCode?: string;
        contactName: string;
        contactMobile: string;
        attachments: string[];
      };
      // Under review (1) or verified (2) holds; none (0), rejected (3) or withdrawn (4) may submit anew.
      if (ctx.user.company && !RESUBMITTABLE.includes(ctx.user.company.status))
        throw refuse('企业认证已提交，请勿重复提交');
      // The credit code is not required; when left out it is stored as an empty string.
      if (name.trim() === '' || contactName.trim() === '') throw refuse('请填写完整的企业信息');
      if (!isPhone(contactMobile)) throw refuse('联系方式格式不正确');
      if (attachments.length === 0 || attachments.length > 6) throw refuse('请上传1-6张证明材料');
      // Replaces the whole earlier record and puts it under review. The id derives from the
      // user's, so user 2 gets 1002 again on a new submission.
      ctx.user.company = {
        id: 1000 + ctx.user.id,
        name: name.trim(),
        creditCode: (creditCode ?? '').trim(),
        contactName: contactName.trim(),
        contactMobile,
        attachments,
        status: 1,
      };
      return null;
    },
  ),

  user_Profile: open(params(num), (ctx, [userId]) => {
    const user = ctx.store.userById(userId as number);
    if (!user) throw refuse('用户不存在');
    return publicProfileJson(ctx, user);
  }),

  user_Search: signedIn(params(pageQuery(), object({ userId: num, mobile: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { userId, mobile } = filter as { userId: number; mobile: string };
    const wanted = mobile.trim();
    // Either field is enough for a match. A caller can put the same typed digits in both, and a
    // phone number then finds its owner even though no user has that id.
    const found = ctx.store.users.filter((u) => !u.closed && (u.id === userId || u.mobile === wanted));
    return paged(found, page, pageSize, (u) => userInfoJson(ctx, u));
  }),
};
