// Writes the stored rows as the records the app reads: integers as JSON numbers, texts as strings, times as
// server time texts, media as full addresses on this server.
import type { StandInStore } from './store';
import { timeField } from './time';
import type {
  BlindBoxRow,
  CertificateRow,
  ChainLogRow,
  GoodsRow,
  NotifyRow,
  OrderRow,
  PublisherRow,
  SeriesRow,
  TokenRow,
  UserRow,
  VideoCategoryRow,
  VideoRow,
} from './types';

export interface ViewContext {
  store: StandInStore;
  /** Base address of this server as the caller reached it, e.g. "http://127.0.0.1:5173". */
  origin: string;
  viewerId: number | null;
  now: number;
}

type Json = Record<string, unknown>;

export function mediaUrl(ctx: ViewContext, path: string): string {
  return path.startsWith('/') ? ctx.origin + path : path;
}

const html = (text: string) =>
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

export function seriesJson(ctx: ViewContext, s: SeriesRow): Json {
  const publisher = ctx.store.publisherById(s.publisherId);
  const mode = s.rarityModeId == null ? undefined : ctx.store.rarityModes.find((m) => m.id === s.rarityModeId);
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
  if (ctx.viewerId == null) return 0;
  return ctx.store.orders
    .filter((o) => o.userId === ctx.viewerId && (o.payStatus === 2 || o.payStatus === 3))
    .reduce((sum, o) => sum + o.lines.filter((l) => l.itemType === itemType && l.itemId === itemId).length, 0);
}

export function goodsJson(ctx: ViewContext, g: GoodsRow): Json {
  const series = ctx.store.seriesById(g.seriesId);
  const theme = ctx.store.themes.find((t) => t.id === g.themeId);
  return {
    id: g.id,
    name: g.name,
    author: g.author,
    seriesId: g.seriesId,
    themeId: g.themeId,
    presellBoughtCount: 0,
    publishCountRemain: g.publishCountRemain,
    desc: g.desc,
    descHtml: `${html(g.desc)}<p><img src="${mediaUrl(ctx, g.preview)}" alt="${g.name}"></p>`,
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

export function userInfoJson(ctx: ViewContext, u: UserRow): Json {
  return {
    id: u.id,
    username: u.username,
    avatar: mediaUrl(ctx, u.avatar),
    ...(u.company?.status === 2 ? { company: { id: u.company.id, name: u.company.name } } : {}),
  };
}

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
    ...(u.kyc ? { kyc: { ...u.kyc } } : {}),
    opPassword: u.opPassword != null,
    password: false,
    address: { zxl: u.chainAddress },
  };
}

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
  const series = goods ? ctx.store.seriesById(goods.seriesId) : undefined;
  const log = t.latestLogId == null ? undefined : ctx.store.logById(t.latestLogId);
  const holders = new Set(ctx.store.tokens.filter((x) => x.goodsId === t.goodsId).map((x) => x.ownerId));
  const box = t.blindId == null ? undefined : ctx.store.blindById(t.blindId);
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
  const box = ctx.store.blindById(c.blindId);
  const goods = won ? ctx.store.goodsById(won.goodsId) : undefined;
  const owner = ctx.store.users.find((u) => u.id === c.ownerId);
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
  return { id: 0, name: box.name, coverZXL: mediaUrl(ctx, box.coverZXL), price: box.price, type: 1 };
}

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

export function notifyJson(ctx: ViewContext, n: NotifyRow): Json {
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

export function categoryJson(c: VideoCategoryRow): Json {
  return { id: c.id, name: c.name, ...(c.childs ? { childs: c.childs.map(categoryJson) } : {}) };
}

/** One page of `rows` in the paged envelope; `withPageSize` false leaves "pageSize" out. */
export function paged<T>(
  rows: T[],
  page: number,
  pageSize: number,
  write: (row: T) => unknown,
  withPageSize = true,
): Json {
  const start = (page - 1) * pageSize;
  return {
    data: rows.slice(start, start + pageSize).map(write),
    total: rows.length,
    currentPage: page,
    ...(withPageSize ? { pageSize } : {}),
    totalPage: Math.ceil(rows.length / pageSize),
  };
}
