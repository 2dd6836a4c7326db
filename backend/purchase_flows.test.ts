// @vitest-environment node
// Purchases: orders, the providers' settlement notice, deadlines, cancelling and the sale rules.
import { describe, expect, it } from 'vitest';
import { call, control, Q, result, signIn, standInPerFile } from './testing/client';

const standIn = standInPerFile();

/**
 * Just the fields by which the tests choose goods. Times arrive as strings or null here, while the
 * sale rules on the server compare numbers.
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

async function allGoods(): Promise<Goods[]> {
  // One page of up to 999 goods, so that a test can search a single list for the state it needs.
  return (await result<{ data: Goods[] }>(standIn.url, 'goods_List', [Q(1, 999), { name: '', publisherId: 0 }])).data;
}

/**
 * A null time is neither past nor future. Goods without a start time therefore never match
 * past(g.sellStartAt), although the server would not hold them back for it.
 */
const past = (t: string | null) => t != null && Date.parse(t) < Date.now();
const future = (t: string | null) => t != null && Date.parse(t) > Date.now();

/** A verified buyer with an operation password, signed in. */
async function buyer(phone: string): Promise<string> {
  // order_Create refuses users who are not verified, so isKyc has to be set before the buyer
  // orders anything.
  await control(standIn.url, 'user', { phone, isKyc: true, opPassword: 'pass1234' });
  return signIn(standIn.url, phone);
}

/**
 * Plays the provider's notice: it sends no user token, and the order is found from the payload
 * alone.
 */
async function settle(channel: string, payload: unknown) {
  return payEndpoint('settle', channel, payload);
}

/** What the provider's cashier shows of a payment. */
async function cashierView(channel: string, payload: unknown) {
  return payEndpoint('describe', channel, payload);
}

/**
 * A 400 comes back as a value and does not throw, so tests can compare refusals just like
 * successes. The answer must have a JSON body either way.
 */
