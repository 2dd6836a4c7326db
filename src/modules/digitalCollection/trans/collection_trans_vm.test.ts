/*
 * Tests the transfer view model against the real API objects over a fake transport, so the
 * assertions can look at the requests actually sent. Before each test the harness gets handlers
 * that answer from `users` and `transferAnswers`, which a case may change first. `setUp` then
 * builds the view model with a password dialog that is not drawn: its confirm callback is kept,
 * and tests call it in place of a tap. Main subjects are which lookup wins, how many transfers go
 * out and where success leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CollectionApi } from '../../../api/collection_api';
import { UserApi } from '../../../api/user_api';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { deferred, settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { MineGoodsListRefresh } from '../../../utils/event_bus';
import { CollectionTransVm } from './collection_trans_vm';

let harness: ClientHarness;
/**
 * Search answers, keyed by the `mobile` text of the request. The phone number has two users, so
 * the cases also show that the first one is taken.
 */
let users: Record<string, unknown[]>;
/**
 * Answers for coming transfers, used up from the front; when it is empty a transfer succeeds with
 * id 9.
 */
let transferAnswers: Array<{ result?: unknown; error?: unknown }>;
beforeEach(async () => {
  harness = await startClientHarness({ token: 't' });
  users = {
    '13900139000': [
      { id: 2, username: '敦煌小鹿' },
      { id: 9, username: '第二位' },
    ],
    '2': [{ id: 2 }],
  };
  transferAnswers = [];
  harness.transport.rpc((method, params) => {
    if (method === 'mine_Nft') return { result: { nftId: 'n1', goods: { name: '九尾狐', price: 1000 } } };
    if (method === 'user_Search') {
      const { mobile } = params[1] as { mobile: string };
      // An unknown number gives an empty list. `total` is 0 even when users are returned, so a
      // view model that judged by it instead of by `data` would fail these tests.
      return { result: { data: users[mobile] ?? [], total: 0 } };
    }
    if (method === 'mine_NftTransfer') return transferAnswers.shift() ?? { result: { id: 9 } };
    // Other methods get a null result, so a stray call does not fail for lack of an answer.
    return { result: null };
  });
});
afterEach(() => harness.dispose());

/** `transferGate`: each transfer waits for it before it goes out (a slow answer). */
function setUp({ transferGate }: { transferGate?: Promise<void> } = {}) {
  const services = fakeScreenServices({ token: 't' });
  const fired = vi.fn();
  // Counts the refresh events that tell the owned items list to reload.
  services.events.listen(MineGoodsListRefresh, fired);
  // The confirm callback of every password dialog opened, oldest first.
  const dialogConfirms: Array<(password: string) => void> = [];
  const collectionApi = {
    myCollectionDetail: (id: string) => CollectionApi.myCollectionDetail(id),
    transferNft: async (...args: Parameters<typeof CollectionApi.transferNft>) => {
      // Without a gate this awaits undefined and goes on almost at once. With one, each transfer
      // is held before it reaches the transport, so a duplicate would be held too and show up in
      // `sent` after the release.
      await transferGate;
      return CollectionApi.transferNft(...args);
    },
  };
  // Stands in for the dialog: opening it records the callback, and the callback stays usable after
  // a newer dialog is opened.
  const opPasswordDialog = (onConfirm: (password: string) => void) => {
    dialogConfirms.push(onConfirm);
    return { kind: 'dialog', build: () => null } as const;
  };
  const vm = new CollectionTransVm('n1', { collectionApi, userApi: UserApi, opPasswordDialog }, services);
  const sent = (method: string) => harness.transport.calls.filter((c) => c.method === method).map((c) => c.params);
  /** "确认" in the last dialog opened, then every answer in. */
  const confirm = async (password: string) => {
    dialogConfirms.at(-1)?.(password);
    await settle();
  };
  return { vm, services, fired, sent, confirm, dialogConfirms };
}

/**
 * Argument lists of the notices with this title, so a case can check both that one appeared and
 * what it said.
 */
const noSuchUserCards = (services: ReturnType<typeof fakeScreenServices>) =>
  services.dialogs.showTipDialog.mock.calls.filter(([, title]) => title === '不存在该用户');

