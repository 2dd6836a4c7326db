/** The order screens' state pictures, drawn for them and served from public/assets/images/. */
const base = `${import.meta.env.BASE_URL ?? '/'}assets/images/`;

export const orderAssets = {
  unpaid: `${base}icon/order_unpay.svg`,
  empty: `${base}img/empty.svg`,
} as const;
