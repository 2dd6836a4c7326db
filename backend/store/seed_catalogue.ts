// The seeded catalogue: publishers, series with rarity schemes, goods of the three media types in every sale
// state, themes and blind boxes. Sale times are relative to `now` so that every state exists whenever it starts.
import { DAY, HOUR, MINUTE } from './time';
import type { BlindBoxRow, GoodsRow, PublisherRow, RarityModeRow, SeriesRow, ThemeRow } from './types';

/**
 * Goods and seeded videos pick from this list by index modulo its length, so adding a name
 * reshuffles which file each row gets.
 */
export const VIDEO_FILES = ['shanhai-loop.webm', 'dunhuang-loop.webm', 'bronze-loop.webm'];
export const MODEL_NAMES = ['jade-cube.glb', 'amber-cube.glb'];

const img = (kind: string, n: number) => `/media/img/${kind}-${n}.png`;

/**
 * Row order fixes the ids 1 to 5. SERIES names its publisher by that id, and AUTHORS and the
 * colour list run parallel to these rows.
 */
export function seedPublishers(): PublisherRow[] {
  const rows: [string, string, string][] = [
    ['山海文创', '山海文创', '以《山海经》为灵感，复原上古异兽与神祇的东方想象，每一件作品都经考据与再创作。'],
    ['敦煌数字艺术研究所', '敦煌数艺', '致力于敦煌壁画与石窟艺术的数字化保护，让千年色彩在数字世界延续。'],
    ['青铜纪元工作室', '青铜纪元', '以三星堆与商周青铜器为原型，用三维扫描与建模重现青铜时代的神秘与庄严。'],
    ['墨韵东方', '墨韵', '以水墨与节气为题，创作兼具古意与新意的东方数字艺术。'],
    ['星河潮玩', '星河潮玩', '原创潮玩品牌，机甲、锦鲤与赛博东方，为年轻藏家打造会动的收藏。'],
  ];
  return rows.map(([name, brandName, desc], i) => ({
    id: i + 1,
    name,
    desc,
    cover: img('publisher', i + 1),
    color: ['#C8A060', '#D9825B', '#5B8C7A', '#3E3E3E', '#6A5ACD'][i],
    brandName,
    brandBanner: img('brand', i + 1),
  }));
}

export function seedRarityModes(): RarityModeRow[] {
  const modes: [string, string[]][] = [
    ['经典四阶', ['普通', '稀有', '史诗', '传说']],
    ['珍藏三阶', ['典藏', '隐藏', '超稀有']],
  ];
  // Level ids run on across the schemes: the first takes 1 to 4, the second 5 to 7. The increment
  // sits in the icon property, which is evaluated last, so id and icon of a level share one
  // number.
  let levelId = 1;
  return modes.map(([name, levels], m) => ({
    id: m + 1,
    name,
    rarity: levels.map((levelName, order) => ({
      order: order + 1,
      id: levelId,
      modeId: m + 1,
      name: levelName,
      icon: img('rarity', levelId++),
    })),
  }));
}

/**
 * Each entry is publisher id, name, description and goods names; its position gives the series id.
 * Keep six names per entry, because goods ids are computed as s * 6 + j + 1: a seventh name in the
 * first series would get id 7, which the second series already uses.
 */
const SERIES: [number, string, string, string[]][] = [
  [
    1,
    '山海经·异兽录',
    '《山海经》记载的上古异兽，以数字雕塑重现其形神。',
    ['九尾狐', '白泽', '毕方', '烛龙', '鲲鹏', '饕餮'],
  ],
  [
    1,
    '山海经·神祇篇',
    '神话中的神祇与英雄，讲述华夏先民的浪漫想象。',
    ['西王母', '女娲补天', '夸父逐日', '精卫填海', '后羿射日', '刑天舞干戚'],
  ],
  [
    2,
    '敦煌·飞天',
    '取材莫高窟飞天壁画，衣袂飘举，天花乱坠。',
    ['反弹琵琶', '飞天散花', '伎乐天', '藻井莲花', '供养菩萨', '月牙泉'],
  ],
  [
    2,
    '敦煌·九色鹿',
    '以《鹿王本生图》为本，九色神鹿穿行于大漠晨昏。',
    ['九色鹿·晨', '九色鹿·暮', '鹿王本生', '沙漠驼铃', '鸣沙山', '莫高窟第257窟'],
  ],
  [
    3,
    '三星堆·青铜面具',
    '纵目与黄金面罩，古蜀文明的神秘面孔。',
    ['纵目面具', '青铜神树', '金杖', '青铜立人', '太阳轮', '黄金面罩'],
  ],
  [
    3,
    '青铜纪·礼器',
    '商周礼器的数字复刻，纹饰细节纤毫毕现。',
    ['四羊方尊', '后母戊鼎', '曾侯乙编钟', '莲鹤方壶', '马踏飞燕', '长信宫灯'],
  ],
  [4, '墨韵·二十四节气', '以水墨写节气，一年四时，春生夏长。', ['立春', '雨水', '惊蛰', '春分', '清明', '谷雨']],
  [
    4,
    '墨韵·宋画山水',
    '致敬宋代山水名作，咫尺之间见千里。',
    ['千里江山', '溪山行旅', '早春图', '寒江独钓', '万壑松风', '秋山问道'],
  ],
  [
    5,
    '星河潮玩·机甲少女',
    '六位机甲少女守护星河，每位都有专属涂装。',
    ['机甲少女·零', '机甲少女·焰', '机甲少女·霜', '机甲少女·雷', '机甲少女·影', '机甲少女·星'],
  ],
  [
    5,
    '星河潮玩·赛博锦鲤',
    '霓虹中游弋的锦鲤，转发好运的赛博图腾。',
    ['赛博锦鲤·赤', '赛博锦鲤·金', '赛博锦鲤·墨', '赛博锦鲤·蓝', '赛博锦鲤·银', '赛博锦鲤·虹'],
  ],
];

