/*
 * Exercises CommonVm with in-memory sources in place of the cache directory and the store. The
 * cases follow the size text from its initial value through measuring, clearing and a failed
 * clearing, then the stored switch value and the outcome of an update check. Promises held open or
 * rejected by hand put the view model in the states between a tap and its result.
 */
import { describe, expect, it, vi } from 'vitest';
import type { VersionSources } from '../about/check_version';
import { fakeServices } from '../testing/fake_screen_deps';
import { type CommonSources, CommonVm } from './common_vm';

/**
 * Each measurement takes the next entry of sizes, and 0 once the list is empty. The flag lives in
 * this closure, so the copies made by spreading the result into several view models still share
 * one stored value.
 */
function cache(sizes: number[], overrides: Partial<CommonSources> = {}) {
  let flag = false;
  return {
    loadApplicationCache: vi.fn(async () => sizes.shift() ?? 0),
    clearApplicationCache: vi.fn(async () => undefined),
    isNotAutoUpload: () => flag,
    putNotAutoUpload: vi.fn((value: boolean) => {
      flag = value;
    }),
    ...overrides,
  };
}

const noVersion: VersionSources = { checkAppLatestVersion: vi.fn(), openUpdateLink: vi.fn() };

describe('CommonVm cache', () => {
  // The unit changes only above 1024: 1024 bytes stay in B, while 1025 / 1024 gives 1.00 in K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
  ])('shows "0B" until the walk ends, then %d bytes as %s', async (bytes, text) => {
    const vm = new CommonVm({ ...cache([bytes]), ...noVersion }, fakeServices());
    expect(vm.cacheSize).toBe('0B');
    await vm.getCacheSize();
    expect(vm.cacheSize).toBe(text);
  });

  it('clears, measures again and says "清理完成"; taps while it runs are ignored', async () => {
    const fake = fakeServices();
    // A placeholder until clearApplicationCache runs and its promise executor stores the real
    // resolve here. Calling finish before that would leave the clearing pending forever.
    let finish: () => void = () => {};
    const sources = cache([4096, 0], {
      clearApplicationCache: vi.fn(() => new Promise<void>((resolve) => (finish = resolve))),
    });
    const vm = new CommonVm({ ...sources, ...noVersion }, fake);
    await vm.getCacheSize();
    const first = vm.clearCache();
    // Awaited while the first clearing is still held open, so this line returns only if the second
    // tap is dropped rather than queued behind the first.
    await vm.clearCache();
    finish();
    await first;
    expect(sources.clearApplicationCache).toHaveBeenCalledTimes(1);
    // The second entry of sizes is what the measurement after the clearing returns.
    expect(vm.cacheSize).toBe('0.00B');
    expect(fake.toasts.showToast.mock.calls).toEqual([['清理完成']]);
  });

  it('a failed clearing keeps the last size and shows no toast', async () => {
    const fake = fakeServices();
    // Only the 4096 from the first measurement is ever shown, as 4096 / 1024 = 4.00K: the
    // rejection ends the run before the size is measured again.
    const sources = cache([4096], { clearApplicationCache: vi.fn(async () => Promise.reject(new Error('busy'))) });
    const vm = new CommonVm({ ...sources, ...noVersion }, fake);
    await vm.getCacheSize();
    await vm.clearCache();
    expect(vm.cacheSize).toBe('4.00K');
    expect(fake.toasts.showToast).not.toHaveBeenCalled();
    // A later tap runs again.
    await vm.clearCache();
    expect(sources.clearApplicationCache).toHaveBeenCalledTimes(2);
  });
});

describe('CommonVm auto-upload switch', () => {
  it('stores the value, and a new view model (a reopened screen) reads it', () => {
    const sources = cache([]);
    const vm = new CommonVm({ ...sources, ...noVersion }, fakeServices());
    expect(vm.notAutoUpload).toBe(false);
    vm.switchAutoUpload(true);
    expect(vm.notAutoUpload).toBe(true);
    expect(sources.putNotAutoUpload).toHaveBeenCalledWith(true);
    // Built from the same sources, so it can read true only because the switch wrote the value
    // through putNotAutoUpload.
    expect(new CommonVm({ ...sources, ...noVersion }, fakeServices()).notAutoUpload).toBe(true);
  });

  it('"检查更新" runs the about screen\'s check', async () => {
    const fake = fakeServices();
    const version: VersionSources = {
      checkAppLatestVersion: vi.fn(async () => ({ success: true, data: { needUpdate: false } })),
      openUpdateLink: vi.fn(),
    };
    // An answer with needUpdate false leads to the "already the latest" toast.
    await new CommonVm({ ...cache([]), ...version }, fake).checkUpdates();
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('已经是最新版本');
  });
});
