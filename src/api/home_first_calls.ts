// With its extension: the build's configuration loads this file too.
import { pageQuery } from '../http/model/page_query.ts';
import type { EarlyCall } from '../http/request/early_calls';

/**
 * The two calls the home page makes first. The facades send them from here, and the build gives the same list
 * to the page's early-calls script, so that what the page asks early is what the app would ask.
 */
export const HOME_BANNER_CALL = { method: 'index_Banner', params: ['homepage'] } as const satisfies EarlyCall;

export const HOME_INDEX_ITEMS_CALL = {
  method: 'index_IndexItems',
  params: [pageQuery(1, 10), { type: 'nft' }],
} as const satisfies EarlyCall;

export const HOME_FIRST_CALLS: readonly EarlyCall[] = [HOME_BANNER_CALL, HOME_INDEX_ITEMS_CALL];
