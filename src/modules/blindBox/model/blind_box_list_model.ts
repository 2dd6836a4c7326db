import { defineRecord, pagedListSchema } from '../../../models/record_schema';
import { BlindBoxModel } from './blind_box_model';

/** A page of blind boxes ("blind_List"); this answer carries no page size. */
export const BlindBoxListModel = defineRecord(
  'BlindBoxListModel',
  pagedListSchema(BlindBoxModel, ['total', 'totalPage', 'currentPage'] as const),
);
export type BlindBoxListModel = ReturnType<typeof BlindBoxListModel.fromJson>;