export function seedSeries(now: number): SeriesRow[] {
  // Every third series, from the second on, opens in the future: ids 2, 5 and 8 start in 2, 5 and
  // 8 hours. The others opened as many days ago as their id. The last series has no rarity scheme,
  // which covers the null case.
  return SERIES.map(([publisherId, name, desc], i) => ({
    id: i + 1,
    publisherId,
    name,
    desc,
    color: '#FF7070',
    chain: '至信链',
    type: 1,
    sellable: 1,
    status: 1,
    transferLimit: [3, 7, 3, 14, 3, 7, 3, 3, 7, 3][i],
    cover: img('series', i + 1),
    banner: img('banner', 10 + i),
    seriesChainId: `zx-series-${(1000 + i).toString(16)}`,
    sellAt: i % 3 === 1 ? now + (i + 1) * HOUR : now - (i + 1) * DAY,
    rarityModeId: i === 9 ? null : (i % 2) + 1,
  }));
}

/** The sale states, in the order a series' goods take them (shifted by one per series). */
const SALE_STATES = [
  'limitedTime',
  'upcoming',
  'soldOut',
  'presell',
  'notPublic',
  'ended',
  'discount',
  'onSale',
] as const;
export type SaleState = (typeof SALE_STATES)[number];

/**
 * Picks a state by position. In the first series goods 5 gets index 0 (limitedTime) and goods 0
 * gets index 5 (ended); discount first appears in the second series, where 5 - 0 + 1 = 6. A
 * goodsIndex above 5 in the first series would make the index negative and the result undefined.
 */
export function saleStateOf(seriesIndex: number, goodsIndex: number): SaleState {
  // The last goods of a series comes first in the "desc" lists, so it takes the first state.
  return SALE_STATES[(5 - goodsIndex + seriesIndex) % SALE_STATES.length];
}

const PRICES = [9900, 19900, 4900, 29900, 990, 1990, 39900, 12800];
const EDITIONS = [1000, 2000, 500, 3000, 800, 10000];
const AUTHORS = ['陆离', '苏晚', '陈墨白', '林知夏', '顾北辰'];

/**
 * Walks SERIES and the given rows in step, so `series` must have the order and length that
 * seedSeries produces. Apart from `now`, the result is fixed, which lets banners, holdings and
 * orders name goods by number.
 */
export function seedGoods(now: number, series: SeriesRow[]): GoodsRow[] {
  const rows: GoodsRow[] = [];
  SERIES.forEach(([publisherId, seriesName, , names], s) => {
    names.forEach((name, j) => {
      // Ids are dense over the whole catalogue: the second goods of the fourth series is 3 * 6 + 1
      // + 1 = 20.
      const id = s * 6 + j + 1;
      const state = saleStateOf(s, j);
      const type = ((id - 1) % 3) + 1;
      const price = PRICES[id % PRICES.length];
      const publishCount = EDITIONS[j];
      // The defaults describe goods that went on sale five days ago, with no end and no special
      // offer. Between 20 and 65 percent of the edition is left: goods 1 keeps 1000 * (0.2 + 7 /
      // 20) = 550.
      const row: GoodsRow = {
        id,
        name,
        author: AUTHORS[publisherId - 1],
        seriesId: series[s].id,
        themeId: (id % 6) + 1,
        publishCount,
        publishCountRemain: Math.max(1, Math.round(publishCount * (0.2 + ((id * 7) % 10) / 20))),
        desc: `${name}，出自「${seriesName}」系列，限量发行${publishCount}份。`,
        price,
        sellable: 1,
        isPresell: false,
        isLimited: false,
        limitedQty: 0,
        isDiscount: false,
        discount: 0,
        type: type as 1 | 2 | 3,
        rarityId: (j % 4) + 1,
        status: 1,
        filePath:
          type === 1
            ? img('goods', id)
            : type === 2
              ? `/media/model/${MODEL_NAMES[id % MODEL_NAMES.length]}`
              : `/media/video/${VIDEO_FILES[id % VIDEO_FILES.length]}`,
        coverZXL: img('goods', id),
        preview: img('preview', id),
        discountStartAt: null,
        discountEndAt: null,
        sellStartAt: now - 5 * DAY,
        sellEndAt: null,
        presellStartAt: null,
        presellEndAt: null,
        presellMembers: [],
        descHtml: null,
      };
      // Must follow the construction of the row, since it overwrites defaults such as the
      // remaining stock.
      applySaleState(row, state, now);
      rows.push(row);
    });
  });
  return rows;
}

