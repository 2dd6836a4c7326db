/** The video screens' own pictures, drawn for them and served from public/assets/video/. */
function asset(name: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}assets/video/${name}`;
}

export const videoAssets = {
  viewCount: asset('video_play.svg'),
  like: asset('like.svg'),
  companyAuth: asset('company_auth.svg'),
  add: asset('add_dorder.svg'),
  videoPreview: asset('video_preview.svg'),
} as const;

export const playerIcons = {
  play: asset('player_play.svg'),
  pause: asset('player_pause.svg'),
  fullScreen: asset('player_fullscreen.svg'),
  fullScreenExit: asset('player_fullscreen_exit.svg'),
} as const;
