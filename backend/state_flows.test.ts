// @vitest-environment node
// The stand-in's state over several calls: sign-in, purchase and settlement, sale rules, blind boxes,
// transfers, airdrops and publishing.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RunningStandIn } from './server';
import { call, control, Q, result, signIn, startForTest } from './testing/client';

/**
 * One server is started for the whole file; its state, not the process, is renewed between tests.
 */
let standIn: RunningStandIn;
let base = '';

beforeAll(async () => {
  standIn = await startForTest();
  base = standIn.url;
});
afterAll(() => standIn.close());
// Puts the state back before each test. The fixed ids used below (goods 5 and 7, boxes 1, 4, 5 and
// 6, users 1 to 3) and the reused phone numbers depend on it.
beforeEach(async () => {
  await control(base, 'reset', {});
});

/**
 * Only the fields of a goods row that the tests read.
 */
interface Goods {
  id: number;
  publishCountRemain: number;
  sellable: number;
  sellStartAt: string | null;
  sellEndAt: string | null;
  isPresell: boolean;
  presellStartAt: string | null;
  presellEndAt: string | null;
  limitedQty: number;
  series: { id: number };
}

/**
 * Fetches the list in one call with a large page, so tests can look goods up by their sale state
 * instead of by a fixed id.
 */
async function allGoods(): Promise<Goods[]> {
  return (await result<{ data: Goods[] }>(base, 'goods_List', [Q(1, 999), { name: '', publisherId: 0 }])).data;
}

/**
 * A null date is neither past nor future. Goods without an end date therefore have to be asked for
 * with !g.sellEndAt, not with future().
 */
const past = (t: string | null) => t != null && Date.parse(t) < Date.now();
const future = (t: string | null) => t != null && Date.parse(t) > Date.now();

/** A verified buyer with an operation password, signed in. */
async function buyer(phone: string): Promise<string> {
  // An account made by sign-in alone is unverified and has no operation password, and order_Create
  // refuses an unverified buyer, so both are set through the control endpoint.
  await control(base, 'user', { phone, isKyc: true, opPassword: 'pass1234' });
  return signIn(base, phone);
}

/**
 * Plays the payment provider's notice. It goes to a plain HTTP route, not through /rpc, and
 * returns status and body together so that refusals can be compared as well.
 */
async function settle(channel: string, payload: unknown) {
  const res = await fetch(`${base}/standin-pay/settle`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, payload }),
  });
  return { status: res.status, body: await res.json() };
}

describe('sign-in by SMS code', () => {
  it('signs a new number in with the fixed code, creating the account, and answers its profile', async () => {
    // The wrong code is tried first on a number with no account yet; the correct sign-in
    // afterwards shows that the refusal does not block the number.
    const wrong = await call(base, 'login_LoginBySmsCode', ['13312345678', '654321']);
    expect(wrong.error).toEqual({ code: 1001, message: '验证码错误' });
    const token = await signIn(base, '13312345678');
    const profile = await result<{ mobile: string; isKyc: boolean; opPassword: boolean }>(
      base,
      'mine_Profile',
      [],
      token,
    );
    expect(profile).toMatchObject({ mobile: '13312345678', isKyc: false, opPassword: false });
  });

  // The last case uses a token that was valid a moment before: closing the account has to end the
  // sessions already handed out.
  it('answers 401 without a token, with an unknown one, and after the account is deleted', async () => {
    expect((await call(base, 'mine_Profile', [])).error).toEqual({ code: 401, message: '请先登录' });
    expect((await call(base, 'mine_Profile', [], 'not-a-token')).error?.code).toBe(401);
    const token = await signIn(base, '13312345678');
    await result(base, 'setting_CloseAccount', [{ smsCode: '123456' }], token);
    expect((await call(base, 'mine_Profile', [], token)).error?.code).toBe(401);
  });

  // Each setter is followed by one read of the profile, so the changes must hold together. The
  // 18-character document number keeps its first 3 and last 4 characters, with 11 stars between
  // them.
  it('changes the profile, the verification and the operation password as the settings screens ask', async () => {
    const token = await signIn(base, '13312345678');
    await result(base, 'setting_SetProfile', [{ username: '云中君' }], token);
    await result(base, 'setting_Kyc', [{ docType: 1, name: '周小川', number: '11010119900101123X' }], token);
    await result(base, 'setting_SetOpPasswd', [{ oldPasswd: '', newPasswd: 'pass1234' }], token);
    // The first password was set with a blank old one; from then on the old password has to match.
    const wrongOld = await call(base, 'setting_SetOpPasswd', [{ oldPasswd: 'nope1234', newPasswd: 'pass5678' }], token);
    expect(wrongOld.error?.message).toBe('原密码错误');
    const profile = await result<Record<string, unknown>>(base, 'mine_Profile', [], token);
    // The verified name and number go out masked, as the account screens show them.
    expect(profile).toMatchObject({
      username: '云中君',
      isKyc: true,
      opPassword: true,
      kyc: { docType: 1, name: '*小川', number: '110***********123X' },
    });
  });
});

