/*
 * Combines the certificate record with the shared paged-list schema; the exported type is derived
 * from `fromJson`, so a schema change reaches both.
 */
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';
import { MineBindBoxItemModel } from './mine_bind_box_item_model';

/** A page of the user's blind-box certificates ("mine_BlindCertList"). */
export const MineBlindBoxListModel = defineRecord(
  'MineBlindBoxListModel',
  pagedListSchema(MineBindBoxItemModel, PAGED_NUMBERS),
);
export type MineBlindBoxListModel = ReturnType<typeof MineBlindBoxListModel.fromJson>;
