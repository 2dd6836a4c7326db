// The holdings and order records: tokens, blind-box certificates, chain records and orders.
import { timeField } from './time';
import type { BlindBoxRow, CertificateRow, ChainLogRow, OrderRow, TokenRow } from './types';
import { blindJson, goodsJson, type Json, mediaUrl, seriesJson, userInfoJson, type ViewContext } from './views';

/**
 * Holds ids only and joins nothing, so a token can embed its latest log without repeating the
 * goods and users around it.
 */
function logFlat(l: ChainLogRow): Json {
  return {
    id: l.id,
    goodsId: l.goodsId,
    chain: '至信链',
    nftId: l.nftId,
    nftIndex: l.nftIndex,
    operation: l.operation,
    txHash: l.txHash,
    taskId: l.taskId,
    status: l.status,
    fromUserId: l.fromUserId,
    toUserId: l.toUserId,
    createdAt: timeField(l.createdAt),
  };
}

/**
 * Adds the joined rows to the flat log. A side that matches no user loses its fromUser or toUser
 * key, while the id fields from the flat part remain.
 */
export function transJson(ctx: ViewContext, l: ChainLogRow): Json {
  const goods = ctx.store.goodsById(l.goodsId);
  const from = ctx.store.users.find((u) => u.id === l.fromUserId);
  const to = ctx.store.users.find((u) => u.id === l.toUserId);
  return {
    ...logFlat(l),
    ...(goods ? { goods: goodsJson(ctx, goods) } : {}),
    ...(from ? { fromUser: userInfoJson(ctx, from) } : {}),
    ...(to ? { toUser: userInfoJson(ctx, to) } : {}),
  };
}

export function tokenJson(ctx: ViewContext, t: TokenRow): Json {
  const goods = ctx.store.goodsById(t.goodsId);
  const owner = ctx.store.users.find((u) => u.id === t.ownerId);
  // The series is reached through the goods, so missing goods also mean no series, and the
  // transfer limit below falls back to 3.
  const series = goods ? ctx.store.seriesById(goods.seriesId) : undefined;
  // A token without a log skips the lookup and the record then has no latestLog.
  const log = t.latestLogId == null ? undefined : ctx.store.logById(t.latestLogId);
  // The set counts each owner once: tokens of the same goods held by users 7, 7 and 9 give
  // totalOwner 2, while ownedInGoods for user 7 is 2 because it counts tokens.
  const holders = new Set(ctx.store.tokens.filter((x) => x.goodsId === t.goodsId).map((x) => x.ownerId));
  const box = t.blindId == null ? undefined : ctx.store.blindById(t.blindId);
  // When the goods row is missing the token is still written, with type 1, series 0 and total 0 in
  // place of the joined values. blind is null for a token without a box, whereas the other joined
  // records drop their key.
  return {
    nftId: t.nftId,
    nftIndex: t.nftIndex,
    chain: '至信链',
    nftType: goods?.type ?? 1,
    seriesId: goods?.seriesId ?? 0,
    goodsId: t.goodsId,
    goodsIndex: t.nftIndex,
    goodsTotal: goods?.publishCount ?? 0,
    ownerId: t.ownerId,
    invisible: t.invisible,
    transferAt: timeField(t.transferAt),
    transferLimitDays: series?.transferLimit ?? 3,
    transferAfter: timeField(t.transferAfter),
    ...(owner ? { owner: userInfoJson(ctx, owner) } : {}),
    blind: box ? { id: box.id, name: box.name } : null,
    ...(goods ? { goods: goodsJson(ctx, goods) } : {}),
    ...(log ? { latestLog: logFlat(log) } : {}),
    totalOwner: holders.size,
    ownedInGoods: ctx.store.tokens.filter((x) => x.goodsId === t.goodsId && x.ownerId === t.ownerId).length,
  };
}

