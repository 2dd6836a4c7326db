// What changes ownership: issuing a token (purchase, airdrop, blind-box opening), issuing a blind-box
// certificate, settling a paid order and transferring a token. Each writes its chain record.
import type { StandInStore } from './store';
import { DAY, MINUTE } from './time';
import type { CertificateRow, OrderRow, TokenRow } from './types';

/** Operations of the chain records. */
export const OP_ISSUE = 0;
/**
 * These numbers are stored in the records and also used as the filter of mine_NftLogList, so
 * changing one affects both.
 */
export const OP_TRANSFER = 1;
export const OP_AIRDROP = 2;
export const OP_UNVEIL = 3;

/**
 * Adds one finished record and returns its id, which callers keep as the token's latestLogId. A
 * sender of 0 means the token was issued, not passed on by a user.
 */
function writeLog(
  store: StandInStore,
  token: { nftId: string; goodsId: number; nftIndex: number },
  operation: number,
  fromUserId: number,
  toUserId: number,
  now: number,
): number {
  const id = store.nextId(store.logs);
  store.logs.push({
    id,
    goodsId: token.goodsId,
    nftId: token.nftId,
    nftIndex: token.nftIndex,
    operation,
    txHash: `0x${store.newHash('tx')}`,
    taskId: `task-${100000 + id}`,
    status: 2,
    fromUserId,
    toUserId,
    createdAt: now,
  });
  return id;
}

function transferLockUntil(store: StandInStore, goodsId: number, now: number): number {
  const goods = store.goodsById(goodsId);
  const series = goods ? store.seriesById(goods.seriesId) : undefined;
  // The limit counts days. Without goods or series it is 3, while a limit of 0 is kept and means
  // no wait.
  return now + (series?.transferLimit ?? 3) * DAY;
}

export function issueToken(
  store: StandInStore,
  ownerId: number,
  goodsId: number,
  operation: number,
  now: number,
  blindId: number | null = null,
): TokenRow {
  const taken = store.tokens.filter((t) => t.goodsId === goodsId).map((t) => t.nftIndex);
  // Numbers run per goods from 1001. With 1001 and 1005 taken the next is 1006; gaps are not
  // filled.
  const nftIndex = Math.max(1000, ...taken) + 1;
  const token: TokenRow = {
    nftId: store.newHash('nft'),
    goodsId,
    ownerId,
    nftIndex,
    invisible: false,
    transferAt: now,
    transferAfter: transferLockUntil(store, goodsId, now),
    blindId,
    latestLogId: null,
  };
  // The record needs the token's id and number, so the token is built first and its latestLogId
  // filled in afterwards.
  token.latestLogId = writeLog(store, token, operation, 0, ownerId, now);
  store.tokens.push(token);
  return token;
}

export function issueCertificate(store: StandInStore, ownerId: number, blindId: number, now: number): CertificateRow {
  // Certificates are numbered per box, starting at 101, by the same highest-plus-one rule.
  const taken = store.certificates.filter((c) => c.blindId === blindId).map((c) => c.nftIndex);
  const cert: CertificateRow = {
    nftId: store.newHash('blind'),
    blindId,
    ownerId,
    nftIndex: Math.max(100, ...taken) + 1,
    createdAt: now,
    openedInto: null,
  };
  store.certificates.push(cert);
  return cert;
}

/** How long a new order may be paid. */
export const PAY_WINDOW = 15 * MINUTE;

/** A new unpaid order of `qty` units of one item; the caller has checked the sale rules and taken the stock. */
export function openOrder(
  store: StandInStore,
  userId: number,
  item: { itemType: 1 | 2; itemId: number; qty: number; unitPrice: number },
  now: number,
): OrderRow {
  const id = store.nextId(store.orders);
  // The order number joins the last 9 digits of the time and the id padded to 4: time
  // 1700000123456 with id 7 gives OV0001234560007. Line ids start at id * 100, so 700 and 701 for
  // two units; they stay distinct between orders up to 100 units each.
  const order: OrderRow = {
    id,
    orderSn: `OV${`${now}`.slice(-9)}${String(id).padStart(4, '0')}`,
    userId,
    payStatus: 1,
    payment: '',
    totalAmount: item.unitPrice * item.qty,
    createdAt: now,
    updatedAt: now,
    payAt: null,
    expiredAt: now + PAY_WINDOW,
    lines: Array.from({ length: item.qty }, (_, k) => ({
      id: id * 100 + k,
      itemType: item.itemType,
      itemId: item.itemId,
      amount: item.unitPrice,
      nftId: null,
      nftIndex: null,
      txHash: null,
    })),
    prepayId: null,
  };
  store.orders.push(order);
  return order;
}

/** Marks an unpaid order paid and delivers its lines to the buyer. */
export function settleOrder(store: StandInStore, order: OrderRow, channel: string, now: number): void {
  // The status is not checked here and each call delivers again, so the caller must pass an order
  // that is still unpaid.
  order.payStatus = 2;
  order.payment = channel;
  order.payAt = now;
  order.updatedAt = now;
  for (const line of order.lines) {
    if (line.itemType === 1) {
      const token = issueToken(store, order.userId, line.itemId, OP_ISSUE, now);
      line.nftId = token.nftId;
      line.nftIndex = token.nftIndex;
      line.txHash = store.logById(token.latestLogId!)?.txHash ?? null;
    } else {
      const cert = issueCertificate(store, order.userId, line.itemId, now);
      line.nftId = cert.nftId;
      line.nftIndex = cert.nftIndex;
      // issueCertificate writes no row to store.logs, so there is no record to take a hash from.
      line.txHash = `0x${store.newHash('tx')}`;
    }
  }
}

export function transferToken(store: StandInStore, token: TokenRow, toUserId: number, now: number): number {
  // Must come before the owner changes, because the record takes token.ownerId as the sender.
  const logId = writeLog(store, token, OP_TRANSFER, token.ownerId, toUserId, now);
  token.ownerId = toUserId;
  token.invisible = false;
  token.transferAt = now;
  // The waiting period starts over for the new owner.
  token.transferAfter = transferLockUntil(store, token.goodsId, now);
  token.latestLogId = logId;
  return logId;
}

/** Opens a certificate: one goods of the box's series, drawn in turn so that runs are repeatable. */
export function unveil(store: StandInStore, cert: CertificateRow, now: number): TokenRow {
  const box = store.blindById(cert.blindId);
  const pool = store.goods.filter((g) => g.seriesId === box?.seriesId);
  // An unknown box also ends here, as no goods match an undefined series. Nothing has been issued
  // at this point.
  if (pool.length === 0) throw new Error(`blind box ${cert.blindId} has nothing to draw`);
  // Certificate number 103 with a counter value of 4 and 5 goods gives 107 % 5 = 2, the third
  // goods.
  const drawn = pool[(cert.nftIndex + store.next()) % pool.length];
  const token = issueToken(store, cert.ownerId, drawn.id, OP_UNVEIL, now, cert.blindId);
  // Marks the certificate as used. An earlier opening is not checked here, so callers must do that
  // first.
  cert.openedInto = token.nftId;
  return token;
}
