/*
 * Checks the account view model with a mocked picker, upload and profile call over fake screen
 * services. The avatar tests follow the chain from picking to storing and stop it at different
 * steps; some hold a promise open to act in the middle of a change. The remaining tests cover the
 * event subscription, the masked phone and the deletion dialog, whose buttons are pressed by
 * calling the recorded callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { settle } from '../../../testing/async';
import { UserInfoChangedEvent } from '../../../utils/event_bus';
import { VerifyPageType } from '../../sms_verification/verify_page_type';
import { dialogRecorder, fakeServices } from '../testing/fake_screen_deps';
import { type AccountSources, AccountVm } from './account_vm';

const picture = new File(['png'], 'me.png', { type: 'image/png' });

/**
 * By default every step succeeds. Overrides are spread last, so a test replaces just the step it
 * wants to fail or hold.
 */
function sources(overrides: Partial<AccountSources> = {}) {
  return {
    pickImage: vi.fn(async () => picture as File | null),
    uploadImage: vi.fn(async () => ({ success: true, data: 'http://host/oss/uploads/image/1/a.png' })),
    setUserProfile: vi.fn(async () => ({ success: true })),
    ...overrides,
  };
}

describe('AccountVm.changeAvator', () => {
  it('uploads the picked picture, stores its address, says "修改成功！" and refreshes the profile unawaited', async () => {
    const fake = fakeServices({ mobile: '13800138000' });
    const src = sources();
    const vm = new AccountVm(src, fake);
    await vm.changeAvator();
    expect(src.uploadImage).toHaveBeenCalledWith(picture);
    expect(src.setUserProfile).toHaveBeenCalledWith({ avatar: 'http://host/oss/uploads/image/1/a.png' });
    expect(fake.toasts.showToast).toHaveBeenCalledWith('修改成功！');
    // One refresh is expected although `start` was not called, so it comes from the avatar change
    // itself.
    expect(fake.session.getUserInfo).toHaveBeenCalledTimes(1);
  });

  // The rows follow the order of the chain, and the last column tells whether it got as far as the
  // profile call. Only the refused change does, since the picker and upload cases return earlier.
  it.each([
    ['a cancelled picker', { pickImage: vi.fn(async () => null) }, false],
    ['a failed upload', { uploadImage: vi.fn(async () => ({ success: false })) }, false],
    ['an upload that throws', { uploadImage: vi.fn(async () => Promise.reject(new Error('offline'))) }, false],
    ['a refused profile change', { setUserProfile: vi.fn(async () => ({ success: false })) }, true],
  ])('%s: no toast, no refresh', async (_case, overrides, isProfileAsked) => {
    const fake = fakeServices({});
    const src = sources(overrides as Partial<AccountSources>);
    await new AccountVm(src, fake).changeAvator();
    // The mock of the refused row is created once with the table, but no other row uses it, so its
    // count is still exact.
    expect(src.setUserProfile).toHaveBeenCalledTimes(isProfileAsked ? 1 : 0);
    expect(fake.toasts.showToast).not.toHaveBeenCalled();
    expect(fake.session.getUserInfo).not.toHaveBeenCalled();
  });

  it('an avatar picked just before leaving is still stored once uploaded, without touching the navigator', async () => {
    const fake = fakeServices({});
    // A placeholder until the upload starts; the promise inside the mock swaps in its real
    // `resolve`.
    let uploaded: (answer: { success: boolean; data: string }) => void = () => {};
    const src = sources({
      uploadImage: vi.fn(() => new Promise<{ success: boolean; data: string }>((resolve) => (uploaded = resolve))),
    });
    const vm = new AccountVm(src, fake);
    const changing = vm.changeAvator();
    // The upload begins only after the awaited picker has answered. Without this wait `uploaded`
    // would still be the placeholder, and `await changing` would never finish.
    await vi.waitFor(() => expect(src.uploadImage).toHaveBeenCalled());
    // Back tapped while the picture goes up: the screen leaves and its view model is released.
    fake.route.isLeaving = true;
    // The chain looks at `isDisposed` just once, right after the picker. Releasing the view model
    // during the upload is therefore too late to stop the address from being stored.
    vm.dispose();
    uploaded({ success: true, data: 'http://host/oss/uploads/image/1/b.png' });
    await changing;
    expect(src.setUserProfile).toHaveBeenCalledWith({ avatar: 'http://host/oss/uploads/image/1/b.png' });
    expect(fake.session.getUserInfo).toHaveBeenCalledTimes(1);
    // Goes through every fake navigator method, so a push or a pop after the user has left would
    // fail the test.
    for (const call of Object.values(fake.navigator)) expect(call).not.toHaveBeenCalled();
  });

  it('ignores a second tap while a change runs', async () => {
    const fake = fakeServices({});
    // Keeps the picker open until the test calls `release`, so the second tap falls within the
    // first change.
    let release: (file: File | null) => void = () => {};
    const src = sources({ pickImage: vi.fn(() => new Promise<File | null>((resolve) => (release = resolve))) });
    const vm = new AccountVm(src, fake);
    const first = vm.changeAvator();
    // Can be awaited because the ignored tap settles at once; a tap that opened a picker of its
    // own would hang here.
    await vm.changeAvator();
    release(picture);
    await first;
    expect(src.pickImage).toHaveBeenCalledTimes(1);
    expect(src.setUserProfile).toHaveBeenCalledTimes(1);
  });
});

