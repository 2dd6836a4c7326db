// Orders: creation with the sale rules, payment parameters, the list, the detail and cancelling.

import { alipayOrderString, orderSubject, prepayIdFor, wechatPrepay } from '../pay/provider_params';
import { refuse } from '../rpc/errors';
import { type MethodTable, type SignedInContext, signedIn } from '../rpc/method';
import { int, num, object, oneOf, type PageArgs, pageQuery, params } from '../rpc/shapes';
import { openOrder } from '../store/ledger';
import type { OrderRow } from '../store/types';
import { paged } from '../store/views';
import { orderJson } from '../store/views_holdings';

/**
 * Lets a signed-in user create, pay for, list, read and cancel orders. Creating an order runs the
 * sale rules, takes the units out of stock and only then records the order through openOrder.
 * Paying only hands out the provider's parameters; the order becomes paid later, through the
 * settlement code in backend/pay. Everything works on the rows in ctx.store, where payStatus
 * decides what is still allowed: 1 is payable, 2 and 3 count as paid, 5 is cancelled and 6 is past
 * its deadline.
 */
const MAX_QTY = 10;

/**
 * A null bound leaves that side open, and both ends are inclusive: now equal to from or to is
 * still within.
 */
const within = (now: number, from: number | null, to: number | null) =>
  (from == null || now >= from) && (to == null || now <= to);

/** Units of an item the user holds in paid or still payable orders. */
function unitsOrdered(ctx: SignedInContext, itemType: 1 | 2, itemId: number): number {
  // Unpaid orders (1) count too, otherwise several open orders could together pass the limit;
  // cancelled and expired ones free their share. Lines are counted, not a quantity field, so this
  // relies on an order holding one line per unit.
  return ctx.store.orders
    .filter((o) => o.userId === ctx.user.id && [1, 2, 3].includes(o.payStatus))
    .reduce((sum, o) => sum + o.lines.filter((l) => l.itemType === itemType && l.itemId === itemId).length, 0);
}

/** Checks the goods' sale rules and answers the unit price. */
function goodsUnitPrice(ctx: SignedInContext, itemId: number, qty: number): number {
  const goods = ctx.store.goodsById(itemId);
  if (!goods) throw refuse('藏品不存在');
  if (goods.publishCountRemain === 0) throw refuse('藏品已售罄');
  if (goods.sellable === 2) throw refuse('该藏品暂不公开发售');
  const { now } = ctx;
  if (goods.sellEndAt != null && now > goods.sellEndAt) throw refuse('公售已结束');
  const inPresell =
    goods.isPresell && goods.presellStartAt != null && within(now, goods.presellStartAt, goods.presellEndAt);
  // The priority list matters only until the public sale opens. With a presale from 10:00 and a
  // public sale from 11:00, a non-member is refused at 10:30 and may buy at 11:30. Before 10:00
  // the other branch refuses members as well. Without a sellStartAt, the whole presale window is
  // for members only.
  if (inPresell && (goods.sellStartAt == null || now < goods.sellStartAt)) {
    if (!goods.presellMembers.includes(ctx.user.id)) throw refuse('未获取优先购买资格');
  } else if (goods.sellStartAt != null && now < goods.sellStartAt) {
    throw refuse('尚未开售');
  }
  if (goods.publishCountRemain < qty) throw refuse('库存不足');
  // A limitedQty of 0 means no limit. With a limit of 2 and 2 units already ordered, one more
  // gives 3 > 2 and is refused.
  if (goods.limitedQty > 0 && unitsOrdered(ctx, 1, goods.id) + qty > goods.limitedQty) {
    throw refuse(`每人限购${goods.limitedQty}份`);
  }
  // The stock is taken after the last check, so a refusal leaves it untouched. Check and decrement
  // run without an await between them, so no other request can take the same units in between.
  goods.publishCountRemain -= qty;
  // discount is the reduced unit price itself, not a percentage or an amount off; at 0 the normal
  // price applies.
  const discounted = goods.isDiscount && within(now, goods.discountStartAt, goods.discountEndAt) && goods.discount > 0;
  return discounted ? goods.discount : goods.price;
}

/**
 * Takes stock as goodsUnitPrice does, but knows no presale and no discount, and the flag
 * isLimited, not a limit above 0, switches the per-person limit on.
 */