/** A blind-box certificate, or (with `won`) the token that opening it gave. */
export function certificateJson(ctx: ViewContext, c: CertificateRow, won?: TokenRow): Json {
  // The box is looked up in both forms, since the series id, the sale time and the blind record
  // come from it either way.
  const box = ctx.store.blindById(c.blindId);
  const goods = won ? ctx.store.goodsById(won.goodsId) : undefined;
  const owner = ctx.store.users.find((u) => u.id === c.ownerId);
  // With a won token the identity, index and times come from that token, and fromNftId points back
  // to the certificate. Without one, the certificate's own values are used and nftType is 4.
  // status follows openedInto, not the won argument, so an opened certificate written alone still
  // has status 2. ownerId is the certificate's in both forms, and at most one of the two goods
  // entries applies.
  return {
    nftId: won ? won.nftId : c.nftId,
    nftIndex: won ? won.nftIndex : c.nftIndex,
    chain: '至信链',
    nftType: won ? (goods?.type ?? 1) : 4,
    seriesId: box?.seriesId ?? 0,
    goodsId: goods?.id ?? 0,
    goodsIndex: won ? won.nftIndex : c.nftIndex,
    goodsTotal: won ? (goods?.publishCount ?? 0) : (box?.totalCount ?? 0),
    ownerId: c.ownerId,
    transferAt: timeField(won ? won.transferAt : c.createdAt),
    fromNftId: won ? c.nftId : null,
    toNftId: c.openedInto,
    status: c.openedInto ? 2 : 1,
    invisible: false,
    sellAt: timeField(box?.sellStartAt),
    createdAt: timeField(c.createdAt),
    updatedAt: timeField(won ? won.transferAt : c.createdAt),
    deletedAt: 0,
    ...(won && goods ? { goods: goodsJson(ctx, goods) } : {}),
    ...(!won && box ? { goods: certificateGoods(ctx, box) } : {}),
    ...(box ? { blind: blindJson(ctx, box) } : {}),
    ...(owner ? { owner: userInfoJson(ctx, owner) } : {}),
  };
}

/** An unopened certificate shows the box itself (its cover and name) where a token shows its goods. */
function certificateGoods(ctx: ViewContext, box: BlindBoxRow): Json {
  // The id is 0 because a box is not a goods row and its own id could be mistaken for one.
  return { id: 0, name: box.name, coverZXL: mediaUrl(ctx, box.coverZXL), price: box.price, type: 1 };
}

/**
 * The order's number, user and times are repeated on each line, so a line can be read without its
 * parent.
 */
export function orderJson(ctx: ViewContext, o: OrderRow): Json {
  return {
    id: o.id,
    orderSn: o.orderSn,
    userId: o.userId,
    payStatus: o.payStatus,
    payment: o.payment,
    totalAmount: o.totalAmount,
    chain: '至信链',
    createdAt: timeField(o.createdAt),
    updatedAt: timeField(o.updatedAt),
    payAt: timeField(o.payAt),
    expiredAt: timeField(o.expiredAt),
    orders: o.lines.map((line) => {
      // The item type decides which list is searched, so at most one of goods and box is found and
      // the two "goods" entries below cannot overwrite each other.
      const goods = line.itemType === 1 ? ctx.store.goodsById(line.itemId) : undefined;
      const box = line.itemType === 2 ? ctx.store.blindById(line.itemId) : undefined;
      return {
        id: line.id,
        orderId: o.id,
        itemType: line.itemType,
        itemId: line.itemId,
        goodsId: goods?.id ?? 0,
        userId: o.userId,
        shippingStatus: line.nftId ? 2 : 1,
        taskId: line.nftId ? `task-${line.id}` : '',
        amount: line.amount,
        nftId: line.nftId ?? '',
        nftIndex: line.nftIndex ?? 0,
        txHash: line.txHash ?? '',
        orderSn: o.orderSn,
        outRefundNo: '',
        expiredAt: timeField(o.expiredAt),
        createdAt: timeField(o.createdAt),
        updatedAt: timeField(o.updatedAt),
        ...(goods ? { goods: goodsJson(ctx, goods) } : {}),
        ...(box ? { goods: blindAsGoods(ctx, box) } : {}),
      };
    }),
  };
}

/** An order line of a blind box shows the box through the goods fields the order screens read. */
function blindAsGoods(ctx: ViewContext, box: BlindBoxRow): Json {
  // The series is added here, which the goods form of an unopened certificate does not have.
  const series = ctx.store.seriesById(box.seriesId);
  return {
    id: 0,
    name: box.name,
    coverZXL: mediaUrl(ctx, box.coverZXL),
    price: box.price,
    type: 1,
    ...(series ? { series: seriesJson(ctx, series) } : {}),
  };
}
