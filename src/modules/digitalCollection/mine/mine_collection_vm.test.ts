/*
 * Tests the transfer gate as a plain function and then the view model that acts on its outcome.
 * The gate tests freeze the clock, so that one second either side of now is exact. The view model
 * tests run on fake sources: an item given as a JSON map is loaded with getDetail or start, an
 * action is called, and the dialogs or pushed routes are checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../../http/model/data_model';
import { NftInfoModel } from '../../../models/nft_info_model';
import { settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { fakeMediaSources } from '../media/testing/fake_media_sources';
import { type MineCollectionSources, MineCollectionVm } from './mine_collection_vm';
import { transGateOutcome } from './trans_gate';

/**
 * Months count from 0, so 11 is December.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/** A server time text of the local clock, `seconds` from now. */
function at(seconds: number): string {
  // The local clock's digits are written in front of a Z, so at(1) ends in 12:00:01Z in every time
  // zone. Away from UTC the one-second cases hold only if the gate reads those digits as local
  // time.
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}Z`;
}

describe('the transfer gate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // waiting: 'none' (absent), '' , 'past' (1 s ago), 'future' (in 1 s)
  it.each([
    ['none', true, true, 'open'],
    ['', true, true, 'open'],
    ['past', true, true, 'open'],
    ['future', true, true, 'wait'],
    ['none', false, true, 'realName'],
    ['future', false, false, 'realName'],
    ['none', true, false, 'opPassword'],
    ['future', true, false, 'opPassword'],
  ] as const)('waiting %s, verified %s, password %s: %s', (waiting, isUserAuthed, isOpPsdSet, outcome) => {
    const transferAfter =
      waiting === 'none' ? undefined : waiting === 'past' ? at(-1) : waiting === 'future' ? at(1) : '';
    // The rows fix the order: the real name is asked for first, then the operation password, and
    // the waiting time counts only when both are there. A future time with neither gives realName;
    // with the name alone verified it gives opPassword.
    expect(transGateOutcome({ transferAfter }, { isUserAuthed, isOpPsdSet })).toBe(outcome);
  });
});

/**
 * The default profile passes both checks, so the item alone decides unless a test hands in
 * another.
 */
function setUp(item: Record<string, unknown>, profile: Record<string, unknown> = { isKyc: true, opPassword: true }) {
  const services = fakeScreenServices({ token: 't', profile });
  const dialogs = {
    showRealNameDialog: vi.fn(),
    showOpPasswordMissingDialog: vi.fn(),
    showPreventTransDialog: vi.fn(),
  };
  const sources: MineCollectionSources = {
    collectionApi: {
      myCollectionDetail: vi.fn(async () => new DataModel(true, NftInfoModel.fromJson(item))),
      goodsOwnerList: vi.fn(async () => ({ success: true, data: { data: [], currentPage: 1, totalPage: 1 } }) as never),
    },
    media: fakeMediaSources().sources,
    dialogs,
    openOwnersSheet: vi.fn(),
  };
  const vm = new MineCollectionVm({ id: 'n1', goodsId: 3 }, sources, services);
  return { vm, services, dialogs, sources };
}

describe('MineCollectionVm', () => {
  it('asks for the token and the first holders page side by side', async () => {
    const t = setUp({ nftId: 'n1', goods: { id: 3, type: 1 } });
    t.vm.start();
    // Checked before settle: start has to send both requests itself, neither waiting for the
    // other's answer.
    expect(t.sources.collectionApi.myCollectionDetail).toHaveBeenCalledWith('n1');
    expect(t.sources.collectionApi.goodsOwnerList).toHaveBeenCalledWith(3, 1);
    await settle();
    expect(t.vm.collectionInfo?.nftId).toBe('n1');
  });

  it.each([
    [undefined, undefined],
    [7, 7],
  ])('shows the waiting dialog with days %s for a locked item', async (days, shown) => {
    // The clock is real here, so the time lies far ahead. The days are passed on unchanged,
    // undefined included.
    const t = setUp({ nftId: 'n1', transferAfter: '2999-01-01T00:00:00Z', transferLimitDays: days });
    await t.vm.getDetail();
    t.vm.onTransTap();
    expect(t.dialogs.showPreventTransDialog).toHaveBeenCalledWith(shown);
    expect(t.services.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the transfer page, or the page that sets what is missing', async () => {
    const open = setUp({ nftId: 'n1' });
    await open.vm.getDetail();
    open.vm.onTransTap();
    expect(open.services.navigator.pushNamed).toHaveBeenCalledWith('/collection/trans/page', { id: 'n1' });

    // An empty profile lacks both, and the real name comes first.
    const noProfile = setUp({ nftId: 'n1' }, {});
    await noProfile.vm.getDetail();
    noProfile.vm.onTransTap();
    // The dialog's first argument is the action behind it; the mock never runs it, so the test
    // calls it by hand and expects the page to be pushed.
    noProfile.dialogs.showRealNameDialog.mock.calls[0][0]();
    expect(noProfile.services.navigator.pushNamed).toHaveBeenCalledWith('/setting/user_auth/page');

    const noPassword = setUp({ nftId: 'n1' }, { isKyc: true });
    await noPassword.vm.getDetail();
    noPassword.vm.onTransTap();
    noPassword.dialogs.showOpPasswordMissingDialog.mock.calls[0][0]();
    expect(noPassword.services.navigator.pushNamed).toHaveBeenCalledWith('/setting/account/operate_psd/page');
  });

  it('hands the poster the item as its map and the description its html', async () => {
    const t = setUp({ nftId: 'n1', nftIndex: 4, goods: { id: 3, descHtml: '<p>x</p>' } });
    await t.vm.getDetail();
    t.vm.openShare();
    t.vm.openDescription();
    // The calls are unpacked by position, so openShare must stay ahead of openDescription above.
    const [[shareRoute, shareArgs], [descRoute, descArgs]] = t.services.navigator.pushNamed.mock.calls as unknown as [
      [string, { info: Record<string, unknown> }],
      [string, unknown],
    ];
    expect([shareRoute, shareArgs.info.nftId, shareArgs.info.nftIndex]).toEqual(['/collection/share/page', 'n1', 4]);
    expect([descRoute, descArgs]).toEqual(['/mine/collection/detail/page', { html: '<p>x</p>' }]);
  });

  it('shows nothing and asks nothing when the route argument could not be read', async () => {
    const t = setUp({});
    // Null replaces the arguments setUp gives; this second view model shares the same mocks.
    const vm = new MineCollectionVm(null, t.sources, t.services);
    vm.start();
    await settle();
    expect(t.sources.collectionApi.myCollectionDetail).not.toHaveBeenCalled();
    expect(t.sources.collectionApi.goodsOwnerList).not.toHaveBeenCalled();
  });
});
