// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Address, Kyc } from '../../src/models/mine_profile_model';
import { LatestLog } from '../../src/models/nft_info_model';
import { Rarity, RarityMode } from '../../src/models/rarity_model';
import type { RecordCodec } from '../../src/models/record_schema';
import { ALL_RECORDS } from '../../src/models/testing/all_records';
import { SAMPLES } from '../../src/models/testing/record_samples';
import { Company } from '../../src/models/user_info_model';
import { AirdropItemModel } from '../../src/modules/digitalCollection/model/airdrop_list_model';
import { Publisher } from '../../src/modules/digitalCollection/model/series_info_model';
import { Dst, IndexItemModel } from '../../src/modules/home/model/home_nft_list_model';
import { OrderInfoModel } from '../../src/modules/order/model/order_list_item_model';
import { MineVideoInfoModel } from '../../src/modules/video/model/mine_video_list_model';
import { RECORDS, recordProblems } from './records';

// The stand-in's table of records and the app's readers must not drift apart: a key only one of them knows
// would let a wrong answer pass here and fail in the app, or the other way round.
const ANSWERS: Record<keyof typeof SAMPLES, string> = {
  MineProfileModel: 'MineProfile',
  UserInfoModel: 'UserInfo',
  UserProfileModel: 'UserProfile',
  SmsLoginModel: 'SmsLogin',
  CompanyAuthInfoModel: 'CompanyAuthInfo',
  AppVersionModel: 'AppVersion',
  UploadSignatureModel: 'UploadSignature',
  GoodInfoModel: 'Goods',
  GoodsListModel: 'GoodsList',
  SeriesInfoModel: 'Series',
  SeriesListModel: 'SeriesList',
  PublisherInfoModel: 'Publisher',
  ThemeInfoModel: 'Theme',
  BlindBoxModel: 'BlindBox',
  BlindBoxListModel: 'BlindBoxList',
  NftInfoModel: 'NftInfo',
  NftInfoListModel: 'NftInfoList',
  NftOwnerListModel: 'NftInfoList',
  MineBindBoxItemModel: 'MineBindBoxItem',
  MineBlindBoxListModel: 'MineBlindBoxList',
  AirdropListModel: 'AirdropList',
  TransInfoModel: 'TransInfo',
  TransRecordListModel: 'TransRecordList',
  OrderListItemModel: 'OrderListItem',
  OrderListModel: 'OrderList',
  HomeBannerInfoModel: 'HomeBanner',
  HomeNftListModel: 'HomeNftList',
  NotifyItemModel: 'NotifyItem',
  NotifyListModel: 'NotifyList',
  VideoInfoModel: 'VideoInfo',
  VideoListModel: 'VideoList',
  VideoTabItemModel: 'VideoTabItem',
  MineVideoListModel: 'MineVideoList',
};

/**
 * Readers without an entry in ANSWERS, mostly of records nested in others. Only their keys are
 * compared, as the sample test runs over ANSWERS alone. The table's Publisher is compared with two
 * readers: this one and PublisherInfoModel.
 */
const NESTED: [string, RecordCodec<object>][] = [
  ['Company', Company],
  ['Kyc', Kyc],
  ['Address', Address],
  ['Publisher', Publisher],
  ['Rarity', Rarity],
  ['RarityMode', RarityMode],
  ['LatestLog', LatestLog],
  ['AirdropItem', AirdropItemModel],
  ['OrderInfo', OrderInfoModel],
  ['Dst', Dst],
  ['IndexItem', IndexItemModel],
  ['MineVideoInfo', MineVideoInfoModel],
];

/** The keys a reader knows: plain ones it always writes, nested ones it refuses a text for. */
function keysOf(codec: RecordCodec<object>, candidates: readonly string[]): string[] {
  // An empty record is enough here, because the reader writes its plain keys even when they have
  // no value.
  const plain = Object.keys(codec.toJson({}));
  // A key not written above is tried alone, as in { series: 'x' }. A refusal shows that the reader
  // looks at the key. If the text is accepted, the key is not counted, and a key that only the
  // table has then shows up as a difference.
  const nested = candidates.filter((key) => !plain.includes(key) && !codec.tryFromJson({ [key]: 'x' }).ok);
  return [...plain, ...nested].sort();
}

/**
 * Object.keys is typed as string[], so the cast brings back the names. ANSWERS is typed by the
 * keys of SAMPLES, so a new sample without an entry there fails the type check.
 */
const answerNames = Object.keys(ANSWERS) as (keyof typeof SAMPLES)[];
/**
 * Each row holds the name shown in the test title, the record of the table and the reader. In
 * NESTED the first two are the same.
 */
const pairs: [string, string, RecordCodec<object>][] = [
  ...answerNames.map((name): [string, string, RecordCodec<object>] => [name, ANSWERS[name], ALL_RECORDS[name]]),
  ...NESTED.map(([standIn, codec]): [string, string, RecordCodec<object>] => [standIn, standIn, codec]),
];

describe("the stand-in's record table and the app's readers", () => {
  it.each(pairs)('%s knows the same keys as the stand-in record %s', (_name, standIn, codec) => {
    // Both sides are sorted, since toEqual on lists depends on the order and the two sources
    // declare their keys independently.
    const standInKeys = Object.keys(RECORDS[standIn]).sort();
    // A key on both sides appears twice here, which does no harm: keysOf filters out the plain
    // keys before it adds the nested ones.
    const candidates = [...standInKeys, ...Object.keys(codec.toJson({}))];
    expect(keysOf(codec, candidates)).toEqual(standInKeys);
  });

  it.each(answerNames)('%s: a full sample the app reads passes the stand-in table', (name) => {
    // The sample goes through the reader and back, so what is checked is the app's own form of the
    // record, not the sample text.
    const sample = ALL_RECORDS[name].toJson(ALL_RECORDS[name].fromJson(SAMPLES[name]));
    // An empty list means that no key is unknown to the table and each value that is not null has
    // the kind the table gives.
    expect(recordProblems(sample, ANSWERS[name])).toEqual([]);
  });
});
