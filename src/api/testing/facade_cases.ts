/*
 * Tables of expectations that pair a call on an API class with the remote operation it should
 * produce. Each row holds a label, a function that makes the call, the operation name, the ordered
 * argument list and a flag for the loading overlay. The call sits inside a function, so importing
 * the tables sends nothing and a runner can prepare its transport before invoking it. `Q` builds
 * the expected paging argument from page, size and, in one row, a sort direction. The tables share
 * no mutable state, and no row uses another row's result, though some rows name operations that
 * change data.
 */
import { BlindBoxApi } from '../blind_box_api';
import { CollectionApi } from '../collection_api';
import { DigitalApi } from '../digital_api';
import { HomeApi } from '../home_api';
import { NotifyApi } from '../notify_api';
import { OrderApi } from '../order_api';
import { PublisherApi } from '../publisher_api';
import { PurchaseApi } from '../purchase_api';
import { SystemApi } from '../system_api';
import { TEST_MOBILE, TestApi } from '../test_api';
import { UserApi } from '../user_api';
import { VideoApi } from '../video_api';
import { type FacadeCase, Q } from './facade_call';

/** Each facade operation with the exact call it must make; the same tables run against a fake and the stand-in. */

export const phone = '13800000001';

/**
 * Page sizes differ by operation and are part of the expectation: 10 for ordinary lists, 99 for
 * airdrops, 999 for the goods of a series and 9999 for another user's tokens. Unused filters are
 * still sent as neutral values, such as `blindId: 0` or `author: ''`, so dropping such a key
 * breaks its row. Positional arguments are easy to swap: `getCollectionsByThemeId(4, 2)` means
 * theme 4, page 2 and gives `Q(2, 10)` with `themeId: 4`, while `transferNft` takes token,
 * password, receiver and sends them as one object. The airdrop filter is spelled `goodId`, the
 * holders filter `goodsId`; the two are not interchangeable.
 */
