import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';
import { TransInfoModel } from './trans_info_model';

/** A page of the user's transfer records ("mine_NftLogList"). */
export const TransRecordListModel = defineRecord(
  'TransRecordListModel',
  pagedListSchema(TransInfoModel, PAGED_NUMBERS),
);
export type TransRecordListModel = ReturnType<typeof TransRecordListModel.fromJson>;
