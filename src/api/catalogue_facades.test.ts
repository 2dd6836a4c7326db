import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { BlindBoxApi } from './blind_box_api';
import { CollectionApi } from './collection_api';
import { DigitalApi } from './digital_api';
import { HomeApi } from './home_api';
import { PublisherApi } from './publisher_api';
import { expectCall, type FacadeCase, Q } from './testing_facade_table';
import { VideoApi } from './video_api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => harness.dispose());

const collection: FacadeCase[] = [
  ['goods detail', () => CollectionApi.getSeriesDetailById(12), 'goods_Detail', [12], true],
  [
    'goods of a series',
    () => CollectionApi.getCollectionsBySeries(9),
    'goods_List',
    [Q(1, 999), { seriesId: 9 }],
    true,
  ],
  [
    'goods of a theme',
    () => CollectionApi.getCollectionsByThemeId(4, 2),
    'goods_List',
    [Q(2, 10), { themeId: 4 }],
    true,
  ],
  [
    'goods by name',
    () => CollectionApi.getCollectionsList('', 1),
    'goods_List',
    [Q(1, 10), { name: '', publisherId: 0 }],
    true,
  ],
  [
    'holders, ascending',
    () => CollectionApi.goodsOwnerList(12, 3),
    'goods_OwnerList',
    [Q(3, 10, 'asc'), { goodsId: 12 }],
    false,
  ],
  ['home items', () => CollectionApi.homeCollectionList(), 'index_IndexItems', [Q(1, 10), { type: 'nft' }], false],
  [
    'airdrops by "goodId"',
    () => CollectionApi.userAirdropList(12),
    'mine_AirdropList',
    [Q(1, 99), { goodId: 12 }],
    false,
  ],
  ['claim airdrop', () => CollectionApi.acceptAirdrop(41), 'mine_AirdropReceive', [41], true],
  [
    'certificates, no box',
    () => CollectionApi.myBindBoxList(),
    'mine_BlindCertList',
    [Q(1, 10), { blindId: 0 }],
    false,
  ],
  [
    'certificates of a box',
    () => CollectionApi.myBindBoxList({ blindId: 21, page: 2 }),
    'mine_BlindCertList',
    [Q(2, 10), { blindId: 21 }],
    false,
  ],
  ['owned token', () => CollectionApi.myCollectionDetail('NFT-1'), 'mine_Nft', ['NFT-1'], false],
  ['hide token', () => CollectionApi.mineNftInVisible('NFT-1'), 'mine_NftInvisible', ['NFT-1'], true],
  [
    'owned tokens',
    () => CollectionApi.myCollectionList('龙', 1),
    'mine_NftList',
    [Q(1, 10), { author: '', name: '龙' }],
    false,
  ],
  ['transfer record', () => CollectionApi.myTransRecordDetail(31), 'mine_NftLog', [31], true],
  ['transfer records', () => CollectionApi.myTransRecordList(1), 'mine_NftLogList', [Q(1, 10), { operation: 1 }], true],
  [
    'transfer',
    () => CollectionApi.transferNft('NFT-1', '123456', 1002),
    'mine_NftTransfer',
    [{ toUserId: 1002, nftId: 'NFT-1', opPassword: '123456' }],
    true,
  ],
  ['show token', () => CollectionApi.mineNftVisible('NFT-1'), 'mine_NftVisible', ['NFT-1'], true],
  ['open box', () => CollectionApi.openBlindBox('NFT-B1'), 'mine_UnveilBlind', ['NFT-B1'], false],
  [
    "another user's tokens",
    () => CollectionApi.userCollectionList(1002),
    'user_NftList',
    [Q(1, 9999), { userId: 1002, author: '', name: '' }],
    false,
  ],
];

