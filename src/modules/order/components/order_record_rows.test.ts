/*
 * Pins the texts that the order screens share: the state wording with its style, which rows a card
 * has for each pay status, and how fen amounts and times are written.
 */
import { describe, expect, it } from 'vitest';
import { statusGreen12Style, statusGrey12Style, statusYellow12Style } from '../../../styles/text_styles';
import { orderCardRows, orderStateOf, yuanText } from './order_record_rows';

const CREATED = '2024-05-01T10:11:12+08:00';
const PAID = '2024-05-01T10:20:00+08:00';

describe('order cards', () => {
  it.each([
    [1, '待付款', statusYellow12Style, ['交易金额', '下单时间', '订单号']],
    [2, '已支付', statusGreen12Style, ['交易金额', '付款时间', '订单号']],
    [3, '已完成', statusGreen12Style, ['交易金额', '订单号']],
    [4, '已退款', statusGreen12Style, ['交易金额', '订单号']],
    [5, '已取消', statusGrey12Style, ['交易金额', '订单号']],
    [6, '已取消', statusGrey12Style, ['交易金额', '订单号']],
    [7, '', statusGreen12Style, ['交易金额', '订单号']],
    [undefined, '', statusGreen12Style, ['交易金额', '订单号']],
  ])('state %s reads "%s" with its rows', (payStatus, text, style, labels) => {
    expect(orderStateOf(payStatus)).toEqual({ text, style });
    // Both times are supplied for every status, so a time row that is absent is absent because of
    // the status and not for want of data.
    const rows = orderCardRows({ payStatus, createdAt: CREATED, payAt: PAID, orderSn: 'OV1', totalAmount: 1990 });
    expect(rows.map(([label]) => label)).toEqual(labels);
  });

  it('writes the times and the number', () => {
    // Without `totalAmount` the amount row stays and reads zero.
    expect(orderCardRows({ payStatus: 1, createdAt: CREATED, orderSn: 'OV1' })).toEqual([
      ['交易金额', '0.0元'],
      ['下单时间', '2024-05-01 10:11:12'],
      ['订单号', 'OV1'],
    ]);
    // Index 1 is the time row, since the amount always comes first.
    expect(orderCardRows({ payStatus: 2, payAt: PAID })[1]).toEqual(['付款时间', '2024-05-01 10:20:00']);
  });

  // One decimal is kept at least and two at most: 1050 gives 10.5, while 9995 must stay 99.95 and
  // not be rounded to 100.0.
  it.each([
    [1000, '10.0元'],
    [1050, '10.5元'],
    [1999, '19.99元'],
    [1, '0.01元'],
    [0, '0.0元'],
    [undefined, '0.0元'],
    [9995, '99.95元'],
  ])('%s fen is %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });
});
