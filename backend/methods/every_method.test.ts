// @vitest-environment node
// Calls every remote method over HTTP with the parameter list the app's facades send and proves that each
// answer reads as its record under the strict type rules.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ObjectStore } from '../oss/object_store';
import type { RunningStandIn } from '../server';
import { call, Q, result, rows, signIn, startForTest } from '../testing/client';
import { type RecordName, recordProblems } from '../testing/records';
import { allMethods } from '.';

/**
 * Ids that exist only once the server has been seeded or has taken an order; beforeAll looks them
 * up or creates them.
 */
interface Ids {
  airdropId: number;
  nftId: string;
  transferableNftId: string;
  certNftId: string;
  logId: number;
  orderId: number;
  cancelOrderId: number;
}

/**
 * How an answer is checked: as one record, as a plain array of records, as an object whose data is
 * an array of records, or, for raw, not against a record at all.
 */
type Expect = { record: RecordName } | { listOf: RecordName } | { paged: RecordName } | 'raw';

interface Row {
  method: string;
  /** Whose session: the seeded collector, a throwaway account, or none. */
  as: 'collector' | 'throwaway' | 'none';
  /**
   * A function rather than a list, because the table is built before beforeAll has filled in the
   * ids.
   */
  params: (ids: Ids) => unknown[];
  expect: Expect;
  /**
   * Runs after the record check, for what a record cannot express, such as an exact value.
   */
  check?: (answer: unknown) => void;
}

/**
 * Any answer that is not blank satisfies requireCaptcha.
 */
const CAPTCHA = { captchaVerifyParam: 'captcha-answer' };
/**
 * The account that the settings rows alter and finally close, which leaves the collector's session
 * usable for the other rows.
 */
const THROWAWAY = '13300000001';

