/** How every grid of goods cards is laid out (home, a theme's goods, a series, search results): spread into the list. */
export const GOODS_GRID_LAYOUT = {
  columns: 2,
  rowGap: 10,
  columnGap: 10,
  cellAspectRatio: 0.6,
} as const;
