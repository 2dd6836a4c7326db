/*
 * Checks the requests a page can send before its client exists against the ones HomePageVM sends
 * on its first refresh. Local storage is seeded first, then the early calls run over one fake
 * transport and the client over another, so each request can be traced to its sender. The early
 * answers reach the client through a global on window, which the first test deletes and the second
 * leaves in place.
 */
import type { ResolvedConfig } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { earlyCallsPlan } from '../../../scripts/vite/early_calls_plugin';
import { CollectionApi } from '../../api/collection_api';
import { HomeApi } from '../../api/home_api';
import { VideoApi } from '../../api/video_api';
import { startEarlyCalls } from '../../http/request/early_calls';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { FakeTransport } from '../../http/testing/fake_transport';
import { fakeScreenServices } from '../../testing/fake_services';
import { SpUtil } from '../../utils/share_prefrences_util';
import { HomePageVM } from './home_page_vm';

/** The plan the development build writes into its page. */
const plan = earlyCallsPlan({ mode: 'development', env: { VITE_APP_VERSION: '1.0.0' } } as unknown as ResolvedConfig);

/**
 * Series 3 gives the view model a non-zero seriesId, so a refresh fed by this early answer goes on
 * to ask for goods.
 */
const EARLY_ITEMS = [{ dstType: 'series', dstId: 3, dst: { name: '早到的推荐' } }];

function createVM(): HomePageVM {
  return new HomePageVM(
    {
      homeApi: HomeApi,
      collectionApi: CollectionApi,
      videoApi: VideoApi,
      networkReports: () => () => {},
      loginTip: { isOpen: true, close: () => {} },
    },
    fakeScreenServices(),
  );
}

/** The page's own storage as the app's store writes it, and the page's early calls over their own fake line. */
async function startPageAsStored(options: { token?: string }) {
  SpUtil.resetForTest();
  await SpUtil.getInstance();
  // Consent and token are stored before startEarlyCalls runs, because it is handed this same
  // localStorage.
  await SpUtil.putAgreePrivacy();
  if (options.token) await SpUtil.putToken(options.token);
  const network = new FakeTransport((request) => {
    const { method } = request.body as { method: string };
    // The banners come as a bare array and the items inside a data field, the two shapes
    // getBanners and getCollections read.
    const result =
      method === 'index_Banner' ? [{ image: 'early.png', type: 'series', link: '3' }] : { data: EARLY_ITEMS };
    return { body: { jsonrpc: '2.0', id: '1', result } };
  });
  const scope = {
    localStorage: window.localStorage,
    navigator: { onLine: true },
    location: { origin: 'https://api.test' },
    performance,
    fetch: network.transport,
  };
  startEarlyCalls(plan, scope);
  // startEarlyCalls leaves its result on the scope it was given, so it is copied to the real
  // window.
  window.__orvantaEarlyCalls = (scope as { __orvantaEarlyCalls?: Window['__orvantaEarlyCalls'] }).__orvantaEarlyCalls;
  return network;
}

let harness: ClientHarness;
afterEach(() => {
  harness.dispose();
  delete window.__orvantaEarlyCalls;
  window.localStorage.clear();
  SpUtil.resetForTest();
});

describe("the home page's early calls", () => {
  it.each([
    ['signed out', undefined],
    ['signed in', 'tok-7'],
  ])('%s: the built page asks what the home page asks first, as its client would ask it', async (_case, token) => {
    const network = await startPageAsStored({ token });
    // With the early answers gone, the client has to send both requests itself, which gives the
    // list to compare with.
    delete window.__orvantaEarlyCalls;
    harness = await startClientHarness({ baseUrl: 'https://api.test', token });
    const vm = createVM();
    await vm.refresh();
    const shape = ({ url, method, headers, body }: FakeTransport['sent'][number]) => ({ url, method, headers, body });
    // refresh starts banners and items together and asks for goods only afterwards, so the first
    // two requests are the pair the early calls must match, in order.
    const firstTwo = harness.transport.sent.slice(0, 2).map(shape);
    expect(network.sent.map(shape)).toEqual(firstTwo);
    vm.dispose();
  });

  it('the first refresh shows the early answers; a pull-down asks anew', async () => {
    const network = await startPageAsStored({});
    harness = await startClientHarness({ baseUrl: 'https://api.test' });
    harness.transport.rpc((method) => ({
      result: method === 'index_IndexItems' ? { data: [{ dstType: 'goods', dstId: 9 }] } : [],
    }));
    const vm = createVM();
    await vm.refresh();
    expect(network.calls.map((call) => call.method)).toEqual(['index_Banner', 'index_IndexItems']);
    expect(vm.indexItems.map((item) => item.dst?.name)).toEqual(['早到的推荐']);
    expect(vm.bannerImages.map((banner) => banner.image)).toEqual(['early.png']);
    // Only the goods request went through the client; both lists came from the early answers.
    expect(harness.transport.calls.map((call) => call.method)).toEqual(['goods_List']);

    await vm.refresh();
    // The pull-down sends both list requests but no second goods_List: the new items hold only a
    // goods entry, so seriesId falls to 0.
    expect(harness.transport.calls.map((call) => call.method)).toEqual([
      'goods_List',
      'index_Banner',
      'index_IndexItems',
    ]);
    expect(vm.indexItems.map((item) => item.dstId)).toEqual([9]);
    // Still the two requests from page start, so the second refresh did not use the early line.
    expect(network.sent).toHaveLength(2);
    vm.dispose();
  });
});