describe('purchase and settlement', () => {
  it('settles an Alipay order through the provider notice and delivers the goods', async () => {
    const token = await buyer('13312345678');
    // Each condition removes one ground for refusal: not publicly sold, no stock, not started,
    // already ended, or a limit per buyer.
    const goods = (await allGoods()).find(
      (g) => g.sellable === 1 && g.publishCountRemain > 0 && past(g.sellStartAt) && !g.sellEndAt && !g.limitedQty,
    )!;
    const order = await result<{ id: number; payStatus: number; totalAmount: number; orderSn: string }>(
      base,
      'order_Create',
      [{ itemType: 1, itemId: goods.id, qty: 1 }],
      token,
    );
    expect(order.payStatus).toBe(1);
    const { url } = await result<{ url: string }>(base, 'order_Pay', [{ payment: 'alipay', orderId: order.id }], token);
    // The payment string is in query form and carries the order number as out_trade_no, which ties
    // the notice back to the order.
    expect(new URLSearchParams(url).get('out_trade_no')).toBe(order.orderSn);
    expect(await settle('alipay', url)).toEqual({ status: 200, body: { ok: true } });
    // A provider may send the same notice twice. The repeat must also be answered with success,
    // and the checks below show that it delivers nothing more.
    expect(await settle('alipay', url)).toEqual({ status: 200, body: { ok: true } });

    const paid = await result<{ payStatus: number; orders: { nftId: string }[] }>(
      base,
      'mine_Order',
      [order.id],
      token,
    );
    expect(paid.payStatus).toBe(2);
    const mine = await result<{ data: { nftId: string; goods: { id: number } }[] }>(
      base,
      'mine_NftList',
      [Q(1, 10), { author: '', name: '' }],
      token,
    );
    // The buyer is new, so the list must hold exactly one token; a second delivery would show up
    // here as a second entry.
    expect(mine.data.map((t) => t.goods.id)).toEqual([goods.id]);
    // The order line and the collection must name the same token, since settleOrder copies the id
    // of the issued token to the line.
    expect(mine.data[0].nftId).toBe(paid.orders[0].nftId);
    const after = await result<Goods>(base, 'goods_Detail', [goods.id]);
    // Stock falls by one for the order, not by one for each notice.
    expect(after.publishCountRemain).toBe(goods.publishCountRemain - 1);
  });

  // Item type 2 is a blind box, so settlement hands out certificates instead of tokens. The whole
  // prepay object from order_Pay is passed back as the notice.
  it('settles a WeChat order of blind boxes by its prepay id and hands out the certificates', async () => {
    const token = await buyer('13312345678');
    const order = await result<{ id: number }>(base, 'order_Create', [{ itemType: 2, itemId: 1, qty: 2 }], token);
    const { wxPrepay } = await result<{ wxPrepay: Record<string, string> }>(
      base,
      'order_Pay',
      [{ payment: 'wechat', orderId: order.id }],
      token,
    );
    expect(wxPrepay.timeStamp).toMatch(/^\d+$/);
    expect(await settle('wechat', wxPrepay)).toEqual({ status: 200, body: { ok: true } });
    const certs = await result<{ total: number }>(base, 'mine_BlindCertList', [Q(1, 10), { blindId: 1 }], token);
    // openOrder makes one line per unit and settleOrder issues one certificate per line, so a
    // quantity of 2 gives 2.
    expect(certs.total).toBe(2);
  });

  // Covers an unknown order number, an unknown prepay id and an unknown channel; each is answered
  // with 400 and not with a server error.
  it('refuses to settle what names no order', async () => {
    expect(await settle('alipay', 'out_trade_no=OV0000&sign=x')).toEqual({
      status: 400,
      body: { ok: false, message: '订单不存在' },
    });
    expect((await settle('wechat', { prepayId: 'wx_prepay_none' })).status).toBe(400);
    expect((await settle('paypal', 'x')).status).toBe(400);
  });

  // Two orders on the same box take 1 + 2 = 3 units. One ends by its deadline, the other by
  // request, and the remaining count must return to its starting value.
  it('cancels an unpaid order at its deadline and on request, and gives the stock back', async () => {
    const token = await buyer('13312345678');
    const before = await result<{ totalCountRemain: number }>(base, 'blind_Detail', [6]);
    const late = await result<{ id: number }>(base, 'order_Create', [{ itemType: 2, itemId: 6, qty: 1 }], token);
    const dropped = await result<{ id: number }>(base, 'order_Create', [{ itemType: 2, itemId: 6, qty: 2 }], token);
    // Moves the deadline into the past instead of waiting out the 15 minutes of PAY_WINDOW.
    await control(base, 'patch', { kind: 'order', id: late.id, fields: { expiredAt: -1000 } });
    // Reading the order is enough to see it expired, as status 6; no timer has to fire first.
    expect((await result<{ payStatus: number }>(base, 'mine_Order', [late.id], token)).payStatus).toBe(6);
    expect((await call(base, 'order_Pay', [{ payment: 'alipay', orderId: late.id }], token)).error?.message).toBe(
      '订单已取消或已过期',
    );
    await result(base, 'order_Cancel', [dropped.id], token);
    const cancelled = await result<{ data: { id: number }[] }>(
      base,
      'mine_OrderList',
      [Q(1, 10), { paytStatus: 5 }],
      token,
    );
    // The filter value 5 must return both orders, including the one that reads as 6. Both sides
    // are sorted because the order of the list is not the point here.
    expect(cancelled.data.map((o) => o.id).sort()).toEqual([late.id, dropped.id].sort());
    expect((await result<{ totalCountRemain: number }>(base, 'blind_Detail', [6])).totalCountRemain).toBe(
      before.totalCountRemain,
    );
  });

  it('keeps the sale rules of every state', async () => {
    const goods = await allGoods();
    const token = await buyer('13312345678');
    // This account holds the right to buy in the priority window; the buyer created above does
    // not.
    const collector = await signIn(base, '13800138000');
    // Takes the first match and fails with a TypeError if there is none, so the starting data must
    // contain goods in each state asked for.
    const pick = (test: (g: Goods) => boolean) => goods.find(test)!.id;
    // The four cases after the first ask for remaining stock too; otherwise the sold-out message
    // could appear in place of the one under test.
    const cases: [string, number, string, string][] = [
      ['sold out', pick((g) => g.publishCountRemain === 0), token, '藏品已售罄'],
      ['not for public sale', pick((g) => g.sellable === 2 && g.publishCountRemain > 0), token, '该藏品暂不公开发售'],
      ['ended', pick((g) => past(g.sellEndAt) && g.publishCountRemain > 0), token, '公售已结束'],
      [
        'upcoming',
        pick((g) => !g.isPresell && future(g.sellStartAt) && g.sellable === 1 && g.publishCountRemain > 0),
        token,
        '尚未开售',
      ],
      [
        'priority window without the right',
        pick((g) => g.isPresell && g.publishCountRemain > 0 && g.sellable === 1),
        token,
        '未获取优先购买资格',
      ],
    ];
    for (const [name, itemId, who, message] of cases) {
      const answer = await call(base, 'order_Create', [{ itemType: 1, itemId, qty: 1 }], who);
      // The case name is passed as the message, so a failure says which rule broke.
      expect(answer.error, name).toEqual({ code: 1001, message });
    }
    // The same goods as in the last case above: refused to one buyer and accepted for the other,
    // so the outcome depends on the account and not on the goods.
    const presell = pick((g) => g.isPresell && g.publishCountRemain > 0 && g.sellable === 1);
    expect(
      (await call(base, 'order_Create', [{ itemType: 1, itemId: presell, qty: 1 }], collector)).error,
    ).toBeUndefined();
    // More than 2 in stock, so that after buying 2 the next refusal comes from the limit and not
    // from empty stock.
    const limited = pick(
      (g) => g.limitedQty === 2 && g.publishCountRemain > 2 && past(g.sellStartAt) && g.sellable === 1,
    );
    // This order is never paid, yet it counts: 2 held plus 1 asked is 3, over the limit of 2.
    await result(base, 'order_Create', [{ itemType: 1, itemId: limited, qty: 2 }], token);
    expect((await call(base, 'order_Create', [{ itemType: 1, itemId: limited, qty: 1 }], token)).error?.message).toBe(
      '每人限购2份',
    );
    // Another new account asks for the same goods. It has bought nothing, so the limit cannot be
    // the reason for the refusal.
    const unverified = await signIn(base, '13312340000');
    expect(
      (await call(base, 'order_Create', [{ itemType: 1, itemId: limited, qty: 1 }], unverified)).error?.message,
    ).toBe('请先完成实名认证');
  });
});

