import { defineRecord, num, rec, text, time } from '../../../models/record_schema';
import { UserInfoModel } from '../../../models/user_info_model';
import { GoodInfoModel } from '../../digitalCollection/model/good_info_model';

/** The plain fields of a chain operation, shared by a transfer record and a token's latest operation. */
export const chainOperationFields = {
  id: num,
  goodsId: num,
  chain: text,
  nftId: text,
  nftIndex: num,
  operation: num,
  txHash: text,
  taskId: text,
  status: num,
  fromUserId: num,
  toUserId: num,
  createdAt: time,
};

/** One transfer record; `status` 1 in progress, 2 succeeded, 3 failed. */
export const TransInfoModel = defineRecord('TransInfoModel', {
  ...chainOperationFields,
  goods: rec(GoodInfoModel),
  fromUser: rec(UserInfoModel),
  toUser: rec(UserInfoModel),
});
export type TransInfoModel = ReturnType<typeof TransInfoModel.fromJson>;
