/*
 * Tests the pieces that the purchase screens share: the channel rows, the real-name notice and the
 * buyer check that raises it. The rows are driven through a small stateful parent, because the
 * chosen channel lives outside them. The notice and the check need a mounted `Navigator`, since
 * they reach it through `Global.navigatorKey`; the route stack then shows what a button closed or
 * opened.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { MineProfileModel } from '../../../models/mine_profile_model';
import { Navigator } from '../../../routes/navigator';
import type { NavigatorState } from '../../../routes/navigator_types';
import { pushTestRoute, TEST_ROUTE } from '../../../routes/testing/test_route';
import { fakeScreenServices } from '../../../testing/fake_services';
import { Global } from '../../../utils/global';
import { PayType, payWays } from '../../../utils/pay_type';
import { PayChannelRows } from './pay_channel_rows';
import { isVerifiedBuyer, showRealNameRequiredDialog, USER_AUTH_ROUTE } from './real_name_dialog';

/**
 * Reads the key at each call, because every test mounts its own `Navigator`; calling it before the
 * render throws.
 */
function nav(): NavigatorState {
  const state = Global.navigatorKey.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}

/**
 * Pages appear by route name and anything else by its kind, so a bottom sheet reads as 'sheet'.
 */
const stack = () => nav().routes.map((route) => (route.kind === 'page' ? route.settings.name : route.kind));

afterEach(() => {
  // Drops the history state a test may have left, so the next one starts from null; the URL stays
  // as it is.
  window.history.replaceState(null, '');
});

/**
 * Feeds the choice back as `payType`, as a real screen does; with a fixed prop a tap could never
 * move the selection.
 */
function Sheet() {
  const [payType, setPayType] = useState(payWays[0]);
  return <PayChannelRows payType={payType} onChanged={setPayType} />;
}

/**
 * Collects the labels of all pressed radios, so two selected channels, or none, fail the
 * comparison too.
 */
const selected = () =>
  screen
    .getAllByRole('button')
    .filter((button) => button.getAttribute('aria-pressed') === 'true')
    .map((button) => button.getAttribute('aria-label'));

describe('PayChannelRows', () => {
  it('offers 支付宝 then 微信, the first chosen', () => {
    render(<Sheet />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['支付宝', '微信']);
    expect(selected()).toEqual(['支付宝']);
    expect(within(screen.getByTestId('pay-channel-wx')).getByText('微信')).toBeInTheDocument();
  });

  it('always shows exactly one channel selected, also after a tap on the chosen one', () => {
    render(<Sheet />);
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(selected()).toEqual(['微信']);
    // The parent's state does not change on this second tap, so only the rows' own redraw can put
    // the radio's picture right again.
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(selected()).toEqual(['微信']);
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    expect(selected()).toEqual(['支付宝']);
  });

  it('a tap beside the radio chooses nothing', () => {
    let chosen: PayType | undefined;
    render(<PayChannelRows payType={PayType.zfb} onChanged={(p) => (chosen = p)} />);
    fireEvent.click(screen.getByText('微信'));
    expect(chosen).toBeUndefined();
  });
});

describe('showRealNameRequiredDialog', () => {
  function openOverSheet() {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    // Each step has its own `act`, so its updates are applied before the next one builds on them.
    act(() => void pushTestRoute(nav()));
    act(() => void nav().push({ kind: 'sheet', build: () => <div>sheet</div> }));
    act(() => showRealNameRequiredDialog());
  }

  it('says why, and "取消" closes the notice only', () => {
    openOverSheet();
    const card = screen.getByTestId('sass-dialog');
    expect(within(card).getByText('未实名认证')).toBeInTheDocument();
    expect(within(card).getByText('温馨提示，购买藏品前需要进行账户实名认证，请认证后继续。')).toBeInTheDocument();
    fireEvent.click(within(card).getByRole('button', { name: '取消' }));
    // The sheet must still be there: a cancel that popped one route too many would leave only the
    // two pages.
    expect(stack()).toEqual(['/', TEST_ROUTE, 'sheet']);
  });

  it('"去认证" closes the notice and opens the real-name page over what was beneath', () => {
    openOverSheet();
    fireEvent.click(within(screen.getByTestId('sass-dialog')).getByRole('button', { name: '去认证' }));
    expect(stack()).toEqual(['/', TEST_ROUTE, 'sheet', USER_AUTH_ROUTE]);
  });
});

describe('isVerifiedBuyer', () => {
  const verified = MineProfileModel.fromJson({ id: 7, isKyc: true });

  // A profile with an id skips the wait, so `getUserInfo` stays uncalled; the last column is the
  // number of notices expected.
  it.each([
    ['a verified profile', { id: 7, isKyc: true }, true, 0],
    ['an unverified profile', { id: 7, isKyc: false }, false, 1],
  ])('%s is read as it stands, without a wait', async (_name, profile, isVerified, notices) => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    const { session } = fakeScreenServices({ token: 't', profile });
    await act(async () => expect(await isVerifiedBuyer(session, () => true)).toBe(isVerified));
    expect(session.getUserInfo).not.toHaveBeenCalled();
    expect(screen.queryAllByText('未实名认证')).toHaveLength(notices);
  });

  it('waits once for a profile still on its way after a cold start, then checks it', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    const { session } = fakeScreenServices({ token: 't' });
    // The fake load fills in `session.profile` as a side effect, because the check ignores what
    // `getUserInfo` resolves to and asks the session again.
    session.getUserInfo.mockImplementationOnce(async () => {
      session.profile = verified;
    });
    await act(async () => expect(await isVerifiedBuyer(session, () => true)).toBe(true));
    expect(session.getUserInfo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('未实名认证')).toBeNull();
  });

  it('a screen gone while the profile arrived gets false and no notice', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    const { session } = fakeScreenServices({ token: 't' });
    // `isWanted` is asked only after the wait, and its false ends the check before the notice
    // could be raised.
    await act(async () => expect(await isVerifiedBuyer(session, () => false)).toBe(false));
    expect(screen.queryByText('未实名认证')).toBeNull();
  });
});
