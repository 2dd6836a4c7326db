/*
 * Checks the player surface as the user meets it: a real player and real controls are rendered,
 * while the video element is a fake and the screen modes and full-screen route do nothing. The
 * shared setup renders first and then starts loading; a test calls arriveMetadata with width,
 * height and duration in seconds to make the bar appear. From there clicks and pointer events go
 * through the DOM, and results are read back from the DOM or from the fake element.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeVideoElement, type FakeVideoElement } from './fake_video_element';
import { NetworkVideoPlayer } from './network_video_player';
import { PlayerControls } from './player_controls';
import { PlayerSurface } from './player_surface';

function setUp() {
  // Filled in by the factory below when the player asks for its element; the return statement
  // copies the reference, so the element must exist by then.
  let video!: FakeVideoElement;
  const player = new NetworkVideoPlayer('https://cdn.example/v.webm', () => {
    video = createFakeVideoElement();
    return video;
  });
  const controls = new PlayerControls(player, {
    modes: { enter: async () => {}, leave: async () => {} },
    openFullScreenRoute: async () => undefined,
    closeFullScreenRoute: () => {},
  });
  render(<PlayerSurface controls={controls} label="视频播放" />);
  void player.initialize();
  return { player, video, controls };
}

describe('PlayerSurface', () => {
  it('shows nothing over the black area until the video has loaded, then the bar in its order', () => {
    const { video } = setUp();
    expect(screen.queryByTestId('player-controls')).toBeNull();
    act(() => video.arriveMetadata(640, 360, 65));
    const bar = screen.getByTestId('player-controls');
    const parts = [...bar.querySelectorAll('button, span, [role="slider"]')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    // With 65 seconds loaded and none played, the remaining time reads -01:05.
    expect(parts).toEqual(['播放', '00:00', '播放进度', '-01:05', '全屏']);
  });

  it('a tap on the picture hides the shown bar and shows it again', () => {
    const { video } = setUp();
    act(() => video.arriveMetadata(640, 360, 10));
    const surface = screen.getByRole('region', { name: '视频播放' });
    fireEvent.click(within(surface).getByRole('button', { name: '隐藏控制栏' }));
    expect(screen.getByTestId('player-controls')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(within(surface).getByRole('button', { name: '显示控制栏' }));
    expect(screen.getByTestId('player-controls')).toHaveAttribute('aria-hidden', 'false');
  });

  it('a tap or drag on the progress bar seeks to that point', () => {
    const { video } = setUp();
    act(() => video.arriveMetadata(640, 360, 100));
    const slider = screen.getByRole('slider', { name: '播放进度' });
    // jsdom does no layout, so the bar needs a made-up box: x = 100 gives (100 - 50) / 200 = 0.25,
    // which is 25 of 100 seconds, and x = 200 gives 75.
    slider.getBoundingClientRect = () => ({ left: 50, width: 200, top: 0, height: 10 }) as DOMRect;
    fireEvent.pointerDown(slider, { clientX: 100, pointerId: 1 });
    expect(video.currentTime).toBe(25);
    fireEvent.pointerMove(slider, { clientX: 200, pointerId: 1 });
    expect(video.currentTime).toBe(75);
    fireEvent.pointerUp(slider, { pointerId: 1 });
    // The drag has ended, so this move must not seek; if it did, x = 60 would give 5 seconds.
    fireEvent.pointerMove(slider, { clientX: 60, pointerId: 1 });
    expect(video.currentTime).toBe(75);
    expect(screen.getByTestId('player-remaining')).toHaveTextContent('-00:25');
  });

  it('the play button starts and pauses the video', async () => {
    const { video } = setUp();
    act(() => video.arriveMetadata(640, 360, 10));
    // Starting playback is asynchronous: the async act lets it settle, so the button is already
    // named "暂停" when it is looked up below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '播放' })));
    expect(video.paused).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(video.paused).toBe(true);
  });
});