// In the order they run: later rows use what earlier ones made (orders, logs), and the account is deleted last.
const ROWS: Row[] = [
  { method: 'index_Banner', as: 'none', params: () => ['homepage'], expect: { listOf: 'HomeBanner' } },
  {
    method: 'index_IndexItems',
    as: 'none',
    params: () => [Q(1, 10), { type: 'nft' }],
    expect: { record: 'HomeNftList' },
  },
  { method: 'goods_Detail', as: 'collector', params: () => [3], expect: { record: 'Goods' } },
  { method: 'goods_List', as: 'none', params: () => [Q(1, 999), { seriesId: 1 }], expect: { record: 'GoodsList' } },
  { method: 'goods_List', as: 'none', params: () => [Q(1, 10), { themeId: 2 }], expect: { record: 'GoodsList' } },
  {
    method: 'goods_List',
    as: 'none',
    // Publisher 0 leaves the publisher open, so this goes through the name branch of
    // goodsMatching; the two rows above take the series and theme branches.
    params: () => [Q(1, 10), { name: '九', publisherId: 0 }],
    expect: { record: 'GoodsList' },
  },
  {
    method: 'goods_OwnerList',
    as: 'none',
    params: () => [Q(1, 10, 'asc'), { goodsId: 1 }],
    expect: { record: 'NftInfoList' },
  },
  { method: 'series_Detail', as: 'none', params: () => [1], expect: { record: 'Series' } },
  {
    method: 'series_List',
    as: 'none',
    // Neither value filters, so this asks for the first page of the whole series list.
    params: () => [Q(1, 10), { name: '', publisherId: 0 }],
    expect: { record: 'SeriesList' },
  },
  { method: 'theme_List', as: 'none', params: () => [], expect: { listOf: 'Theme' } },
  { method: 'blind_Detail', as: 'none', params: () => [1], expect: { record: 'BlindBox' } },
  { method: 'blind_List', as: 'none', params: () => [Q(1, 10), { name: '' }], expect: { record: 'BlindBoxList' } },
  { method: 'publisher_Detail', as: 'none', params: () => [2], expect: { record: 'Publisher' } },
  { method: 'index_IndexVideos', as: 'none', params: () => [Q(1, 10), {}], expect: { record: 'VideoList' } },
  { method: 'video_List', as: 'none', params: () => [Q(1, 10), { title: '敦煌' }], expect: { record: 'VideoList' } },
  { method: 'video_MoreVideos', as: 'none', params: () => [Q(2, 10), {}], expect: { record: 'VideoList' } },
  { method: 'video_Detail', as: 'none', params: () => [1], expect: { record: 'VideoInfo' } },
  { method: 'video_Category', as: 'none', params: () => [], expect: { listOf: 'VideoTabItem' } },
  {
    method: 'search_Keyword',
    as: 'none',
    params: () => [Q(1, 10), '山海'],
    expect: 'raw',
    // Other hits may come along; the named title just has to be among them.
    check: (a) => expect((a as { data: string[] }).data).toEqual(expect.arrayContaining(['山海经·异兽录'])),
  },
  { method: 'index_LatestVersion', as: 'none', params: () => [], expect: { record: 'AppVersion' } },
  {
    method: 'admin_SendLoginSmsCode',
    as: 'none',
    params: () => ['13800138000'],
    expect: 'raw',
    // Proves no more than that the answer is a list, whatever it holds.
    check: (a) => expect(Array.isArray(a)).toBe(true),
  },
  { method: 'Login_SendLoginSmsCodeV2', as: 'none', params: () => ['13800138000', CAPTCHA], expect: 'raw' },
  {
    method: 'login_LoginBySmsCode',
    as: 'none',
    // Depends on the login send recorded by the row above, because signing in redeems its code.
    params: () => ['13800138000', '123456'],
    expect: { record: 'SmsLogin' },
  },
  { method: 'mine_Profile', as: 'collector', params: () => [], expect: { record: 'MineProfile' } },
  { method: 'mine_Company', as: 'collector', params: () => [], expect: { record: 'CompanyAuthInfo' } },
  { method: 'jpush_Register', as: 'collector', params: () => ['1a0018970a8b3c4d'], expect: 'raw' },
  { method: 'user_Profile', as: 'collector', params: () => [2], expect: { record: 'UserProfile' } },
  {
    method: 'user_Search',
    as: 'collector',
    params: () => [Q(1, 10), { userId: 13900139000, mobile: '13900139000' }],
    expect: { paged: 'UserInfo' },
    // No user has the phone number as an id, so the match comes from the mobile field, and exactly
    // one user may be found.
    check: (a) => expect((a as { data: { id: number }[] }).data.map((u) => u.id)).toEqual([2]),
  },
  { method: 'mine_NotifyList', as: 'collector', params: () => [Q(1, 10), {}], expect: { record: 'NotifyList' } },
  { method: 'mine_Notify', as: 'collector', params: () => [5], expect: { record: 'NotifyItem' } },
  { method: 'mine_NotifyReadAll', as: 'collector', params: () => [], expect: 'raw' },
  {
    method: 'mine_NftList',
    as: 'collector',
    params: () => [Q(1, 10), { author: '', name: '' }],
    expect: { record: 'NftInfoList' },
  },
  { method: 'mine_Nft', as: 'collector', params: (ids) => [ids.nftId], expect: { record: 'NftInfo' } },
  { method: 'mine_NftInvisible', as: 'collector', params: (ids) => [ids.nftId], expect: 'raw' },
  { method: 'mine_NftVisible', as: 'collector', params: (ids) => [ids.nftId], expect: 'raw' },
  {
    method: 'user_NftList',
    as: 'none',
    params: () => [Q(1, 9999), { userId: 2, author: '', name: '' }],
    expect: { record: 'NftInfoList' },
  },
  {
    method: 'mine_AirdropList',
    as: 'collector',
    // The same filter as beforeAll uses to choose airdropId, listed here before the next row
    // receives that airdrop.
    params: () => [Q(1, 99), { goodId: 7 }],
    expect: { record: 'AirdropList' },
  },
  { method: 'mine_AirdropReceive', as: 'collector', params: (ids) => [ids.airdropId], expect: 'raw' },
  {
    method: 'mine_BlindCertList',
    as: 'collector',
    params: () => [Q(1, 10), { blindId: 0 }],
    expect: { record: 'MineBlindBoxList' },
  },
  {
    method: 'mine_UnveilBlind',
    as: 'collector',
    // The certificate was picked in beforeAll from the list for blind box 1.
    params: (ids) => [ids.certNftId],
    expect: { record: 'MineBindBoxItem' },
  },
  {
    method: 'mine_NftTransfer',
    as: 'collector',
    // Placed after the rows that read, hide and show nftId: both ids come from the same list and
    // can name the same token, which this row gives away.
    params: (ids) => [{ toUserId: 2, nftId: ids.transferableNftId, opPassword: 'abc12345' }],
    expect: 'raw',
  },
  {
    method: 'mine_NftLogList',
    as: 'collector',
    params: () => [Q(1, 10), { operation: 1 }],
    expect: { record: 'TransRecordList' },
  },
  { method: 'mine_NftLog', as: 'collector', params: (ids) => [ids.logId], expect: { record: 'TransInfo' } },
  {
    method: 'mine_VideoList',
    as: 'collector',
    params: () => [Q(1, 10), { title: '' }],
    expect: { record: 'MineVideoList' },
  },
  {
    method: 'oss_PolicyToken',
    as: 'collector',
    params: () => [{ type: 'image' }],
    expect: { record: 'UploadSignature' },
  },
  {
    method: 'video_Create',
    as: 'collector',
    params: () => [
      {
        title: '我的开箱',
        cover: 'http://127.0.0.1/oss/uploads/image/1/abcd-1.png',
        categoryId: 11,
        description: '第一次开箱',
        tags: ['开箱'],
        visible: 1,
        file: 'http://127.0.0.1/oss/uploads/video/1/efgh-2.webm',
      },
    ],
    expect: 'raw',
  },
  {
    method: 'order_Create',
    as: 'collector',
    // This order is not used again; the payment rows below work on the one beforeAll created.
    params: () => [{ itemType: 1, itemId: 24, qty: 1 }],
    expect: { record: 'OrderListItem' },
  },
  {
    method: 'order_Pay',
    as: 'collector',
    params: (ids) => [{ payment: 'alipay', orderId: ids.orderId }],
    expect: 'raw',
    check: (a) => expect((a as { url: string }).url).toMatch(/out_trade_no=OV\d+/),
  },
  {
    method: 'order_Pay',
    as: 'collector',
    // Pays the same order as the row above, so asking for one kind of payment must not shut out
    // the other.
    params: (ids) => [{ payment: 'wechat', orderId: ids.orderId }],
    expect: 'raw',
    // Comparing the key list pins both the seven names and their order; a missing, extra or moved
    // key fails.
    check: (a) =>
      expect(Object.keys((a as { wxPrepay: object }).wxPrepay)).toEqual([
        'appId',
        'partnerId',
        'prepayId',
        'package',
        'nonceStr',
        'timeStamp',
        'sign',
      ]),
  },
  { method: 'mine_Order', as: 'collector', params: (ids) => [ids.orderId], expect: { record: 'OrderListItem' } },
  {
    method: 'mine_OrderList',
    as: 'collector',
    params: () => [Q(1, 10), { paytStatus: 0 }],
    expect: { record: 'OrderList' },
  },
  { method: 'order_Cancel', as: 'collector', params: (ids) => [ids.cancelOrderId], expect: 'raw' },
  { method: 'setting_SetProfile', as: 'throwaway', params: () => [{ username: '新昵称' }], expect: 'raw' },
  {
    method: 'setting_SetProfile',
    as: 'throwaway',
    // Sends the avatar alone, as the row above sends the name alone, so each optional field is
    // tried without the other.
    params: () => [{ avatar: 'http://127.0.0.1/oss/a.png' }],
    expect: 'raw',
  },
  {
    method: 'setting_Kyc',
    as: 'throwaway',
    params: () => [{ docType: 1, name: '周小川', number: '11010119900101123X' }],
    expect: 'raw',
  },
  {
    method: 'setting_SetOpPasswd',
    as: 'throwaway',
    // The old password can be empty because this account has not set one yet.
    params: () => [{ oldPasswd: '', newPasswd: 'pass1234' }],
    expect: 'raw',
  },
  { method: 'setting_SendOpPasswdSmsCodeV2', as: 'throwaway', params: () => [CAPTCHA], expect: 'raw' },
  {
    method: 'setting_ResetOpPasswd',
    as: 'throwaway',
    // Needs the send in the row above. It replaces the password set earlier without giving it, and
    // has exactly the minimum of 8 characters.
    params: () => [{ smsCode: '123456', newPasswd: 'pass5678' }],
    expect: 'raw',
  },
  {
    method: 'setting_VerifyCompany',
    as: 'throwaway',
    // Leaves out the credit code, which shows that the shape accepts its absence.
    params: () => [
      {
        name: '杭州某某科技有限公司',
        contactName: '周小川',
        contactMobile: '13300000001',
        attachments: ['http://127.0.0.1/oss/b.png'],
      },
    ],
    expect: 'raw',
  },
  { method: 'setting_SendChangeSmsCodeV2', as: 'throwaway', params: () => [THROWAWAY, CAPTCHA], expect: 'raw' },
  { method: 'setting_SendChangeSmsCodeV2', as: 'throwaway', params: () => ['13300000002', CAPTCHA], expect: 'raw' },
  {
    method: 'setting_ChangeMobile',
    as: 'throwaway',
    // Takes one code for the old number and one for the new, from the two sends above. The close
    // rows that follow then work with the new number, read from the account.
    params: () => [{ oldMobileSms: '123456', newMobile: '13300000002', newMobileSms: '123456' }],
    expect: 'raw',
  },
  { method: 'setting_SendCloseSmsCodeV2', as: 'throwaway', params: () => [CAPTCHA], expect: 'raw' },
  { method: 'setting_CloseAccount', as: 'throwaway', params: () => [{ smsCode: '123456' }], expect: 'raw' },
];

