import type { CSSProperties } from 'react';
import { statusGreen12Style, statusGrey12Style, statusYellow12Style } from '../../../styles/text_styles';
import { formatFen } from '../../../utils/money';
import { Utils } from '../../../utils/utils';
import type { OrderListItemModel } from '../model/order_list_item_model';

/** The text of an order's payment state, and its style on the order cards. */
export function orderStateOf(payStatus: number | undefined): { text: string; style: CSSProperties } {
  switch (payStatus) {
    case 1:
      return { text: '待付款', style: statusYellow12Style };
    case 2:
      return { text: '已支付', style: statusGreen12Style };
    case 3:
      return { text: '已完成', style: statusGreen12Style };
    case 4:
      return { text: '已退款', style: statusGreen12Style };
    case 5:
    case 6:
      return { text: '已取消', style: statusGrey12Style };
    default:
      return { text: '', style: statusGreen12Style };
  }
}

/** A fen amount as the order screens write it: 1000 → "10.0元", absent → "0.0元". */
export function yuanText(fen: number | undefined): string {
  return `${formatFen(fen ?? 0)}元`;
}

/** The label–value rows under an order card: the times only for the state they belong to. */
export function orderCardRows(order: OrderListItemModel): Array<readonly [string, string]> {
  const rows: Array<readonly [string, string]> = [['交易金额', yuanText(order.totalAmount)]];
  if (order.payStatus === 1) rows.push(['下单时间', Utils.formatTimeStrToYmdhms(order.createdAt)]);
  if (order.payStatus === 2) rows.push(['付款时间', Utils.formatTimeStrToYmdhms(order.payAt)]);
  rows.push(['订单号', order.orderSn ?? '']);
  return rows;
}
