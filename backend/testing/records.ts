// The records the app reads, key by key with their strict JSON types, so that tests can prove every answer of
// the stand-in decodes: a wrong type anywhere would make the app fail the whole answer.

export type FieldType =
  'number' | 'text' | 'flag' | 'time' | 'raw' | { record: RecordName } | { listOf: RecordName } | 'texts';

/**
 * Maps each key of a record to the kind of value it may hold. No kind says "required": the check
 * skips a key that is absent or null.
 */
export type RecordSpec = Record<string, FieldType>;

/**
 * Points at another record by its name, which is looked up in RECORDS only when a value is
 * checked. That is why the tables can stand in any order and VideoTabItem can list itself. A
 * misspelt name still compiles, because RecordName is a plain string, and throws once a non-null
 * value is found under that key.
 */
const rec = (record: string): FieldType => ({ record });
const list = (of: string): FieldType => ({ listOf: of });

/**
 * Builds the envelope of a paged answer around one element record. With withPageSize false, as for
 * GoodsList, SeriesList and BlindBoxList, the spec has no pageSize, so an answer of those kinds
 * that carries the key is reported.
 */
const pagedOf = (element: string, withPageSize = true): RecordSpec => ({
  data: list(element),
  total: 'number',
  currentPage: 'number',
  ...(withPageSize ? { pageSize: 'number' as const } : {}),
  totalPage: 'number',
});

/**
 * The constants below keep the tables short; "as const" holds each one to its literal type, so
 * that it fits FieldType instead of widening to string.
 */
const n = 'number' as const;
const t = 'text' as const;
const f = 'flag' as const;
const tm = 'time' as const;

/**
 * Goods is also nested in GoodsList, NftInfo, MineBindBoxItem, TransInfo and OrderInfo, so a key
 * changed here changes what is accepted in those answers too.
 */
const GOODS: RecordSpec = {
  id: n,
  name: t,
  author: t,
  seriesId: n,
  themeId: n,
  presellBoughtCount: n,
  publishCountRemain: n,
  desc: t,
  descHtml: t,
  publishCount: n,
  nftIdBegin: t,
  price: n,
  boughtCount: n,
  sellable: n,
  isPresell: f,
  isLimited: f,
  presellMember: f,
  isDiscount: f,
  discount: n,
  limitedQty: n,
  type: n,
  rarityId: n,
  status: n,
  filePath: t,
  discountStartAt: tm,
  discountEndAt: tm,
  preview: t,
  coverZXL: t,
  sellStartAt: tm,
  sellEndAt: tm,
  presellStartAt: tm,
  presellEndAt: tm,
  theme: 'raw',
  series: rec('Series'),
};

/**
 * Spread into VideoInfo and MineVideoInfo. Only VideoInfo adds createdAt, so a MineVideoInfo that
 * carries this key is reported.
 */
const VIDEO_COMMON: RecordSpec = {
  id: n,
  userId: n,
  title: t,
  likeCount: n,
  watchCount: n,
  cover: t,
  categoryId: n,
  description: t,
  tags: 'texts',
  file: t,
  visible: n,
  status: n,
  rejectReason: t,
};

/** The plain keys of a chain record, shared by the latest operation of a token and the transfer record. */
const CHAIN_LOG: RecordSpec = {
  id: n,
  goodsId: n,
  chain: t,
  nftId: t,
  nftIndex: n,
  operation: n,
  txHash: t,
  taskId: t,
  status: n,
  fromUserId: n,
  toUserId: n,
  createdAt: tm,
};

/**
 * The same key can be strict in one record and loose in another: sellStartAt is a time in Goods
 * but raw in BlindBox, and fromUser is raw in LatestLog but a checked UserInfo in TransInfo.
 * Copying a line from one record to another can therefore change how strict the check is.
 */
