/*
 * Renders the shared buttons and checks what a tap does while they are enabled and disabled,
 * together with the ARIA attributes and colours that show the state. Buttons are found by role and
 * accessible name, so a changed label or a lost button role fails a test too. The sign-in case
 * puts a fake navigator into the shared Global key, which the hook after each test clears. The
 * radio cases cover both sources of its state, its own taps and a new value from the parent.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../routes/navigator_types';
import { white12Style } from '../../styles/text_styles';
import { Global } from '../../utils/global';
import { ComActionButton } from './com_action_button';
import { CommonActionButton } from './common_action_button';
import { CommonHintActionButton } from './common_hint_action_button';
import { CommonRadioButton } from './common_radio_button';

afterEach(() => {
  // The key outlives a single test, so a fake left in it would still be found by the next one.
  Global.navigatorKey.currentState = null;
});

describe('CommonActionButton', () => {
  it('runs its callback on a tap while enabled', () => {
    const onPressed = vi.fn();
    render(<CommonActionButton text="保存" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('does nothing while disabled, and shows the disabled look', () => {
    const onPressed = vi.fn();
    render(
      <CommonActionButton text="同意授权并认证" disabled disabledColor="rgb(100, 45, 49)" onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: '同意授权并认证' });
    // The button carries aria-disabled, not the native disabled attribute, so this click does
    // reach the handler and tests the check inside it.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    // The label colour 0xff666266 read as ARGB gives 0x66 = 102, 0x62 = 98, 0x66 = 102; the
    // background is the disabledColor passed in.
    expect(button).toHaveStyle({ color: 'rgb(102, 98, 102)', background: 'rgb(100, 45, 49)' });
  });

  it('without a callback a tap does nothing', () => {
    render(<CommonActionButton text="确认" />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '确认' }))).not.toThrow();
  });
});

describe('ComActionButton.login', () => {
  it('looks enabled and opens the sign-in page on every tap', () => {
    const pushNamed = vi.fn(() => Promise.resolve(undefined));
    // The cast lets the fake hold pushNamed alone, the one method the sign-in button calls.
    Global.navigatorKey.currentState = { pushNamed } as unknown as NavigatorState;
    render(<ComActionButton.login textStyle={white12Style} />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(pushNamed).toHaveBeenCalledTimes(2);
    expect(pushNamed).toHaveBeenCalledWith('/login/page');
  });
});

describe('CommonHintActionButton', () => {
  it('shows both lines and runs onTap only while enabled', () => {
    const onTap = vi.fn();
    const { rerender } = render(<CommonHintActionButton text="立即购买" hint="剩余10份" onTap={onTap} />);
    // The accessible name joins the label and the hint, so a pattern is matched instead of the
    // exact label.
    fireEvent.click(screen.getByRole('button', { name: /立即购买/ }));
    expect(screen.getByText('剩余10份')).toBeInTheDocument();
    rerender(<CommonHintActionButton text="立即购买" hint="剩余10份" onTap={onTap} disabled />);
    fireEvent.click(screen.getByRole('button', { name: /立即购买/ }));
    // The single call comes from the tap before the rerender; the disabled tap adds none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('CommonRadioButton', () => {
  it('flips itself on each tap and reports true, then false', () => {
    const onChanged = vi.fn();
    render(<CommonRadioButton value={false} onChanged={onChanged} label="同意协议" />);
    const radio = screen.getByRole('button', { name: '同意协议' });
    expect(radio.querySelector('img')?.getAttribute('src')).toContain('radio_unselect');
    fireEvent.click(radio);
    expect(radio).toHaveAttribute('aria-pressed', 'true');
    expect(radio.querySelector('img')?.getAttribute('src')).toContain('radio_selected');
    fireEvent.click(radio);
    // The parent's value stays false throughout, so nothing resets the button between taps and it
    // reports its own flips.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(radio).toHaveAttribute('aria-pressed', 'false');
  });

  it('takes the value the parent passes again', () => {
    const { rerender } = render(<CommonRadioButton value={false} onChanged={() => {}} label="支付宝" />);
    // The new value differs from the last one seen, false, so the button drops its own state and
    // takes true.
    rerender(<CommonRadioButton value={true} onChanged={() => {}} label="支付宝" />);
    expect(screen.getByRole('button', { name: '支付宝' })).toHaveAttribute('aria-pressed', 'true');
  });
});
