/*
 * Connects `PlayerControls` to the app's navigator, so that full screen becomes a pushed route
 * showing the same controls. While that page is mounted it also watches the document, and reports
 * to the controls when the browser's own full screen ends.
 */
import { useEffect } from 'react';
import type { NavigatorKey } from '../../../routes/navigator_types';
import type { FullScreenModes } from './full_screen_modes';
import type { NetworkVideoPlayer } from './network_video_player';
import { PlayerControls, type PlayerControlsOptions } from './player_controls';
import { PlayerSurface } from './player_surface';
import styles from './video_player.module.css';

/** The full-screen route's page: the same player on black, filling the screen. */
function FullScreenPlayerPage({ controls }: { controls: PlayerControls }) {
  useEffect(() => {
    // The document may already be full screen when this effect runs, or become so later. A loss is
    // reported only once full screen has been seen, so a change event before that cannot close the
    // page.
    let sawFullScreen = document.fullscreenElement != null;
    const onChange = () => {
      if (document.fullscreenElement) sawFullScreen = true;
      else if (sawFullScreen) controls.onDocumentFullScreenLost();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, [controls]);
  return (
    <div className={styles.fullScreenPage}>
      <PlayerSurface controls={controls} label="全屏播放" />
    </div>
  );
}

/** Controls whose full screen is a fade route of its own on the given navigator. */
export function createPlayerControls(
  player: NetworkVideoPlayer,
  navigatorKey: NavigatorKey,
  modes: FullScreenModes,
): PlayerControls {
  const options: PlayerControlsOptions = {
    modes,
    // Without a mounted navigator there is no route to wait for, so the controls get a promise
    // that is already resolved.
    openFullScreenRoute: (controls) =>
      navigatorKey.currentState?.push({
        kind: 'fade',
        settings: { name: null },
        build: () => <FullScreenPlayerPage controls={controls} />,
      }) ?? Promise.resolve(undefined),
    closeFullScreenRoute: () => navigatorKey.currentState?.pop(),
  };
  return new PlayerControls(player, options);
}
