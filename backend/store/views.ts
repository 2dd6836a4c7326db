// Writes the stored rows as the records the app reads: integers as JSON numbers, texts as strings, times as
// server time texts, media as full addresses on this server. Catalogue and user records here; holdings, orders
// and content in the neighbouring files.
import type { StandInStore } from './store';
import { timeField } from './time';
import type { BlindBoxRow, GoodsRow, PublisherRow, SeriesRow, UserRow } from './types';

/**
 * Everything a writer needs besides the row itself: the store for joined rows, the origin for
 * media addresses, and the viewer for the fields that differ from reader to reader.
 */
export interface ViewContext {
  store: StandInStore;
  /** Base address of this server as the caller reached it, e.g. "http://127.0.0.1:5173". */
  origin: string;
  /**
   * Null means no known viewer: bought counts are then 0, presellMember is false and notifications
   * read as unread.
   */
  viewerId: number | null;
  now: number;
}

export type Json = Record<string, unknown>;

export function mediaUrl(ctx: ViewContext, path: string): string {
  return path.startsWith('/') ? ctx.origin + path : path;
}

/**
 * All three characters are replaced in a single pass, so "<" ends as "&lt;" and the ampersand just
 * written is not escaped a second time.
 */
export const html = (text: string) =>
  `<p>${text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!)}</p>`;

export function publisherJson(ctx: ViewContext, p: PublisherRow): Json {
  return {
    id: p.id,
    name: p.name,
    desc: p.desc,
    cover: mediaUrl(ctx, p.cover),
    color: p.color,
    brandName: p.brandName,
    brandBanner: mediaUrl(ctx, p.brandBanner),
  };
}

/**
 * Joined records are left out altogether when their row is not found, so a reader must test for a
 * missing key, not for null. Goods and blind boxes embed this record, and it embeds neither of
 * them, which keeps the nesting finite.
 */
export function seriesJson(ctx: ViewContext, s: SeriesRow): Json {
  const publisher = ctx.store.publisherById(s.publisherId);
  // The loose comparison covers both null and undefined; an id that matches no mode ends the same
  // way, without rarityMode.
  const mode = s.rarityModeId == null ? undefined : ctx.store.rarityModes.find((m) => m.id === s.rarityModeId);
  // Fetched only to derive totalCount: two goods with publishCount 100 and 50 give 150, and a
  // series without goods gives 0.
  const goods = ctx.store.goods.filter((g) => g.seriesId === s.id);
  return {
    id: s.id,
    publisherId: s.publisherId,
    name: s.name,
    desc: s.desc,
    descHtml: html(s.desc),
    color: s.color,
    chain: s.chain,
    type: s.type,
    sellable: s.sellable,
    totalCount: goods.reduce((sum, g) => sum + g.publishCount, 0),
    status: s.status,
    transferLimit: s.transferLimit,
    cover: mediaUrl(ctx, s.cover),
    banner: mediaUrl(ctx, s.banner),
    seriesChainId: s.seriesChainId,
    sellAt: timeField(s.sellAt),
    ...(publisher ? { publisher: publisherJson(ctx, publisher) } : {}),
    ...(mode
      ? {
          rarityMode: {
            id: mode.id,
            name: mode.name,
            rarity: mode.rarity.map((r) => ({ ...r, icon: mediaUrl(ctx, r.icon) })),
          },
        }
      : {}),
  };
}

/** How many of `goodsId` the viewer has bought in paid orders. */
function boughtCount(ctx: ViewContext, itemType: 1 | 2, itemId: number): number {
  // Without a viewer there are no orders to count.
  if (ctx.viewerId == null) return 0;
  // Each matching line counts as one, so orders with three and one matching lines give 4. Type and
  // id must both match, because goods and blind boxes are looked up in separate lists and may
  // share an id.
  return ctx.store.orders
    .filter((o) => o.userId === ctx.viewerId && (o.payStatus === 2 || o.payStatus === 3))
    .reduce((sum, o) => sum + o.lines.filter((l) => l.itemType === itemType && l.itemId === itemId).length, 0);
}

/**
 * Two callers can get different records for the same row, since boughtCount and presellMember
 * depend on the viewer. A missing theme is written as null, while a missing series drops its key.
 */
export function goodsJson(ctx: ViewContext, g: GoodsRow): Json {
  const series = ctx.store.seriesById(g.seriesId);
  const theme = ctx.store.themes.find((t) => t.id === g.themeId);
  // A stored descHtml wins, even an empty one; only null or undefined leads to the built text of
  // description plus preview picture. nftIdBegin is derived from the id and sent as text: goods 12
  // gives "1200000".
  return {
    id: g.id,
    name: g.name,
    author: g.author,
    seriesId: g.seriesId,
    themeId: g.themeId,
    presellBoughtCount: 0,
    publishCountRemain: g.publishCountRemain,
    desc: g.desc,
    descHtml: g.descHtml ?? `${html(g.desc)}<p><img src="${mediaUrl(ctx, g.preview)}" alt="${g.name}"></p>`,
    publishCount: g.publishCount,
    nftIdBegin: String(g.id * 100000),
    price: g.price,
    boughtCount: boughtCount(ctx, 1, g.id),
    sellable: g.sellable,
    isPresell: g.isPresell,
    isLimited: g.isLimited,
    presellMember: ctx.viewerId != null && g.presellMembers.includes(ctx.viewerId),
    isDiscount: g.isDiscount,
    discount: g.discount,
    limitedQty: g.limitedQty,
    type: g.type,
    rarityId: g.rarityId,
    status: g.status,
    filePath: mediaUrl(ctx, g.filePath),
    discountStartAt: timeField(g.discountStartAt),
    discountEndAt: timeField(g.discountEndAt),
    preview: mediaUrl(ctx, g.preview),
    coverZXL: mediaUrl(ctx, g.coverZXL),
    sellStartAt: timeField(g.sellStartAt),
    sellEndAt: timeField(g.sellEndAt),
    presellStartAt: timeField(g.presellStartAt),
    presellEndAt: timeField(g.presellEndAt),
    theme: theme ? { id: theme.id, name: theme.name } : null,
    ...(series ? { series: seriesJson(ctx, series) } : {}),
  };
}

