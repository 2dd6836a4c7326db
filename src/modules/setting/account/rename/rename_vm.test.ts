/*
 * Checks RenameVm against a fake profile and a mocked setUserProfile: the prefill, the sending of
 * the text without trimming or an empty check, and the difference between success and refusal.
 * Success ends the screen for good, while a refusal leaves it open for another attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ProfileChange } from '../../../../api/user_api';
import { DataModel } from '../../../../http/model/data_model';
import { fakeScreenServices } from '../../../../testing/fake_services';
import { RenameVm } from './rename_vm';

/**
 * The mocked request succeeds by default; a test that needs a refusal overrides a single answer.
 */
function setUp(username = '山海旅人') {
  const userApi = {
    setUserProfile: vi.fn(async (_params: ProfileChange) => new DataModel<unknown>(true)),
  };
  const services = fakeScreenServices({ token: 't', profile: { username } });
  const { route } = services;
  return { vm: new RenameVm({ userApi }, services), userApi, services, route };
}

describe('RenameVm', () => {
  it('is prefilled with the cached nickname', () => {
    expect(setUp().vm.usernameController.text).toBe('山海旅人');
  });

  it.each([
    ['unchanged', '山海旅人'],
    ['with blanks, untrimmed', '  云中君 '],
    ['empty', ''],
  ])('sends the nickname %s as typed, toasts "修改成功！", refreshes and closes once', async (_l, typed) => {
    const { vm, userApi, services, route } = setUp();
    vm.usernameController.text = typed;
    // The two calls started together cover the exclusive run, and the one after them covers the
    // isDone flag, since by then no run is in progress. Three calls must still give one request.
    await Promise.all([vm.save(), vm.save()]);
    await vm.save();
    expect(userApi.setUserProfile.mock.calls).toEqual([[{ username: typed }]]);
    expect(services.toasts.showToast).toHaveBeenCalledWith('修改成功！');
    expect(services.session.getUserInfo).toHaveBeenCalledTimes(1);
    expect(route.close).toHaveBeenCalledTimes(1);
  });

  it('stays with the typed text after a refusal, and may save again', async () => {
    const { vm, userApi, services, route } = setUp();
    // Only the first answer is a refusal. The second save falls back to the default success, and
    // its request proves that the refusal did not set isDone.
    userApi.setUserProfile.mockResolvedValueOnce(new DataModel(false, undefined, '昵称需为1-20个字符'));
    vm.usernameController.text = '';
    await vm.save();
    expect(route.close).not.toHaveBeenCalled();
    expect(services.toasts.showToast).not.toHaveBeenCalled();
    await vm.save();
    expect(userApi.setUserProfile).toHaveBeenCalledTimes(2);
  });
});