describe('blind boxes', () => {
  it('opens a certificate into a goods of the box series, once', async () => {
    const token = await signIn(base, '13800138000');
    const certs = await result<{ data: { nftId: string }[] }>(
      base,
      'mine_BlindCertList',
      [Q(1, 10), { blindId: 1 }],
      token,
    );
    const opened = await result<{ nftId: string; goods: { id: number; series: { id: number } } }>(
      base,
      'mine_UnveilBlind',
      [certs.data[0].nftId],
      token,
    );
    // unveil draws from the goods that share the box's series, and box 1 belongs to series 1.
    expect(opened.goods.series.id).toBe(1);
    // Reads the token back by its id, to show that the opening stored it and did not just return
    // it.
    const token2 = await result<{ goods: { id: number } }>(base, 'mine_Nft', [opened.nftId], token);
    expect(token2.goods.id).toBe(opened.goods.id);
    const left = await result<{ data: { nftId: string }[] }>(
      base,
      'mine_BlindCertList',
      [Q(1, 10), { blindId: 1 }],
      token,
    );
    // Only the opened certificate leaves the list; the others keep their order.
    expect(left.data.map((c) => c.nftId)).toEqual(certs.data.slice(1).map((c) => c.nftId));
    expect((await call(base, 'mine_UnveilBlind', [certs.data[0].nftId], token)).error?.message).toBe('该盲盒已开启');
  });

  it('refuses boxes outside their opening window', async () => {
    const token = await signIn(base, '13800138000');
    // Box 4 is too early and box 5 too late. The account must hold at least one certificate of
    // each, or data[0] would be undefined.
    for (const [blindId, message] of [
      [4, '盲盒尚未到开启时间'],
      [5, '盲盒已过期'],
    ] as const) {
      const certs = await result<{ data: { nftId: string }[] }>(
        base,
        'mine_BlindCertList',
        [Q(1, 10), { blindId }],
        token,
      );
      expect((await call(base, 'mine_UnveilBlind', [certs.data[0].nftId], token)).error?.message).toBe(message);
    }
  });
});

