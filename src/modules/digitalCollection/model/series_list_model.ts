import { defineRecord, pagedListSchema } from '../../../models/record_schema';
import { SeriesInfoModel } from './series_info_model';

/** A page of series ("series_List"); this answer carries no page size. */
export const SeriesListModel = defineRecord(
  'SeriesListModel',
  pagedListSchema(SeriesInfoModel, ['total', 'currentPage', 'totalPage'] as const),
);
export type SeriesListModel = ReturnType<typeof SeriesListModel.fromJson>;
