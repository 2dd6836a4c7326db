/*
 * Checks which native calls entering and leaving full screen make, and in what order. The
 * Capacitor modules are replaced by mocks that append a line to one shared list, and each test
 * compares that whole list, so an extra, absent or reordered call fails it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the state their factories use has to be
 * hoisted too.
 */
const steps = vi.hoisted(() => ({ list: [] as string[], isNative: true }));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => steps.isNative } }));
vi.mock('@capacitor/screen-orientation', () => ({
  ScreenOrientation: {
    lock: async ({ orientation }: { orientation: string }) => {
      steps.list.push(`lock ${orientation}`);
    },
    unlock: async () => {
      steps.list.push('unlock');
    },
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    hide: async () => {
      steps.list.push('bars hidden');
    },
    show: async () => {
      steps.list.push('bars shown');
    },
    setOverlaysWebView: async ({ overlay }: { overlay: boolean }) => {
      steps.list.push(`overlay ${overlay}`);
    },
  },
}));

import { deviceFullScreenModes } from './full_screen_modes';

describe('deviceFullScreenModes on a phone', () => {
  afterEach(() => {
    // Emptying the array in place keeps the one the mocks push to.
    steps.list.length = 0;
    steps.isNative = true;
  });

  // 16/9 is above 1 and locks landscape, 9/16 is below 1 and locks portrait. A square video, or
  // the 0 of a size not yet known, leaves the orientation free.
  it.each([
    [16 / 9, 'lock landscape'],
    [9 / 16, 'lock portrait'],
    [1, 'unlock'],
    [0, 'unlock'],
  ])('a video of shape %f hides the bars, then %s', async (ratio, orientation) => {
    await deviceFullScreenModes.enter(ratio);
    expect(steps.list).toEqual(['bars hidden', orientation]);
  });

  it('leaving sets portrait-up first, brings the bars back edge to edge, then allows every orientation', async () => {
    await deviceFullScreenModes.leave();
    expect(steps.list).toEqual(['lock portrait-primary', 'overlay true', 'bars shown', 'unlock']);
  });

  it('in a browser touches neither orientation nor bars', async () => {
    steps.isNative = false;
    await deviceFullScreenModes.enter(2);
    await deviceFullScreenModes.leave();
    expect(steps.list).toEqual([]);
  });
});
