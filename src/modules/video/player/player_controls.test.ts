/*
 * Tests the player controls together with a real `NetworkVideoPlayer` on a fake video element.
 * Timers are faked so the hiding delay can be stepped through exactly, and the screen modes and
 * route callbacks write to a shared `steps` list that shows their order. The last group tests the
 * player alone, as its element moves between hosts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeVideoElement, type FakeVideoElement } from './fake_video_element';
import type { FullScreenModes } from './full_screen_modes';
import { NetworkVideoPlayer } from './network_video_player';
import { CONTROLS_HIDE_AFTER_MS, PlayerControls } from './player_controls';

/**
 * Builds a fresh player, element and controls for one test. `video` can be declared as assigned
 * because the player's constructor calls the factory before it returns.
 */
function setUp(url = 'https://cdn.example/v.webm') {
  let video!: FakeVideoElement;
  const player = new NetworkVideoPlayer(url, () => {
    video = createFakeVideoElement();
    return video;
  });
  const steps: string[] = [];
  let closeRoute: (() => void) | undefined;
  const modes: FullScreenModes = {
    enter: vi.fn(async (ratio: number) => {
      steps.push(`enter ${ratio}`);
    }),
    leave: vi.fn(async () => {
      steps.push('leave');
    }),
  };
  const controls = new PlayerControls(player, {
    modes,
    openFullScreenRoute: () => {
      steps.push('open route');
      // Stands for the open route: the promise stays pending until `closeRoute` runs, whether
      // through the controls or through `systemBack`.
      return new Promise((resolve) => {
        closeRoute = () => resolve(undefined);
      });
    },
    closeFullScreenRoute: () => {
      steps.push('close route');
      closeRoute?.();
    },
  });
  // `systemBack` looks up `closeRoute` when called, since it is not set until a route opens. It
  // resolves the route without recording "close route", as a back gesture bypasses the controls.
  return { player, video, controls, modes, steps, systemBack: () => closeRoute?.() };
}

