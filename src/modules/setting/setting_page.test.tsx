/*
 * Renders the settings route with fake services and checks what depends on the session: the
 * sign-out button, the red dot and the route stack after a tap. The profile flags and the sign-in
 * state are fixed through fakeServices before the page is rendered.
 */
import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../testing/render_page';
import { fakeServices } from './testing/fake_screen_deps';

describe('SettingPage', () => {
  it('signed out: no "退出登录", the dot on the account row, and the row replaces settings with sign-in', async () => {
    const services = fakeServices({}, false);
    const renderedSettings = renderPage('/setting/page', undefined, { services });
    const { layer } = await renderedSettings;
    const view = within(layer);
    expect(view.queryByRole('button', { name: '退出登录' })).toBeNull();
    const account = view.getByRole('button', { name: '账号与安全' });
    expect(within(account).getByTestId('red-point')).toBeInTheDocument();
    const { navigator } = await renderedSettings;
    fireEvent.click(account);
    // The sign-in page takes the place of settings in the stack, so going back from it leads to
    // the root and not to settings.
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/', '/login/page']);
  });

  it('signed in with both set-ups done: no dot, and "退出登录" signs out and closes', async () => {
    // Both flags are needed; with either one missing the dot would still show.
    const services = fakeServices({ opPassword: true, isKyc: true });
    const { layer, navigator } = await renderPage('/setting/page', undefined, { services });
    const view = within(layer);
    expect(view.queryByTestId('red-point')).toBeNull();
    fireEvent.click(view.getByRole('button', { name: '退出登录' }));
    expect(services.session.logout).toHaveBeenCalledTimes(1);
    expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
  });
});
