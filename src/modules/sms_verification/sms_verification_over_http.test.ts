// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../../backend/server';
import { UserApi } from '../../api/user_api';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import type { OwnRoute } from '../../routes/own_route';
import { fakeOwnRoute } from '../../testing/fake_own_route';
import { fakeScreenServices } from '../../testing/fake_services';
import type { ScreenServices } from '../../utils/screen_services';
import { SpUtil } from '../../utils/share_prefrences_util';
import { OperatePsdVm } from '../setting/account/operate_psd/operate_psd_vm';
import { SmsVerificationVm } from './sms_verification_vm';
import { VerifyPageType } from './verify_page_type';

// The tests run in the node environment, which has no DOM to draw a loading overlay in, so a stub
// takes its place. Vitest hoists this call above the imports, so the API code already gets the
// stub.
vi.mock('../../components/loading/loading_overlay', () => import('../../api/testing/loading_stub'));

/**
 * These values are shared between what is submitted, what the recorded call must hold and what the
 * log must not hold, so the three cannot drift apart.
 */
const CAPTCHA = 'captcha-pass-7c1e9f';
const CODE = '123456';
const PASSWORD = 'Reset-pw-2468';

let standIn: { url: string; close(): Promise<void> };
let harness: ClientHarness;

// The server has to be up first, because the client harness needs its address. Port 0 lets the
// system pick a free port, so parallel runs do not collide.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testSwitch: true });
  harness = await startClientHarness({ baseUrl: standIn.url, network: true });
});
// The client goes before the server it talks to.
afterAll(async () => {
  harness.dispose();
  await standIn.close();
});

/**
 * Builds the real view model on the real UserApi; only the captcha, which passes at once, and the
 * landing after sign-in are replaced. The given route overrides the one in the services, so each
 * page closes an entry of its own.
 */
function codePage(type: VerifyPageType, services: ScreenServices, route: OwnRoute) {
  return new SmsVerificationVm(
    { type, phone: '13600136000', oldMobileSms: '' },
    {
      userApi: UserApi,
      signedIn: () => {},
      showCaptcha: async (_load, _fail, onSuccess) => {
        onSuccess(CAPTCHA);
        return CAPTCHA;
      },
    },
    { ...services, route },
  );
}

describe('the SMS-code page over the real client and the stand-in', () => {
  it('signs in and resets the operation password with codes it asked for, and logs none of the secrets', async () => {
    const services = fakeScreenServices();
    services.session.loginSuccess.mockImplementation((received: string) => {
      services.session.token = received;
      void SpUtil.putToken(received);
    });
    const signIn = codePage(VerifyPageType.login, services, fakeOwnRoute());
    expect(await signIn.sendSmsCode()).toBe(true);
    await signIn.onSubmitted(CODE);
    signIn.dispose();
    const token = services.session.token;
    // Being non-empty also matters for the log search at the end: every line includes the empty
    // string.
    expect(token).toMatch(/^[0-9a-f]{48}$/);

    // The reset's code page is pushed by the password page and closes with the code it was sent.
    services.navigator.pushNamed.mockImplementation(async () => {
      const route = fakeOwnRoute();
      const page = codePage(VerifyPageType.changeOpPsd, services, route);
      await page.sendSmsCode();
      await page.onSubmitted(CODE);
      page.dispose();
      // The first argument of close() is the code the page closed with. Returning it makes it the
      // result of the push, which is how the password page receives it.
      return route.close.mock.calls[0]?.[0];
    });
    const reset = new OperatePsdVm({ isReset: true }, { userApi: UserApi }, { ...services, route: fakeOwnRoute() });
    reset.newController.text = PASSWORD;
    reset.confirmController.text = PASSWORD;
    await reset.submit();
    // Exactly one reset, holding both the code and the new password, shows that the code travelled
    // from the code page through the push into the request.
    const resets = harness.transport.calls.filter((call) => call.method === 'setting_ResetOpPasswd');
    expect(resets).toEqual([{ method: 'setting_ResetOpPasswd', params: [{ smsCode: CODE, newPasswd: PASSWORD }] }]);

    // An empty log would let the search below pass without proving anything, so at least five
    // lines are required first.
    expect(harness.logLines.length).toBeGreaterThan(4);
    for (const secret of [CAPTCHA, CODE, PASSWORD, token]) {
      expect(harness.logLines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
