import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NftInfoModel } from '../../../models/nft_info_model';
import { renderPage } from '../../../testing/render_page';

// The owned item page hands over its record as a map; absent fields travel as null in it.
const asHandedOver = (item: Record<string, unknown>) => NftInfoModel.toJson(NftInfoModel.fromJson(item));

describe('the certificate poster', () => {
  it.each([
    [
      'a full record',
      { nftId: 'n1', nftIndex: 18, chain: '至信链', transferAt: '2026-12-20T10:00:00Z', latestLog: { txHash: '0xab' } },
      ['至信链', 'n1', '18', '0xab', '2026-12-20 '],
    ],
    ['a record without index, log or time', { nftId: 'n1' }, ['', 'n1', '--', '--', '']],
  ])('%s shows its technical rows', async (_case, item, values) => {
    await renderPage('/collection/share/page', { info: asHandedOver(item) });
    const poster = within(await screen.findByTestId('share-poster-card'));
    const labels = ['所属区块链', '作品hash', '唯一编号', '交易 Hash', '认证时间'];
    // Each value is read from the element right after its label, so the poster must keep the two
    // as adjacent siblings, in that order.
    const shown = labels.map((label) => poster.getByText(label).nextElementSibling?.textContent);
    expect(shown).toEqual(values);
  });

  it('"返回" closes the poster, not the entry that came up over it', async () => {
    const { navigator, layer } = await renderPage('/collection/share/page', { info: asHandedOver({ nftId: 'n1' }) });
    // A page coming up over the poster as "返回" is tapped (the covered page is still mounted).
    act(() => void navigator.pushNamed('/mine/collection/detail/page', {}));
    fireEvent.click(within(layer).getByRole('button', { name: '返回', hidden: true }));
    await waitFor(() => expect(screen.queryByTestId('share-poster-card')).toBeNull());
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/mine/collection/detail/page']);
  });
});
