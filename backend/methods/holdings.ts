// Holdings: owned tokens and their visibility, holders of a goods, airdrops, blind-box certificates and
// opening, transfers and their records.
import { refuse } from '../rpc/errors';
import { type MethodTable, open, type SignedInContext, signedIn } from '../rpc/method';
import { num, object, type PageArgs, pageQuery, params, text } from '../rpc/shapes';
import { issueToken, OP_AIRDROP, OP_TRANSFER, transferToken, unveil } from '../store/ledger';
import { opPasswordMatches } from '../store/op_password';
import type { StandInStore } from '../store/store';
import type { TokenRow } from '../store/types';
import { paged } from '../store/views';
import { certificateJson, tokenJson, transJson } from '../store/views_holdings';

/**
 * Serves the calls about what a user holds: tokens, airdrops, blind-box certificates and transfer
 * records. The handlers filter rows of the shared ctx.store by user, item or state, turn them into
 * JSON through the view helpers and throw refuse(...) when a rule fails. Calls on a single token
 * go through ownToken, so the ownership test sits in one place, while issuing, opening and
 * transferring are handed to the ledger once every check here has passed. Lists are sorted as a
 * whole before paged cuts them, so pages follow one order.
 */
const newestFirst = (rows: TokenRow[]) => [...rows].sort((a, b) => b.transferAt - a.transferAt);

/**
 * An unknown id and a token held by someone else get the same refusal, so a caller can't learn
 * from the answer that another user's token exists.
 */
function ownToken(ctx: SignedInContext, nftId: string): TokenRow {
  const token = ctx.store.tokenById(nftId);
  if (!token || token.ownerId !== ctx.user.id) throw refuse('藏品不存在');
  return token;
}

/**
 * An empty filter lets everything through. Otherwise name matches any part of the goods' name,
 * while author must be equal in full. A token whose goods can't be found passes only when both
 * filters are empty.
 */
function nameFits(store: StandInStore, t: TokenRow, name: string, author: string) {
  const goods = store.goodsById(t.goodsId);
  return (name === '' || (goods?.name.includes(name) ?? false)) && (author === '' || goods?.author === author);
}

