/*
 * Joins the shared paging fields to the order record, so one schema covers a page and its rows.
 */
import { defineRecord, PAGED_NUMBERS, pagedListSchema } from '../../../models/record_schema';
import { OrderListItemModel } from './order_list_item_model';

/** A page of the user's orders ("mine_OrderList"). */
export const OrderListModel = defineRecord('OrderListModel', pagedListSchema(OrderListItemModel, PAGED_NUMBERS));
export type OrderListModel = ReturnType<typeof OrderListModel.fromJson>;
