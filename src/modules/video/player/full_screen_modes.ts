import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { debugPrint } from '../../../utils/debug_log';

/** What full screen changes besides the player's own route: the system bars and the orientation. */
export interface FullScreenModes {
  enter(aspectRatio: number): Promise<void>;
  leave(): Promise<void>;
}

/**
 * On a phone the orientation follows the video's shape and the system bars hide; in a browser the document
 * goes full screen instead (orientation locks and status bars exist only natively and throw on the web).
 */
export const deviceFullScreenModes: FullScreenModes = {
  async enter(aspectRatio) {
    if (Capacitor.isNativePlatform()) {
      await guarded(() => StatusBar.hide());
      if (aspectRatio > 1) await guarded(() => ScreenOrientation.lock({ orientation: 'landscape' }));
      else if (aspectRatio > 0 && aspectRatio < 1)
        await guarded(() => ScreenOrientation.lock({ orientation: 'portrait' }));
      else await guarded(() => ScreenOrientation.unlock());
      return;
    }
    const root = document.documentElement;
    if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      await guarded(() => root.requestFullscreen());
    }
  },
  async leave() {
    if (Capacitor.isNativePlatform()) {
      await guarded(() => ScreenOrientation.lock({ orientation: 'portrait-primary' }));
      await guarded(() => StatusBar.setOverlaysWebView({ overlay: true }));
      await guarded(() => StatusBar.show());
      await guarded(() => ScreenOrientation.unlock());
      return;
    }
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      await guarded(() => document.exitFullscreen());
    }
  },
};

async function guarded(step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    debugPrint(`full screen: ${String(error)}`);
  }
}
