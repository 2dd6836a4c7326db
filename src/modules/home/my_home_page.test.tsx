/*
 * Renders the home tab in strict mode with fake screen services and checks when the sign-in prompt
 * shows. Two inputs decide it: the session of those services, which changes while the page is
 * mounted, and a flag on Global that outlives a single page. The flag is therefore set again
 * before each test.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { fakeScreenServices } from '../../testing/fake_services';
import { renderStrict } from '../../testing/render_page';
import { Global } from '../../utils/global';
import MyHomePage from './my_home_page';

const LOGIN_TIP = '登录Orvanta，开启你的数字藏品之旅';

let harness: ClientHarness;
// The chunks the tab fetches after its first frame, in before the tests, so none arrives after the last.
beforeAll(async () => {
  await Promise.all([import('./home_consent'), import('./home_start_up_services'), import('./home_goods_list')]);
});
beforeEach(async () => {
  harness = await startClientHarness();
  // A null result for whatever the page asks keeps its content out of these checks.
  harness.transport.rpc(() => ({ result: null }));
  Global.showBottomLoginTip = true;
});
afterEach(() => harness.dispose());

describe('the home tab', () => {
  it('shows the sign-in prompt by the screen session: hidden while signed in, back after a sign-out', async () => {
    const services = fakeScreenServices({ token: 'token-1' });
    renderStrict(<MyHomePage />, { services });
    expect(screen.queryByText(LOGIN_TIP)).toBeNull();
    // The logout is awaited inside act, so the redraw it causes is finished before the prompt is
    // looked for.
    await act(() => services.session.logout());
    expect(screen.getByText(LOGIN_TIP)).toBeInTheDocument();
    act(() => services.session.loginSuccess('token-2'));
    expect(screen.queryByText(LOGIN_TIP)).toBeNull();
  });

  it('a prompt closed once stays closed for the run', async () => {
    const services = fakeScreenServices();
    renderStrict(<MyHomePage />, { services });
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByText(LOGIN_TIP)).toBeNull();
    // The close is written to Global and not just to this page's state, which is what keeps the
    // prompt closed for a page opened later.
    expect(Global.showBottomLoginTip).toBe(false);
  });
});
