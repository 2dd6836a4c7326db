/*
 * Builds the sample goods, series, videos, blind box and tokens the gallery shows, each through
 * its model's `create`. Everything is made once, when the module loads, so the sale times are
 * fixed then and drift towards their ends while the gallery stays open. Pictures and the publisher
 * and series records are shared between the samples, and `manyGoods` derives longer lists from the
 * sale-state set.
 */
import { NftInfoModel } from '../src/models/nft_info_model';
import { BlindBoxModel } from '../src/modules/blindBox/model/blind_box_model';
import { GoodInfoModel } from '../src/modules/digitalCollection/model/good_info_model';
import { SeriesInfoModel } from '../src/modules/digitalCollection/model/series_info_model';
import { IndexItemModel } from '../src/modules/home/model/home_nft_list_model';
import { VideoInfoModel } from '../src/modules/video/model/video_info_model';

/** Records for the gallery, with sale times relative to the moment the gallery opens. */
export const picture = (n: number) => `${import.meta.env.BASE_URL}gallery/pictures/art${((n - 1) % 6) + 1}.svg`;
export const avatar = `${import.meta.env.BASE_URL}gallery/pictures/avatar.svg`;
export const banner = `${import.meta.env.BASE_URL}gallery/pictures/banner.svg`;

/**
 * Turns an offset from now into a timestamp; a negative one lies in the past. `getMonth` counts
 * from 0, hence the + 1, and each part is padded to two digits, so 3 becomes "03".
 */
function localTime(offsetMs: number): string {
  const d = new Date(Date.now() + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}+08:00`;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const publisher = { id: 3, name: '银河数字工作室', cover: avatar };
const series = { id: 7, name: '星河漫游', publisher };

/**
 * One record per sale state. A record's own fields are spread last and win over the shared
 * defaults: the discounted one costs 10000, not 9900. The position sets the rest, so the third
 * gets id 3 and a publish count of 3000.
 */
export const goodsByState = [
  { name: '已售罄·星河之心', publishCountRemain: 0 },
  { name: '即将开售·极光', publishCountRemain: 9, sellStartAt: localTime(3 * HOUR + 25 * 60_000 + 9000) },
  { name: '公售结束·远航', publishCountRemain: 9, sellStartAt: localTime(-3 * DAY), sellEndAt: localTime(-DAY) },
  {
    name: '限时售卖·潮汐',
    publishCountRemain: 9,
    sellStartAt: localTime(-DAY),
    sellEndAt: localTime(5 * HOUR + 3 * 60_000 + 9000),
  },
  {
    name: '限时优惠·一个名字很长很长的藏品会被截断',
    publishCountRemain: 9,
    isDiscount: true,
    discount: 7000,
    price: 10000,
    discountStartAt: localTime(-DAY),
    discountEndAt: localTime(3 * DAY + HOUR),
  },
  { name: '日常·晨雾', publishCountRemain: 9 },
].map((fields, index) =>
  GoodInfoModel.create({
    id: index + 1,
    coverZXL: picture(index + 1),
    publishCount: 1000 * (index + 1),
    price: 9900,
    series,
    ...fields,
  }),
);

/**
 * Cycles through the six states and overrides id, name and cover after the spread, so ids stay
 * unique. With i = 6 the state is the first again, but the id is 7, and the picture wraps back to
 * art1.
 */
export function manyGoods(count: number) {
  return Array.from({ length: count }, (_, i) =>
    GoodInfoModel.create({
      ...goodsByState[i % goodsByState.length],
      id: i + 1,
      name: `第${i + 1}号 藏品`,
      coverZXL: picture(i + 1),
    }),
  );
}

export const seriesCard = SeriesInfoModel.create({
  id: 7,
  name: '星河漫游系列',
  desc: '来自银河深处的数字艺术，限量发行于至信链',
  cover: banner,
  publisher,
});

/**
 * Leaves the publisher out, so the card can be seen without one.
 */
export const seriesWithoutPublisher = SeriesInfoModel.create({ id: 8, name: '独立创作', cover: picture(3) });

export const videoBig = VideoInfoModel.create({
  id: 1,
  title: '开箱：星河漫游系列全收集',
  cover: picture(2),
  watchCount: 1288,
});
export const videoSmall = VideoInfoModel.create({
  id: 2,
  title: '极光的诞生——创作过程',
  cover: picture(4),
  watchCount: 36,
  user: { id: 9, username: '收藏家小王' },
});
/**
 * The same small card with neither a user nor a watch count.
 */
export const videoSmallNoUser = VideoInfoModel.create({ id: 3, title: '无名视频', cover: picture(5) });

/**
 * Copies the shared series before adding a sale time 2 h 15 min ahead, so the goods that use it do
 * not gain one.
 */
export const blindBox = BlindBoxModel.create({
  id: 1,
  name: '星河神秘盲盒',
  coverZXL: picture(1),
  totalCount: 500,
  isLimited: true,
  limitedQty: 2,
  price: 1990,
  series: { ...series, sellAt: localTime(2 * HOUR + 15 * 60_000) },
});

export const recommended = [
  IndexItemModel.create({ dstType: 'series', dstId: 7, dst: { name: '星河漫游系列', cover: picture(1) } }),
  IndexItemModel.create({ dstType: 'goods', dstId: 2, dst: { name: '极光·第二章 名字两行会截断', cover: picture(2) } }),
  IndexItemModel.create({ dstType: 'blind', dstId: 1, dst: { name: '神秘盲盒', cover: '' } }),
];

/**
 * The middle token is marked invisible, between two ordinary ones, so both looks can be compared
 * side by side.
 */
export const ownedTokens = [
  NftInfoModel.create({ goods: { name: '星河之心', coverZXL: picture(1) } }),
  NftInfoModel.create({ invisible: true, goods: { name: '极光（已隐藏）', coverZXL: picture(2) } }),
  NftInfoModel.create({ goods: { name: '远航', coverZXL: picture(3) } }),
];
