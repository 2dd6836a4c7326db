/*
 * Checks NotifyVm with a stub for the system settings: the switch belongs to one instance, and a
 * failed opening stays inside the view model.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeScreenServices } from '../../../testing/fake_services';
import { NotifyVm } from './notify_vm';

const notifyVm = (open: () => Promise<void>) => new NotifyVm({ systemSettings: { open } }, fakeScreenServices());

describe('NotifyVm', () => {
  it('starts off at each opening and keeps the calendar switch only while it lives', () => {
    const vm = notifyVm(vi.fn(async () => undefined));
    vm.switchCalendar(true);
    expect(vm.calendarSwitch).toBe(true);
    expect(notifyVm(vi.fn(async () => undefined)).calendarSwitch).toBe(false);
  });

  it('opens the system settings without waiting, and a refusal is swallowed', async () => {
    // If the view model left this rejection uncaught, Vitest would report it as an unhandled error
    // and fail the run.
    const open = vi.fn(async () => Promise.reject(new Error('no settings page')));
    notifyVm(open).openSystemSettings();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
