// The rows the stand-in keeps. Times are epoch milliseconds (null: none); media are paths under this server
// ("/media/img/goods-1.png") or full addresses of uploaded files.

export interface PublisherRow {
  id: number;
  name: string;
  desc: string;
  cover: string;
  color: string;
  brandName: string;
  brandBanner: string;
}

export interface RarityRow {
  order: number;
  id: number;
  modeId: number;
  name: string;
  icon: string;
}

export interface RarityModeRow {
  id: number;
  name: string;
  rarity: RarityRow[];
}

export interface SeriesRow {
  id: number;
  publisherId: number;
  name: string;
  desc: string;
  color: string;
  chain: string;
  type: number;
  sellable: number;
  status: number;
  transferLimit: number;
  cover: string;
  banner: string;
  seriesChainId: string;
  sellAt: number | null;
  rarityModeId: number | null;
}

export interface GoodsRow {
  id: number;
  name: string;
  author: string;
  seriesId: number;
  themeId: number;
  publishCount: number;
  publishCountRemain: number;
  desc: string;
  price: number;
  sellable: number;
  isPresell: boolean;
  isLimited: boolean;
  limitedQty: number;
  isDiscount: boolean;
  discount: number;
  type: 1 | 2 | 3;
  rarityId: number;
  status: number;
  filePath: string;
  coverZXL: string;
  preview: string;
  discountStartAt: number | null;
  discountEndAt: number | null;
  sellStartAt: number | null;
  sellEndAt: number | null;
  presellStartAt: number | null;
  presellEndAt: number | null;
  /** Users who hold the priority-purchase right. */
  presellMembers: number[];
  /** A description markup sent as it stands instead of the one drawn from `desc` (set by tests only). */
  descHtml: string | null;
}

export interface ThemeRow {
  id: number;
  name: string;
  cover: string;
}

export interface BlindBoxRow {
  id: number;
  seriesId: number;
  name: string;
  desc: string;
  color: string;
  totalCount: number;
  totalCountRemain: number;
  price: number;
  isLimited: boolean;
  limitedQty: number;
  status: number;
  coverZXL: string;
  sellStartAt: number | null;
  sellEndAt: number | null;
  unveilStartAt: number | null;
  unveilEndAt: number | null;
}

export interface CompanyAuthRow {
  id: number;
  name: string;
  creditCode: string;
  contactName: string;
  contactMobile: string;
  attachments: string[];
  /** 1 under review, 2 verified, 3 rejected. */
  status: number;
}

export interface UserRow {
  id: number;
  username: string;
  avatar: string;
  email: string;
  mobile: string;
  kyc: { docType: number; name: string; number: string } | null;
  company: CompanyAuthRow | null;
  /** The salted hash of the operation password (`store/op_password.ts`), null while none is set. */
  opPassword: string | null;
  chainAddress: string;
  pushRegistrationId: string;
  closed: boolean;
}

export interface TokenRow {
  nftId: string;
  goodsId: number;
  ownerId: number;
  nftIndex: number;
  invisible: boolean;
  transferAt: number;
  transferAfter: number | null;
  blindId: number | null;
  latestLogId: number | null;
}

export interface CertificateRow {
  nftId: string;
  blindId: number;
  ownerId: number;
  nftIndex: number;
  createdAt: number;
  /** The token that opening gave; null while unopened. */
  openedInto: string | null;
}

export interface AirdropRow {
  id: number;
  goodsId: number;
  userId: number;
  receivedAt: number | null;
}

export interface ChainLogRow {
  id: number;
  goodsId: number;
  nftId: string;
  nftIndex: number;
  /** 0 issued to the buyer, 1 transfer, 2 airdrop, 3 blind-box opening. */
  operation: number;
  /** Absent (null) until the chain has confirmed the operation. */
  txHash: string | null;
  taskId: string;
  /** 1 in progress, 2 succeeded, 3 failed. */
  status: number;
  fromUserId: number;
  toUserId: number;
  createdAt: number;
}

export interface OrderLineRow {
  id: number;
  itemType: 1 | 2;
  itemId: number;
  amount: number;
  nftId: string | null;
  nftIndex: number | null;
  txHash: string | null;
}

export interface OrderRow {
  id: number;
  orderSn: string;
  userId: number;
  /** 1 unpaid, 2 paid, 3 done, 4 refunded, 5 cancelled, 6 cancelled at the deadline. */
  payStatus: number;
  payment: string;
  totalAmount: number;
  createdAt: number;
  updatedAt: number;
  payAt: number | null;
  expiredAt: number;
  lines: OrderLineRow[];
  prepayId: string | null;
}

export interface VideoCategoryRow {
  id: number;
  name: string;
  childs?: VideoCategoryRow[];
}

export interface VideoRow {
  id: number;
  userId: number;
  title: string;
  likeCount: number;
  watchCount: number;
  cover: string;
  categoryId: number | null;
  description: string;
  tags: string[];
  file: string;
  visible: number;
  /** 1 under review, 2 published, 3 rejected. */
  status: number;
  rejectReason: string;
  createdAt: number;
}

export interface BannerRow {
  title: string;
  image: string;
  type: string;
  link: string;
}

export interface IndexItemRow {
  dstType: 'goods' | 'series' | 'blind';
  dstId: number;
}

export interface NotifyRow {
  id: number;
  /** 0: every user. */
  toUserId: number;
  title: string;
  desc: string;
  cover: string;
  createdAt: number;
}