async function payEndpoint(name: 'settle' | 'describe', channel: string, payload: unknown) {
  const res = await fetch(`${standIn.url}/standin-pay/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, payload }),
  });
  return { status: res.status, body: await res.json() };
}

describe('purchase and settlement', () => {
  it('settles an Alipay order through the provider notice and delivers the goods', async () => {
    const token = await buyer('13312345678');
    // Picks goods that no sale rule can refuse for one unit: on sale, in stock, started, without
    // an end and without a personal limit. If the list held none, the test would fail at goods.id.
    const goods = (await allGoods()).find(
      (g) => g.sellable === 1 && g.publishCountRemain > 0 && past(g.sellStartAt) && !g.sellEndAt && !g.limitedQty,
    )!;
    const order = await result<{ id: number; payStatus: number; totalAmount: number; orderSn: string }>(
      standIn.url,
      'order_Create',
      [{ itemType: 1, itemId: goods.id, qty: 1 }],
      token,
    );
    expect(order.payStatus).toBe(1);
    const { url } = await result<{ url: string }>(
      standIn.url,
      'order_Pay',
      [{ payment: 'alipay', orderId: order.id }],
      token,
    );
    // The payment string is a URL-encoded query, and out_trade_no is the field by which settlement
    // finds the order.
    expect(new URLSearchParams(url).get('out_trade_no')).toBe(order.orderSn);
    expect(await settle('alipay', url)).toEqual({ status: 200, body: { ok: true } });
    // A provider may report the same payment twice. The order is already paid by now, so the
    // answer is again ok but nothing is settled a second time; the checks below would show a
    // double delivery.
    expect(await settle('alipay', url)).toEqual({ status: 200, body: { ok: true } });

    const paid = await result<{ payStatus: number; orders: { nftId: string }[] }>(
      standIn.url,
      'mine_Order',
      [order.id],
      token,
    );
    expect(paid.payStatus).toBe(2);
    const mine = await result<{ data: { nftId: string; goods: { id: number } }[] }>(
      standIn.url,
      'mine_NftList',
      [Q(1, 10), { author: '', name: '' }],
      token,
    );
    // Exactly one token, although the notice came twice.
    expect(mine.data.map((t) => t.goods.id)).toEqual([goods.id]);
    // The delivered token has the same id as the order's first line, which ties the holding to the
    // purchase.
    expect(mine.data[0].nftId).toBe(paid.orders[0].nftId);
    const after = await result<Goods>(standIn.url, 'goods_Detail', [goods.id]);
    // One unit less than before the order: creation took it, and neither settlement took another.
    expect(after.publishCountRemain).toBe(goods.publishCountRemain - 1);
  });

  it('settles a WeChat order of blind boxes by its prepay id and hands out the certificates', async () => {
    const token = await buyer('13312345678');
    const order = await result<{ id: number; orderSn: string }>(
      standIn.url,
      'order_Create',
      [{ itemType: 2, itemId: 1, qty: 2 }],
      token,
    );
    const { wxPrepay } = await result<{ wxPrepay: Record<string, string> }>(
      standIn.url,
      'order_Pay',
      [{ payment: 'wechat', orderId: order.id }],
      token,
    );
    expect(wxPrepay.timeStamp).toMatch(/^\d+$/);
    // The prepay map names no amount: the provider's cashier learns it, and the goods, from the order it issued.
    const { name } = await result<{ name: string }>(standIn.url, 'blind_Detail', [1]);
    // The prepay id alone is enough to find the order. Its total of 7800 is divided by 100 and
    // printed with two decimals, which gives 78.00 for the two boxes.
    expect(await cashierView('wechat', { prepayId: wxPrepay.prepayId })).toEqual({
      status: 200,
      body: { ok: true, orderNumber: order.orderSn, amount: '78.00', subject: name },
    });
    expect(await settle('wechat', wxPrepay)).toEqual({ status: 200, body: { ok: true } });
    const certs = await result<{ total: number }>(standIn.url, 'mine_BlindCertList', [Q(1, 10), { blindId: 1 }], token);
    // One certificate for each box bought, so a quantity of 2 gives 2.
    expect(certs.total).toBe(2);
  });

  it('refuses to settle or describe what names no order', async () => {
    // The payload is readable and does carry an order number, so the refusal comes from the lookup
    // and not from the format.
    expect(await settle('alipay', 'out_trade_no=OV0000&sign=x')).toEqual({
      status: 400,
      body: { ok: false, message: '订单不存在' },
    });
    expect((await settle('wechat', { prepayId: 'wx_prepay_none' })).status).toBe(400);
    // An unknown channel is turned down before any order is looked up, with the same status 400.
    expect((await settle('paypal', 'x')).status).toBe(400);
    expect(await cashierView('wechat', { prepayId: 'wx_prepay_none' })).toEqual({
      status: 400,
      body: { ok: false, message: '订单不存在' },
    });
  });

  it('cancels an unpaid order at its deadline and on request, and gives the stock back', async () => {
    const token = await buyer('13312345678');
    const before = await result<{ totalCountRemain: number }>(standIn.url, 'blind_Detail', [6]);
    // The two orders take 1 + 2 = 3 units of the same box; one will expire and the other will be
    // cancelled by hand.
    const late = await result<{ id: number }>(standIn.url, 'order_Create', [{ itemType: 2, itemId: 6, qty: 1 }], token);
    const dropped = await result<{ id: number }>(
      standIn.url,
      'order_Create',
      [{ itemType: 2, itemId: 6, qty: 2 }],
      token,
    );
    // Moves the deadline into the past, so that the test need not wait for it.
    await control(standIn.url, 'patch', { kind: 'order', id: late.id, fields: { expiredAt: -1000 } });
    // Reading the order is enough to see it expired: status 6, not the 5 of a cancelled one.
    // Payment is then refused because only status 1 can be paid.
    expect((await result<{ payStatus: number }>(standIn.url, 'mine_Order', [late.id], token)).payStatus).toBe(6);
    expect(
      (await call(standIn.url, 'order_Pay', [{ payment: 'alipay', orderId: late.id }], token)).error?.message,
    ).toBe('订单已取消或已过期');
    await result(standIn.url, 'order_Cancel', [dropped.id], token);
    const cancelled = await result<{ data: { id: number }[] }>(
      standIn.url,
      'mine_OrderList',
      [Q(1, 10), { paytStatus: 5 }],
      token,
    );
    // Filter 5 returns the expired order together with the cancelled one. Both sides are sorted
    // because the list comes newest first.
    expect(cancelled.data.map((o) => o.id).sort()).toEqual([late.id, dropped.id].sort());
    // Back at the starting count, so both ways of ending an unpaid order returned their units, 1
    // and 2, and neither did so twice.
    expect((await result<{ totalCountRemain: number }>(standIn.url, 'blind_Detail', [6])).totalCountRemain).toBe(
      before.totalCountRemain,
    );
  });

  it('keeps the sale rules of every state', async () => {
    const goods = await allGoods();
    const token = await buyer('13312345678');
    const collector = await signIn(standIn.url, '13800138000');
    // The picks work on the list fetched at the start, not on live stock. A state that the
    // catalogue lacks makes the test fail here.
    const pick = (test: (g: Goods) => boolean) => goods.find(test)!.id;
    // The server stops at the first broken rule, and sold out comes first, so the other cases ask
    // for goods with stock left. The upcoming case also leaves out presale goods, which could
    // answer with the priority message instead.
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
    // A refusal is thrown before any stock is taken, so these cases do not affect one another or
    // the orders below.
    for (const [name, itemId, who, message] of cases) {
      const answer = await call(standIn.url, 'order_Create', [{ itemType: 1, itemId, qty: 1 }], who);
      expect(answer.error, name).toEqual({ code: 1001, message });
    }
    // The same goods that just refused the buyer accept the collector, so it is the place on the
    // priority list that decides.
    const presell = pick((g) => g.isPresell && g.publishCountRemain > 0 && g.sellable === 1);
    expect(
      (await call(standIn.url, 'order_Create', [{ itemType: 1, itemId: presell, qty: 1 }], collector)).error,
    ).toBeUndefined();
    // More than 2 units must be left: after the first order at least one remains, so the next
    // refusal can only come from the limit and not from the stock.
    const limited = pick(
      (g) => g.limitedQty === 2 && g.publishCountRemain > 2 && past(g.sellStartAt) && g.sellable === 1,
    );
    // This order stays unpaid and still counts: 2 held plus 1 wanted is over the limit of 2.
    await result(standIn.url, 'order_Create', [{ itemType: 1, itemId: limited, qty: 2 }], token);
    expect(
      (await call(standIn.url, 'order_Create', [{ itemType: 1, itemId: limited, qty: 1 }], token)).error?.message,
    ).toBe('每人限购2份');
    // This user signs in without the verification step. The identity check runs before the goods'
    // own rules, so its message appears whatever the state of the goods.
    const unverified = await signIn(standIn.url, '13312340000');
    expect(
      (await call(standIn.url, 'order_Create', [{ itemType: 1, itemId: limited, qty: 1 }], unverified)).error?.message,
    ).toBe('请先完成实名认证');
  });
});
