/*
 * Checks the concrete records of the app against their samples, where the schema tests use made-up
 * ones. Each sample is first read, written and read again; the groups after that take one area
 * each and test where its records depart from a full map. They mostly drop a key with `without` or
 * read a tiny map, then look at both the record and the map written from it. Both sides matter
 * because a missing nested record leaves no key behind, while a missing plain field comes back as
 * null.
 */
import { describe, expect, it } from 'vitest';
import { BlindBoxModel } from '../modules/blindBox/model/blind_box_model';
import { GoodInfoModel } from '../modules/digitalCollection/model/good_info_model';
import { GoodsListModel } from '../modules/digitalCollection/model/goods_list_model';
import { SeriesInfoModel } from '../modules/digitalCollection/model/series_info_model';
import { HomeBannerInfoModel } from '../modules/home/model/home_banner_info_model';
import { IndexItemModel } from '../modules/home/model/home_nft_list_model';
import { NotifyItemModel } from '../modules/message/model/notify_item_model';
import { MineBindBoxItemModel } from '../modules/mine/model/mine_bind_box_item_model';
import { OrderListItemModel } from '../modules/order/model/order_list_item_model';
import { SmsLoginModel } from '../modules/sms_verification/model/sms_login_model';
import { User } from '../modules/video/model/mine_video_list_model';
import { VideoInfoModel } from '../modules/video/model/video_info_model';
import { VideoListModel } from '../modules/video/model/video_list_model';
import { VideoTabItemModel } from '../modules/video/model/video_tab_item_model';
import { MineProfileModel } from './mine_profile_model';
import { NftInfoModel } from './nft_info_model';
import { ALL_RECORDS } from './testing/all_records';
import {
  blindBoxSample,
  goodsSample,
  indexItemSample,
  mineBindBoxItemSample,
  mineProfileSample,
  nftInfoSample,
  notifySample,
  orderSample,
  SAMPLES,
  seriesSample,
  videoSample,
} from './testing/record_samples';

/**
 * Returns a copy, so the samples shared by these tests keep their key.
 */
const without = (map: Record<string, unknown>, key: string) => {
  const { [key]: _dropped, ...rest } = map;
  return rest;
};

describe('every record', () => {
  it.each(Object.keys(SAMPLES) as (keyof typeof SAMPLES)[])('%s reads a full sample and writes it back', (name) => {
    const codec = ALL_RECORDS[name];
    const sample = SAMPLES[name];
    const record = codec.fromJson(sample);
    // Equality with the sample holds only if it is complete and has no extra keys: a plain field
    // it lacked would come back as null, and a key the schema does not know would be gone.
    expect(codec.toJson(record)).toEqual(sample);
    expect(codec.fromJson(codec.toJson(record))).toEqual(record);
  });
});

describe('account records', () => {
  it('a profile without "address" has none and writes no "address" key', () => {
    const profile = MineProfileModel.fromJson(without(mineProfileSample, 'address'));
    expect(profile.address).toBeUndefined();
    expect(MineProfileModel.toJson(profile)).not.toHaveProperty('address');
  });

  // An empty map is still a present record, so unlike a missing `address` it is written, with its
  // one plain field as null.
  it('a profile with an empty "address" map writes "zxl" as null', () => {
    const profile = MineProfileModel.fromJson({ address: {} });
    expect(profile.address).toEqual({});
    expect(MineProfileModel.toJson(profile).address).toEqual({ zxl: null });
  });

  // The path names the deepest value that was wrong. Text in place of the whole map stops at
  // `address`, while a bad value inside the map adds the inner key. The id `'5'` is not parsed
  // into a number.
  it.each([
    ['address as text', { address: 'ZX1' }, 'MineProfileModel.address'],
    ['zxl as number', { address: { zxl: 1 } }, 'MineProfileModel.address.zxl'],
    ['kyc number as number', { kyc: { number: 110 } }, 'MineProfileModel.kyc.number'],
    ['company id as text', { company: { id: '5' } }, 'MineProfileModel.company.id'],
  ])('a profile with %s fails at the field', (_case, json, path) => {
    const result = MineProfileModel.tryFromJson(json);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.error.path).toBe(path);
  });

  it('a null flag reads absent and writes null', () => {
    const profile = MineProfileModel.fromJson({ isKyc: null });
    expect(profile.isKyc).toBeUndefined();
    expect(MineProfileModel.toJson(profile).isKyc).toBeNull();
  });

  // A missing and a null token give the same text, and that text is written back in place of null.
  // So a sign-in record read from JSON has a token even when the answer had none.
  it.each([
    [{}, ''],
    [{ token: null }, ''],
    [{ token: 't' }, 't'],
  ])('the sign-in answer %j reads the token %j and writes it back', (json, token) => {
    const login = SmsLoginModel.fromJson(json);
    expect(login.token).toBe(token);
    expect(SmsLoginModel.toJson(login).token).toBe(token);
  });
});

