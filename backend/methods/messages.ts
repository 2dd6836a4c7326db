// System messages: addressed to every user (toUserId 0) or to one.
import { refuse } from '../rpc/errors';
import { type MethodTable, type SignedInContext, signedIn } from '../rpc/method';
import { num, object, type PageArgs, pageQuery, params } from '../rpc/shapes';
import { paged } from '../store/views';
import { notifyJson } from '../store/views_content';

/**
 * Lists a user's messages, newest first, and tracks which have been read. A message to everyone is
 * a single row shared by all users, so the read state can't sit on it and is kept per user as a
 * set of ids.
 */
const mine = (ctx: SignedInContext) =>
  ctx.store.notifications
    .filter((n) => n.toUserId === 0 || n.toUserId === ctx.user.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);

/**
 * The new set is stored before it is returned, so ids the caller adds to it are kept for later
 * calls.
 */
function readSet(ctx: SignedInContext): Set<number> {
  const known = ctx.store.readNotifications.get(ctx.user.id);
  if (known) return known;
  const fresh = new Set<number>();
  ctx.store.readNotifications.set(ctx.user.id, fresh);
  return fresh;
}

export const messageMethods: MethodTable = {
  mine_NotifyList: signedIn(params(pageQuery(), object({})), (ctx, [q]) => {
    const { page, pageSize } = q as PageArgs;
    return paged(mine(ctx), page, pageSize, (n) => notifyJson(ctx, n));
  }),

  mine_Notify: signedIn(params(num), (ctx, [id]) => {
    // Searching the user's own list makes a message addressed to someone else count as missing.
    const message = mine(ctx).find((n) => n.id === id);
    if (!message) throw refuse('消息不存在');
    const answer = notifyJson(ctx, message);
    readSet(ctx).add(message.id);
    return answer;
  }),

  mine_NotifyReadAll: signedIn(params(), (ctx) => {
    const read = readSet(ctx);
    // Marks only the messages present now; later ones start unread.
    for (const n of mine(ctx)) read.add(n.id);
    return null;
  }),
};
