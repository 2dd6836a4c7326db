/*
 * Applies the shared paged-list schema to the token record and derives the static type from the
 * resulting `fromJson`.
 */
import { NftInfoModel } from '../../../models/nft_info_model';
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';

/** A page of owned tokens ("mine_NftList", "user_NftList"). */
export const NftInfoListModel = defineRecord('NftInfoListModel', pagedListSchema(NftInfoModel, PAGED_NUMBERS));
export type NftInfoListModel = ReturnType<typeof NftInfoListModel.fromJson>;
