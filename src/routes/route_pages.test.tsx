import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../http/testing/client_harness';
import { renderPage } from '../testing/render_page';
import type { RouteName } from './route_args';
import { preloadRoutePage } from './routes';

/** The built pages that load a record by the id in their argument. */
const PAGES_BY_ID: readonly RouteName[] = [
  '/series/detail/page',
  '/collection/list/page',
  'publisher/intro/page',
  '/video/detail/page',
];

const BAD_IDS: ReadonlyArray<[string, unknown]> = [
  ['missing', undefined],
  ['a text', { id: '3' }],
  ['a fraction', { id: 2.5 }],
  ['negative', { id: -4 }],
];

let harness: ClientHarness;

// A page's first opening imports its code, a good part of the app, and that import is what a busy machine makes
// slow: inside a test, one page after another, it ate the test's own time. The four are fetched here at once,
// in parallel, through the route table's own loaders (the pages then draw from the same modules). The one
// import keeps a budget of its own, since it still grows with the machine's load.
beforeAll(() => Promise.all(PAGES_BY_ID.map(preloadRoutePage)), 60_000);

beforeEach(async () => {
  harness = await startClientHarness();
  harness.transport.rpc(() => ({ result: null }));
});
afterEach(() => harness.dispose());

describe('a page opened with an argument its route cannot read', () => {
  describe.each(PAGES_BY_ID)('%s', (name) => {
    it.each(BAD_IDS)('with an id %s shows its failed (empty) state and asks nothing', async (_, pushed) => {
      const { layer } = await renderPage(name, pushed);
      // Let any request the page might start reach the transport.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(harness.transport.calls).toEqual([]);
      expect(harness.toasts).toEqual([]);
      expect(layer.querySelector('[data-testid="refresh-list-view"]')).toBeNull();
    });
  });

  it('with a good id asks for its record (the same route, read the same way)', async () => {
    await renderPage('/series/detail/page', { id: 3 });
    await expect
      .poll(() => harness.transport.calls.map((call) => call.method).sort())
      .toEqual(['goods_List', 'series_Detail']);
  });
});