const others: FacadeCase[] = [
  ['series detail', () => DigitalApi.getSeriesDetail(9), 'series_Detail', [9], true],
  [
    'series, defaults',
    () => DigitalApi.getSeriesList(1),
    'series_List',
    [Q(1, 10), { name: '', publisherId: 0 }],
    true,
  ],
  [
    'series of a publisher',
    () => DigitalApi.getSeriesList(2, { name: '山', publisherId: 3 }),
    'series_List',
    [Q(2, 10), { name: '山', publisherId: 3 }],
    true,
  ],
  ['themes, overlay', () => DigitalApi.getRecommendThemeList(true), 'theme_List', [], true],
  ['themes, no overlay', () => DigitalApi.getRecommendThemeList(false), 'theme_List', [], false],
  ['blind box', () => BlindBoxApi.getBlindBoxDetail(21), 'blind_Detail', [21], true],
  ['blind boxes', () => BlindBoxApi.getBlindBoxList(1), 'blind_List', [Q(1, 10), { name: '' }], true],
  [
    'blind boxes by name',
    () => BlindBoxApi.getBlindBoxList(1, { name: '神' }),
    'blind_List',
    [Q(1, 10), { name: '神' }],
    true,
  ],
  ['banners', () => HomeApi.homeBannerList(), 'index_Banner', ['homepage'], false],
  ['publisher', () => PublisherApi.getPublisherInfo(3), 'publisher_Detail', [3], true],
  ['home videos', () => VideoApi.indexVideoList(2), 'index_IndexVideos', [Q(2, 10), {}], false],
  ['own videos', () => VideoApi.myVideoList(''), 'mine_VideoList', [Q(1, 10), { title: '' }], false],
  ['categories', () => VideoApi.getVideoTabs(), 'video_Category', [], false],
  [
    'create video',
    () =>
      VideoApi.createVideo({
        title: 't',
        cover: 'c',
        categoryId: 81,
        description: 'd',
        tags: ['x'],
        visible: 1,
        file: 'f',
      }),
    'video_Create',
    [{ title: 't', cover: 'c', categoryId: 81, description: 'd', tags: ['x'], visible: 1, file: 'f' }],
    true,
  ],
  ['video', () => VideoApi.getVideoDetail(71), 'video_Detail', [71], true],
  ['videos by title', () => VideoApi.getVideoList('开箱'), 'video_List', [Q(1, 10), { title: '开箱' }], false],
  ['more videos', () => VideoApi.getMoreVideoList(3), 'video_MoreVideos', [Q(3, 10), {}], false],
];

describe('catalogue, content and holdings facades send their exact parameters', () => {
  it.each(collection)('CollectionApi: %s', (...row) => expectCall(harness, row).then(() => undefined));
  it.each(others)('%s', (...row) => expectCall(harness, row).then(() => undefined));
});

describe('answer conversion', () => {
  it('plain-list methods give an empty list for an empty array', async () => {
    harness.transport.rpc(() => ({ result: [] }));
    for (const call of [() => DigitalApi.getRecommendThemeList(false), HomeApi.homeBannerList, VideoApi.getVideoTabs]) {
      const model = await call();
      expect([model.success, model.data]).toEqual([true, []]);
    }
  });

  it('a record method reads its record and fails as a whole on a wrong type', async () => {
    harness.transport.rpc(() => ({ result: { data: [{ id: 12, name: '青龙' }], currentPage: 1, totalPage: 1 } }));
    expect((await CollectionApi.getCollectionsBySeries(9)).data?.data?.[0].name).toBe('青龙');
    harness.transport.rpc(() => ({ result: { data: [{ id: '12' }] } }));
    const failed = await CollectionApi.getCollectionsBySeries(9);
    expect([failed.success, failed.data, failed.message]).toEqual([false, undefined, '数据解析异常']);
  });

  it('a server error gives success false with its message', async () => {
    harness.transport.rpc(() => ({ error: { code: 1001, message: '已领取' } }));
    const model = await CollectionApi.acceptAirdrop(41);
    expect([model.success, model.message]).toEqual([false, '已领取']);
  });
});
