import { tokenFields } from '../../../models/nft_info_model';
import { defineRecord, flag, num, raw, rec, time } from '../../../models/record_schema';
import { UserInfoModel } from '../../../models/user_info_model';
import { BlindBoxModel } from '../../blindBox/model/blind_box_model';
import { GoodInfoModel } from '../../digitalCollection/model/good_info_model';

/** One blind-box certificate of the user; opening a box answers the token it gave in the same shape. */
export const MineBindBoxItemModel = defineRecord('MineBindBoxItemModel', {
  ...tokenFields,
  transferAt: time,
  fromNftId: raw,
  toNftId: raw,
  status: num,
  invisible: flag,
  sellAt: time,
  createdAt: time,
  updatedAt: time,
  deletedAt: num,
  goods: rec(GoodInfoModel),
  blind: rec(BlindBoxModel),
  owner: rec(UserInfoModel),
});
export type MineBindBoxItemModel = ReturnType<typeof MineBindBoxItemModel.fromJson>;