export const collectionCases: FacadeCase[] = [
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

/**
 * The flag in the last column follows what the facade passes on: the `VideoApi` list calls and
 * `getVideoTabs` hand over false explicitly, whereas `getVideoDetail` and `createVideo` omit it
 * and expect true. The theme list leaves the choice to its caller, hence two rows that differ only
 * in that flag. An operation without filters still sends an empty object after the paging
 * argument, as `indexVideoList(2)` does with `[Q(2, 10), {}]`, but `getVideoTabs` takes no
 * arguments at all and expects an empty list. `getSeriesList(1)` shows the defaults filled in,
 * `name: ''` and `publisherId: 0`; passing a filter object replaces both.
 */
export const catalogueCases: FacadeCase[] = [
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

export const userCases: FacadeCase[] = [
  [
    'sign-in code (capital L)',
    () => UserApi.sendLoginSmsCodeV2(phone, 'cap'),
    'Login_SendLoginSmsCodeV2',
    [phone, { captchaVerifyParam: 'cap' }],
    true,
  ],
  ['push registration, empty id', () => UserApi.jpushRegister(''), 'jpush_Register', [''], true],
  ['sign-in', () => UserApi.loginBySmsCode([phone, '1234']), 'login_LoginBySmsCode', [phone, '1234'], true],
  ['company status', () => UserApi.getMineCompanyStatus(), 'mine_Company', [], true],
  ['profile', () => UserApi.getMineProfile(), 'mine_Profile', [], true],
  [
    'change phone',
    () => UserApi.changePhone({ oldMobileSms: '1', newMobile: '139', newMobileSms: '2' }),
    'setting_ChangeMobile',
    [{ oldMobileSms: '1', newMobile: '139', newMobileSms: '2' }],
    true,
  ],
  ['close account', () => UserApi.closeAccount('3333'), 'setting_CloseAccount', [{ smsCode: '3333' }], true],
  [
    'real name: "docType" 1 first',
    () => UserApi.userAuth({ name: '王', number: '110' }),
    'setting_Kyc',
    [{ docType: 1, name: '王', number: '110' }],
    true,
  ],
  [
    "real name: the caller's docType replaces the 1 in place",
    // @ts-expect-error the document kind is the facade's: a caller names the person only
    () => UserApi.userAuth({ name: '王', docType: 2 }),
    'setting_Kyc',
    [{ docType: 2, name: '王' }],
    true,
  ],
  [
    'reset operation password',
    () => UserApi.resetOptionPasswd({ smsCode: '1', newPasswd: 'n' }),
    'setting_ResetOpPasswd',
    [{ smsCode: '1', newPasswd: 'n' }],
    true,
  ],
  [
    'phone-change code',
    () => UserApi.sendChangeSmsCodeV2(phone, 'cap'),
    'setting_SendChangeSmsCodeV2',
    [phone, { captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'deletion code',
    () => UserApi.sendCloseSmsCodeV2('cap'),
    'setting_SendCloseSmsCodeV2',
    [{ captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'operation-password code',
    () => UserApi.sendChangeOpPsdSmsCodeV2('cap'),
    'setting_SendOpPasswdSmsCodeV2',
    [{ captchaVerifyParam: 'cap' }],
    true,
  ],
  [
    'set operation password',
    () => UserApi.setOptionPasswd({ oldPasswd: 'o', newPasswd: 'n' }),
    'setting_SetOpPasswd',
    [{ oldPasswd: 'o', newPasswd: 'n' }],
    true,
  ],
  ['rename', () => UserApi.setUserProfile({ username: '新' }), 'setting_SetProfile', [{ username: '新' }], true],
  [
    'company verification',
    () => UserApi.companyAuth({ name: 'c', contactName: 'n', contactMobile: 'm', attachments: ['a'] }),
    'setting_VerifyCompany',
    [{ name: 'c', contactName: 'n', contactMobile: 'm', attachments: ['a'] }],
    true,
  ],
  ["another user's profile", () => UserApi.getUserProfile(1002), 'user_Profile', [1002], true],
  ['search by id', () => UserApi.searchUser('123'), 'user_Search', [Q(1, 10), { userId: 123, mobile: '123' }], true],
  [
    'search by phone',
    () => UserApi.searchUser(' 13800000001 '),
    'user_Search',
    [Q(1, 10), { userId: 13800000001, mobile: ' 13800000001 ' }],
    true,
  ],
  [
    'search by fraction',
    () => UserApi.searchUser('1.5'),
    'user_Search',
    [Q(1, 10), { userId: 1.5, mobile: '1.5' }],
    true,
  ],
];

/**
 * Several rows pin shapes that differ from the usual paging-plus-filter pair. `getSearchKeyword`
 * sends the bare text as its second argument, not an object around it. `myOrder(5, 1)` takes the
 * status first and the page second, which yields `Q(1, 10)` and `paytStatus: 5`, a key whose
 * spelling must match exactly. `createOrder(12, 2)` fills in `itemType: 1` when no option is
 * given, and an explicit 2 replaces it while item and quantity keep their places. `orderPay` takes
 * only the `code` out of the channel object and sends it as `payment`. The last row imports
 * `TEST_MOBILE` from the API module, so the expected number follows that constant when it changes.
 */
export const accountCases: FacadeCase[] = [
  ['message', () => NotifyApi.getNotifyDetail(61), 'mine_Notify', [61], true],
  ['messages: empty filter', () => NotifyApi.getNotifyList(2), 'mine_NotifyList', [Q(2, 10), {}], true],
  ['read all', () => NotifyApi.readAllNotify(), 'mine_NotifyReadAll', [], true],
  ['latest version', () => SystemApi.checkAppLatestVersion(), 'index_LatestVersion', [], true],
  [
    'keyword: the text itself second',
    () => SystemApi.getSearchKeyword('龙'),
    'search_Keyword',
    [Q(1, 10), '龙'],
    false,
  ],
  ['order', () => OrderApi.orderDetail(50), 'mine_Order', [50], true],
  ['orders by "paytStatus"', () => OrderApi.myOrder(5, 1), 'mine_OrderList', [Q(1, 10), { paytStatus: 5 }], true],
  ['cancel order', () => OrderApi.cancelOrder(50), 'order_Cancel', [50], true],
  [
    'create order, goods by default',
    () => PurchaseApi.createOrder(12, 2),
    'order_Create',
    [{ itemType: 1, itemId: 12, qty: 2 }],
    true,
  ],
  [
    'create order, blind box',
    () => PurchaseApi.createOrder(21, 1, { itemType: 2 }),
    'order_Create',
    [{ itemType: 2, itemId: 21, qty: 1 }],
    true,
  ],
  [
    'pay: the channel code',
    () => PurchaseApi.orderPay({ code: 'wechat' }, 50),
    'order_Pay',
    [{ payment: 'wechat', orderId: 50 }],
    true,
  ],
  ['developer page', () => TestApi.getTestData(), 'admin_SendLoginSmsCode', [TEST_MOBILE], true],
];