function blindUnitPrice(ctx: SignedInContext, itemId: number, qty: number): number {
  const box = ctx.store.blindById(itemId);
  if (!box) throw refuse('盲盒不存在');
  if (box.totalCountRemain === 0) throw refuse('盲盒已售罄');
  if (box.sellStartAt != null && ctx.now < box.sellStartAt) throw refuse('尚未开售');
  if (box.sellEndAt != null && ctx.now > box.sellEndAt) throw refuse('销售已结束');
  if (box.totalCountRemain < qty) throw refuse('库存不足');
  if (box.isLimited && unitsOrdered(ctx, 2, box.id) + qty > box.limitedQty) throw refuse(`每人限购${box.limitedQty}份`);
  box.totalCountRemain -= qty;
  return box.price;
}

function ownOrder(ctx: SignedInContext, id: number): OrderRow {
  const order = ctx.store.orderById(id);
  // An order of another user gets the same answer as a missing one, so the reply does not reveal
  // that the id exists.
  if (!order || order.userId !== ctx.user.id) throw refuse('订单不存在');
  return order;
}

export const orderMethods: MethodTable = {
  order_Create: signedIn(params(object({ itemType: oneOf(1, 2), itemId: num, qty: int })), (ctx, [input]) => {
    const { itemType, itemId, qty } = input as { itemType: 1 | 2; itemId: number; qty: number };
    if (qty < 1 || qty > MAX_QTY) throw refuse(`单次可购买1-${MAX_QTY}份`);
    if (!ctx.user.kyc) throw refuse('请先完成实名认证');
    // Pricing also takes the stock, so checks that can refuse the request belong above this line,
    // and the order that accounts for the units has to be opened right after it.
    const unit = itemType === 1 ? goodsUnitPrice(ctx, itemId, qty) : blindUnitPrice(ctx, itemId, qty);
    const order = openOrder(ctx.store, ctx.user.id, { itemType, itemId, qty, unitPrice: unit }, ctx.now);
    return orderJson(ctx, order);
  }),

  order_Pay: signedIn(params(object({ payment: oneOf('alipay', 'wechat', 'apple'), orderId: num })), (ctx, [input]) => {
    const { payment, orderId } = input as { payment: string; orderId: number };
    const order = ownOrder(ctx, orderId);
    if (order.payStatus === 2 || order.payStatus === 3) throw refuse('订单已支付');
    if (order.payStatus !== 1) throw refuse('订单已取消或已过期');
    if (payment === 'apple') throw refuse('暂不支持该支付方式');
    // While the order is unpaid this may be called again with another provider; the last choice
    // overwrites the earlier one.
    order.payment = payment;
    order.updatedAt = ctx.now;
    if (payment === 'alipay') return { url: alipayOrderString(order, orderSubject(ctx.store, order), ctx.now) };
    // The id has to be stored on the order, because settlement finds a WeChat order by comparing
    // prepayId. Alipay needs no such step, as its string carries the order number.
    order.prepayId = prepayIdFor(order);
    return { wxPrepay: wechatPrepay(order, ctx.now) };
  }),

  mine_Order: signedIn(params(num), (ctx, [id]) => orderJson(ctx, ownOrder(ctx, id as number))),

  mine_OrderList: signedIn(params(pageQuery(), object({ paytStatus: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { paytStatus } = filter as { paytStatus: number };
    // 0 selects every status, and 5 also brings in the expired orders (6); asking for 6 gives
    // those alone.
    const fits = (o: OrderRow) =>
      paytStatus === 0 || o.payStatus === paytStatus || (paytStatus === 5 && o.payStatus === 6);
    // filter makes a new array, so the sort does not reorder the store. The id breaks ties between
    // equal creation times, which keeps the pages consistent.
    const rows = ctx.store.orders
      .filter((o) => o.userId === ctx.user.id && fits(o))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return paged(rows, page, pageSize, (o) => orderJson(ctx, o));
  }),

  order_Cancel: signedIn(params(num), (ctx, [id]) => {
    const order = ownOrder(ctx, id as number);
    if (order.payStatus !== 1) throw refuse('该订单无法取消');
    order.payStatus = 5;
    order.updatedAt = ctx.now;
    // The status is already 5 here, so a second cancel stops at the check above and cannot give
    // the units back twice.
    ctx.store.releaseStock(order);
    return null;
  }),
};
