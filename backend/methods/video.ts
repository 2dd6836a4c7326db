// Video methods: the home and search lists, one video, the categories and publishing.

import { refuse } from '../rpc/errors';
import type { CallContext } from '../rpc/method';
import { type MethodTable, open, signedIn } from '../rpc/method';
import { listOf, nullable, num, object, oneOf, type PageArgs, pageQuery, params, text } from '../rpc/shapes';
import type { VideoRow } from '../store/types';
import { paged } from '../store/views';
import { categoryJson, videoJson } from '../store/views_content';

/**
 * Lists, shows and publishes videos. Public calls see only rows with visible 1 and status 2, while
 * owners also reach their own in any state. video_Create stores a new row with status 1, so it
 * stays out of the public lists until its status becomes 2. The lists sort a fresh array, so the
 * store keeps its own order, and use the id to settle ties.
 */
const newestFirst = (rows: VideoRow[]) => [...rows].sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
const publicVideos = (ctx: CallContext) => ctx.store.videos.filter((v) => v.visible === 1 && v.status === 2);

/**
 * Collects the ids of two levels, the top categories and their direct children, so a video may be
 * filed under either.
 */
function categoryIds(ctx: CallContext): Set<number> {
  const ids = new Set<number>();
  for (const top of ctx.store.videoCategories) {
    ids.add(top.id);
    for (const child of top.childs ?? []) ids.add(child.id);
  }
  return ids;
}

const createShape = object(
  {
    title: text,
    cover: text,
    categoryId: nullable(num),
    description: text,
    tags: listOf(text),
    visible: oneOf(1, 2),
    file: text,
  },
  ['categoryId'],
);

export const videoMethods: MethodTable = {
  index_IndexVideos: open(params(pageQuery(), object({})), (ctx, [q]) => {
    const { page, pageSize } = q as PageArgs;
    return paged(newestFirst(publicVideos(ctx)), page, pageSize, (v) => videoJson(ctx, v));
  }),

  video_List: open(params(pageQuery(), object({ title: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { title } = filter as { title: string };
    // An empty title matches every video, so a search without a word lists all public ones.
    const rows = publicVideos(ctx).filter((v) => v.title.includes(title));
    return paged(newestFirst(rows), page, pageSize, (v) => videoJson(ctx, v));
  }),

  video_MoreVideos: open(params(pageQuery(), object({})), (ctx, [q]) => {
    const { page, pageSize } = q as PageArgs;
    // Most watched first; on equal counts the lower id, not the newer video, comes first.
    const rows = [...publicVideos(ctx)].sort((a, b) => b.watchCount - a.watchCount || a.id - b.id);
    return paged(rows, page, pageSize, (v) => videoJson(ctx, v));
  }),

  video_Detail: open(params(num), (ctx, [id]) => {
    const video = ctx.store.videoById(id as number);
    // The owner may open a video that is hidden or not yet approved. This call is also open to
    // visitors, for whom ctx.user?.id is undefined and so equals no owner's id.
    const mayWatch = video && ((video.visible === 1 && video.status === 2) || video.userId === ctx.user?.id);
    if (!video || !mayWatch) throw refuse('视频不存在或已下架');
    // Counted only after the check, so refused calls add nothing, and before the answer is built:
    // a count of 41 goes out as 42. The owner's own views count too.
    video.watchCount += 1;
    return videoJson(ctx, video);
  }),

  video_Category: open(params(), (ctx) => ctx.store.videoCategories.map(categoryJson)),

  mine_VideoList: signedIn(params(pageQuery(), object({ title: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { title } = filter as { title: string };
    // No test of visible or status here, so owners also find their hidden and unapproved videos.
    const rows = ctx.store.videos.filter((v) => v.userId === ctx.user.id && v.title.includes(title));
    return paged(newestFirst(rows), page, pageSize, (v) => videoJson(ctx, v, false));
  }),

  video_Create: signedIn(params(createShape), (ctx, [input]) => {
    const v = input as {
      title: string;
      cover: string;
      categoryId?: number | null;
      description: string;
      tags: string[];
      visible: 1 | 2;
      file: string;
    };
    // Trimming serves only the check for a blank title; the title is stored as it was sent.
    if (v.title.trim() === '') throw refuse('请输入标题');
    if (v.cover === '') throw refuse('请上传封面');
    if (v.file === '') throw refuse('请上传视频');
    // A video without a category is allowed: undefined and null both skip this check and are
    // stored as null. A given id must exist among the categories.
    if (v.categoryId != null && !categoryIds(ctx).has(v.categoryId)) throw refuse('视频分类不存在');
    // Both counters start at 0 and empty tags are dropped, so ["a", "", "b"] is stored as ["a",
    // "b"]. All checks come before this point, so a refused request leaves no row behind.
    const row: VideoRow = {
      id: ctx.store.nextId(ctx.store.videos),
      userId: ctx.user.id,
      title: v.title,
      likeCount: 0,
      watchCount: 0,
      cover: v.cover,
      categoryId: v.categoryId ?? null,
      description: v.description,
      tags: v.tags.filter((t) => t !== ''),
      file: v.file,
      visible: v.visible,
      status: 1,
      rejectReason: '',
      createdAt: ctx.now,
    };
    ctx.store.videos.push(row);
    return { id: row.id };
  }),
};