export const holdingsMethods: MethodTable = {
  mine_NftList: signedIn(params(pageQuery(), object({ author: text, name: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { author, name } = filter as { author: string; name: string };
    const rows = ctx.store.tokens.filter((t) => t.ownerId === ctx.user.id && nameFits(ctx.store, t, name, author));
    return paged(newestFirst(rows), page, pageSize, (t) => tokenJson(ctx, t));
  }),

  mine_Nft: signedIn(params(text), (ctx, [nftId]) => tokenJson(ctx, ownToken(ctx, nftId as string))),

  mine_NftInvisible: signedIn(params(text), (ctx, [nftId]) => {
    // Only the flag changes: the token stays in the owner's mine_NftList, but user_NftList leaves
    // it out until mine_NftVisible clears the flag.
    ownToken(ctx, nftId as string).invisible = true;
    return null;
  }),

  mine_NftVisible: signedIn(params(text), (ctx, [nftId]) => {
    ownToken(ctx, nftId as string).invisible = false;
    return null;
  }),

  user_NftList: open(params(pageQuery(), object({ userId: num, author: text, name: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { userId, author, name } = filter as { userId: number; author: string; name: string };
    // Without this check an unknown user would look the same as a user who holds nothing, since
    // both give an empty list.
    if (!ctx.store.userById(userId)) throw refuse('用户不存在');
    const rows = ctx.store.tokens.filter(
      (t) => t.ownerId === userId && !t.invisible && nameFits(ctx.store, t, name, author),
    );
    return paged(newestFirst(rows), page, pageSize, (t) => tokenJson(ctx, t));
  }),

  goods_OwnerList: open(params(pageQuery('asc'), object({ goodsId: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { goodsId } = filter as { goodsId: number };
    const firstPerHolder = new Map<number, TokenRow>();
    // filter returns a new array, so sorting it in place leaves the order of the store's tokens
    // alone.
    const oldestFirst = ctx.store.tokens
      .filter((t) => t.goodsId === goodsId)
      .sort((a, b) => a.transferAt - b.transferAt);
    // Keeps one token per holder, the one with the lowest transferAt. A Map keeps insertion order,
    // so the result is still oldest first: tokens at times 5 (user 7), 8 (user 3) and 9 (user 7)
    // give user 7 with the token of time 5, then user 3.
    for (const t of oldestFirst) if (!firstPerHolder.has(t.ownerId)) firstPerHolder.set(t.ownerId, t);
    return paged([...firstPerHolder.values()], page, pageSize, (t) => tokenJson(ctx, t));
  }),

  mine_AirdropList: signedIn(params(pageQuery(), object({ goodId: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { goodId } = filter as { goodId: number };
    // Only airdrops not yet claimed are listed; mine_AirdropReceive sets receivedAt, which takes
    // the row off this list.
    const rows = ctx.store.airdrops.filter(
      (a) => a.userId === ctx.user.id && a.goodsId === goodId && a.receivedAt == null,
    );
    return paged(rows, page, pageSize, (a) => ({ id: a.id, goodsId: a.goodsId }));
  }),

  mine_AirdropReceive: signedIn(params(num), (ctx, [id]) => {
    // The user id is part of the search, so another user's airdrop is answered as not existing.
    const airdrop = ctx.store.airdrops.find((a) => a.id === id && a.userId === ctx.user.id);
    if (!airdrop) throw refuse('空投不存在');
    if (airdrop.receivedAt != null) throw refuse('空投已领取');
    // This mark is what makes a second call for the same airdrop stop at the check above instead
    // of issuing another token.
    airdrop.receivedAt = ctx.now;
    const token = issueToken(ctx.store, ctx.user.id, airdrop.goodsId, OP_AIRDROP, ctx.now);
    return { nftId: token.nftId };
  }),

  mine_BlindCertList: signedIn(params(pageQuery(), object({ blindId: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { blindId } = filter as { blindId: number };
    const rows = ctx.store.certificates
      .filter((c) => c.ownerId === ctx.user.id && c.openedInto == null && (blindId === 0 || c.blindId === blindId))
      .sort((a, b) => b.createdAt - a.createdAt || a.nftIndex - b.nftIndex);
    return paged(rows, page, pageSize, (c) => certificateJson(ctx, c));
  }),

  mine_UnveilBlind: signedIn(params(text), (ctx, [nftId]) => {
    const cert = ctx.store.certificates.find((c) => c.nftId === nftId && c.ownerId === ctx.user.id);
    if (!cert) throw refuse('盲盒不存在');
    if (cert.openedInto != null) throw refuse('该盲盒已开启');
    const box = ctx.store.blindById(cert.blindId);
    // Both ends of the opening window are inclusive and a null end is open: with a window of 100
    // to 200, opening works at 100 and at 200 but not at 99 or 201.
    if (box?.unveilStartAt != null && ctx.now < box.unveilStartAt) throw refuse('盲盒尚未到开启时间');
    if (box?.unveilEndAt != null && ctx.now > box.unveilEndAt) throw refuse('盲盒已过期');
    const token = unveil(ctx.store, cert, ctx.now);
    return certificateJson(ctx, cert, token);
  }),

  mine_NftTransfer: signedIn(params(object({ toUserId: num, nftId: text, opPassword: text })), (ctx, [input]) => {
    const { toUserId, nftId, opPassword } = input as { toUserId: number; nftId: string; opPassword: string };
    // Ownership comes first, so the later refusals about the password or the waiting time are only
    // given for the caller's own token.
    const token = ownToken(ctx, nftId);
    if (!ctx.user.kyc) throw refuse('请先完成实名认证');
    // A user without an operation password gets a message of their own here, and opPasswordMatches
    // below is never handed a null stored value.
    if (ctx.user.opPassword == null) throw refuse('请先设置操作密码');
    if (!opPasswordMatches(ctx.user.opPassword, opPassword)) throw refuse('操作密码错误');
    // The waiting time ends at transferAfter itself: a token with the value 500 is refused at 499
    // and can be passed on at 500. Null means no waiting time.
    if (token.transferAfter != null && ctx.now < token.transferAfter) throw refuse('该藏品暂未满足转赠条件');
    const receiver = ctx.store.userById(toUserId);
    if (!receiver) throw refuse('接收人不存在');
    if (receiver.id === ctx.user.id) throw refuse('不能转赠给自己');
    if (!receiver.kyc) throw refuse('接收人未完成实名认证');
    const logId = transferToken(ctx.store, token, receiver.id, ctx.now);
    return { id: logId };
  }),

  mine_NftLogList: signedIn(params(pageQuery(), object({ operation: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { operation } = filter as { operation: number };
    // A record shows up for both sides, sender and receiver. The operation must match exactly;
    // unlike blindId above, 0 is not a wildcard here. Records of the same moment are ordered by
    // id, highest first, which keeps pages stable.
    const rows = ctx.store.logs
      .filter((l) => l.operation === operation && (l.fromUserId === ctx.user.id || l.toUserId === ctx.user.id))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    return paged(rows, page, pageSize, (l) => transJson(ctx, l));
  }),

  mine_NftLog: signedIn(params(num), (ctx, [id]) => {
    const log = ctx.store.logById(id as number);
    const mine = log && (log.fromUserId === ctx.user.id || log.toUserId === ctx.user.id);
    // A missing record, one between other users and one of another operation all get the same
    // answer, so this call serves transfers only, even though the list above can show other
    // operations.
    if (!log || !mine || log.operation !== OP_TRANSFER) throw refuse('记录不存在');
    return transJson(ctx, log);
  }),
};