export const RECORDS: Record<string, RecordSpec> = {
  Company: { id: n, name: t },
  Kyc: { docType: n, name: t, number: t },
  Address: { zxl: t },
  MineProfile: {
    id: n,
    username: t,
    avatar: t,
    email: t,
    mobile: t,
    isKyc: f,
    isCompany: f,
    company: rec('Company'),
    kyc: rec('Kyc'),
    opPassword: f,
    password: f,
    address: rec('Address'),
  },
  UserInfo: { id: n, username: t, avatar: t, company: rec('Company') },
  UserProfile: { id: n, username: t, avatar: t, email: t, mobile: t, isKyc: f, isCompany: f },
  SmsLogin: { token: t, user: rec('MineProfile') },
  CompanyAuthInfo: { id: n, name: t, creditCode: t, contactName: t, contactMobile: t, status: n },
  AppVersion: { appId: t, version: t, link: t, changelog: t, needUpdate: f },
  Publisher: { id: n, name: t, desc: t, cover: t, color: t, brandName: t, brandBanner: t },
  Rarity: { order: n, id: n, modeId: n, name: t, icon: t },
  RarityMode: { id: n, name: t, rarity: list('Rarity') },
  Series: {
    id: n,
    publisherId: n,
    name: t,
    desc: t,
    descHtml: t,
    color: t,
    chain: t,
    type: n,
    sellable: n,
    totalCount: n,
    status: n,
    transferLimit: n,
    cover: t,
    banner: t,
    seriesChainId: t,
    sellAt: tm,
    publisher: rec('Publisher'),
    rarityMode: rec('RarityMode'),
  },
  Goods: GOODS,
  GoodsList: pagedOf('Goods', false),
  SeriesList: pagedOf('Series', false),
  Theme: { id: n, name: t, cover: t },
  BlindBox: {
    id: n,
    seriesId: n,
    name: t,
    chain: t,
    desc: t,
    descHtml: t,
    color: t,
    totalCount: n,
    price: n,
    boughtCount: n,
    isLimited: f,
    limitedQty: n,
    status: n,
    rarityModeId: n,
    coverZXL: t,
    sellStartAt: 'raw',
    sellEndAt: 'raw',
    unveilStartAt: tm,
    unveilEndAt: tm,
    series: rec('Series'),
    totalCountRemain: n,
  },
  BlindBoxList: pagedOf('BlindBox', false),
  LatestLog: { ...CHAIN_LOG, goods: 'raw', fromUser: 'raw', toUser: 'raw' },
  NftInfo: {
    nftId: t,
    nftIndex: n,
    chain: t,
    nftType: n,
    seriesId: n,
    goodsId: n,
    goodsIndex: n,
    goodsTotal: n,
    ownerId: n,
    invisible: f,
    transferAt: tm,
    transferLimitDays: n,
    transferAfter: tm,
    owner: rec('UserInfo'),
    blind: 'raw',
    goods: rec('Goods'),
    latestLog: rec('LatestLog'),
    totalOwner: n,
    ownedInGoods: n,
  },
  NftInfoList: pagedOf('NftInfo'),
  MineBindBoxItem: {
    nftId: t,
    nftIndex: n,
    chain: t,
    nftType: n,
    seriesId: n,
    goodsId: n,
    goodsIndex: n,
    goodsTotal: n,
    ownerId: n,
    transferAt: tm,
    fromNftId: 'raw',
    toNftId: 'raw',
    status: n,
    invisible: f,
    sellAt: tm,
    createdAt: tm,
    updatedAt: tm,
    deletedAt: n,
    goods: rec('Goods'),
    blind: rec('BlindBox'),
    owner: rec('UserInfo'),
  },
  MineBlindBoxList: pagedOf('MineBindBoxItem'),
  AirdropItem: { id: n, goodsId: n },
  AirdropList: pagedOf('AirdropItem'),
  TransInfo: { ...CHAIN_LOG, goods: rec('Goods'), fromUser: rec('UserInfo'), toUser: rec('UserInfo') },
  TransRecordList: pagedOf('TransInfo'),
  OrderInfo: {
    id: n,
    orderId: n,
    itemType: n,
    itemId: n,
    goodsId: n,
    userId: n,
    shippingStatus: n,
    taskId: t,
    amount: n,
    nftId: t,
    nftIndex: n,
    txHash: t,
    orderSn: t,
    outRefundNo: t,
    expiredAt: tm,
    createdAt: tm,
    updatedAt: tm,
    goods: rec('Goods'),
  },
  OrderListItem: {
    id: n,
    orderSn: t,
    userId: n,
    payStatus: n,
    payment: t,
    totalAmount: n,
    chain: t,
    createdAt: tm,
    updatedAt: tm,
    payAt: tm,
    expiredAt: tm,
    orders: list('OrderInfo'),
  },
  OrderList: pagedOf('OrderListItem'),
  HomeBanner: { title: t, image: t, type: t, link: t },
  Dst: { name: t, cover: t },
  IndexItem: { dstType: t, dstId: n, dst: rec('Dst') },
  HomeNftList: pagedOf('IndexItem'),
  NotifyItem: { id: n, toUserId: n, title: t, desc: t, createdAt: tm, descHtml: t, cover: t, unread: f },
  NotifyList: pagedOf('NotifyItem'),
  VideoInfo: { ...VIDEO_COMMON, createdAt: tm, user: rec('UserInfo') },
  VideoList: pagedOf('VideoInfo'),
  VideoTabItem: { id: n, name: t, childs: list('VideoTabItem') },
  MineVideoInfo: { ...VIDEO_COMMON, user: rec('UserInfo') },
  MineVideoList: pagedOf('MineVideoInfo'),
  UploadSignature: { accessid: t, host: t, expire: n, signature: t, policy: t, dir: t, callback: t },
};

