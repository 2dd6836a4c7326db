import { useEffect, useLayoutEffect } from 'react';
import type { ScreenNavigator } from '../../../utils/screen_services';
import { useScreenServices } from '../../../utils/use_screen_services';
import type { FullScreenModes } from './full_screen_modes';
import type { NetworkVideoPlayer } from './network_video_player';
import { PlayerControls, type PlayerControlsOptions } from './player_controls';
import { PlayerSurface } from './player_surface';
import styles from './video_player.module.css';

/** How the full-screen entry that is up closes itself; replaced at each opening. */
interface FullScreenEntry {
  close: () => void;
}

/** The full-screen route's page: the same player on black, filling the screen. */
function FullScreenPlayerPage({ controls, entry }: { controls: PlayerControls; entry: FullScreenEntry }) {
  const { route } = useScreenServices();
  // The exit closes this entry, not whatever lies on top of it (a card that came up over the video).
  useLayoutEffect(() => {
    entry.close = () => route.close();
    return () => {
      entry.close = () => {};
    };
  }, [entry, route]);
  useEffect(() => {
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

/** Controls whose full screen is a fade route of its own, pushed on the screen's navigator. */
export function createPlayerControls(
  player: NetworkVideoPlayer,
  navigator: Pick<ScreenNavigator, 'push'>,
  modes: FullScreenModes,
): PlayerControls {
  let current: FullScreenEntry = { close: () => {} };
  const options: PlayerControlsOptions = {
    modes,
    openFullScreenRoute: (controls) => {
      const entry: FullScreenEntry = { close: () => {} };
      current = entry;
      return navigator.push({
        kind: 'fade',
        settings: { name: null },
        build: () => <FullScreenPlayerPage controls={controls} entry={entry} />,
      });
    },
    closeFullScreenRoute: () => current.close(),
  };
  return new PlayerControls(player, options);
}