describe('catalogue records', () => {
  it('a goods without "series" has none, and its map, read back, has none either', () => {
    const goods = GoodInfoModel.fromJson(without(goodsSample, 'series'));
    const map = GoodInfoModel.toJson(goods);
    expect(map).not.toHaveProperty('series');
    // The full goods map has 34 keys, as the token round trip further down checks, and leaving out
    // the nested `series` makes 33. A plain field added to the goods schema raises both counts,
    // because it is written even when absent.
    expect(Object.keys(map)).toHaveLength(33);
    expect(GoodInfoModel.fromJson(map).series).toBeUndefined();
  });

  // Numbers pass through without scaling or rounding: 1990 fen is 19.90 yuan, but the record holds
  // 1990. Turning it into yuan is left to whoever displays it.
  it('amounts stay in fen and fractions stay fractions', () => {
    expect(GoodInfoModel.fromJson({ price: 1990, discount: 990 })).toMatchObject({ price: 1990, discount: 990 });
    expect(GoodInfoModel.fromJson({ price: 19.9 }).price).toBe(19.9);
  });

  it('keeps the four sale times apart through a round trip', () => {
    const goods = GoodInfoModel.fromJson(GoodInfoModel.toJson(GoodInfoModel.fromJson(goodsSample)));
    expect([goods.sellEndAt, goods.isDiscount, goods.presellStartAt, goods.presellEndAt]).toEqual([
      goodsSample.sellEndAt,
      true,
      goodsSample.presellStartAt,
      goodsSample.presellEndAt,
    ]);
  });

  it('an empty rarity list reads empty, a missing one absent', () => {
    const withEmpty = SeriesInfoModel.fromJson({ ...seriesSample, rarityMode: { id: 2, rarity: [] } });
    expect(withEmpty.rarityMode?.rarity).toEqual([]);
    const withNone = SeriesInfoModel.fromJson({ rarityMode: { id: 2 } });
    expect(withNone.rarityMode?.rarity).toBeUndefined();
    // `name` is plain and comes back as null; `rarity` is a record list and gets no key. An empty
    // list and a missing one therefore stay distinct after writing.
    expect(SeriesInfoModel.toJson(withNone).rarityMode).toEqual({ id: 2, name: null });
  });

  // The null start time is absent in the record and becomes null again on writing. The 0 is held
  // because the reader and writer test for null and undefined, not for falsy values.
  it('blind-box sale times are raw: null and 0 are held and written back', () => {
    const box = BlindBoxModel.fromJson({ ...blindBoxSample, sellStartAt: null, sellEndAt: 0 });
    expect(box.sellEndAt).toBe(0);
    const map = BlindBoxModel.toJson(box);
    expect(map.sellStartAt).toBeNull();
    expect(map.sellEndAt).toBe(0);
    expect(BlindBoxModel.fromJson({ sellStartAt: { any: ['thing'] } }).sellStartAt).toEqual({ any: ['thing'] });
  });

  it('goods lists: empty, absent, and a page size that is ignored and never written', () => {
    expect(GoodsListModel.fromJson({ data: [] }).data).toEqual([]);
    const absent = GoodsListModel.fromJson({ pageSize: 10, totalPage: 2 });
    expect(absent.data).toBeUndefined();
    // `pageSize` was 10 in the input but is not a field of this record, so it is lost on reading.
    // `data` has no key because it was absent, and the two numbers not sent are null.
    expect(GoodsListModel.toJson(absent)).toEqual({ total: null, currentPage: null, totalPage: 2 });
  });
});

describe('holdings records', () => {
  it('a token without "latestLog" writes none', () => {
    const token = NftInfoModel.fromJson(without(nftInfoSample, 'latestLog'));
    expect(token.latestLog).toBeUndefined();
    expect(NftInfoModel.toJson(token)).not.toHaveProperty('latestLog');
  });

  // The map form has to carry the whole token: a field that got lost in writing would be missing
  // on the receiving page. The count of 34 shows that the nested goods arrives with its full set
  // of keys.
  it('a token map travels to another page and back with its goods and latest operation', () => {
    const token = NftInfoModel.fromJson(nftInfoSample);
    const copy = NftInfoModel.fromJson(NftInfoModel.toJson(token));
    expect(copy).toEqual(token);
    expect(Object.keys(GoodInfoModel.toJson(copy.goods!))).toHaveLength(34);
  });

  // The token's own `goods` goes through `GoodInfoModel`, but the one in `latestLog` is raw. That
  // is why plain text and the number 3 are accepted there, and why code using them must check
  // their shape first.
  it('the latest operation keeps its goods as the raw map it came as', () => {
    const token = NftInfoModel.fromJson(nftInfoSample);
    expect(token.latestLog?.goods).toEqual(goodsSample);
    expect(NftInfoModel.fromJson({ latestLog: { goods: 'anything', toUser: 3 } }).latestLog?.toUser).toBe(3);
  });

  // One id is a number and the other a text, and neither is converted on the way in or out.
  it('a certificate keeps "toNftId" and "fromNftId" of any type', () => {
    const cert = MineBindBoxItemModel.fromJson(mineBindBoxItemSample);
    expect([cert.toNftId, cert.fromNftId]).toEqual([77, 'NFT-0']);
    expect(MineBindBoxItemModel.toJson(cert)).toMatchObject({ toNftId: 77, fromNftId: 'NFT-0' });
  });

  it('a failure deep inside a certificate names its whole path', () => {
    const bad = { ...mineBindBoxItemSample, blind: { ...blindBoxSample, series: { publisher: { id: '3' } } } };
    const result = MineBindBoxItemModel.tryFromJson(bad);
    // If the read wrongly succeeded, the expression would be `true` and the comparison would fail,
    // so no separate check of `ok` is needed. The path gains one segment for each nested reader
    // the error came from, down to the text id.
    expect(result.ok || result.error.path).toBe('MineBindBoxItemModel.blind.series.publisher.id');
  });
});

