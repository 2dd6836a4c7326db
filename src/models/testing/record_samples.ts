/** Full answers of every record, every key filled, as the backend sends them; shared by the record tests. */

export const companySample = { id: 5, name: '星河文化' };
/**
 * The same object stands as owner, sender and uploader inside later samples. They hold it by
 * reference, so a test that changed it in place would change those samples too.
 */
export const userInfoSample = { id: 1001, username: '小明', avatar: 'https://cdn.test/a.png', company: companySample };

/**
 * Holds the seven keys of `profileFields` and adds the signed-in user's own. `opPassword` and
 * `password` are booleans here, not texts. `company` is filled although `isCompany` is false,
 * because a sample leaves no key out.
 */
export const mineProfileSample = {
  id: 1001,
  username: '小明',
  avatar: 'https://cdn.test/a.png',
  email: 'm@test.cn',
  mobile: '13800000001',
  isKyc: true,
  isCompany: false,
  company: companySample,
  kyc: { docType: 1, name: '王小明', number: '110101199001011234' },
  opPassword: true,
  password: false,
  address: { zxl: 'ZX0001abc' },
};

/**
 * Has exactly the keys of `profileFields`. Both flags are the reverse of those in
 * `mineProfileSample`, so the two profiles together cover true and false for each.
 */
export const userProfileSample = {
  id: 1002,
  username: '阿花',
  avatar: 'https://cdn.test/b.png',
  email: 'h@test.cn',
  mobile: '13800000002',
  isKyc: false,
  isCompany: true,
};

/**
 * The login answer nests the whole signed-in profile, so a key added to that profile reaches this
 * sample as well.
 */
export const smsLoginSample = { token: 'tok-123', user: mineProfileSample };

export const companyAuthSample = {
  id: 7,
  name: '星河文化',
  creditCode: '91110000XXXX',
  contactName: '李雷',
  contactMobile: '13800000003',
  status: 2,
};

export const appVersionSample = {
  appId: 'orvanta',
  version: '1.2.0',
  link: 'https://dl.test/app.apk',
  changelog: '修复问题',
  needUpdate: true,
};

/**
 * `expire` is the one number among texts, matching the `num` field of `UploadSignatureModel`.
 */
export const uploadSignatureSample = {
  accessid: 'AKID',
  host: 'https://oss.test',
  expire: 1766300000,
  signature: 'c2ln',
  policy: 'cG9s',
  dir: 'user/1/',
  callback: '',
};

export const publisherSample = {
  id: 3,
  name: '星河出品',
  desc: '介绍',
  cover: 'https://cdn.test/p.png',
  color: '#fff',
  brandName: '星河',
  brandBanner: 'https://cdn.test/pb.png',
};

/**
 * Each rarity repeats the id of its mode in `modeId`, here 2. `goodsSample.rarityId` 11 points at
 * the first entry and `blindBoxSample.rarityModeId` 2 at the mode itself, so change these ids
 * together.
 */
export const rarityModeSample = {
  id: 2,
  name: '五级',
  rarity: [
    { order: 1, id: 11, modeId: 2, name: '普通', icon: 'https://cdn.test/r1.png' },
    { order: 2, id: 12, modeId: 2, name: '稀有', icon: 'https://cdn.test/r2.png' },
  ],
};

/**
 * `publisherId` 3 equals the id of the nested publisher. `sellable` is the number 1 and not a
 * boolean, unlike flags such as `isPresell` on the goods.
 */
export const seriesSample = {
  id: 9,
  publisherId: 3,
  name: '山海经',
  desc: '系列介绍',
  descHtml: '<p>系列</p>',
  color: '#000',
  chain: 'zxl',
  type: 1,
  sellable: 1,
  totalCount: 100,
  status: 1,
  transferLimit: 30,
  cover: 'https://cdn.test/s.png',
  banner: 'https://cdn.test/sb.png',
  seriesChainId: 'S-9',
  sellAt: '2026-12-01T10:00:00+08:00',
  publisher: publisherSample,
  rarityMode: rarityModeSample,
};

/**
 * The foreign keys agree with the nested records: `seriesId` 9 with `series`, `themeId` 4 with
 * `theme`. The six start and end times fall on six different days, 1 to 6 December, so a codec
 * that mixed up two of them would give a visibly different result.
 */
export const goodsSample = {
  id: 12,
  name: '青龙',
  author: '张三',
  seriesId: 9,
  themeId: 4,
  presellBoughtCount: 0,
  publishCountRemain: 50,
  desc: '描述',
  descHtml: '<p>描述</p>',
  publishCount: 100,
  nftIdBegin: 'N-1',
  price: 1990,
  boughtCount: 1,
  sellable: 1,
  isPresell: true,
  isLimited: true,
  presellMember: false,
  isDiscount: true,
  discount: 990,
  limitedQty: 2,
  type: 1,
  rarityId: 11,
  status: 1,
  filePath: 'https://cdn.test/g.png',
  discountStartAt: '2026-12-01T10:00:00+08:00',
  discountEndAt: '2026-12-02T10:00:00+08:00',
  preview: 'https://cdn.test/gp.png',
  coverZXL: 'https://cdn.test/gc.png',
  sellStartAt: '2026-12-03T10:00:00+08:00',
  sellEndAt: '2026-12-04T10:00:00+08:00',
  presellStartAt: '2026-12-05T10:00:00+08:00',
  presellEndAt: '2026-12-06T10:00:00+08:00',
  theme: { id: 4, name: '神兽' },
  series: seriesSample,
};

