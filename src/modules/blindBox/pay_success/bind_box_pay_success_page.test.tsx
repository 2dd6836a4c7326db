import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type ClientHarness, startClientHarness } from '../../../http/testing/client_harness';
import { renderPage } from '../../../testing/render_page';

let harness: ClientHarness;

beforeEach(async () => {
  // The open-mode detail builds once the button has been pressed; its requests get empty answers here.
  harness = await startClientHarness();
  harness.transport.rpc(() => ({ result: null }));
});
afterEach(() => harness.dispose());

/**
 * Reduces the stack to [name, arguments] pairs, bottom route first, so one comparison checks
 * order, targets and arguments together.
 */
const stackOf = (navigator: { routes: readonly { settings: { name?: string | null; arguments?: unknown } }[] }) =>
  navigator.routes.map((route) => [route.settings.name, route.settings.arguments]);

describe('the purchase success page', () => {
  it('"前往我的盲盒" puts the box in open mode in its own place, once however often pressed', async () => {
    const { layer, navigator } = await renderPage('blindBox/pay/success/page', { id: 4 });
    expect(within(layer).getByRole('heading', { name: '操作提示' })).toBeInTheDocument();
    expect(within(layer).getByText('购买成功')).toBeInTheDocument();
    const button = within(layer).getByRole('button', { name: '前往我的盲盒' });
    act(() => fireEvent.click(button));
    // The same button element is clicked again after the first click has already replaced its
    // route; a second detail route in the stack would fail the test.
    act(() => fireEvent.click(button));
    expect(stackOf(navigator)).toEqual([
      ['/', undefined],
      ['/blindBox/detail/page', { id: 4, type: 'open' }],
    ]);
  });

  it('replaces only itself when another screen has come up over it', async () => {
    const { layer, navigator } = await renderPage('blindBox/pay/success/page', { id: 4 });
    const button = within(layer).getByRole('button', { name: '前往我的盲盒' });
    act(() => void navigator.pushNamed('/help/center/page'));
    expect(await screen.findByRole('heading', { name: '帮助中心' }, { timeout: 10_000 })).toBeInTheDocument();
    act(() => fireEvent.click(button));
    expect(stackOf(navigator)).toEqual([
      ['/', undefined],
      ['/help/center/page', undefined],
      ['/blindBox/detail/page', { id: 4, type: 'open' }],
    ]);
  });

  // The page tests its id for null and nothing else, so the { id: 'x' } case can pass only if the
  // argument has been reduced before it reaches the page.
  it.each([[{}], [{ id: 'x' }], [null]])('with the argument %o it offers nothing to open', async (pushed) => {
    await renderPage('blindBox/pay/success/page', pushed);
    expect(await screen.findByText('购买成功')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '前往我的盲盒' })).toBeNull();
  });
});
