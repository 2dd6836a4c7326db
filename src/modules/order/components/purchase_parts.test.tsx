/*
 * Covers two parts the purchase screens share: the channel rows, tapped as a user would, and the
 * real-name check with its notice. The rows are rendered and read back through their accessibility
 * attributes. The notice is never rendered: the fake dialog service records its arguments, and the
 * tests call the recorded callbacks themselves.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, type vi } from 'vitest';
import { MineProfileModel } from '../../../models/mine_profile_model';
import { fakeScreenServices } from '../../../testing/fake_services';
import { PayType, payWays } from '../../../utils/pay_type';
import { PayChannelRows } from './pay_channel_rows';
import { isVerifiedBuyer, showRealNameRequiredDialog, USER_AUTH_ROUTE } from './real_name_dialog';

/**
 * Holds the choice as a screen does: `onChanged` feeds back into `payType`. The rows keep no
 * choice of their own, so without this state a tap could not move the selection.
 */
function Sheet() {
  const [payType, setPayType] = useState(payWays[0]);
  return <PayChannelRows payType={payType} onChanged={setPayType} />;
}

/**
 * Returns a list and not a single label, so both no channel selected and two selected at once fail
 * the comparison.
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
    // This tap sets the state to the value it already has, so the parent gives the rows no new
    // choice. The rows must redraw themselves and mount fresh radios; otherwise the tapped radio
    // would keep its flipped picture and `selected()` would be empty.
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(selected()).toEqual(['微信']);
    fireEvent.click(screen.getByRole('button', { name: '支付宝' }));
    expect(selected()).toEqual(['支付宝']);
  });

  it('a tap beside the radio chooses nothing', () => {
    let chosen: PayType | undefined;
    // 支付宝 is the choice and the tap lands on the other row's text, so a row-wide tap handler would
    // show up as a value in `chosen`.
    render(<PayChannelRows payType={PayType.zfb} onChanged={(p) => (chosen = p)} />);
    fireEvent.click(screen.getByText('微信'));
    expect(chosen).toBeUndefined();
  });
});

describe('showRealNameRequiredDialog', () => {
  // Shows the notice once and takes apart the recorded call: its arguments, and as `close` the
  // very function the fake returned to the code. That lets a test tell closing the notice apart
  // from popping a page through the navigator.
  function openNotice() {
    const services = fakeScreenServices({ token: 't' });
    showRealNameRequiredDialog(services);
    const [single, title, options] = services.dialogs.showTipDialog.mock.calls[0];
    const close = services.dialogs.showTipDialog.mock.results[0].value as ReturnType<typeof vi.fn>;
    return { services, single, title, options: options ?? {}, close };
  }

  it('says why with "取消" and "去认证"; "取消" leaves everything beneath the notice', () => {
    const { services, single, title, options, close } = openNotice();
    expect([single, title, options.content, options.leftText, options.rightText]).toEqual([
      false,
      '未实名认证',
      '温馨提示，购买藏品前需要进行账户实名认证，请认证后继续。',
      '取消',
      '去认证',
    ]);
    // Given a callback, the card's "取消" closes the card only, never the sheet or page beneath it.
    expect(options.cancelCallBack).toBeTypeOf('function');
    // The callback itself does nothing, so neither the returned `close` nor the navigator may be
    // touched by it.
    options.cancelCallBack?.();
    expect(close).not.toHaveBeenCalled();
    expect(services.navigator.pushNamed).not.toHaveBeenCalled();
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });

  it('"去认证" closes its own notice and opens the real-name page', () => {
    const { services, options, close } = openNotice();
    options.okCallBack?.();
    expect(close).toHaveBeenCalledTimes(1);
    expect(services.navigator.pushNamed).toHaveBeenCalledWith(USER_AUTH_ROUTE);
    expect(services.navigator.pop).not.toHaveBeenCalled();
  });
});

describe('isVerifiedBuyer', () => {
  const verified = MineProfileModel.fromJson({ id: 7, isKyc: true });
  const notices = (services: ReturnType<typeof fakeScreenServices>) => services.dialogs.showTipDialog.mock.calls.length;

  // Both profiles have an id, which is what marks a profile as arrived, so `getUserInfo` is
  // skipped even when `isKyc` is false. The last column counts the notices: none for the verified
  // buyer, one for the other.
  it.each([
    ['a verified profile', { id: 7, isKyc: true }, true, 0],
    ['an unverified profile', { id: 7, isKyc: false }, false, 1],
  ])('%s is read as it stands, without a wait', async (_name, profile, isVerified, shown) => {
    const services = fakeScreenServices({ token: 't', profile });
    expect(await isVerifiedBuyer(services, () => true)).toBe(isVerified);
    expect(services.session.getUserInfo).not.toHaveBeenCalled();
    expect(notices(services)).toBe(shown);
  });

  it('waits once for a profile still on its way after a cold start, then checks it', async () => {
    const services = fakeScreenServices({ token: 't' });
    // The profile changes only while `getUserInfo` is awaited, so the check passes only if it
    // reads the session again after the wait instead of a value taken before it.
    services.session.getUserInfo.mockImplementationOnce(async () => {
      services.session.profile = verified;
    });
    expect(await isVerifiedBuyer(services, () => true)).toBe(true);
    expect(services.session.getUserInfo).toHaveBeenCalledTimes(1);
    expect(notices(services)).toBe(0);
  });

  it('a screen gone while the profile arrived gets false and no notice', async () => {
    const services = fakeScreenServices({ token: 't' });
    // `isWanted` is asked after the wait and before the verification check, so a closed screen
    // gets false without a notice appearing over whatever page is now shown.
    expect(await isVerifiedBuyer(services, () => false)).toBe(false);
    expect(notices(services)).toBe(0);
  });
});
