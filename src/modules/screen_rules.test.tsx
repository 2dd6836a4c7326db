import { act, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CollectionApi } from '../api/collection_api';
import { NotifyApi } from '../api/notify_api';
import { OrderApi } from '../api/order_api';
import type { RouteName } from '../routes/route_args';
import type { Deferred } from '../testing/async';
import { COLLECTOR, NEWCOMER, type OpenedScreen, openScreen, standInForEachTest } from '../testing/standin_screens';
import { SpUtil } from '../utils/share_prefrences_util';

// The rules every screen keeps when answers come late, fail, or land after the user has moved on, as tables run
// over the screens they cover, against the seeded stand-in.
const standIn = standInForEachTest();

/** Ids of the collector's own records, read from the stand-in as the screens would. */
interface Seed {
  /**
   * The token goes by its string `nftId`, while the goods it belongs to has a numeric id;
   * `/collection/mine/page` is opened with both.
   */
  readonly tokenId: string;
  readonly tokenGoodsId: number;
  readonly recordId: number;
  readonly orderId: number;
  readonly messageId: number;
}

/**
 * The token is stored first because the list calls below take none as an argument. Each id comes
 * from the first page of its list, and a missing record gives '' or 0 instead of throwing, so the
 * case carries on with that id.
 */
async function collectorSeed(token: string): Promise<Seed> {
  await SpUtil.putToken(token);
  const owned = (await CollectionApi.myCollectionList('', 1)).data?.data?.[0];
  const record = (await CollectionApi.myTransRecordList(1)).data?.data?.[0];
  const order = (await OrderApi.myOrder(0, 1)).data?.data?.[0];
  // Takes the first message whose `toUserId` is not 0; an absent `toUserId` passes too, since
  // undefined differs from 0.
  const message = (await NotifyApi.getNotifyList(1)).data?.data?.find((item) => item.toUserId !== 0);
  return {
    tokenId: owned?.nftId ?? '',
    tokenGoodsId: owned?.goodsId ?? 0,
    recordId: record?.id ?? 0,
    orderId: order?.id ?? 0,
    messageId: message?.id ?? 0,
  };
}

/** A screen of one record: the route, what it is opened with, and the call that loads it first. */
interface RecordScreen {
  readonly route: RouteName;
  /**
   * A function, because the seed's ids are known only once the case has signed in; rows with a
   * fixed id ignore the seed.
   */
  readonly pushed: (seed: Seed) => unknown;
  readonly firstLoad: string;
}

/**
 * Two tables below run over these rows, so a screen added here is checked both for a refused and
 * for a late first load.
 */
const RECORD_SCREENS: readonly RecordScreen[] = [
  { route: '/collection/detail/page', pushed: () => ({ id: 1 }), firstLoad: 'goods_Detail' },
  { route: '/blindBox/detail/page', pushed: () => ({ id: 1 }), firstLoad: 'blind_Detail' },
  { route: '/series/detail/page', pushed: () => ({ id: 1 }), firstLoad: 'series_Detail' },
  { route: '/video/detail/page', pushed: () => ({ id: 1 }), firstLoad: 'video_Detail' },
  { route: '/order/detail/page', pushed: (seed) => ({ id: seed.orderId }), firstLoad: 'mine_Order' },
  { route: '/message/detail/page', pushed: (seed) => ({ id: seed.messageId }), firstLoad: 'mine_Notify' },
  { route: '/trans/record/detail/page', pushed: (seed) => ({ id: seed.recordId }), firstLoad: 'mine_NftLog' },
  {
    route: '/collection/mine/page',
    pushed: (seed) => ({ id: seed.tokenId, goodsId: seed.tokenGoodsId }),
    firstLoad: 'mine_Nft',
  },
  { route: '/collection/trans/page', pushed: (seed) => ({ id: seed.tokenId }), firstLoad: 'mine_Nft' },
  { route: '/setting/company_auth/page', pushed: () => undefined, firstLoad: 'mine_Company' },
];

