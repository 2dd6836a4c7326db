/** The blind-box screens' own pictures, drawn for them and served from public/assets/images/. */
const base = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

export const blindBoxAssets = {
  /** The quantity picture of `count` units, red when chosen. */
  count: (count: number, isChosen: boolean) => `${base}blind_box/count_${count}_${isChosen ? 'red' : 'grey'}.svg`,
  openBackground: `${base}blind_box/img_blindbox_open_bg.svg`,
  doubleArrowTop: `${base}icon/double_arrow_top.svg`,
} as const;