describe('transfers', () => {
  it('moves a token to the receiver under the operation password and records it', async () => {
    const token = await signIn(base, '13800138000');
    // The transferable flag lifts the waiting period that a newly issued token otherwise starts
    // with; the next test leaves it out.
    const { nftIds } = (
      await control<{ nftIds: string[] }>(base, 'grant', { phone: '13800138000', goodsId: 5, transferable: true })
    ).body;
    const nftId = nftIds[0];
    // Refused first with a wrong password. The transfer that follows uses the same token, so the
    // refusal must have left it with its owner.
    const wrong = await call(base, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'nope1234' }], token);
    expect(wrong.error?.message).toBe('操作密码错误');
    await result(base, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'abc12345' }], token);

    // Another user's collection is read without a token, so this list needs no sign-in.
    const theirs = await result<{ data: { nftId: string }[] }>(base, 'user_NftList', [
      Q(1, 9999),
      { userId: 2, author: '', name: '' },
    ]);
    expect(theirs.data.map((t) => t.nftId)).toContain(nftId);
    const mine = await result<{ data: { nftId: string }[] }>(
      base,
      'mine_NftList',
      [Q(1, 99), { author: '', name: '' }],
      token,
    );
    expect(mine.data.map((t) => t.nftId)).not.toContain(nftId);

    const records = await result<{
      data: {
        id: number;
        nftId: string;
        status: number;
        txHash: string;
        fromUser: { id: number };
        toUser: { id: number };
      }[];
    }>(base, 'mine_NftLogList', [Q(1, 10), { operation: 1 }], token);
    // Operation 1 is OP_TRANSFER and 2 is the status writeLog stores. The transfer just made must
    // be the first row, so the newest record comes first.
    expect(records.data[0]).toMatchObject({ nftId, status: 2, fromUser: { id: 1 }, toUser: { id: 2 } });
    const detail = await result<{ nftId: string }>(base, 'mine_NftLog', [records.data[0].id], token);
    expect(detail.nftId).toBe(nftId);
    // The hash from the record must lead to a page outside the RPC interface, and that page must
    // name the operation as a transfer.
    const explorer = await fetch(`${base}/transactions/${records.data[0].txHash}`);
    expect(explorer.status).toBe(200);
    expect(await explorer.text()).toContain('转赠');
    // The sender no longer owns the token, and the answer is the same as for one that does not
    // exist.
    expect(
      (await call(base, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'abc12345' }], token)).error?.message,
    ).toBe('藏品不存在');
  });

  it('refuses a token still in its waiting period', async () => {
    const token = await signIn(base, '13800138000');
    // Granted without the transferable flag, so the lock set at issue is still running. The
    // password is correct, which leaves the lock as the only ground for refusal.
    const { nftIds } = (await control<{ nftIds: string[] }>(base, 'grant', { phone: '13800138000', goodsId: 5 })).body;
    const answer = await call(
      base,
      'mine_NftTransfer',
      [{ toUserId: 2, nftId: nftIds[0], opPassword: 'abc12345' }],
      token,
    );
    expect(answer.error?.message).toBe('该藏品暂未满足转赠条件');
  });
});