/**
 * Lists what is wrong with an answer; an empty list means it fits. Each problem carries a path
 * starting at $, so the third element of a plain list is reported under $[2].
 */
function problemsOf(answer: unknown, want: Expect): string[] {
  if (want === 'raw') return [];
  if ('record' in want) return recordProblems(answer, want.record);
  if ('listOf' in want) {
    if (!Array.isArray(answer)) return ['$: expected a plain list'];
    return answer.flatMap((element, i) => recordProblems(element, want.listOf, `$[${i}]`));
  }
  const page = answer as { data?: unknown };
  // The optional chaining lets a null answer be reported as a problem instead of throwing.
  if (!Array.isArray(page?.data)) return ['$.data: expected a list'];
  // Looks at the elements alone; other fields of the page are not checked.
  return page.data.flatMap((element, i) => recordProblems(element, want.paged, `$.data[${i}]`));
}

describe('every remote method', () => {
  // One server serves the whole table and keeps its state between rows, so a row run by itself can
  // fail for want of an earlier send.
  let standIn: RunningStandIn;
  const tokens = { collector: '', throwaway: '', none: '' };
  // Empty until beforeAll runs; the cast hides that from the type checker.
  const ids = {} as Ids;

  beforeAll(async () => {
    standIn = await startForTest();
    const base = standIn.url;
    tokens.collector = await signIn(base, '13800138000');
    tokens.throwaway = await signIn(base, THROWAWAY);
    const mine = await rows<{ nftId: string; transferAfter: string | null }>(
      base,
      'mine_NftList',
      [Q(1, 99), { author: '', name: '' }],
      tokens.collector,
    );
    ids.nftId = mine[0].nftId;
    // Tokens with no transfer date, or one still ahead, are passed over. If none qualifies, the
    // setup fails here rather than in the transfer row.
    ids.transferableNftId = mine.find((t) => t.transferAfter && Date.parse(t.transferAfter) < Date.now())!.nftId;
    // Takes the first row of a page of 99. An empty list yields undefined, so reading the id from
    // it stops the setup.
    const first = async <T>(method: string, filter: object) =>
      (await rows<T>(base, method, [Q(1, 99), filter], tokens.collector))[0];
    ids.airdropId = (await first<{ id: number }>('mine_AirdropList', { goodId: 7 })).id;
    ids.certNftId = (await first<{ nftId: string }>('mine_BlindCertList', { blindId: 1 })).nftId;
    ids.logId = (await first<{ id: number }>('mine_NftLogList', { operation: 1 })).id;
    const order = await result<{ id: number }>(
      base,
      'order_Create',
      [{ itemType: 1, itemId: 42, qty: 1 }],
      tokens.collector,
    );
    ids.orderId = order.id;
    // A second order, so that cancelling it does not touch the one used for paying and reading.
    const toCancel = await result<{ id: number }>(
      base,
      'order_Create',
      [{ itemType: 2, itemId: 6, qty: 2 }],
      tokens.collector,
    );
    ids.cancelOrderId = toCancel.id;
  });

  afterAll(() => standIn.close());

  it('covers the whole method table', () => {
    const named = new Set(ROWS.map((row) => row.method));
    // Works both ways: a method without a row fails, and so does a row whose method is gone. The
    // set merges repeats such as the three goods_List rows, and the new object store serves just
    // to build the table.
    expect([...named].sort()).toEqual(Object.keys(allMethods(new ObjectStore())).sort());
    expect(named.size).toBe(59);
  });

  // This loop runs while tests are being collected, before beforeAll. Titles are therefore made
  // with an empty ids object, and an id parameter shows up as null or is left out.
  for (const row of ROWS) {
    it(`${row.method} ${JSON.stringify(row.params({} as Ids)).slice(0, 60)}`, async () => {
      // Asks for the parameters again, now that the ids are known; row.as selects the session, and
      // none sends an empty token.
      const body = await call(standIn.url, row.method, row.params(ids), tokens[row.as]);
      // The error is also passed as the message, so a failing row shows the reason the server
      // gave.
      expect(body.error, JSON.stringify(body.error)).toBeUndefined();
      expect(body).toMatchObject({ jsonrpc: '2.0', id: '1' });
      // Compared with an empty list rather than by length, so that a failure prints the problems
      // themselves.
      expect(problemsOf(body.result, row.expect)).toEqual([]);
      row.check?.(body.result);
    });
  }
});