describe('a refused first load leaves the app bar with its back, and nothing spinning', () => {
  it.each(RECORD_SCREENS)('$route', async ({ route, pushed, firstLoad }) => {
    const token = await standIn.signIn(COLLECTOR);
    const seed = await collectorSeed(token);
    // Set after the seed is read and before the screen opens, so that the screen's own load meets
    // the error.
    await standIn.control('fault', { method: firstLoad, kind: 'error', code: 5001, message: '' });
    const { layer } = await openScreen(route, pushed(seed), token);
    // Without this, a row naming a call that is never sent would pass on a page that loaded
    // normally.
    expect(standIn.calls).toContain(firstLoad);
    // `getByRole` throws on no match and on several, so the layer must hold exactly one back
    // button.
    expect(within(layer).getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(within(layer).queryByTestId('spinner')).toBeNull();
  });
});

describe('an answer that lands after the user has left changes no screen', () => {
  it.each(RECORD_SCREENS)('$route: its first load', async ({ route, pushed, firstLoad }) => {
    const token = await standIn.signIn(COLLECTOR);
    const seed = await collectorSeed(token);
    // Held before the screen opens: the load sent on opening then waits until `answer` is
    // resolved.
    const answer = standIn.hold(firstLoad);
    const opened = await openScreen(route, pushed(seed), token);
    await expectNothingAfterLeaving(opened, answer);
  });
});

/** A screen whose submit closes it: what the user fills in and taps, and the call that the submit sends. */
interface SubmitScreen {
  readonly route: RouteName;
  readonly phone: string;
  readonly submit: string;
  readonly fillAndTap: (layer: HTMLElement) => Promise<void>;
}

const SUBMIT_SCREENS: readonly SubmitScreen[] = [
  {
    route: '/setting/account/rename/page',
    phone: COLLECTOR,
    submit: 'setting_SetProfile',
    fillAndTap: async (layer) => {
      // The field is cleared first because `type` adds to the text already there.
      const field = within(layer).getByPlaceholderText('请输入昵称');
      await userEvent.clear(field);
      await userEvent.type(field, '新的昵称');
      await userEvent.click(within(layer).getByRole('button', { name: '保存' }));
    },
  },
  {
    route: '/setting/user_auth/page',
    phone: NEWCOMER,
    submit: 'setting_Kyc',
    fillAndTap: async (layer) => {
      await userEvent.type(within(layer).getByPlaceholderText('请输入姓名'), '李明远');
      await userEvent.type(within(layer).getByPlaceholderText('请输入身份证号'), '11010519900307451X');
      await userEvent.click(within(layer).getByRole('button', { name: '同意授权并认证' }));
    },
  },
];

describe('a submit answered after the user has left closes nothing', () => {
  it.each(SUBMIT_SCREENS)('$route', async ({ route, phone, submit, fillAndTap }) => {
    const token = await standIn.signIn(phone);
    // The hold comes before the tap, so the submit cannot be answered while the user is still on
    // the screen.
    const answer = standIn.hold(submit);
    const opened = await openScreen(route, undefined, token);
    await fillAndTap(opened.layer);
    // Lets the tap's request go out while its answer is still held; the next check then proves
    // that something is pending when the user leaves.
    await opened.settleAnswers();
    expect(standIn.calls).toContain(submit);
    await expectNothingAfterLeaving(opened, answer);
  });
});

/** Back is tapped while `answer` is held; once it lands, the stack and the page's calls stay as back left them. */
async function expectNothingAfterLeaving(opened: OpenedScreen, answer: Deferred<void>): Promise<void> {
  // `void` drops the promise of `maybePop`, so `act` gets undefined back and stays synchronous.
  act(() => void opened.navigator.maybePop());
  // Counted after the back, so calls made by leaving belong to the baseline and only those caused
  // by the late answer can differ.
  const before = recorded(opened.services);
  answer.resolve();
  await opened.settleAnswers();
  // A late push would add a name here, and a late pop would take one away.
  expect(opened.navigator.routes.map((entry) => entry.settings.name)).toEqual(['/']);
  // Catches what the stack does not show, such as a dialog opened by the late answer.
  expect(recorded(opened.services)).toEqual(before);
}

/** Every navigator and dialog call the page's view model made, by name, with their counts. */
function recorded(services: OpenedScreen['services']): Record<string, number> {
  // Keys carry the group, as in `navigator.pop`, so equal method names in the two groups stay
  // apart. Methods never called are listed with 0.
  const counts: Record<string, number> = {};
  for (const [group, calls] of [
    ['navigator', services.navigator],
    ['dialogs', services.dialogs],
  ] as const) {
    // Each property of both objects has to be a mock: a plain value there has no `mock.calls` and
    // would throw.
    for (const [name, mock] of Object.entries(calls)) counts[`${group}.${name}`] = mock.mock.calls.length;
  }
  return counts;
}

/** A screen of the signed-in user's own records, and a text only the collector's records show. */
interface OwnRecordsScreen {
  readonly route: RouteName;
  readonly pushed: (seed: Seed) => unknown;
  /**
   * Has to match something for the collector and nothing for the newcomer; text common to both
   * users would fail the final check.
   */
  readonly collectorText: RegExp;
}

const OWN_RECORD_SCREENS: readonly OwnRecordsScreen[] = [
  { route: '/message/page', pushed: () => undefined, collectorText: /订单待支付/ },
  { route: '/trans/record/page', pushed: () => undefined, collectorText: /山海旅人/ },
  { route: '/trans/record/detail/page', pushed: (seed) => ({ id: seed.recordId }), collectorText: /山海旅人/ },
  { route: '/order/list/page', pushed: () => undefined, collectorText: /OV20261200037/ },
  { route: '/order/detail/page', pushed: (seed) => ({ id: seed.orderId }), collectorText: /OV20261200037/ },
  {
    route: '/collection/mine/page',
    pushed: (seed) => ({ id: seed.tokenId, goodsId: seed.tokenGoodsId }),
    collectorText: /拥有同款/,
  },
];

describe("the signed-in user changes: the previous user's records go", () => {
  it.each(OWN_RECORD_SCREENS)('$route', async ({ route, pushed, collectorText }) => {
    const token = await standIn.signIn(COLLECTOR);
    const seed = await collectorSeed(token);
    const opened = await openScreen(route, pushed(seed), token);
    // Proves the records were on screen before the change; without it, the absence checked at the
    // end would mean nothing.
    expect(within(opened.layer).getAllByText(collectorText).length).toBeGreaterThan(0);
    const other = await standIn.signIn(NEWCOMER);
    // Stored before the session announces the login, so that a reload set off by the change finds
    // the new token.
    await SpUtil.putToken(other);
    act(() => opened.services.session.loginSuccess(other));
    await opened.settleAnswers();
    // The `query` form returns an empty array when nothing matches, where `getAllByText` would
    // throw.
    expect(within(opened.layer).queryAllByText(collectorText)).toEqual([]);
  });
});