/** A key of RECORDS. */
export type RecordName = string;

/**
 * Accepts 2026-01-01T10:00:00+08:00 and refuses a space in place of the T, a missing offset, a
 * trailing Z or fractions of a second. It looks at the shape only, not at the range of the month
 * or the hour.
 */
const TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/;

/**
 * typeof answers "object" for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The problems that reading `value` as the record `name` would meet, each with its path. Keys the record does
 * not know are reported too: they would be ignored by the app, so here they point at a misspelt key.
 */
export function recordProblems(value: unknown, name: RecordName, path = '$'): string[] {
  const spec = RECORDS[name];
  // An unknown name is a mistake in the test or in the tables, not in the answer, so it throws
  // instead of joining the list of problems. It is tested before the value, so it throws whatever
  // the value is.
  if (!spec) throw new Error(`no record named ${name}`);
  // Without a map there are no keys to walk, so this single problem stands for the whole record.
  if (!isMap(value)) return [`${path}: expected an object for ${name}`];
  const problems: string[] = [];
  // Two passes are needed: this one goes over the keys of the value to find unknown ones, the next
  // goes over the spec to check the types of the known ones.
  for (const key of Object.keys(value)) {
    if (!(key in spec)) problems.push(`${path}.${key}: not a key of ${name}`);
  }
  for (const [key, type] of Object.entries(spec)) {
    const v = value[key];
    // An absent or null key is accepted for every kind of field, nested records and lists
    // included.
    if (v === undefined || v === null) continue;
    // The path grows by one key for each level, so a wrong id of the publisher in a Goods value
    // ends up as $.series.publisher.id.
    problems.push(...fieldProblems(v, type, `${path}.${key}`));
  }
  return problems;
}

/**
 * Checks one value that is neither undefined nor null; recordProblems has already skipped those.
 * The two functions call each other, going down as deep as the value itself does.
 */
function fieldProblems(v: unknown, type: FieldType, path: string): string[] {
  switch (type) {
    case 'number':
      // NaN and Infinity have the type number but no form in JSON, so they are refused. A numeric
      // text such as '12' is refused as well, with no conversion.
      return typeof v === 'number' && Number.isFinite(v) ? [] : [`${path}: expected a number`];
    case 'text':
      return typeof v === 'string' ? [] : [`${path}: expected a text`];
    case 'flag':
      return typeof v === 'boolean' ? [] : [`${path}: expected a flag`];
    case 'time':
      // The message quotes the value, unlike the other kinds, since a time text usually fails on a
      // small detail of its format.
      return typeof v === 'string' && TIME_TEXT.test(v)
        ? []
        : [`${path}: expected a server time, got ${JSON.stringify(v)}`];
    case 'raw':
      return [];
    case 'texts':
      // An empty list passes, as "every" is true for it.
      return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [] : [`${path}: expected a list of texts`];
    default:
      // The text kinds are handled above, so only the two object kinds come here: one with
      // "record" and one with "listOf".
      if ('record' in type) return recordProblems(v, type.record, path);
      if (!Array.isArray(v)) return [`${path}: expected a list`];
      // Problems of the elements are joined into one flat list, each with its index, as in
      // $.data[1].id. An empty list gives none. A null element is reported, because the skipping
      // of nulls applies to keys and not to list elements.
      return v.flatMap((element, i) => recordProblems(element, type.listOf, `${path}[${i}]`));
  }
}
