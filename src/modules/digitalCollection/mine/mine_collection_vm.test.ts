/*
 * Exercises the transfer gate as a plain function, then the view model over fake services and
 * mocked sources, without rendering anything. setUp builds a view model but doesn't start it, so a
 * test chooses between start(), which also asks for holders, and getDetail() alone. Results are
 * read from the view model's state and from the calls recorded on the navigator, the dialogs and
 * the API. Since loads are asynchronous, a test awaits getDetail() or settle() before it relies on
 * a loaded token.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataModel } from '../../../http/model/data_model';
import { NftInfoModel } from '../../../models/nft_info_model';
import { settle } from '../../../testing/async';
import { fakeScreenServices } from '../../../testing/fake_services';
import { PageStatus } from '../../../utils/page_status';
import { fakeMediaSources } from '../media/testing/fake_media_sources';
import { type MineCollectionSources, MineCollectionVm } from './mine_collection_vm';
import { transGateOutcome } from './trans_gate';

/**
 * Months count from 0, so 11 is December. At midday, a step of one second either way stays within
 * the same day.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);
/** A server time text of the local clock, `seconds` from now. */
function at(seconds: number): string {
  // The digits come from the local getters although the text ends in Z: at(1) reads 12:00:01Z in
  // whatever time zone the tests run. The expected outcomes therefore rest on the gate reading
  // these digits as local time.
  const d = new Date(NOW.getTime() + seconds * 1000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}Z`;
}

// The rows also fix the order of the checks: real name first, then the operation password, then
// the waiting period. With a time still ahead, an unverified user gets 'realName' and a verified
// one without a password gets 'opPassword'; 'wait' comes only when both are in place.
describe('the transfer gate', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The gate is given no clock, so the system time is pinned to the moment that at() counts
    // from. Otherwise one second ahead or behind would mean nothing.
    vi.setSystemTime(NOW);
  });
  // The view model tests below run on real timers, so the fake ones must not outlive this group.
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
    expect(transGateOutcome({ transferAfter }, { isUserAuthed, isOpPsdSet })).toBe(outcome);
  });
});

/**
 * `item` is the raw server map of the token. The default profile passes both account checks, so a
 * test narrows it to be stopped: `{}` stops at the real name, `{ isKyc: true }` at the password.
 */
function setUp(item: Record<string, unknown>, profile: Record<string, unknown> = { isKyc: true, opPassword: true }) {
  const services = fakeScreenServices({ token: 't', profile });
  // The waiting dialog's mock writes the days into its `twinKey`, which lets a test recognise the
  // very dialog that reached `dialogs.open`. The holders answer is a successful but empty single
  // page.
  const sources: MineCollectionSources = {
    collectionApi: {
      myCollectionDetail: vi.fn(async () => new DataModel(true, NftInfoModel.fromJson(item))),
      goodsOwnerList: vi.fn(async () => ({ success: true, data: { data: [], currentPage: 1, totalPage: 1 } }) as never),
    },
    media: fakeMediaSources().sources,
    preventTransDialog: vi.fn(
      (days: number | undefined) => ({ kind: 'dialog', twinKey: `wait ${days}`, build: () => null }) as const,
    ),
    ownersSheet: vi.fn(() => null),
  };
  const vm = new MineCollectionVm({ id: 'n1', goodsId: 3 }, sources, services);
  /** Taps the right button of the tip card titled `title`. */
  const tapTipRight = (title: string) => {
    // Looks through the recorded calls for the title, which is the second argument; the third
    // holds the button texts and callbacks. The right button's callback is run by hand, as a tap
    // would. If no such card was shown the result is undefined, and the caller's toMatchObject
    // fails.
    const card = services.dialogs.showTipDialog.mock.calls.find(([, shown]) => shown === title);
    card?.[2]?.okCallBack?.();
    return card;
  };
  return { vm, services, sources, tapTipRight };
}

describe('MineCollectionVm', () => {
  it('asks for the token and the first holders page side by side', async () => {
    const t = setUp({ nftId: 'n1', goods: { id: 3, type: 1 } });
    t.vm.start();
    // Checked before anything is awaited: both requests must leave within start() itself, neither
    // waiting for the other's answer. The goods id 3 is therefore the route argument's, not the
    // loaded token's.
    expect(t.sources.collectionApi.myCollectionDetail).toHaveBeenCalledWith('n1');
    expect(t.sources.collectionApi.goodsOwnerList).toHaveBeenCalledWith(3, 1);
    await settle();
    expect(t.vm.collectionInfo?.nftId).toBe('n1');
  });

  it.each([
    [undefined, undefined],
    [7, 7],
  ])('shows the waiting dialog with days %s for a locked item', async (days, shown) => {
    // The far-off time keeps the item locked under the real clock, and the default profile leaves
    // the waiting period as the only obstacle. Absent days are passed on as undefined, so filling
    // in a default is left to the dialog.
    const t = setUp({ nftId: 'n1', transferAfter: '2999-01-01T00:00:00Z', transferLimitDays: days });
    await t.vm.getDetail();
    t.vm.onTransTap();
    expect(t.sources.preventTransDialog).toHaveBeenCalledWith(shown);
    expect(t.services.dialogs.open).toHaveBeenCalledWith(expect.objectContaining({ twinKey: `wait ${shown}` }));
    expect(t.services.navigator.pushNamed).not.toHaveBeenCalled();
  });

  it('opens the transfer page, or the page that sets what is missing', async () => {
    const open = setUp({ nftId: 'n1' });
    await open.vm.getDetail();
    open.vm.onTransTap();
    expect(open.services.navigator.pushNamed).toHaveBeenCalledWith('/collection/trans/page', { id: 'n1' });

    // Both the real name and the password are missing here, yet the real-name card is the one
    // expected. Its right button leads to the page that settles it.
    const noProfile = setUp({ nftId: 'n1' }, {});
    await noProfile.vm.getDetail();
    noProfile.vm.onTransTap();
    expect(noProfile.tapTipRight('未实名认证')?.[2]).toMatchObject({ leftText: '取消', rightText: '去认证' });
    expect(noProfile.services.navigator.pushNamed).toHaveBeenCalledWith('/setting/user_auth/page');

    const noPassword = setUp({ nftId: 'n1' }, { isKyc: true });
    await noPassword.vm.getDetail();
    noPassword.vm.onTransTap();
    expect(noPassword.tapTipRight('未设置操作密码')?.[2]).toMatchObject({ leftText: '取消', rightText: '去设置' });
    expect(noPassword.services.navigator.pushNamed).toHaveBeenCalledWith('/setting/account/operate_psd/page');
  });

  it('hands the poster the item as its map and the description its html', async () => {
    const t = setUp({ nftId: 'n1', nftIndex: 4, goods: { id: 3, descHtml: '<p>x</p>' } });
    await t.vm.getDetail();
    t.vm.openShare();
    t.vm.openDescription();
    // Calls are recorded in order, so the poster's push comes first and the description's second.
    // The cast is there because the two routes take differently shaped arguments.
    const [[shareRoute, shareArgs], [descRoute, descArgs]] = t.services.navigator.pushNamed.mock.calls as unknown as [
      [string, { info: Record<string, unknown> }],
      [string, unknown],
    ];
    expect([shareRoute, shareArgs.info.nftId, shareArgs.info.nftIndex]).toEqual(['/collection/share/page', 'n1', 4]);
    expect([descRoute, descArgs]).toEqual(['/mine/collection/detail/page', { html: '<p>x</p>' }]);
  });

  it('pushes the poster the same argument at each tap, so the navigator takes a burst as one push', async () => {
    const t = setUp({ nftId: 'n1', goods: { id: 3, series: { publisher: { id: 1, name: 'p' } } } });
    await t.vm.getDetail();
    t.vm.openShare();
    t.vm.openShare();
    const [[, first], [, second]] = t.services.navigator.pushNamed.mock.calls;
    // Compares identity, not content: two equal maps built separately would satisfy toEqual but
    // not this. It holds because openShare keeps the argument for as long as the loaded record is
    // the same object.
    expect(second).toBe(first);
  });

  it('shows nothing and asks nothing when the route argument could not be read', async () => {
    const t = setUp({});
    // A second view model over the same mocks, with null in place of the argument; the one from
    // setUp is never started, so any recorded request would come from this one.
    const vm = new MineCollectionVm(null, t.sources, t.services);
    vm.start();
    await settle();
    expect(t.sources.collectionApi.myCollectionDetail).not.toHaveBeenCalled();
    expect(t.sources.collectionApi.goodsOwnerList).not.toHaveBeenCalled();
  });

  it('a refused first load fails instead of waiting', async () => {
    const t = setUp({});
    // Swapping the mock after construction works because the loader's callback looks the method up
    // on `collectionApi` at each load rather than keeping a reference from the start.
    t.sources.collectionApi.myCollectionDetail = vi.fn(async () => new DataModel<NftInfoModel>(false));
    await t.vm.getDetail();
    expect(t.vm.detail.status).toBe(PageStatus.Failed);
  });

  it.each([
    ['a sign-out', '', 0, PageStatus.Failed],
    ['another sign-in', 'other', 1, PageStatus.Success],
  ])('%s drops the token and its holders at once', async (_, token, asked, status) => {
    const t = setUp({ nftId: 'n1', goods: { id: 3 } });
    t.vm.start();
    await settle();
    const detail = vi.mocked(t.sources.collectionApi.myCollectionDetail);
    // Forgets the request made by start(), so that the count below covers only what follows the
    // change of user: none after a sign-out, one after another sign-in.
    detail.mockClear();
    t.services.session.token = token;
    t.services.session.changed();
    // Read before settling, so the old token and holders must be gone as soon as the session
    // reports the change, even when a new load has just begun.
    expect([t.vm.collectionInfo, t.vm.ownerList]).toEqual([undefined, []]);
    await settle();
    expect(detail).toHaveBeenCalledTimes(asked);
    // After a sign-out no request follows that could end the wait, so the view model marks the
    // record as failed itself.
    expect(t.vm.detail.status).toBe(status);
  });
});