describe('order records', () => {
  // Callers can tell an order with no lines from an answer that did not include them, and the
  // difference survives writing.
  it('an empty line list reads empty; a missing one is absent and not written', () => {
    expect(OrderListItemModel.fromJson({ orders: [] }).orders).toEqual([]);
    const order = OrderListItemModel.fromJson(without(orderSample, 'orders'));
    expect(order.orders).toBeUndefined();
    expect(OrderListItemModel.toJson(order)).not.toHaveProperty('orders');
  });

  // The order and its line hold just the one key each; since no field is required, such small maps
  // are enough to reach the nested goods.
  it('a line whose goods lacks "series" reads with no series', () => {
    const order = OrderListItemModel.fromJson({ orders: [{ goods: without(goodsSample, 'series') }] });
    expect(order.orders?.[0].goods?.series).toBeUndefined();
  });
});

describe('home and message records', () => {
  it('a recommended item without "dst" writes none', () => {
    const item = IndexItemModel.fromJson(without(indexItemSample, 'dst'));
    // An absent `dst` gets no key at all, not a null, so the map holds just the two plain fields.
    expect(IndexItemModel.toJson(item)).toEqual({ dstType: 'series', dstId: 9 });
  });

  it('a banner whose link is a number fails', () => {
    expect(HomeBannerInfoModel.tryFromJson({ link: 9 }).ok).toBe(false);
  });

  // Record fields are readonly, so a change is made by writing the map, overriding one key and
  // reading it again. The original message is left as it was. A null `unread` stays null when
  // written and does not turn into false.
  it('a message copied through its map with "unread" false keeps everything else', () => {
    const message = NotifyItemModel.fromJson(notifySample);
    const copy = NotifyItemModel.fromJson({ ...NotifyItemModel.toJson(message), unread: false });
    expect(copy).toEqual({ ...message, unread: false });
    expect(NotifyItemModel.toJson(NotifyItemModel.fromJson({ unread: null })).unread).toBeNull();
  });
});

describe('video records', () => {
  // Unlike an ordinary text list, which would be absent and written as null, `tags` falls back to
  // an empty list. Callers can loop over the tags of a video read from JSON without a check, and a
  // null sent by the server becomes `[]` after one round trip.
  it('null or missing tags read as an empty list and are written as one', () => {
    for (const json of [{ tags: null }, {}]) {
      const video = VideoInfoModel.fromJson(json);
      expect(video.tags).toEqual([]);
      expect(VideoInfoModel.toJson(video).tags).toEqual([]);
    }
  });

  // The valid first tag does not save the list: reading stops at index 1 and the whole video
  // fails.
  it('a tag that is not text fails the video', () => {
    const result = VideoInfoModel.tryFromJson({ tags: ['a', 1] });
    expect(result.ok || result.error.path).toBe('VideoInfoModel.tags[1]');
  });

  it('no uploader writes no "user"; an uploader without company writes no "company"', () => {
    expect(VideoInfoModel.toJson(VideoInfoModel.fromJson(without(videoSample, 'user')))).not.toHaveProperty('user');
    // `company` gets no key, while the two plain fields that were not given are written as null.
    expect(User.toJson(User.fromJson({ id: 1 }))).toEqual({ id: 1, username: null, avatar: null });
  });

  it('paged videos: empty data, absent data and absent paging numbers', () => {
    expect(VideoListModel.fromJson({ data: [] }).data).toEqual([]);
    // The paging numbers have no fallback such as 0, so code that works out the next page must
    // handle them being undefined.
    expect(VideoListModel.fromJson({})).toEqual({});
  });

  // Children are read by the same strict rules at each level, so a numeric `name` two levels down
  // fails the whole tree, not just its branch. A category with no `childs` key has undefined
  // there, not an empty list.
  it('a category without "childs" has an absent child list; nested children are read', () => {
    expect(VideoTabItemModel.fromJson({ id: 1 }).childs).toBeUndefined();
    const tree = VideoTabItemModel.fromJson({ childs: [{ childs: [{ name: 'x' }] }] });
    expect(tree.childs?.[0].childs?.[0].name).toBe('x');
    expect(VideoTabItemModel.tryFromJson({ childs: [{ childs: [{ name: 1 }] }] }).ok).toBe(false);
  });
});
