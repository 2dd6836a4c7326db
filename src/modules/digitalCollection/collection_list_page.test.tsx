/*
 * Checks what the theme goods page shows before its first page arrives, for a theme without goods,
 * and after a failed request.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../http/testing/client_harness';
import CollectionListPage from './collection_list_page';

/** The page over the real facade and client, its calls answered by a fake transport. */
let harness: ClientHarness;

/**
 * The given reply goes to goods_List alone; other methods get a null result.
 */
function answerGoods(reply: { result?: unknown; error?: unknown }) {
  harness.transport.rpc((method) => (method === 'goods_List' ? reply : { result: null }));
}

beforeEach(async () => {
  harness = await startClientHarness();
});
afterEach(() => {
  harness.dispose();
});

describe('CollectionListPage', () => {
  it('shows the app bar alone until the first page, then the empty view for a theme without goods', async () => {
    answerGoods({ result: { data: [], total: 0, currentPage: 1, totalPage: 1 } });
    render(<CollectionListPage args={{ id: 3, title: '' }} />);
    // The anchored pattern demands an empty heading; a plain empty string would prove nothing,
    // since it is contained in any text.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    // This runs straight after the render, while the status is still Loading and the list is not
    // mounted.
    expect(screen.queryByTestId('refresh-list-view')).toBeNull();
    expect(await screen.findByText('空空如也')).toBeInTheDocument();
    expect(harness.transport.calls).toEqual([
      { method: 'goods_List', params: [{ page: 1, pageSize: 10, order: 'desc' }, { themeId: 3 }] },
    ]);
  });

  it('keeps the body empty after a failed first page; the client shows the message', async () => {
    answerGoods({ error: { code: 5001, message: '服务器开小差了' } });
    render(<CollectionListPage args={{ id: 3, title: '神话传说' }} />);
    expect(screen.getByRole('heading', { name: '神话传说' })).toBeInTheDocument();
    // Waiting for the toast shows that the failed answer has come back, so the absence checks
    // below are not made before the request ends.
    await expect.poll(() => harness.toasts.map(([text]) => text)).toEqual(['服务器开小差了']);
    expect(screen.queryByTestId('refresh-list-view')).toBeNull();
    expect(screen.queryByText('空空如也')).toBeNull();
  });
});
