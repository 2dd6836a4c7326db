/*
 * Checks the view model alone, with a fake opener in place of the platform's.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotifyVm } from './notify_vm';

describe('NotifyVm', () => {
  it('starts off at each opening and keeps the calendar switch only while it lives', () => {
    const vm = new NotifyVm({ open: vi.fn(async () => undefined) });
    vm.switchCalendar(true);
    expect(vm.calendarSwitch).toBe(true);
    expect(new NotifyVm({ open: vi.fn(async () => undefined) }).calendarSwitch).toBe(false);
  });

  it('opens the system settings without waiting, and a refusal is swallowed', async () => {
    // The opener rejects, so the catch in openSystemSettings is what keeps this from ending as an
    // unhandled rejection, which Vitest reports as an error.
    const open = vi.fn(async () => Promise.reject(new Error('no settings page')));
    new NotifyVm({ open }).openSystemSettings();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
