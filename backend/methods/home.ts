// Home page and system methods: banners, recommended items, search suggestions, the latest app version and the
// developer page's test request.

import { refuse } from '../rpc/errors';
import { type MethodTable, open } from '../rpc/method';
import { object, oneOf, type PageArgs, pageQuery, params, text } from '../rpc/shapes';
import { mediaUrl, paged } from '../store/views';

/** Compares dotted version texts numerically ("1.10.0" is after "1.9.2"). */
export function isVersionBefore(installed: string, latest: string): boolean {
  // Each part becomes a number, and a part that doesn't start with digits counts as 0, so the
  // comparison never meets NaN.
  const a = installed.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const b = latest.split('.').map((n) => Number.parseInt(n, 10) || 0);
  // Runs to the longer of the two, with missing parts read as 0: "1.2" and "1.2.0" are equal and
  // the answer is false.
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first differing part decides. For "1.9.2" against "1.10.0" that is index 1, where 9 < 10
    // gives true; compared as text, "9" would come after "10".
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) < (b[i] ?? 0);
  }
  return false;
}

export const homeMethods: MethodTable = {
  index_Banner: open(params(oneOf('homepage')), (ctx) =>
    ctx.store.banners.map((b) => ({
      title: b.title,
      image: mediaUrl(ctx, b.image),
      type: b.type,
      link: b.type === 'web' ? mediaUrl(ctx, b.link) : b.link,
    })),
  ),

  index_IndexItems: open(params(pageQuery(), object({ type: oneOf('nft') })), (ctx, [q]) => {
    const { page, pageSize } = q as PageArgs;
    return paged(ctx.store.indexItems, page, pageSize, (item) => {
      // Any dstType other than goods or series is looked up among the blind boxes. If the lookup
      // finds nothing, the item is still returned, but without dst.
      const target =
        item.dstType === 'goods'
          ? ctx.store.goodsById(item.dstId)
          : item.dstType === 'series'
            ? ctx.store.seriesById(item.dstId)
            : ctx.store.blindById(item.dstId);
      // The kinds of target name their cover field differently, so the field's presence picks
      // which one to read.
      const cover = target && ('coverZXL' in target ? target.coverZXL : target.cover);
      return {
        dstType: item.dstType,
        dstId: item.dstId,
        ...(target ? { dst: { name: target.name, cover: mediaUrl(ctx, cover ?? '') } } : {}),
      };
    });
  }),

  search_Keyword: open(params(pageQuery(), text), (ctx, [q, keyword]) => {
    const { page, pageSize } = q as PageArgs;
    const word = (keyword as string).trim();
    // Videos are held to the same two conditions as the public video lists, so the title of a
    // hidden or unapproved one is not suggested.
    const names = [
      ...ctx.store.goods.map((g) => g.name),
      ...ctx.store.series.map((s) => s.name),
      ...ctx.store.blindBoxes.map((b) => b.name),
      ...ctx.store.videos.filter((v) => v.visible === 1 && v.status === 2).map((v) => v.title),
    ];
    // A blank word gives no hits, because includes('') would match every name. The Set drops
    // repeated names and keeps the first place, so goods come before series, boxes and videos.
    const hits = word === '' ? [] : [...new Set(names.filter((n) => n.includes(word)))];
    return paged(hits, page, pageSize, (n) => n);
  }),

  index_LatestVersion: open(params(), (ctx) => {
    // A caller that sends no app version is never told to update; one already on the latest
    // version or a newer one isn't either.
    const latest = ctx.store.latestVersion;
    return {
      appId: 'android',
      version: latest.version,
      link: mediaUrl(ctx, latest.link),
      changelog: latest.changelog,
      needUpdate: ctx.appVersion !== '' && isVersionBefore(ctx.appVersion, latest.version),
    };
  }),

  // The developer page's send: a sign-in code to the given number, without the captcha.
  admin_SendLoginSmsCode: open(params(text), (ctx, [mobile]) => {
    if (!/^1\d{10}$/.test(mobile as string)) throw refuse('手机号格式不正确');
    ctx.store.smsCodes.recordSend('login', mobile as string, ctx.now);
    return [{ mobile: `${(mobile as string).slice(0, 3)}****${(mobile as string).slice(-4)}`, status: 'sent' }];
  }),
};
