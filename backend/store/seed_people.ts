// Seeded users and what they hold: tokens, blind-box certificates, airdrops, transfer records and orders.
import { createHash } from 'node:crypto';
import { hashOpPassword } from './op_password';
import { DAY, HOUR, MINUTE } from './time';
import type { AirdropRow, CertificateRow, ChainLogRow, OrderRow, TokenRow, UserRow } from './types';

/**
 * One weight per leading digit, in order; the sum in withIdCheckDigit pairs them by index.
 */
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

/** Completes a 17-digit identity number with its check character. */
export function withIdCheckDigit(first17: string): string {
  // Expects exactly seventeen digits and does not check: an eighteenth would have no weight and
  // turn the sum into NaN.
  const sum = [...first17].reduce((acc, ch, i) => acc + Number(ch) * WEIGHTS[i], 0);
  // The remainder picks the check character from the table, where X stands at index 2. For user 1
  // the sum is 222, and 222 % 11 = 2 gives X.
  return first17 + '10X98765432'[sum % 11];
}

/** A stable hex text standing for a chain address, a token id or a transaction hash. */
export function chainHex(seed: string, length = 64): string {
  let out = '';
  // One SHA-256 digest gives 64 hex characters, so 40 or 64 need a single round. A longer text
  // appends further digests, and the round number in the input keeps these from repeating.
  for (let round = 0; out.length < length; round++) {
    out += createHash('sha256').update(`${seed}#${round}`).digest('hex');
  }
  return out.slice(0, length);
}

/**
 * Shared by users 1, 2 and 5. Each account is hashed with its own salt, so their stored values
 * differ although the password is the same.
 */
export const SEEDED_OP_PASSWORD = 'abc12345';

export function seedUsers(): UserRow[] {
  const user = (
    id: number,
    username: string,
    mobile: string,
    kyc: [string, string] | null,
    opPassword: string | null,
  ): UserRow => ({
    id,
    username,
    avatar: `/media/img/avatar-${id}.png`,
    email: `user${id}@orvanta.example`,
    mobile,
    kyc: kyc ? { docType: 1, name: kyc[0], number: withIdCheckDigit(kyc[1]) } : null,
    company: null,
    opPassword: opPassword === null ? null : hashOpPassword(opPassword),
    chainAddress: `0x${chainHex(`address-${id}`, 40)}`,
    pushRegistrationId: '',
    closed: false,
  });
  // The accounts cover the stages of setup: 1, 2 and 5 are verified and have an operation
  // password, 3 is verified without one, and 4 has neither.
  const users = [
    user(1, '山海旅人', '13800138000', ['张明远', '11010519900307451'], SEEDED_OP_PASSWORD),
    user(2, '敦煌小鹿', '13900139000', ['李若溪', '31010419920815302'], SEEDED_OP_PASSWORD),
    user(3, '青铜收藏家', '13700137000', ['王立诚', '44030519881120203'], null),
    user(4, '新手小白', '13600136000', null, null),
    user(5, '墨韵书生', '13500135000', ['赵清和', '33010619950601181'], SEEDED_OP_PASSWORD),
  ];
  // Indexes are one below the ids: this is user 2, with a verified company. User 5 below has one
  // still under review.
  users[1].company = {
    id: 1,
    name: '杭州鹿鸣文化传播有限公司',
    creditCode: '91330106MA2B3C4D5E',
    contactName: '李若溪',
    contactMobile: '13900139000',
    attachments: ['/media/img/notify-90.png'],
    status: 2,
  };
  users[4].company = {
    id: 2,
    name: '墨韵书画工作室',
    creditCode: '92330106MA7F8G9H0J',
    contactName: '赵清和',
    contactMobile: '13500135000',
    attachments: ['/media/img/notify-91.png'],
    status: 1,
  };
  return users;
}

/**
 * The rows point at each other: tokens name their latest log, and order lines name tokens and
 * transaction hashes. Install the whole set together.
 */
export interface SeededHoldings {
  tokens: TokenRow[];
  certificates: CertificateRow[];
  airdrops: AirdropRow[];
  logs: ChainLogRow[];
  orders: OrderRow[];
}

/**
 * Logs and tokens are filled by the helpers as a side effect, so the order of calls decides log
 * ids, and hashes with them. Orders come last because building a paid one issues further tokens.
 */