/**
 * Has a `cover`, which the theme inside `goodsSample` lacks; that is why the goods write their
 * theme inline instead of reusing this one.
 */
export const themeSample = { id: 4, name: '神兽', cover: 'https://cdn.test/t.png' };

/**
 * `sellEndAt` is the number 0 while the other times are texts, so a time key of this record has to
 * accept both kinds. Code that shows a time must check the type first, as `BlindBoxItem` does for
 * `sellStartAt`.
 */
export const blindBoxSample = {
  id: 21,
  seriesId: 9,
  name: '神兽盲盒',
  chain: 'zxl',
  desc: '盲盒',
  descHtml: '<p>盲盒</p>',
  color: '#f00',
  totalCount: 500,
  price: 990,
  boughtCount: 0,
  isLimited: true,
  limitedQty: 5,
  status: 1,
  rarityModeId: 2,
  coverZXL: 'https://cdn.test/bb.png',
  sellStartAt: '2026-12-01T10:00:00+08:00',
  sellEndAt: 0,
  unveilStartAt: '2026-12-10T10:00:00+08:00',
  unveilEndAt: '2026-12-20T10:00:00+08:00',
  series: seriesSample,
  totalCountRemain: 120,
};

/**
 * The paging keys that most list samples spread in beside `data`.
 */
const page = { total: 1, currentPage: 1, pageSize: 10, totalPage: 1 };
/**
 * The goods and series lists carry no `pageSize`; the blind-box list writes the same three keys
 * out by itself.
 */
const pageWithoutSize = { total: 1, currentPage: 1, totalPage: 1 };

/**
 * `toUser` is null although `toUserId` is 1002: this sample covers a nested record that is present
 * as a key but empty.
 */
export const latestLogSample = {
  id: 31,
  goodsId: 12,
  chain: 'zxl',
  nftId: 'NFT-1',
  nftIndex: 3,
  operation: 1,
  txHash: '0xabc',
  taskId: 'task-1',
  status: 2,
  fromUserId: 1001,
  toUserId: 1002,
  createdAt: '2026-12-01T10:00:00+08:00',
  goods: goodsSample,
  fromUser: userInfoSample,
  toUser: null,
};

/**
 * The transfer times fit together: `transferAt` on 1 December plus `transferLimitDays` 30 gives
 * `transferAfter` on 31 December. `blind` holds nothing but the id of `blindBoxSample`, and
 * `latestLog` is about the same `nftId`.
 */
export const nftInfoSample = {
  nftId: 'NFT-1',
  nftIndex: 3,
  chain: 'zxl',
  nftType: 1,
  seriesId: 9,
  goodsId: 12,
  goodsIndex: 3,
  goodsTotal: 100,
  ownerId: 1001,
  invisible: false,
  transferAt: '2026-12-01T10:00:00+08:00',
  transferLimitDays: 30,
  transferAfter: '2026-12-31T10:00:00+08:00',
  owner: userInfoSample,
  blind: { id: 21 },
  goods: goodsSample,
  latestLog: latestLogSample,
  totalOwner: 40,
  ownedInGoods: 2,
};

/**
 * Two neighbouring keys differ in type: `fromNftId` is a text and `toNftId` a number. `deletedAt`
 * is the number 0 where the other times are texts.
 */
export const mineBindBoxItemSample = {
  nftId: 'NFT-B1',
  nftIndex: 1,
  chain: 'zxl',
  nftType: 2,
  seriesId: 9,
  goodsId: 12,
  goodsIndex: 1,
  goodsTotal: 500,
  ownerId: 1001,
  transferAt: '2026-12-01T10:00:00+08:00',
  fromNftId: 'NFT-0',
  toNftId: 77,
  status: 1,
  invisible: false,
  sellAt: '2026-12-01T10:00:00+08:00',
  createdAt: '2026-12-01T10:00:00+08:00',
  updatedAt: '2026-12-01T10:00:00+08:00',
  deletedAt: 0,
  goods: goodsSample,
  blind: blindBoxSample,
  owner: userInfoSample,
};

/**
 * The keys after the spread win, so `toUser` must stay below it or the null of `latestLogSample`
 * would come through. This receiver has no `company`, unlike the sender.
 */
export const transInfoSample = {
  ...latestLogSample,
  goods: goodsSample,
  fromUser: userInfoSample,
  toUser: { id: 1002, username: '阿花', avatar: 'https://cdn.test/b.png' },
};

/**
 * `orderId` 50 and `orderSn` point back at `orderSample`, which holds this line in its `orders`.
 */
