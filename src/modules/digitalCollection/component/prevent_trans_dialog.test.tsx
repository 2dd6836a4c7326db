/*
 * Checks the waiting notice's wording and its closing button over the detail route. The undefined
 * row expects the default of 3 days, the other row its own 7.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openModal } from '../../../components/dialog/modal_entry';
import { renderPage } from '../../../testing/render_page';
import { preventTransDialog } from './prevent_trans_dialog';

describe('the waiting notice', () => {
  it.each([
    [undefined, 3],
    [7, 7],
  ])('with days %s names %i days at both places, and "知道了" closes it alone', async (days, shown) => {
    const { navigator } = await renderPage('/mine/collection/detail/page', {});
    act(() => void openModal(navigator, preventTransDialog(days)));
    const dialog = await screen.findByTestId('prevent-trans-dialog');
    expect(dialog).toHaveTextContent(
      `你的数字藏品在购买满${shown}天或受赠满${shown}天后，可以转赠给满十四周岁的实名用户。`,
    );
    fireEvent.click(screen.getByRole('button', { name: '知道了' }));
    await waitFor(() => expect(screen.queryByTestId('prevent-trans-dialog')).toBeNull());
    // Root and detail page both remain, so the button took away no more than the notice itself.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/mine/collection/detail/page']);
  });
});