/**
 * Unlike a series, a box carries its own totalCount. rarityModeId falls back to 0 both when the
 * series is missing and when the series has no mode.
 */
export function blindJson(ctx: ViewContext, b: BlindBoxRow): Json {
  const series = ctx.store.seriesById(b.seriesId);
  return {
    id: b.id,
    seriesId: b.seriesId,
    name: b.name,
    chain: '至信链',
    desc: b.desc,
    descHtml: html(b.desc),
    color: b.color,
    totalCount: b.totalCount,
    price: b.price,
    boughtCount: boughtCount(ctx, 2, b.id),
    isLimited: b.isLimited,
    limitedQty: b.limitedQty,
    status: b.status,
    rarityModeId: series?.rarityModeId ?? 0,
    coverZXL: mediaUrl(ctx, b.coverZXL),
    sellStartAt: timeField(b.sellStartAt),
    sellEndAt: timeField(b.sellEndAt),
    unveilStartAt: timeField(b.unveilStartAt),
    unveilEndAt: timeField(b.unveilEndAt),
    ...(series ? { series: seriesJson(ctx, series) } : {}),
    totalCountRemain: b.totalCountRemain,
  };
}

/**
 * The short form of a user that other records embed. The company appears only at status 2; a user
 * without a company takes the same path as one at another status.
 */
export function userInfoJson(ctx: ViewContext, u: UserRow): Json {
  return {
    id: u.id,
    username: u.username,
    avatar: mediaUrl(ctx, u.avatar),
    ...(u.company?.status === 2 ? { company: { id: u.company.id, name: u.company.name } } : {}),
  };
}

/** The legal name as a verified account shows it: the family name hidden ("*明远"). */
export function maskName(name: string): string {
  // A single character would otherwise be shown whole, so it becomes a lone star, as does an empty
  // name.
  return name.length <= 1 ? '*' : `*${name.slice(1)}`;
}

/** The identity number as a verified account shows it: the first three and last four characters. */
export function maskIdNumber(number: string): string {
  // At seven characters or fewer the visible head and tail would cover the whole text, so
  // everything is starred. Otherwise the length is kept: 18 characters give 3 shown, 11 stars and
  // 4 shown.
  return number.length <= 7
    ? '*'.repeat(number.length)
    : `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}`;
}

/**
 * Email and mobile go out in full here, so this record suits the account's own holder;
 * publicProfileJson is the reduced form. The operation password leaves only as a yes or no, and
 * the identity fields pass through the masks above.
 */
export function profileJson(ctx: ViewContext, u: UserRow): Json {
  return {
    id: u.id,
    username: u.username,
    avatar: mediaUrl(ctx, u.avatar),
    email: u.email,
    mobile: u.mobile,
    isKyc: u.kyc != null,
    isCompany: u.company?.status === 2,
    ...(u.company?.status === 2 ? { company: { id: u.company.id, name: u.company.name } } : {}),
    ...(u.kyc
      ? { kyc: { docType: u.kyc.docType, name: maskName(u.kyc.name), number: maskIdNumber(u.kyc.number) } }
      : {}),
    opPassword: u.opPassword != null,
    password: false,
    address: { zxl: u.chainAddress },
  };
}

/**
 * The email key stays, but blank, and the middle of the mobile is starred: "13800001111" becomes
 * "138****1111". No kyc or company details are included, only the two flags.
 */
export function publicProfileJson(ctx: ViewContext, u: UserRow): Json {
  return {
    id: u.id,
    username: u.username,
    avatar: mediaUrl(ctx, u.avatar),
    email: '',
    mobile: `${u.mobile.slice(0, 3)}****${u.mobile.slice(-4)}`,
    isKyc: u.kyc != null,
    isCompany: u.company?.status === 2,
  };
}

/** One page of `rows` in the paged envelope; `withPageSize` false leaves "pageSize" out. */
export function paged<T>(
  rows: T[],
  page: number,
  pageSize: number,
  write: (row: T) => unknown,
  withPageSize = true,
): Json {
  // Pages count from 1, so page 3 at 20 rows starts at index 40.
  const start = (page - 1) * pageSize;
  // Only the rows of this page are written. map also passes the index and the array, so a writer
  // with optional further parameters has to be wrapped in an arrow function. A page past the end
  // gives empty data with the totals intact; 41 rows at 20 make 3 pages. pageSize must be above 0,
  // since totalPage divides by it.
  return {
    data: rows.slice(start, start + pageSize).map(write),
    total: rows.length,
    currentPage: page,
    ...(withPageSize ? { pageSize } : {}),
    totalPage: Math.ceil(rows.length / pageSize),
  };
}