describe('airdrops and publishing', () => {
  it('claims an airdrop once and the token appears', async () => {
    const token = await signIn(base, '13800138000');
    // Narrowed to goods 7, so that the first row is an airdrop whose token can be recognised in
    // the collection afterwards.
    const list = await result<{ data: { id: number }[] }>(base, 'mine_AirdropList', [Q(1, 99), { goodId: 7 }], token);
    await result(base, 'mine_AirdropReceive', [list.data[0].id], token);
    expect((await call(base, 'mine_AirdropReceive', [list.data[0].id], token)).error?.message).toBe('空投已领取');
    const mine = await result<{ data: { goods: { id: number } }[] }>(
      base,
      'mine_NftList',
      [Q(1, 99), { author: '', name: '' }],
      token,
    );
    expect(mine.data.map((t) => t.goods.id)).toContain(7);
    // A claimed airdrop also leaves the list, so nothing remains for goods 7.
    expect((await result<{ total: number }>(base, 'mine_AirdropList', [Q(1, 99), { goodId: 7 }], token)).total).toBe(0);
  });

  it('keeps a published video among the own videos and logs what the call carried', async () => {
    // A new number has no videos, which lets the list be compared as a whole with a single entry.
    const token = await signIn(base, '13312349999');
    const video = {
      title: '开箱',
      cover: 'c.png',
      categoryId: 11,
      description: '描述',
      tags: ['开箱'],
      visible: 2,
      file: 'v.webm',
    };
    await result(base, 'video_Create', [video], token);
    const mine = await result<{ data: { title: string; visible: number }[] }>(
      base,
      'mine_VideoList',
      [Q(1, 10), { title: '' }],
      token,
    );
    expect(mine.data).toEqual([expect.objectContaining({ title: '开箱', visible: 2 })]);
    // The outer array holds the logged calls and the inner one the parameters of a call: one call
    // with one parameter, unchanged.
    expect((await control(base, 'calls?method=video_Create')).body).toEqual([[video]]);
  });
});