describe('AccountVm opening and deletion', () => {
  it('listens to profile changes and refreshes the profile when it starts', async () => {
    const fake = fakeServices({});
    const vm = new AccountVm(sources(), fake);
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.start();
    expect(fake.session.getUserInfo).toHaveBeenCalledTimes(1);
    fake.events.fire(new UserInfoChangedEvent());
    // Gives the event time to arrive, so the test does not depend on delivery being immediate.
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
    // Disposing must end the event subscription. The second event then leaves the count at 1,
    // where a leaked listener would raise it to 2.
    vm.dispose();
    fake.events.fire(new UserInfoChangedEvent());
    await settle();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('masks the phone and leaves the rows empty for an empty profile', () => {
    // The first three and last four digits stay and the four between become stars. A profile
    // without a phone is masked as an empty string, which stays empty.
    expect(new AccountVm(sources(), fakeServices({ mobile: '13800138000' })).privacyPhone).toBe('138****8000');
    expect(new AccountVm(sources(), fakeServices({})).privacyPhone).toBe('');
  });

  it('"确定" takes the dialog away and opens the code page with the unmasked phone; "取消" has no action of its own', () => {
    const fake = fakeServices({ mobile: '13800138000' });
    const recorder = dialogRecorder();
    const close = vi.fn();
    // Records the dialog like the plain recorder, but also returns `close`, because `logOut` keeps
    // the returned function and calls it from "确定".
    fake.dialogs.showTipDialog.mockImplementation((singleButton, title, options) => {
      recorder.showTipDialog(singleButton, title, options);
      return close;
    });
    new AccountVm(sources(), fake).logOut();
    const [dialog] = recorder.shown;
    expect(dialog).toMatchObject({ singleButton: false, title: '确认要注销当前账户' });
    expect(dialog.options.content ?? '').toBe('');
    // The dialog then closes the account screen as well, so the settings home shows.
    expect(dialog.options.cancelCallBack).toBeUndefined();
    expect(fake.navigator.pushNamed).not.toHaveBeenCalled();
    // Pressed by hand after `logOut` has returned. The callback uses the `close` that
    // `showTipDialog` gives back, so it could not run while that call was still in progress.
    dialog.options.okCallBack?.();
    // Its own card only, never whatever is on top.
    expect(close).toHaveBeenCalledTimes(1);
    expect(fake.navigator.pop).not.toHaveBeenCalled();
    expect(fake.navigator.pushNamed).toHaveBeenCalledWith('/sms/verification/page', {
      phone: '13800138000',
      type: VerifyPageType.logout,
    });
  });
});
