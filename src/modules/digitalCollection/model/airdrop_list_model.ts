import { defineRecord, num, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';

/** One airdrop granted to the user for a goods. */
export const AirdropItemModel = defineRecord('AirdropItemModel', {
  id: num,
  goodsId: num,
});
export type AirdropItemModel = ReturnType<typeof AirdropItemModel.fromJson>;

/** The user's airdrops for one goods ("mine_AirdropList"). */
export const AirdropListModel = defineRecord('AirdropListModel', pagedListSchema(AirdropItemModel, PAGED_NUMBERS));
export type AirdropListModel = ReturnType<typeof AirdropListModel.fromJson>;
