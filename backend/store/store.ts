// The in-memory state of the stand-in: the seed plus everything users did since the last reset.
import { randomBytes } from 'node:crypto';
import { seedBlindBoxes, seedGoods, seedPublishers, seedRarityModes, seedSeries, seedThemes } from './seed_catalogue';
import { seedBanners, seedIndexItems, seedNotifications, seedVideoCategories, seedVideos } from './seed_content';
import { chainHex, seedHoldings, seedUsers } from './seed_people';
import { SmsCodeLedger } from './sms_codes';
import type {
  AirdropRow,
  BannerRow,
  BlindBoxRow,
  CertificateRow,
  ChainLogRow,
  GoodsRow,
  IndexItemRow,
  NotifyRow,
  OrderRow,
  PublisherRow,
  RarityModeRow,
  SeriesRow,
  ThemeRow,
  TokenRow,
  UserRow,
  VideoCategoryRow,
  VideoRow,
} from './types';

/**
 * Holds the rows as plain arrays that callers read and change directly. The lookups search the
 * current array at each call, so they keep working after a reset, while a row fetched before it no
 * longer belongs to the store.
 */
export class StandInStore {
  seededAt = 0;
  publishers: PublisherRow[] = [];
  rarityModes: RarityModeRow[] = [];
  series: SeriesRow[] = [];
  goods: GoodsRow[] = [];
  themes: ThemeRow[] = [];
  blindBoxes: BlindBoxRow[] = [];
  users: UserRow[] = [];
  tokens: TokenRow[] = [];
  certificates: CertificateRow[] = [];
  airdrops: AirdropRow[] = [];
  logs: ChainLogRow[] = [];
  orders: OrderRow[] = [];
  banners: BannerRow[] = [];
  indexItems: IndexItemRow[] = [];
  videoCategories: VideoCategoryRow[] = [];
  videos: VideoRow[] = [];
  notifications: NotifyRow[] = [];
  /** Message ids each user has read. */
  readNotifications = new Map<number, Set<number>>();
  /** Sign-in token → user id. */
  sessions = new Map<string, number>();
  /** The SMS codes sent since the last reset. */
  readonly smsCodes = new SmsCodeLedger();
  latestVersion = { version: '1.0.0', link: '/download', changelog: '' };
  private counter = 0;

  /**
   * Field initialisers run before this body, so the arrow-function lookups exist by the time reset
   * calls goodsById.
   */
  constructor(now = Date.now()) {
    this.reset(now);
  }

  /**
   * Replaces the seeded collections and drops the sessions, so everyone is signed out. The SMS
   * ledger is the exception: its object stays and is emptied in place.
   */
  reset(now = Date.now()): void {
    this.seededAt = now;
    this.publishers = seedPublishers();
    this.rarityModes = seedRarityModes();
    this.series = seedSeries(now);
    this.goods = seedGoods(now, this.series);
    this.themes = seedThemes();
    this.blindBoxes = seedBlindBoxes(now);
    this.users = seedUsers();
    // Needs this.goods to be filled already: the callback looks prices up there, and with an empty
    // list each order would total 0.
    const holdings = seedHoldings(now, (id) => this.goodsById(id)?.price ?? 0);
    this.tokens = holdings.tokens;
    this.certificates = holdings.certificates;
    this.airdrops = holdings.airdrops;
    this.logs = holdings.logs;
    this.orders = holdings.orders;
    this.banners = seedBanners();
    this.indexItems = seedIndexItems();
    this.videoCategories = seedVideoCategories();
    this.videos = seedVideos(now);
    this.notifications = seedNotifications(now);
    this.readNotifications = new Map([[1, new Set([1, 2, 3])]]);
    this.sessions = new Map();
    this.smsCodes.clear();
    this.latestVersion = { version: '1.0.0', link: '/download', changelog: '修复已知问题，提升稳定性。' };
    this.counter = 0;
  }

  /** A fresh number for ids and serials, unique within this run. */
  next(): number {
    this.counter += 1;
    return this.counter;
  }

  /**
   * Takes the highest id plus one, so gaps are not refilled and an empty list starts at 1. The
   * five seeded users make the next one 6.
   */
  nextId(rows: { id: number }[]): number {
    return rows.reduce((max, row) => Math.max(max, row.id), 0) + 1;
  }

  /** A new chain hash (token id or transaction hash), unique within this run. */
  newHash(kind: string): string {
    // The counter restarts at each reset, so the seeding time and four random bytes are mixed in
    // to keep hashes from different runs apart.
    return chainHex(`${kind}-${this.seededAt}-${this.next()}-${randomBytes(4).toString('hex')}`);
  }

  publisherById = (id: number) => this.publishers.find((p) => p.id === id);
  seriesById = (id: number) => this.series.find((s) => s.id === id);
  goodsById = (id: number) => this.goods.find((g) => g.id === id);
  blindById = (id: number) => this.blindBoxes.find((b) => b.id === id);
  /**
   * Closed accounts stay in the array but are hidden from this lookup and from userByMobile.
   */
  userById = (id: number) => this.users.find((u) => u.id === id && !u.closed);
  userByMobile = (mobile: string) => this.users.find((u) => u.mobile === mobile && !u.closed);
  tokenById = (nftId: string) => this.tokens.find((t) => t.nftId === nftId);
  logById = (id: number) => this.logs.find((l) => l.id === id);
  orderById = (id: number) => this.orders.find((o) => o.id === id);
  videoById = (id: number) => this.videos.find((v) => v.id === id);

  /** Signs `userId` in and answers the new token. */
  openSession(userId: number): string {
    // 24 random bytes give 48 hex characters. Earlier sessions of the same user stay valid beside
    // the new one.
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  userByToken(token: string): UserRow | undefined {
    const id = this.sessions.get(token);
    // Going through userById means that a session stops resolving once its account is closed.
    return id === undefined ? undefined : this.userById(id);
  }

  /** The user of `mobile`, created (not verified, no operation password) when the number is new. */
  userForMobile(mobile: string): UserRow {
    // A number whose account was closed counts as new here and gets a fresh user. nextId still
    // sees the closed row, so the old id is not given out again.
    const known = this.userByMobile(mobile);
    if (known) return known;
    const id = this.nextId(this.users);
    const user: UserRow = {
      id,
      username: `藏家${mobile.slice(-4)}`,
      avatar: `/media/img/avatar-${id}.png`,
      email: '',
      mobile,
      kyc: null,
      company: null,
      opPassword: null,
      chainAddress: `0x${chainHex(`address-${id}-${mobile}`, 40)}`,
      pushRegistrationId: '',
      closed: false,
    };
    this.users.push(user);
    return user;
  }

  /** Unpaid orders whose deadline has passed count as cancelled from then on; their stock goes back. */
  expireOrders(now: number): void {
    for (const order of this.orders) {
      // The deadline itself counts as passed. Just unpaid orders qualify, and the status changes
      // to 6 here, so a second call does not return the stock twice.
      if (order.payStatus === 1 && order.expiredAt <= now) {
        order.payStatus = 6;
        order.updatedAt = now;
        this.releaseStock(order);
      }
    }
  }

  /**
   * Each line stands for one piece, so an order of two gives back two. Nothing here records that
   * it ran: call it once per order. Lines whose goods or box cannot be found are skipped.
   */
  releaseStock(order: OrderRow): void {
    for (const line of order.lines) {
      if (line.itemType === 1) {
        const goods = this.goodsById(line.itemId);
        if (goods) goods.publishCountRemain += 1;
      } else {
        const box = this.blindById(line.itemId);
        if (box) box.totalCountRemain += 1;
      }
    }
  }
}
