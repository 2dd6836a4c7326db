import { defineRecord, flag, num, raw, rec, text, time } from '../../../models/record_schema';
import { SeriesInfoModel } from '../../digitalCollection/model/series_info_model';

/** One blind box; the sale times come as the server sends them and are read as times by the screens. */
export const BlindBoxModel = defineRecord('BlindBoxModel', {
  id: num,
  seriesId: num,
  name: text,
  chain: text,
  desc: text,
  descHtml: text,
  color: text,
  totalCount: num,
  price: num,
  boughtCount: num,
  isLimited: flag,
  limitedQty: num,
  status: num,
  rarityModeId: num,
  coverZXL: text,
  sellStartAt: raw,
  sellEndAt: raw,
  unveilStartAt: time,
  unveilEndAt: time,
  series: rec(SeriesInfoModel),
  totalCountRemain: num,
});
export type BlindBoxModel = ReturnType<typeof BlindBoxModel.fromJson>;
