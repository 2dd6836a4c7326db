// Catalogue methods: goods, series, themes, blind boxes and publishers.

import { refuse } from '../rpc/errors';
import { type CallContext, type MethodTable, open } from '../rpc/method';
import { either, int, num, object, type PageArgs, pageQuery, params, text } from '../rpc/shapes';
import type { GoodsRow } from '../store/types';
import { blindJson, goodsJson, paged, publisherJson, seriesJson } from '../store/views';

/**
 * Sorts a copy, since sort works in place and would otherwise reorder the store's own rows. Ids 3,
 * 1, 2 come out as 3, 2, 1.
 */
const byIdDesc = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id);
/**
 * An empty search text matches everything; otherwise it is a case-sensitive substring test.
 */
const contains = (haystack: string, needle: string) => needle === '' || haystack.includes(needle);

/**
 * The three forms are told apart by which key is present, so they mirror the shapes goods_List
 * accepts.
 */
type GoodsFilter = { seriesId: number } | { themeId: number } | { name: string; publisherId: number };

/**
 * A series or theme filter compares the row's own field. The third form looks up each row's
 * series, because the publisher is read from there.
 */
function goodsMatching(ctx: CallContext, filter: GoodsFilter): GoodsRow[] {
  if ('seriesId' in filter) return ctx.store.goods.filter((g) => g.seriesId === filter.seriesId);
  if ('themeId' in filter) return ctx.store.goods.filter((g) => g.themeId === filter.themeId);
  return ctx.store.goods.filter((g) => {
    const series = ctx.store.seriesById(g.seriesId);
    // Publisher 0 means any. With another number, goods whose series cannot be found drop out, as
    // undefined never equals it.
    const publisherFits = filter.publisherId === 0 || series?.publisherId === filter.publisherId;
    return publisherFits && contains(g.name, filter.name);
  });
}

/**
 * These methods are all open and need no session. Detail methods refuse an unknown id, whereas a
 * list with no matches is not an error.
 */
export const catalogueMethods: MethodTable = {
  goods_Detail: open(params(int), (ctx, [id]) => {
    const goods = ctx.store.goodsById(id as number);
    if (!goods) throw refuse('藏品不存在');
    return goodsJson(ctx, goods);
  }),

  goods_List: open(
    params(
      pageQuery(),
      either(object({ seriesId: num }), object({ themeId: num }), object({ name: text, publisherId: num })),
    ),
    (ctx, [q, filter]) => {
      const { page, pageSize } = q as PageArgs;
      // Sorted before the page is cut, so that consecutive pages follow one order across the full
      // result.
      return paged(
        byIdDesc(goodsMatching(ctx, filter as GoodsFilter)),
        page,
        pageSize,
        (g) => goodsJson(ctx, g),
        false,
      );
    },
  ),

  series_Detail: open(params(int), (ctx, [id]) => {
    const series = ctx.store.seriesById(id as number);
    if (!series) throw refuse('系列不存在');
    return seriesJson(ctx, series);
  }),

  series_List: open(params(pageQuery(), object({ name: text, publisherId: num })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { name, publisherId } = filter as { name: string; publisherId: number };
    // Series carry their publisher themselves, so no lookup is needed here. Both conditions must
    // hold, and 0 or an empty name switches its own condition off.
    const rows = ctx.store.series.filter(
      (s) => (publisherId === 0 || s.publisherId === publisherId) && contains(s.name, name),
    );
    return paged(byIdDesc(rows), page, pageSize, (s) => seriesJson(ctx, s), false);
  }),

  theme_List: open(params(), (ctx) =>
    ctx.store.themes.map((t) => ({ id: t.id, name: t.name, cover: ctx.origin + t.cover })),
  ),

  blind_Detail: open(params(int), (ctx, [id]) => {
    const box = ctx.store.blindById(id as number);
    if (!box) throw refuse('盲盒不存在');
    return blindJson(ctx, box);
  }),

  blind_List: open(params(pageQuery(), object({ name: text })), (ctx, [q, filter]) => {
    const { page, pageSize } = q as PageArgs;
    const { name } = filter as { name: string };
    // The name is the sole filter; an empty one lists each box.
    const rows = ctx.store.blindBoxes.filter((b) => contains(b.name, name));
    return paged(byIdDesc(rows), page, pageSize, (b) => blindJson(ctx, b), false);
  }),

  publisher_Detail: open(params(int), (ctx, [id]) => {
    const publisher = ctx.store.publisherById(id as number);
    if (!publisher) throw refuse('发行方不存在');
    return publisherJson(ctx, publisher);
  }),
};
