import { useCallback, useSyncExternalStore } from 'react';
import { CardTap } from '../../../components/button/tap_target';
import { ControlBar } from './control_bar';
import type { PlayerControls } from './player_controls';
import styles from './video_player.module.css';

/**
 * The picture with its control overlay. The player's element is lent to this surface while it is mounted; a tap
 * on the picture shows or hides the controls.
 */
export function PlayerSurface({ controls, label }: { controls: PlayerControls; label: string }) {
  useSyncExternalStore(controls.subscribe, () => controls.version);
  const { player } = controls;
  useSyncExternalStore(player.subscribe, () => player.version);
  const host = useCallback(
    (element: HTMLDivElement | null) => (element ? player.attachTo(element) : undefined),
    [player],
  );
  return (
    <section className={styles.surface} aria-label={label}>
      <div ref={host} className={styles.host} style={{ visibility: player.isInitialized ? 'visible' : 'hidden' }} />
      <CardTap label={controls.isVisible ? '隐藏控制栏' : '显示控制栏'} onTap={() => controls.toggleVisibility()} />
      {player.isInitialized && (
        <div
          className={`${styles.overlay} ${controls.isVisible ? '' : styles.hidden}`}
          data-testid="player-controls"
          aria-hidden={!controls.isVisible}
        >
          <ControlBar controls={controls} />
        </div>
      )}
    </section>
  );
}