export function seedHoldings(now: number, priceOf: (goodsId: number) => number): SeededHoldings {
  const logs: ChainLogRow[] = [];
  const tokens: TokenRow[] = [];
  const log = (row: Omit<ChainLogRow, 'id' | 'txHash' | 'taskId'>): number => {
    const id = logs.length + 1;
    logs.push({ ...row, id, txHash: `0x${chainHex(`tx-${id}`)}`, taskId: `task-${100000 + id}` });
    return id;
  };
  const token = (
    ownerId: number,
    goodsId: number,
    nftIndex: number,
    daysAgo: number,
    extra: Partial<TokenRow> = {},
  ) => {
    // Derived from goods and index alone, so a pair must not be issued twice: lookups by nftId
    // would find just the first token.
    const nftId = chainHex(`nft-${goodsId}-${nftIndex}`);
    const at = now - daysAgo * DAY;
    // The issue is logged first because the token stores the id of that log.
    const latestLogId = log({
      goodsId,
      nftId,
      nftIndex,
      operation: 0,
      status: 2,
      fromUserId: 0,
      toUserId: ownerId,
      createdAt: at,
    });
    tokens.push({
      nftId,
      goodsId,
      ownerId,
      nftIndex,
      invisible: false,
      transferAt: at,
      transferAfter: at + 3 * DAY,
      blindId: null,
      latestLogId,
      ...extra,
    });
    return nftId;
  };
  // The order matters: the transfers below pick tokens[1] (goods 4) and tokens[4] (goods 26) by
  // position.
  token(1, 1, 18, 20);
  token(1, 4, 5, 12);
  token(1, 8, 102, 9, { invisible: true });
  token(1, 14, 66, 1, { transferAfter: now + 2 * DAY });
  token(1, 26, 7, 30);
  token(1, 45, 233, 6);
  token(2, 1, 19, 15);
  token(2, 3, 41, 11);
  token(2, 20, 300, 8);
  token(3, 1, 77, 25);
  token(3, 32, 12, 40);
  token(5, 50, 8, 3);

  // A transfer that reached user 1, one under way and one that failed.
  const transferred = token(1, 2, 9, 40);
  const moved = tokens.find((t) => t.nftId === transferred)!;
  // The transfer becomes the token's latest log in place of its issue. The dates move along with
  // it, and the lock ended three days ago, so the token can be passed on again.
  moved.latestLogId = log({
    goodsId: 2,
    nftId: transferred,
    nftIndex: 9,
    operation: 1,
    status: 2,
    fromUserId: 2,
    toUserId: 1,
    createdAt: now - 10 * DAY,
  });
  moved.transferAt = now - 10 * DAY;
  moved.transferAfter = now - 3 * DAY;
  // Just a log is added for the pending and the failed transfer; both tokens stay with user 1.
  log({
    goodsId: 4,
    nftId: tokens[1].nftId,
    nftIndex: 5,
    operation: 1,
    status: 1,
    fromUserId: 1,
    toUserId: 3,
    createdAt: now - 2 * HOUR,
  });
  log({
    goodsId: 26,
    nftId: tokens[4].nftId,
    nftIndex: 7,
    operation: 1,
    status: 3,
    fromUserId: 1,
    toUserId: 2,
    createdAt: now - 5 * DAY,
  });

  const cert = (ownerId: number, blindId: number, nftIndex: number, daysAgo: number): CertificateRow => ({
    nftId: chainHex(`blind-${blindId}-${nftIndex}`),
    blindId,
    ownerId,
    nftIndex,
    createdAt: now - daysAgo * DAY,
    openedInto: null,
  });
  // User 1 holds unopened certificates on both sides of the unveiling: box 1 can be opened, box 4
  // not yet, and the window of box 5 has closed.
  const certificates = [cert(1, 1, 11, 1), cert(1, 1, 12, 1), cert(1, 4, 3, 1), cert(1, 5, 40, 15), cert(2, 6, 5, 2)];

  const airdrops: AirdropRow[] = [
    { id: 1, goodsId: 7, userId: 1, receivedAt: null },
    { id: 2, goodsId: 3, userId: 2, receivedAt: null },
  ];

  const order = (
    id: number,
    userId: number,
    payStatus: number,
    goodsId: number,
    qty: number,
    createdAgo: number,
    payment: string,
  ): OrderRow => {
    const createdAt = now - createdAgo;
    // A paid order's lines are the tokens it delivered, which the buyer holds from the payment on.
    const delivered =
      payStatus === 2
        ? Array.from({ length: qty }, (_, k) => {
            // Order numbers start at 500 to stay clear of the indexes picked by hand: order 5
            // delivers 550 and 551. More than ten pieces would run into the next order's range.
            // The age is divided by DAY because token() counts in days.
            const nftId = token(userId, goodsId, 500 + id * 10 + k, createdAgo / DAY);
            return tokens.find((t) => t.nftId === nftId)!;
          })
        : [];
    const amount = priceOf(goodsId);
    return {
      id,
      orderSn: `OV${String(20261200000 + id * 37)}`,
      userId,
      payStatus,
      payment,
      totalAmount: amount * qty,
      createdAt,
      updatedAt: createdAt,
      payAt: payStatus === 2 ? createdAt + 2 * MINUTE : null,
      expiredAt: createdAt + 15 * MINUTE,
      lines: Array.from({ length: qty }, (_, k) => ({
        id: id * 10 + k,
        itemType: 1 as const,
        itemId: goodsId,
        amount,
        nftId: delivered[k]?.nftId ?? null,
        nftIndex: delivered[k]?.nftIndex ?? null,
        txHash: delivered[k] ? (logs.find((l) => l.id === delivered[k].latestLogId)?.txHash ?? null) : null,
      })),
      prepayId: null,
    };
  };
  // Order 1 is three minutes old and so has twelve left to be paid. Orders 2 and 5 are paid and
  // add tokens for user 1; 3 and 4 are the two kinds of cancellation.
  const orders = [
    order(1, 1, 1, 9, 1, 3 * MINUTE, 'alipay'),
    order(2, 1, 2, 4, 1, 12 * DAY, 'alipay'),
    // Goods 20 allows two per user: this buyer has reached the limit.
    order(5, 1, 2, 20, 2, 8 * DAY, 'wechat'),
    order(3, 1, 5, 22, 2, 4 * DAY, 'wechat'),
    order(4, 1, 6, 31, 1, 6 * DAY, 'wechat'),
  ];
  return { tokens, certificates, airdrops, logs, orders };
}
