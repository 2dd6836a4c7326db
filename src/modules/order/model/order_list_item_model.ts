/*
 * Describes an order and its lines as field tables that `defineRecord` turns into records. The
 * order nests its lines through `list(OrderInfoModel)`, so the line record has to be defined above
 * it.
 */
import { defineRecord, list, num, rec, text, time } from '../../../models/record_schema';
import { GoodInfoModel } from '../../digitalCollection/model/good_info_model';

/** One order line; `itemType` 1 a goods, 2 a blind box. */
export const OrderInfoModel = defineRecord('OrderInfoModel', {
  id: num,
  orderId: num,
  itemType: num,
  itemId: num,
  goodsId: num,
  userId: num,
  shippingStatus: num,
  taskId: text,
  amount: num,
  nftId: text,
  nftIndex: num,
  txHash: text,
  orderSn: text,
  outRefundNo: text,
  expiredAt: time,
  createdAt: time,
  updatedAt: time,
  goods: rec(GoodInfoModel),
});
/**
 * Derived from `fromJson`, so a field added to the table reaches the type without a second edit;
 * the shared name lets one import serve as record and type.
 */
export type OrderInfoModel = ReturnType<typeof OrderInfoModel.fromJson>;

/** One order; `payStatus` 1 awaiting payment, 2 paid, 3 completed, 4 refunded, 5 and 6 cancelled. */
export const OrderListItemModel = defineRecord('OrderListItemModel', {
  id: num,
  orderSn: text,
  userId: num,
  payStatus: num,
  payment: text,
  totalAmount: num,
  chain: text,
  createdAt: time,
  updatedAt: time,
  payAt: time,
  expiredAt: time,
  orders: list(OrderInfoModel),
});
export type OrderListItemModel = ReturnType<typeof OrderListItemModel.fromJson>;
