import { GoodInfoModel } from '../modules/digitalCollection/model/good_info_model';
import { chainOperationFields } from '../modules/mine/model/trans_info_model';
import { defineRecord, flag, num, raw, rec, text, time } from './record_schema';
import { UserInfoModel } from './user_info_model';

/** A token's latest chain operation; its goods and users are kept exactly as the server sends them. */
export const LatestLog = defineRecord('LatestLog', {
  ...chainOperationFields,
  goods: raw,
  fromUser: raw,
  toUser: raw,
});
export type LatestLog = ReturnType<typeof LatestLog.fromJson>;

/** The leading fields of a token, shared by an owned token and a blind-box certificate. */
export const tokenFields = {
  nftId: text,
  nftIndex: num,
  chain: text,
  nftType: num,
  seriesId: num,
  goodsId: num,
  goodsIndex: num,
  goodsTotal: num,
  ownerId: num,
};

/** One owned token: an edition of a goods held by a user. */
export const NftInfoModel = defineRecord('NftInfoModel', {
  ...tokenFields,
  invisible: flag,
  transferAt: time,
  transferLimitDays: num,
  transferAfter: time,
  owner: rec(UserInfoModel),
  blind: raw,
  goods: rec(GoodInfoModel),
  latestLog: rec(LatestLog),
  totalOwner: num,
  ownedInGoods: num,
});
export type NftInfoModel = ReturnType<typeof NftInfoModel.fromJson>;
