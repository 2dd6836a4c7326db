import { NftInfoModel } from './nft_info_model';
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from './record_schema';

/** A page of the holders of one goods ("goods_OwnerList"): one token per holder, its `owner` the holder. */
export const NftOwnerListModel = defineRecord('NftOwnerListModel', pagedListSchema(NftInfoModel, PAGED_NUMBERS));
export type NftOwnerListModel = ReturnType<typeof NftOwnerListModel.fromJson>;
