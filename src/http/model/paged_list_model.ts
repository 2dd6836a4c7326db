/**
 * The envelope of every list method that takes a `PageQuery`. Each list record (`GoodsListModel`,
 * `VideoListModel`, …) is declared with `pagedListSchema` over its element record and has this shape.
 */
export interface PagedListModel<T> {
  readonly data?: readonly T[];
  readonly total?: number;
  readonly currentPage?: number;
  /** Absent from the answers of "goods_List", "series_List" and "blind_List". */
  readonly pageSize?: number;
  readonly totalPage?: number;
}
