/*
 * Draws the player's control bar and turns clicks and drags into calls on `PlayerControls`. Times
 * and progress are read from `controls.player` at each render. Nothing here subscribes to the
 * player, so a redraw after a change has to come from whoever renders the bar.
 */
import { type PointerEvent, useRef } from 'react';
import { u } from '../../../styles/units';
import { playerIcons } from '../video_assets';
import type { PlayerControls } from './player_controls';
import { formatPlayerTime } from './player_time';
import styles from './video_player.module.css';

/** Play/pause, time played, progress, time remaining, full screen: one bar along the bottom of the picture. */
export function ControlBar({ controls }: { controls: PlayerControls }) {
  const { player } = controls;
  // Before the metadata arrives the duration is 0, and the clamp keeps the remainder from going
  // negative. With duration 20 and position 5 the remainder is 15, shown as "-00:15".
  const remaining = Math.max(0, player.duration - player.position);
  return (
    <div
      className={styles.bar}
      style={{ borderRadius: u(10), padding: u(5), margin: u(5), gap: u(6), fontSize: u(14), height: u(34) }}
    >
      <button
        type="button"
        className={styles.iconButton}
        aria-label={player.isPlaying ? '暂停' : '播放'}
        onClick={() => controls.togglePlay()}
      >
        <img
          src={player.isPlaying ? playerIcons.pause : playerIcons.play}
          alt=""
          style={{ width: u(22), height: u(22) }}
        />
      </button>
      <span data-testid="player-position">{formatPlayerTime(player.position)}</span>
      <ProgressBar controls={controls} />
      <span data-testid="player-remaining">-{formatPlayerTime(remaining)}</span>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={controls.isFullScreen ? '退出全屏' : '全屏'}
        onClick={() => void (controls.isFullScreen ? controls.exitFullScreen() : controls.enterFullScreen())}
      >
        <img
          src={controls.isFullScreen ? playerIcons.fullScreenExit : playerIcons.fullScreen}
          alt=""
          style={{ width: u(20), height: u(20) }}
        />
      </button>
    </div>
  );
}

function ProgressBar({ controls }: { controls: PlayerControls }) {
  const { player } = controls;
  // A ref, not state: the next pointer move must see the change at once, and no render depends on
  // it.
  const isDragging = useRef(false);
  // Share of the bar to fill, from 0 to 1. An unknown duration gives 0 instead of a division by
  // zero; 5 of 20 seconds gives 0.25, a width of 25%.
  const ratio = (value: number) => (player.duration > 0 ? Math.min(1, value / player.duration) : 0);

  // Converts the pointer's x to a fraction of the bar: x 150 on a bar starting at 50 and 400 wide
  // gives 0.25. A drag past either end gives a value below 0 or above 1, which is passed on
  // unclamped.
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    if (box.width <= 0) return;
    controls.seekToFraction((event.clientX - box.left) / box.width);
  };

  return (
    <div
      className={styles.progress}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(player.duration)}
      aria-valuenow={Math.round(player.position)}
      tabIndex={0}
      onPointerDown={(event) => {
        isDragging.current = true;
        // Capture keeps the move and up events coming to the bar after the pointer leaves it. The
        // optional call skips this where the method does not exist.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        seekAt(event);
      }}
      onPointerMove={(event) => {
        if (isDragging.current) seekAt(event);
      }}
      onPointerUp={() => {
        isDragging.current = false;
      }}
      onPointerCancel={() => {
        // A cancelled pointer sends no pointerup, so without this reset later moves over the bar
        // would keep seeking.
        isDragging.current = false;
      }}
    >
      <div className={styles.track} style={{ height: u(10), borderRadius: u(10) }}>
        <div
          className={styles.buffered}
          style={{ width: `${ratio(player.bufferedEnd) * 100}%`, borderRadius: u(10) }}
        />
        <div className={styles.played} style={{ width: `${ratio(player.position) * 100}%`, borderRadius: u(10) }} />
      </div>
    </div>
  );
}
