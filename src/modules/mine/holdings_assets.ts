/** The holdings screens' own pictures, drawn for them and served from public/assets/holdings/. */
function asset(name: string): string {
  // With a base of `/app/`, `asset('copy')` gives `/app/assets/holdings/copy.svg`. No slash is
  // added after the base, so it must end with one; an undefined base falls back to `/`.
  return `${import.meta.env.BASE_URL ?? '/'}assets/holdings/${name}.svg`;
}

/**
 * The paths are built once, when the module loads. The string names the file, not the key:
 * `orderColorful` points to `order_colorful.svg`.
 */
export const holdingsAssets = {
  order: asset('order'),
  orderColorful: asset('order_colorful'),
  trans: asset('trans'),
  transColorful: asset('trans_colorful'),
  setting: asset('setting'),
  settingColorful: asset('setting_colorful'),
  support: asset('support'),
  supportColorful: asset('support_colorful'),
  user: asset('user'),
  logo: asset('logo'),
  copy: asset('copy'),
  search: asset('search'),
  collectionTrans: asset('collection_trans'),
  collectionDownload: asset('collection_download'),
  iconDetail: asset('icon_detail'),
  alert: asset('alert'),
  arrowRight: asset('arrow_right'),
  errorDown: asset('error_down'),
  rightArrowBg: asset('right_arrow_bg'),
  iosArrowLeft: asset('ios_arrow_left'),
  iosArrowRight: asset('ios_arrow_right'),
} as const;