describe('messages, versions and look-ups', () => {
  it('marks a message read when opened, and all of them on request', async () => {
    const token = await signIn(base, '13312345678');
    // Reads the list anew on each call and returns the ids of unread messages in list order.
    const unread = async () =>
      (await result<{ data: { id: number; unread: boolean }[] }>(base, 'mine_NotifyList', [Q(1, 99), {}], token)).data
        .filter((n) => n.unread)
        .map((n) => n.id);
    const before = await unread();
    // At least two are needed, or opening one would not show that the rest stay unread.
    expect(before.length).toBeGreaterThan(1);
    // The reply shows the message as it was before opening, still unread; the change is visible in
    // the next list.
    expect((await result<{ unread: boolean }>(base, 'mine_Notify', [before[0]], token)).unread).toBe(true);
    expect(await unread()).toEqual(before.slice(1));
    await result(base, 'mine_NotifyReadAll', [], token);
    expect(await unread()).toEqual([]);
    expect((await call(base, 'mine_Notify', [10], token)).error?.message).toBe('消息不存在');
  });

  it('offers an update only to an older installed version', async () => {
    await control(base, 'version', { version: '1.2.0', changelog: '新增盲盒开箱动画' });
    const ask = async (installed: string) => {
      // Sent with fetch directly because the installed version travels in the appversion header
      // and not in the parameters.
      const res = await fetch(`${base}/rpc`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', appversion: installed },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'index_LatestVersion', params: [], id: '1' }),
      });
      return ((await res.json()) as { result: { needUpdate: boolean; version: string } }).result;
    };
    expect(await ask('1.0.0')).toMatchObject({ needUpdate: true, version: '1.2.0' });
    // Version parts must be compared as numbers: 10 is greater than 2, so 1.10.0 is newer than
    // 1.2.0. A plain text comparison would put it before 1.2.0 and offer the update.
    expect((await ask('1.10.0')).needUpdate).toBe(false);
    expect((await ask('1.2.0')).needUpdate).toBe(false);
  });

  it('finds a transfer receiver by user id or by phone number, never a deleted account', async () => {
    const token = await signIn(base, '13800138000');
    // Sends one typed entry in both forms, as a number for the id and as text for the phone.
    const search = async (userId: number, mobile: string) =>
      (await result<{ data: { id: number }[] }>(base, 'user_Search', [Q(1, 10), { userId, mobile }], token)).data.map(
        (u) => u.id,
      );
    expect(await search(3, '3')).toEqual([3]);
    // No user has 13700137000 as an id, so the match must come from the phone number, and it finds
    // the same user 3.
    expect(await search(13700137000, '13700137000')).toEqual([3]);
    expect(await search(99, '99')).toEqual([]);
    const leaving = await signIn(base, '13700137000');
    await result(base, 'setting_CloseAccount', [{ smsCode: '123456' }], leaving);
    // Repeats the first search, which found this user until the account was closed.
    expect(await search(3, '3')).toEqual([]);
  });
});
