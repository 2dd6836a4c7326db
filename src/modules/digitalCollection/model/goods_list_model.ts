import { defineRecord, pagedListSchema } from '../../../models/record_schema';
import { GoodInfoModel } from './good_info_model';

/** A page of goods ("goods_List"); this answer carries no page size. */
export const GoodsListModel = defineRecord(
  'GoodsListModel',
  pagedListSchema(GoodInfoModel, ['total', 'currentPage', 'totalPage'] as const),
);
export type GoodsListModel = ReturnType<typeof GoodsListModel.fromJson>;
