/** The pictures of the UI kit, drawn for it and served from public/assets/images/. */
const base = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

/**
 * The name goes into the path as given, so it has to match the SVG's file name without the
 * extension: with a base URL of '/', 'logo' gives '/assets/images/icon/logo.svg'.
 */
function icon(name: string): string {
  return `${base}icon/${name}.svg`;
}

/**
 * Keys may differ from file names, as arrowLeft does from ios_arrow_left; empty spells out its
 * path because it lies in img/, not icon/.
 */
export const kitAssets = {
  arrowLeft: icon('ios_arrow_left'),
  logo: icon('logo'),
  share: icon('share'),
  message: icon('message'),
  clockRed: icon('clock_red'),
  userLine: icon('user_line'),
  videoPlay: icon('video_play'),
  search: icon('search'),
  radioSelected: icon('radio_selected'),
  radioUnselect: icon('radio_unselect'),
  lock: icon('lock'),
  eye: icon('eye'),
  eyeClose: icon('eye_close'),
  authSuccess: icon('auth_success'),
  guard: icon('guard'),
  arrowRight: icon('ios_arrow_right'),
  setting: icon('setting'),
  notice: icon('notice'),
  clean: icon('clean'),
  voice: icon('voice'),
  waiting: icon('icon_waiting'),
  wrong: icon('icon_wrong'),
  delete: icon('delete'),
  add: icon('icon_add'),
  empty: `${base}img/empty.svg`,
} as const;