/**
 * Changes the row in place and sets just the fields that make the state; the others keep the
 * defaults from seedGoods.
 */
function applySaleState(row: GoodsRow, state: SaleState, now: number): void {
  switch (state) {
    case 'limitedTime':
      row.sellStartAt = now - 2 * DAY;
      // The id staggers the end times: goods 6 closes in three days and six hours.
      row.sellEndAt = now + 3 * DAY + row.id * HOUR;
      break;
    case 'upcoming':
      // Half of them start within the day (an HH:MM:SS countdown), half later (a count of days).
      row.sellStartAt = row.id % 2 ? now + 2 * HOUR + row.id * MINUTE : now + 3 * DAY + row.id * MINUTE;
      break;
    case 'soldOut':
      row.sellStartAt = now - 10 * DAY;
      row.publishCountRemain = 0;
      break;
    case 'presell':
      row.isPresell = true;
      // The presale is open now and closes an hour before the general sale starts. User 1 is the
      // one member with the priority right.
      row.presellStartAt = now - HOUR;
      row.presellEndAt = now + 5 * HOUR;
      row.sellStartAt = now + 6 * HOUR;
      row.presellMembers = [1];
      break;
    case 'notPublic':
      // The start time already lies in the past, so the sellable flag is what sets this state
      // apart.
      row.sellable = 2;
      row.sellStartAt = now - DAY;
      break;
    case 'ended':
      row.sellStartAt = now - 30 * DAY;
      // Stock is left above zero, so the passed end time alone marks the sale as over.
      row.sellEndAt = now - 2 * DAY;
      break;
    case 'discount':
      row.sellStartAt = now - 3 * DAY;
      row.isDiscount = true;
      row.discountStartAt = now - DAY;
      row.discountEndAt = now + 4 * DAY + HOUR;
      // Holds the reduced price, not the amount taken off: goods 7 costs 12800 and gets 10240.
      row.discount = Math.round(row.price * 0.8);
      break;
    // Plain sale, but with a purchase limit of two; goods 20 is one of these.
    case 'onSale':
      row.sellStartAt = now - 5 * DAY;
      row.isLimited = true;
      row.limitedQty = 2;
      break;
  }
}

/**
 * Goods take theme (id % 6) + 1, so this list must keep six entries for each reference to resolve.
 */
export function seedThemes(): ThemeRow[] {
  return ['国潮新风', '神话传说', '非遗匠心', '赛博未来', '节气物语', '博物馆奇妙夜'].map((name, i) => ({
    id: i + 1,
    name,
    cover: img('theme', i + 1),
  }));
}

export function seedBlindBoxes(now: number): BlindBoxRow[] {
  // The sell and unveil pairs are offsets from `now` in milliseconds, negative for the past. A
  // limitedQty of 0 means no limit per buyer.
  const box = (
    id: number,
    seriesId: number,
    name: string,
    price: number,
    totalCount: number,
    totalCountRemain: number,
    sell: [number, number],
    unveil: [number, number],
    limitedQty: number,
  ): BlindBoxRow => ({
    id,
    seriesId,
    name,
    desc: `开启「${name}」，随机获得系列藏品一件，隐藏款等你来抽。`,
    color: '#FF7070',
    totalCount,
    totalCountRemain,
    price,
    isLimited: limitedQty > 0,
    limitedQty,
    status: 1,
    coverZXL: img('blind', id),
    sellStartAt: now + sell[0],
    sellEndAt: now + sell[1],
    unveilStartAt: now + unveil[0],
    unveilEndAt: now + unveil[1],
  });
  // The boxes differ by phase: 1 and 6 are on sale and can be opened, 2 has not started, 3 has no
  // stock left, 4 sells now but opens in two hours, and 5 is past both windows with 12 pieces
  // unsold.
  return [
    box(1, 1, '山海异兽盲盒', 3900, 500, 321, [-2 * DAY, 10 * DAY], [-DAY, 30 * DAY], 5),
    box(2, 3, '敦煌飞天盲盒', 4900, 800, 800, [DAY + 2 * HOUR, 12 * DAY], [2 * DAY, 40 * DAY], 3),
    box(3, 5, '三星堆奇遇盲盒', 5900, 300, 0, [-5 * DAY, 5 * DAY], [-4 * DAY, 30 * DAY], 0),
    box(4, 7, '节气福袋', 1990, 2400, 1800, [-DAY, 20 * DAY], [2 * HOUR, 60 * DAY], 0),
    box(5, 9, '机甲少女盲盒', 6900, 600, 12, [-20 * DAY, -DAY], [-19 * DAY, -HOUR], 2),
    box(6, 10, '赛博锦鲤盲盒', 2900, 1000, 640, [-3 * DAY, 15 * DAY], [-2 * DAY, 45 * DAY], 10),
  ];
}
