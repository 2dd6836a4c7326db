/*
 * Covers the feedback form at three levels: the page alone for the character counter, the view
 * model alone for submitting, and the page opened through its route for focus and going back. The
 * routed tests need the surrounding navigator, because they check which routes remain as well as
 * where the focus is.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../testing/render_page';
import { fakeServices } from '../setting/testing/fake_screen_deps';
import { FEEDBACK_MAX_LENGTH, HelpCenterVm } from './help_center_vm';

const { default: HelpCenterPage } = await import('./help_center_page');

describe('HelpCenterPage', () => {
  it('counts what is typed and refuses the 251st character', () => {
    render(<HelpCenterPage />);
    const field = screen.getByPlaceholderText('请输入...') as HTMLTextAreaElement;
    expect(screen.getByText('0/250')).toBeInTheDocument();
    fireEvent.input(field, { target: { value: '藏'.repeat(12) } });
    expect(screen.getByText('12/250')).toBeInTheDocument();
    // 251 characters arrive in a single input event, and the field keeps the first 250 instead of
    // rejecting the whole text.
    fireEvent.input(field, { target: { value: '藏'.repeat(FEEDBACK_MAX_LENGTH + 1) } });
    expect(field).toHaveValue('藏'.repeat(FEEDBACK_MAX_LENGTH));
    expect(screen.getByText('250/250')).toBeInTheDocument();
  });

  it('"提交问题" acknowledges at the bottom and closes, even when empty', () => {
    const fake = fakeServices();
    const vm = new HelpCenterVm(fake);
    const listener = vi.fn();
    vm.subscribe(listener);
    vm.controller.text = '建议';
    // The view model passes the controller's change on to its own listeners, which is what lets
    // the page redraw.
    expect(listener).toHaveBeenCalledTimes(1);
    // Emptied again to show that `save` does not depend on the text.
    vm.controller.text = '';
    vm.save();
    expect(fake.toasts.showBottomToast).toHaveBeenCalledWith('提交成功');
    expect(fake.route.close).toHaveBeenCalledTimes(1);
    // Closing must go through the page's own route, not through a pop on the navigator.
    expect(fake.navigator.pop).not.toHaveBeenCalled();
  });

  describe('a tap outside the field closes the keyboard', () => {
    // Each entry finds its element in the opened page. The bottom bar is reached through the
    // visible text "返回"; the app bar's arrow has the same accessible name but not that text, so
    // the match stays unique.
    const places: ReadonlyArray<[string, (layer: HTMLElement) => HTMLElement]> = [
      ['the app bar', (layer) => within(layer).getByRole('heading', { name: '帮助中心' }).closest('header')!],
      ['the title', (layer) => within(layer).getByRole('heading', { name: '帮助中心' })],
      ['the greeting', (layer) => within(layer).getByText('欢迎来到我的客服，服务让生活更简单')],
      ['the panel', (layer) => within(layer).getByText('问题反馈')],
      ['the bottom bar', (layer) => within(layer).getByText('返回').parentElement!],
    ];

    it.each(places)('%s', async (_, find) => {
      const { layer } = await renderPage('/help/center/page');
      const field = within(layer).getByPlaceholderText('请输入...');
      act(() => field.focus());
      // A press on the field bubbles to the same handler as a press elsewhere, so it must be told
      // apart and keep the focus.
      fireEvent.pointerDown(field);
      expect(field).toHaveFocus();
      fireEvent.pointerDown(find(layer));
      expect(field).not.toHaveFocus();
    });

    it('and the back arrow still goes back', async () => {
      const { layer, navigator } = await renderPage('/help/center/page');
      const field = within(layer).getByPlaceholderText('请输入...');
      act(() => field.focus());
      // Searched inside the header because the bottom bar has a "返回" button as well.
      const back = within(layer.querySelector('header')!).getByRole('button', { name: '返回' });
      // The press drops the focus first; the click that follows must still reach the arrow and
      // leave only the "/" route.
      fireEvent.pointerDown(back);
      expect(field).not.toHaveFocus();
      act(() => fireEvent.click(back));
      expect(navigator.routes.map((route) => route.settings.name)).toEqual(['/']);
    });
  });
});
