/*
 * Checks the catalogue, content and holdings facades against a test transport, in both directions.
 * The case tables cover the parameters sent; the later tests set an rpc answer and read the model
 * made from it, for empty lists, wrongly typed records and server errors. Failures are expected as
 * a model with success false and a message, not as a thrown error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { CollectionApi } from './collection_api';
import { DigitalApi } from './digital_api';
import { HomeApi } from './home_api';
import { expectCall } from './testing/facade_call';
import { catalogueCases, collectionCases } from './testing/facade_cases';
import { VideoApi } from './video_api';

let harness: ClientHarness;
beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => harness.dispose());

describe('catalogue, content and holdings facades send their exact parameters', () => {
  it.each(collectionCases)('CollectionApi: %s', (...row) => expectCall(harness, row).then(() => undefined));
  it.each(catalogueCases)('%s', (...row) => expectCall(harness, row).then(() => undefined));
});

describe('answer conversion', () => {
  it('plain-list methods give an empty list for an empty array', async () => {
    harness.transport.rpc(() => ({ result: [] }));
    // The theme call is wrapped because it takes an argument. The other two are passed bare and
    // called without their class, so they must not rely on `this`.
    for (const call of [() => DigitalApi.getRecommendThemeList(false), HomeApi.homeBannerList, VideoApi.getVideoTabs]) {
      const model = await call();
      expect([model.success, model.data]).toEqual([true, []]);
    }
  });

  it('a record method reads its record and fails as a whole on a wrong type', async () => {
    harness.transport.rpc(() => ({ result: { data: [{ id: 12, name: '青龙' }], currentPage: 1, totalPage: 1 } }));
    expect((await CollectionApi.getCollectionsBySeries(9)).data?.data?.[0].name).toBe('青龙');
    // This answer replaces the one above. Its id is the text '12' where the first had the number
    // 12, and that one field leaves the whole data undefined, not a list short of one item.
    harness.transport.rpc(() => ({ result: { data: [{ id: '12' }] } }));
    const failed = await CollectionApi.getCollectionsBySeries(9);
    expect([failed.success, failed.data, failed.message]).toEqual([false, undefined, '数据解析异常']);
  });

  it('a server error gives success false with its message', async () => {
    harness.transport.rpc(() => ({ error: { code: 1001, message: '已领取' } }));
    const model = await CollectionApi.acceptAirdrop(41);
    expect([model.success, model.message]).toEqual([false, '已领取']);
  });
});
