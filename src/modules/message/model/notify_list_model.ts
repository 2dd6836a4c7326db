/*
 * Builds the record for one page of messages by combining the item record with the shared
 * paged-list schema.
 */
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';
import { NotifyItemModel } from './notify_item_model';

/** A page of system messages ("mine_NotifyList"). */
export const NotifyListModel = defineRecord('NotifyListModel', pagedListSchema(NotifyItemModel, PAGED_NUMBERS));
/**
 * Derived from `fromJson`, so the type follows the schema.
 */
export type NotifyListModel = ReturnType<typeof NotifyListModel.fromJson>;
