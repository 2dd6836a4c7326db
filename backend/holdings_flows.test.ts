// @vitest-environment node
// Holdings over several calls: blind-box opening, transfers and their records, airdrops and publishing.
import { describe, expect, it } from 'vitest';
import { call, control, Q, result, signIn, standInPerFile } from './testing/client';

const standIn = standInPerFile();

describe('blind boxes', () => {
  it('opens a certificate into a goods of the box series, once', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // Box 1 must have a certificate for this account in the seed, since the first one is opened
    // without checking that the list has any.
    const certs = await result<{ data: { nftId: string }[] }>(
      standIn.url,
      'mine_BlindCertList',
      [Q(1, 10), { blindId: 1 }],
      token,
    );
    const opened = await result<{ nftId: string; goods: { id: number; series: { id: number } } }>(
      standIn.url,
      'mine_UnveilBlind',
      [certs.data[0].nftId],
      token,
    );
    expect(opened.goods.series.id).toBe(1);
    // Reads the token back by the id that the opening returned, proving that the drawn goods was
    // stored and is not drawn again on each read.
    const token2 = await result<{ goods: { id: number } }>(standIn.url, 'mine_Nft', [opened.nftId], token);
    expect(token2.goods.id).toBe(opened.goods.id);
    const left = await result<{ data: { nftId: string }[] }>(
      standIn.url,
      'mine_BlindCertList',
      [Q(1, 10), { blindId: 1 }],
      token,
    );
    // The opened certificate disappears and the others keep their order. This comparison relies on
    // the certificates fitting in one page of ten, as an eleventh would otherwise move up into the
    // second answer.
    expect(left.data.map((c) => c.nftId)).toEqual(certs.data.slice(1).map((c) => c.nftId));
    expect((await call(standIn.url, 'mine_UnveilBlind', [certs.data[0].nftId], token)).error?.message).toBe(
      '该盲盒已开启',
    );
  });

  it('refuses boxes outside their opening window', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // The const assertion keeps each pair as a number and a text, instead of widening both to a
    // union. Certificates of both boxes are still listed, so the refusal comes from the opening
    // itself.
    for (const [blindId, message] of [
      [4, '盲盒尚未到开启时间'],
      [5, '盲盒已过期'],
    ] as const) {
      const certs = await result<{ data: { nftId: string }[] }>(
        standIn.url,
        'mine_BlindCertList',
        [Q(1, 10), { blindId }],
        token,
      );
      expect((await call(standIn.url, 'mine_UnveilBlind', [certs.data[0].nftId], token)).error?.message).toBe(message);
    }
  });
});

describe('transfers', () => {
  it('moves a token to the receiver under the operation password and records it', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // A granted token normally starts in its waiting period, as the next test shows. The
    // transferable flag lifts that, leaving the password as the only obstacle here.
    const { nftIds } = (
      await control<{ nftIds: string[] }>(standIn.url, 'grant', {
        phone: '13800138000',
        goodsId: 5,
        transferable: true,
      })
    ).body;
    const nftId = nftIds[0];
    // A wrong password must leave the token where it is, because the next line transfers the same
    // one.
    const wrong = await call(standIn.url, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'nope1234' }], token);
    expect(wrong.error?.message).toBe('操作密码错误');
    await result(standIn.url, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'abc12345' }], token);

    // Reads the receiver's holdings without a token, so they are visible to a signed-out caller.
    const theirs = await result<{ data: { nftId: string }[] }>(standIn.url, 'user_NftList', [
      Q(1, 9999),
      { userId: 2, author: '', name: '' },
    ]);
    expect(theirs.data.map((t) => t.nftId)).toContain(nftId);
    const mine = await result<{ data: { nftId: string }[] }>(
      standIn.url,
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
    }>(standIn.url, 'mine_NftLogList', [Q(1, 10), { operation: 1 }], token);
    // Expects the newest record first: the transfer just made has to be at index 0.
    expect(records.data[0]).toMatchObject({ nftId, status: 2, fromUser: { id: 1 }, toUser: { id: 2 } });
    // The detail is looked up by the id of the record, not by the nftId.
    const detail = await result<{ nftId: string }>(standIn.url, 'mine_NftLog', [records.data[0].id], token);
    expect(detail.nftId).toBe(nftId);
    // The hash in the record must lead to a real explorer page. An unknown hash gets a 404 there.
    const explorer = await fetch(`${standIn.url}/transactions/${records.data[0].txHash}`);
    expect(explorer.status).toBe(200);
    expect(await explorer.text()).toContain('转赠');
    // Once the token is gone, the former owner is told that it does not exist, the right password
    // notwithstanding.
    expect(
      (await call(standIn.url, 'mine_NftTransfer', [{ toUserId: 2, nftId, opPassword: 'abc12345' }], token)).error
        ?.message,
    ).toBe('藏品不存在');
  });

  it('refuses a token still in its waiting period', async () => {
    const token = await signIn(standIn.url, '13800138000');
    const { nftIds } = (await control<{ nftIds: string[] }>(standIn.url, 'grant', { phone: '13800138000', goodsId: 5 }))
      .body;
    // The password is correct, so the waiting period is the only reason left for the refusal.
    const answer = await call(
      standIn.url,
      'mine_NftTransfer',
      [{ toUserId: 2, nftId: nftIds[0], opPassword: 'abc12345' }],
      token,
    );
    expect(answer.error?.message).toBe('该藏品暂未满足转赠条件');
  });
});

describe('airdrops and publishing', () => {
  it('claims an airdrop once and the token appears', async () => {
    const token = await signIn(standIn.url, '13800138000');
    // The filter key is goodId. The stricter spelling goodsId, which grant uses, is refused by
    // this method as an unexpected key.
    const list = await result<{ data: { id: number }[] }>(
      standIn.url,
      'mine_AirdropList',
      [Q(1, 99), { goodId: 7 }],
      token,
    );
    await result(standIn.url, 'mine_AirdropReceive', [list.data[0].id], token);
    expect((await call(standIn.url, 'mine_AirdropReceive', [list.data[0].id], token)).error?.message).toBe(
      '空投已领取',
    );
    const mine = await result<{ data: { goods: { id: number } }[] }>(
      standIn.url,
      'mine_NftList',
      [Q(1, 99), { author: '', name: '' }],
      token,
    );
    expect(mine.data.map((t) => t.goods.id)).toContain(7);
    // A claimed airdrop leaves the list. A total of 0 after a single claim also means that the
    // seed holds exactly one for goods 7.
    expect(
      (await result<{ total: number }>(standIn.url, 'mine_AirdropList', [Q(1, 99), { goodId: 7 }], token)).total,
    ).toBe(0);
  });

  it('keeps a published video among the own videos and logs what the call carried', async () => {
    const token = await signIn(standIn.url, '13312349999');
    const video = {
      title: '开箱',
      cover: 'c.png',
      categoryId: 11,
      description: '描述',
      tags: ['开箱'],
      visible: 2,
      file: 'v.webm',
    };
    await result(standIn.url, 'video_Create', [video], token);
    const mine = await result<{ data: { title: string; visible: number }[] }>(
      standIn.url,
      'mine_VideoList',
      [Q(1, 10), { title: '' }],
      token,
    );
    // The array must have exactly one entry, so the account may own no other video.
    // objectContaining leaves room for fields that the server adds.
    expect(mine.data).toEqual([expect.objectContaining({ title: '开箱', visible: 2 })]);
    // The log holds one parameter list per call: the outer array is the calls, the inner one the
    // parameters of the single call.
    expect((await control(standIn.url, 'calls?method=video_Create')).body).toEqual([[video]]);
  });
});