describe('CollectionTransVm', () => {
  // The price is in hundredths: 1000 / 100 is shown as "10.0元".
  it('shows the price in yuan', async () => {
    const t = setUp();
    await t.vm.getDetail();
    expect(t.vm.priceText).toBe('10.0元');
  });

  // Empty and non-numeric texts are dropped before a request. They also raise no notice, which
  // sets them apart from a lookup that ran and found nobody.
  it.each([
    ['', 0, undefined],
    ['abc', 0, undefined],
    ['13900139000', 1, 2],
    ['2', 1, 2],
  ])('a search for %j sends %i request(s) and finds user %s', async (text, requests, found) => {
    const t = setUp();
    await t.vm.searchUser(text);
    expect(t.sent('user_Search')).toHaveLength(requests);
    expect(t.vm.receiver?.id).toBe(found);
    expect(harness.toasts).toEqual([]);
    expect(noSuchUserCards(t.services)).toEqual([]);
  });

  it('sends a phone number both as the user id and as typed', async () => {
    const t = setUp();
    await t.vm.searchUser('13900139000');
    expect(t.sent('user_Search')[0][1]).toEqual({ userId: 13900139000, mobile: '13900139000' });
  });

  // The first search puts user 2 on show; the second gets an empty list. The old card has to go,
  // or the button would still offer a transfer to user 2.
  it('finding nobody opens "不存在该用户" and removes the card found before', async () => {
    const t = setUp();
    await t.vm.searchUser('2');
    await t.vm.searchUser('13000000000');
    expect(noSuchUserCards(t.services)).toEqual([
      [
        true,
        '不存在该用户',
        { content: '请重新输入转赠对象，确认该用户已下载注册OrvantaAPP。', rightText: '重新输入' },
      ],
    ]);
    expect(t.vm.receiver).toBeUndefined();
  });

  it('drops a search answer that a newer search overtook', async () => {
    const t = setUp();
    const slow = deferred<void>();
    const search = vi.spyOn(UserApi, 'searchUser');
    // Replaces the first call alone; the second passes through to the real method and gets its
    // answer while the first is still waiting.
    search.mockImplementationOnce(async () => {
      await slow.promise;
      return { success: true, data: [{ id: 77 }] } as never;
    });
    const first = t.vm.searchUser('2');
    await t.vm.searchUser('13900139000');
    // The older answer, user 77, arrives last and must not replace user 2.
    slow.resolve();
    await first;
    expect(t.vm.receiver?.id).toBe(2);
    // The spy sits on the shared UserApi object, so it is taken off again for later tests.
    search.mockRestore();
  });

  it('sends one transfer while one runs, to the recipient shown at "确认转赠"', async () => {
    const t = setUp();
    await t.vm.getDetail();
    await t.vm.searchUser('2');
    t.vm.transferNft();
    // Editing the field after the dialog opened must not redirect the transfer; it still goes to
    // user 2.
    t.vm.searchController.text = '13900139000';
    // Both confirms run before any answer can arrive, so the guard has to be set synchronously,
    // ahead of the first await.
    t.dialogConfirms[0]('abc12345');
    t.dialogConfirms[0]('abc12345');
    await settle();
    expect(t.sent('mine_NftTransfer')).toEqual([[{ toUserId: 2, nftId: 'n1', opPassword: 'abc12345' }]]);
  });

  // The guard must belong to the view model and not to one dialog: the second dialog does open,
  // but confirming it sends nothing while the first transfer is held.
  it('sends one transfer per page while the first is on its way, also from a dialog opened again', async () => {
    const slow = deferred<void>();
    const t = setUp({ transferGate: slow.promise });
    await t.vm.getDetail();
    await t.vm.searchUser('2');
    t.vm.transferNft();
    await t.confirm('abc12345');
    // The first dialog closed by a tap beside it, "确认转赠" again, and "确认" in the new dialog.
    t.vm.transferNft();
    await t.confirm('abc12345');
    expect(t.services.dialogs.open).toHaveBeenCalledTimes(2);
    // Releasing the gate lets every held transfer through, so a count of one shows that the second
    // was not even started.
    slow.resolve();
    await settle();
    expect(t.sent('mine_NftTransfer')).toHaveLength(1);
    expect(t.fired).toHaveBeenCalledTimes(1);
    expect(harness.toasts).toEqual([]);
  });

  it('after a refused password a second "确认" sends again; success leads to the records over the shell', async () => {
    const t = setUp();
    await t.vm.getDetail();
    await t.vm.searchUser('2');
    t.vm.transferNft();
    // One refusal is queued; the next transfer finds the queue empty and succeeds.
    transferAnswers.push({ error: { code: 1, message: '操作密码错误' } });
    await t.confirm('wrong-pw-7');
    expect(t.services.navigator.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    expect(t.fired).not.toHaveBeenCalled();
    // The same dialog is confirmed again without a new `transferNft`, so the refusal must have
    // lifted the guard. The empty password is sent as it is, not filtered out.
    await t.confirm('');
    await settle();
    expect(t.sent('mine_NftTransfer').map(([p]) => (p as { opPassword: string }).opPassword)).toEqual([
      'wrong-pw-7',
      '',
    ]);
    const [route, predicate] = t.services.navigator.pushNamedAndRemoveUntil.mock.calls[0];
    expect(route).toBe('/trans/record/page');
    // Runs the predicate on each route name: the shell "/" stays, while the item page and the
    // transfer page are removed, so going back from the records leads to the shell.
    const kept = ['/', '/collection/mine/page', '/collection/trans/page'].filter((name) =>
      predicate({ settings: { name } } as never),
    );
    expect(kept).toEqual(['/']);
    expect(t.fired).toHaveBeenCalledTimes(1);
    // Both requests were logged, the refused one with its error; neither shows the password typed.
    expect(harness.logLines.join('\n')).toContain('mine_NftTransfer');
    expect(harness.logLines.join('\n')).not.toContain('wrong-pw-7');
  });
});