/**
 * Lets promise callbacks that are already queued run before the assertions.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

describe('PlayerControls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows at first and hides 3 s after playback started', async () => {
    const { player, video, controls } = setUp();
    void player.initialize();
    video.arriveMetadata(640, 360, 12);
    expect(controls.isVisible).toBe(true);
    await player.play();
    // One millisecond short of the limit the controls must still show; the next one hides them.
    vi.advanceTimersByTime(CONTROLS_HIDE_AFTER_MS - 1);
    expect(controls.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('counts the 3 s from the last time the controls were shown', async () => {
    const { player, controls } = setUp();
    await player.play();
    vi.advanceTimersByTime(3000);
    // The controls hid at 3000 ms, so this toggle shows them again. Calling `show` at 5000 ms
    // restarts the count: they are still up at 7999 and gone at 8000, whereas the toggle's own
    // count would have ended at 6000.
    controls.toggleVisibility();
    expect(controls.isVisible).toBe(true);
    vi.advanceTimersByTime(2000);
    controls.show();
    vi.advanceTimersByTime(2999);
    expect(controls.isVisible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controls.isVisible).toBe(false);
  });

  it('stays up while paused and comes back when the video ends', async () => {
    const { player, video, controls } = setUp();
    await player.play();
    controls.togglePlay();
    expect(player.isPlaying).toBe(false);
    // More than three times the hiding delay, to show that no timer hides the controls during a
    // pause.
    vi.advanceTimersByTime(10_000);
    expect(controls.isVisible).toBe(true);

    controls.togglePlay();
    await flush();
    vi.advanceTimersByTime(3000);
    expect(controls.isVisible).toBe(false);
    // `finish` fires pause and then ended, as at the natural end of a video. No metadata has
    // arrived, so the duration is NaN and the player keeps its last position.
    video.finish();
    expect(controls.isVisible).toBe(true);
    expect(player.hasEnded).toBe(true);
    expect(video.loop).toBe(false);
  });

  it('a tap on shown controls hides them at once', () => {
    const { controls } = setUp();
    controls.toggleVisibility();
    expect(controls.isVisible).toBe(false);
  });

  it('seeks to the tapped fraction of the video', async () => {
    const { player, video, controls } = setUp();
    void player.initialize();
    video.arriveMetadata(640, 360, 20);
    controls.seekToFraction(0.25);
    expect(video.currentTime).toBe(5);
    // A fraction beyond 1 must stop at the end: 1.7 of 20 seconds would be 34, and the player
    // limits the target to 20.
    controls.seekToFraction(1.7);
    expect(video.currentTime).toBe(20);
  });

  it('disposing the controls stops and releases the player', async () => {
    const { player, video, controls } = setUp();
    void player.initialize();
    await player.play();
    // `initialize` has already loaded once, so the test compares against this count. Disposing
    // loads again after removing the source, which makes the element drop its stream.
    const loadsBefore = video.loadCount;
    controls.dispose();
    expect(video.paused).toBe(true);
    expect(video.hasAttribute('src')).toBe(false);
    expect(video.loadCount).toBe(loadsBefore + 1);
    expect(player.isDisposed).toBe(true);
  });

  it('an empty address never initialises and never plays', async () => {
    const { player, video } = setUp('');
    let initialised = false;
    // With an empty address `initialize` returns a promise that stays pending, so awaiting it here
    // would hang the test.
    void player.initialize().then(() => {
      initialised = true;
    });
    await player.play();
    await flush();
    expect(initialised).toBe(false);
    expect(video.hasAttribute('src')).toBe(false);
    expect(player.isPlaying).toBe(false);
  });

  it('keeps the controls up when the browser refuses to start playback', async () => {
    const { player, video, controls } = setUp();
    // Makes the fake `play` reject as a browser does without a user gesture. The player catches
    // the error, so the await below still completes.
    video.refusePlay = true;
    await player.play();
    vi.advanceTimersByTime(5000);
    expect(player.isPlaying).toBe(false);
    expect(controls.isVisible).toBe(true);
  });
});

describe('PlayerControls full screen', () => {
  it.each([
    [640, 360, 640 / 360],
    [360, 640, 360 / 640],
    [500, 500, 1],
  ])('hands the shape %ix%i to the screen modes', async (w, h, ratio) => {
    const { player, video, controls, modes } = setUp();
    void player.initialize();
    video.arriveMetadata(w, h, 5);
    // Not awaited, because the route stays open for the rest of this test.
    void controls.enterFullScreen();
    await flush();
    expect(modes.enter).toHaveBeenCalledWith(ratio);
    expect(controls.isFullScreen).toBe(true);
  });

  it('its button restores the screen before the route closes', async () => {
    const { controls, steps } = setUp();
    const entered = controls.enterFullScreen();
    await flush();
    await controls.exitFullScreen();
    await entered;
    // No metadata arrived, so the shape handed over is 0. "leave" must come before "close route",
    // so the screen is restored while the full-screen page is still there.
    expect(steps).toEqual(['open route', 'enter 0', 'leave', 'close route']);
    expect(controls.isFullScreen).toBe(false);
  });

  it('the system back closes the route and the screen is restored once', async () => {
    const { controls, steps, systemBack } = setUp();
    const entered = controls.enterFullScreen();
    await flush();
    systemBack();
    await entered;
    expect(steps).toEqual(['open route', 'enter 0', 'leave']);
    expect(controls.isFullScreen).toBe(false);
    // The browser may report the loss of full screen after the route has gone; this late call must
    // not restore the screen a second time.
    controls.onDocumentFullScreenLost();
    await flush();
    expect(steps.filter((s) => s === 'leave')).toHaveLength(1);
  });

  it('a second tap while full screen opens no second route', async () => {
    const { controls, steps } = setUp();
    void controls.enterFullScreen();
    // The second call follows without a wait, so it has to be turned away while the first is still
    // entering.
    void controls.enterFullScreen();
    await flush();
    expect(steps.filter((s) => s === 'open route')).toHaveLength(1);
  });
});

describe('NetworkVideoPlayer hosts', () => {
  it('moves the element to the newest host and back to the one before', () => {
    const { player, video } = setUp();
    const inline = document.createElement('div');
    const full = document.createElement('div');
    const detachInline = player.attachTo(inline);
    const detachFull = player.attachTo(full);
    expect(video.parentNode).toBe(full);
    // Detaching the newest host puts the element back into the one below it in the player's stack;
    // with no host left, the element ends up without a parent.
    detachFull();
    expect(video.parentNode).toBe(inline);
    detachInline();
    expect(video.parentNode).toBeNull();
  });
});
