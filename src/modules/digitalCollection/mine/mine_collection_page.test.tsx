import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { renderPage } from '../../../testing/render_page';

/** The page over the real facades and client, its calls answered by a fake transport. */
let harness: ClientHarness;
// The page's code (its media viewers among it) arrives before the first test opens it, so that a loaded machine
// does not spend the page's own wait on the import.
beforeAll(() => import('./mine_collection_page'), 30_000);
let detail: { result?: unknown; error?: unknown };
beforeEach(async () => {
  harness = await startClientHarness({ token: 't' });
  detail = { result: { nftId: 'n1', nftIndex: 4, goods: { id: 3, type: 1, name: '九尾狐', preview: '' } } };
  harness.transport.rpc((method) => {
    if (method === 'mine_Nft') return detail;
    if (method === 'goods_OwnerList') return { result: { data: [], currentPage: 1, totalPage: 1 } };
    return { result: null };
  });
});
afterEach(() => harness.dispose());

const names = (routes: readonly { settings: { name: string | null } }[]) => routes.map((route) => route.settings.name);

describe('the owned item page', () => {
  it('its arrow closes the item, not the entry that came up over it', async () => {
    const { navigator, layer } = await renderPage('/collection/mine/page', { id: 'n1', goodsId: 3 });
    await screen.findByRole('heading', { name: '九尾狐' }, { timeout: 5000 });
    // A page coming up over the item as the arrow is tapped (the covered page is still mounted).
    act(() => void navigator.pushNamed('/mine/collection/detail/page', {}));
    fireEvent.click(within(layer).getByRole('button', { name: '返回', hidden: true }));
    await waitFor(() => expect(names(navigator.routes)).toEqual(['/', '/mine/collection/detail/page']));
  });

  it('after a refused first load shows its arrow alone, which closes it', async () => {
    detail = { error: { code: 5001, message: '记录不存在' } };
    const { navigator, layer } = await renderPage('/collection/mine/page', { id: 'n1', goodsId: 3 });
    const back = await within(layer).findByRole('button', { name: '返回' }, { timeout: 5000 });
    expect(within(layer).queryByTestId('mine-collection-body')).toBeNull();
    fireEvent.click(back);
    await waitFor(() => expect(names(navigator.routes)).toEqual(['/']));
  });
});
