// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn } from '../../../backend/server';
import { CollectionApi } from '../../api/collection_api';
import { HomeApi } from '../../api/home_api';
import { VideoApi } from '../../api/video_api';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import { fakeScreenServices } from '../../testing/fake_services';
import { HomePageVM } from './home_page_vm';

// Node's own fetch carries the calls; the overlay's view is not needed here.
vi.mock('../../components/loading/loading_overlay', () => import('../../api/testing/loading_stub'));

/** The home page's loads through the real facades and client, answered by the stand-in backend over HTTP. */
let standIn: { url: string; close(): Promise<void> };
let harness: ClientHarness;

async function control(name: string, body: unknown = {}): Promise<void> {
  const response = await fetch(`${standIn.url}/__standin__/${name}`, { method: 'POST', body: JSON.stringify(body) });
  expect(response.ok, `/__standin__/${name}`).toBe(true);
}

function createVM(): HomePageVM {
  return new HomePageVM(
    {
      homeApi: HomeApi,
      collectionApi: CollectionApi,
      videoApi: VideoApi,
      // Subscribing gives back an empty unsubscribe function and no report is ever delivered, so
      // the loads counted below come from the tests' own refresh() calls.
      networkReports: () => () => {},
      loginTip: { isOpen: true, close: () => {} },
    },
    fakeScreenServices(),
  );
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from the result; the
  // harness has to start second, with that url.
  standIn = await startStandIn({ port: 0, testSwitch: true });
  harness = await startClientHarness({ baseUrl: standIn.url, network: true });
});
afterAll(async () => {
  harness.dispose();
  await standIn.close();
});
beforeEach(async () => {
  // One server and one harness serve both tests, so their state is cleared here. Setting a length
  // to 0 empties the harness's own arrays in place.
  await control('reset');
  harness.transport.sent.length = 0;
  harness.toasts.length = 0;
});

describe('HomePageVM against the stand-in', () => {
  it('asks for banners and items together, then for the first series less its first goods', async () => {
    const vm = createVM();
    const completed = vi.spyOn(vm.refreshController, 'refreshCompleted');
    await vm.refresh();

    const calls = harness.transport.calls;
    const firstTwo = calls.slice(0, 2).map((c) => c.method);
    // The two requests go out together and may be recorded in either order, so the names are
    // sorted before they are compared.
    expect(firstTwo.sort()).toEqual(['index_Banner', 'index_IndexItems']);
    const firstSeries = vm.indexItems.find((item) => item.dstType === 'series');
    expect(firstSeries?.dstId).toBeTypeOf('number');
    expect(vm.seriesId).toBe(firstSeries?.dstId);
    expect(calls[2]).toEqual({
      method: 'goods_List',
      params: [{ page: 1, pageSize: 999, order: 'desc' }, { seriesId: vm.seriesId }],
    });
    // Counted before the test itself asks for the series below, so that request is not taken for
    // one of the page's three.
    expect(calls).toHaveLength(3);

    const answer = await CollectionApi.getCollectionsBySeries(vm.seriesId);
    const seriesGoods = answer.data?.data ?? [];
    // With a single item slice(1) would be empty, and the comparison below would also pass for a
    // page that loaded no goods. With ids 7, 8, 9 the page must show 8, 9.
    expect(seriesGoods.length).toBeGreaterThan(1);
    expect(vm.goodsList.map((g) => g.id)).toEqual(seriesGoods.slice(1).map((g) => g.id));
    expect(vm.bannerImages.map((b) => b.key)).toEqual(vm.banners.map((_, index) => String(index)));
    expect(vm.banners.length).toBeGreaterThan(0);
    expect(completed).toHaveBeenCalledTimes(1);
    vm.dispose();
  });

  it('a server error shows its message, fails the header and keeps what the page showed', async () => {
    const vm = createVM();
    await vm.refresh();
    const shown = { banners: vm.banners.length, items: vm.indexItems.length, goods: vm.goodsList.length };
    // Set only after a first good refresh, so the page has content to lose; the fault names one
    // method, and that alone must fail the whole refresh.
    await control('fault', { method: 'index_IndexItems', kind: 'error', code: 5001, message: '服务器开小差了' });
    const failed = vi.spyOn(vm.refreshController, 'refreshFailed');
    await vm.refresh();

    expect(harness.toasts.map(([text]) => text)).toEqual(['服务器开小差了']);
    expect(failed).toHaveBeenCalledTimes(1);
    expect({ banners: vm.banners.length, items: vm.indexItems.length, goods: vm.goodsList.length }).toEqual(shown);
    // Guards the comparison above, which zero goods before and after would satisfy as well.
    expect(shown.goods).toBeGreaterThan(0);
    vm.dispose();
  });
});