export const orderInfoSample = {
  id: 51,
  orderId: 50,
  itemType: 1,
  itemId: 12,
  goodsId: 12,
  userId: 1001,
  shippingStatus: 1,
  taskId: 'task-9',
  amount: 1990,
  nftId: 'NFT-1',
  nftIndex: 3,
  txHash: '0xdef',
  orderSn: 'SN0001',
  outRefundNo: '',
  expiredAt: '2026-12-01T10:15:00+08:00',
  createdAt: '2026-12-01T10:00:00+08:00',
  updatedAt: '2026-12-01T10:00:00+08:00',
  goods: goodsSample,
};

/**
 * `totalAmount` 1990 is the amount of its single line. `payAt` lies one minute after `createdAt`,
 * inside the fifteen minutes that end at `expiredAt`.
 */
export const orderSample = {
  id: 50,
  orderSn: 'SN0001',
  userId: 1001,
  payStatus: 1,
  payment: 'alipay',
  totalAmount: 1990,
  chain: 'zxl',
  createdAt: '2026-12-01T10:00:00+08:00',
  updatedAt: '2026-12-01T10:00:00+08:00',
  payAt: '2026-12-01T10:01:00+08:00',
  expiredAt: '2026-12-01T10:15:00+08:00',
  orders: [orderInfoSample],
};

/**
 * `link` gives the series id as the text '9', whereas `indexItemSample.dstId` below gives it as
 * the number 9.
 */
export const bannerSample = { title: '新品', image: 'https://cdn.test/bn.png', type: 'series', link: '9' };
export const indexItemSample = {
  dstType: 'series',
  dstId: 9,
  dst: { name: '山海经', cover: 'https://cdn.test/s.png' },
};
export const notifySample = {
  id: 61,
  toUserId: 1001,
  title: '系统通知',
  desc: '欢迎',
  createdAt: '2026-12-01T10:00:00+08:00',
  descHtml: '<p>欢迎</p>',
  cover: 'https://cdn.test/n.png',
  unread: true,
};

/**
 * What both video samples share. `categoryId` 81 is the id of the first child in `videoTabSample`.
 */
const videoBase = {
  id: 71,
  userId: 1001,
  title: '开箱',
  likeCount: 3,
  watchCount: 40,
  cover: 'https://cdn.test/v.png',
  categoryId: 81,
  description: '描述',
  tags: ['开箱'],
  file: 'https://cdn.test/v.mp4',
  visible: 1,
  status: 1,
  rejectReason: '',
};
/**
 * Differs from `mineVideoSample` by `createdAt` alone.
 */
export const videoSample = { ...videoBase, createdAt: '2026-12-01T10:00:00+08:00', user: userInfoSample };
export const mineVideoSample = { ...videoBase, user: userInfoSample };
/**
 * Three levels deep, with both ways a branch can end: 81 has an empty `childs`, while 83 has no
 * `childs` key at all.
 */
export const videoTabSample = {
  id: 80,
  name: '藏品',
  childs: [
    { id: 81, name: '开箱', childs: [] },
    { id: 82, name: '鉴赏', childs: [{ id: 83, name: '深处' }] },
  ],
};

/** Each answer record with one full sample. */
export const SAMPLES = {
  MineProfileModel: mineProfileSample,
  UserInfoModel: userInfoSample,
  UserProfileModel: userProfileSample,
  SmsLoginModel: smsLoginSample,
  CompanyAuthInfoModel: companyAuthSample,
  AppVersionModel: appVersionSample,
  UploadSignatureModel: uploadSignatureSample,
  GoodInfoModel: goodsSample,
  GoodsListModel: { data: [goodsSample], ...pageWithoutSize },
  SeriesInfoModel: seriesSample,
  SeriesListModel: { data: [seriesSample], ...pageWithoutSize },
  PublisherInfoModel: publisherSample,
  ThemeInfoModel: themeSample,
  BlindBoxModel: blindBoxSample,
  BlindBoxListModel: { data: [blindBoxSample], total: 1, totalPage: 1, currentPage: 1 },
  NftInfoModel: nftInfoSample,
  NftInfoListModel: { data: [nftInfoSample], ...page },
  NftOwnerListModel: { data: [nftInfoSample], ...page },
  MineBindBoxItemModel: mineBindBoxItemSample,
  MineBlindBoxListModel: { data: [mineBindBoxItemSample], ...page },
  AirdropListModel: { data: [{ id: 41, goodsId: 12 }], ...page },
  TransInfoModel: transInfoSample,
  TransRecordListModel: { data: [transInfoSample], ...page },
  OrderListItemModel: orderSample,
  OrderListModel: { data: [orderSample], ...page },
  HomeBannerInfoModel: bannerSample,
  HomeNftListModel: { data: [indexItemSample], ...page },
  NotifyItemModel: notifySample,
  NotifyListModel: { data: [notifySample], ...page },
  VideoInfoModel: videoSample,
  VideoListModel: { data: [videoSample], ...page },
  VideoTabItemModel: videoTabSample,
  MineVideoListModel: { data: [mineVideoSample], ...page },
} as const;
