// The content records: system messages, videos and their categories.
import { timeField } from './time';
import type { NotifyRow, VideoCategoryRow, VideoRow } from './types';
import { html, type Json, mediaUrl, userInfoJson, type ViewContext } from './views';

export function notifyJson(ctx: ViewContext, n: NotifyRow): Json {
  // Read marks are kept per viewer, not on the row, so one message can be read for one user and
  // unread for another. A viewer with no set yet has everything unread.
  const read = ctx.viewerId == null ? undefined : ctx.store.readNotifications.get(ctx.viewerId);
  return {
    id: n.id,
    toUserId: n.toUserId,
    title: n.title,
    desc: n.desc,
    createdAt: timeField(n.createdAt),
    descHtml: html(n.desc),
    cover: mediaUrl(ctx, n.cover),
    unread: !read?.has(n.id),
  };
}

/**
 * The tags are copied so that changing the record cannot change the stored row. The user is left
 * out when no row matches.
 */
export function videoJson(ctx: ViewContext, v: VideoRow, withCreatedAt = true): Json {
  const user = ctx.store.users.find((u) => u.id === v.userId);
  return {
    id: v.id,
    userId: v.userId,
    title: v.title,
    likeCount: v.likeCount,
    watchCount: v.watchCount,
    cover: mediaUrl(ctx, v.cover),
    categoryId: v.categoryId,
    description: v.description,
    tags: [...v.tags],
    file: mediaUrl(ctx, v.file),
    visible: v.visible,
    status: v.status,
    rejectReason: v.rejectReason,
    ...(withCreatedAt ? { createdAt: timeField(v.createdAt) } : {}),
    ...(user ? { user: userInfoJson(ctx, user) } : {}),
  };
}

/**
 * Calls itself for nested categories to any depth; a category without childs gets no such key,
 * which ends the recursion.
 */
export function categoryJson(c: VideoCategoryRow): Json {
  return { id: c.id, name: c.name, ...(c.childs ? { childs: c.childs.map(categoryJson) } : {}) };
}
