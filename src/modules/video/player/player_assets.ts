/** Addresses of the player's own icons, resolved against the app's base path. */
function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/video/${name}`;
}

export const playerIcons = {
  play: asset('player_play.svg'),
  pause: asset('player_pause.svg'),
  fullScreen: asset('player_fullscreen.svg'),
  fullScreenExit: asset('player_fullscreen_exit.svg'),
} as const;

/** "mm:ss", or "h:mm:ss" from one hour on. */
export function formatPlayerTime(seconds: number): string {
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const mmss = `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
  return h > 0 ? `${h}:${mmss}` : mmss;
}
