/*
 * Opens the password dialog over the collection detail route and drives it through its own
 * buttons. openDialog renders the page, puts the dialog up through that page's navigator and
 * returns the field, the card's queries and the confirm spy. One test then follows confirming, the
 * other leaving for the password reset.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { openModal } from '../../../components/dialog/modal_entry';
import { kitAssets } from '../../../components/kit_assets';
import { renderPage } from '../../../testing/render_page';
import { opPasswordDialog } from './op_password_dialog';

async function openDialog() {
  const rendered = await renderPage('/mine/collection/detail/page', {});
  const onConfirm = vi.fn();
  act(() => void openModal(rendered.navigator, opPasswordDialog(onConfirm)));
  // Queries are scoped to the card, so a button of the page beneath cannot match.
  const dialog = within(await screen.findByTestId('op-password-dialog'));
  const field = dialog.getByPlaceholderText('请输入密码') as HTMLInputElement;
  return { ...rendered, onConfirm, dialog, field };
}

describe('the operation password dialog', () => {
  it('shows the typed text behind the eye, and "确认" hands it on, closes the keyboard and stays open', async () => {
    const { onConfirm, dialog, field } = await openDialog();
    fireEvent.input(field, { target: { value: 'abc12345' } });
    // The pattern takes either label, since tapping the eye renames the button.
    const eye = () =>
      dialog
        .getByRole('button', { name: /^(显示|隐藏)密码$/ })
        .querySelector('img')
        ?.getAttribute('src');
    expect([field.type, eye()]).toEqual(['password', kitAssets.eye]);
    fireEvent.click(dialog.getByRole('button', { name: '显示密码' }));
    expect([field.type, eye()]).toEqual(['text', kitAssets.eyeClose]);
    // A fired click moves no focus, so the field is focused by hand; otherwise the later check
    // that it lost focus would prove nothing.
    field.focus();
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    fireEvent.click(dialog.getByRole('button', { name: '确认' }));
    expect(onConfirm.mock.calls).toEqual([['abc12345'], ['abc12345']]);
    expect(document.activeElement).not.toBe(field);
    expect(screen.getByTestId('op-password-dialog')).toBeInTheDocument();
  });

  it('"忘记密码" closes the dialog alone and opens the password reset', async () => {
    const { dialog, navigator, services } = await openDialog();
    fireEvent.click(dialog.getByRole('button', { name: '忘记密码' }));
    await waitFor(() => expect(screen.queryByTestId('op-password-dialog')).toBeNull());
    expect(services.navigator.pushNamed.mock.calls).toEqual([['/setting/account/operate_psd/page', { isReset: true }]]);
    // The push went to the fake services' navigator, so the real stack shows just that the
    // dialog's entry is gone.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/mine/collection/detail/page']);
  });
});
