/*
 * Shares one controller between the test and the tooltip, and follows it from closed to open and
 * back through clicks on the child and the barrier.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AnchoredTooltip } from './anchored_tooltip';
import { TooltipController } from './tooltip_controller';

describe('AnchoredTooltip', () => {
  it('opens only through its controller and closes on a barrier tap, which reaches nothing beneath', () => {
    const controller = new TooltipController();
    const onRadio = vi.fn();
    render(
      <AnchoredTooltip controller={controller} text="请阅读并同意协议">
        <button type="button" onClick={onRadio}>
          radio
        </button>
      </AnchoredTooltip>,
    );
    fireEvent.click(screen.getByText('radio'));
    expect(onRadio).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tooltip')).toBeNull();

    // The change comes from outside React's events, so `act` is needed to have the bubble drawn
    // before the next line looks for it.
    act(() => controller.showTooltip());
    expect(screen.getByRole('tooltip')).toHaveTextContent('请阅读并同意协议');
    fireEvent.click(screen.getByTestId('tooltip-barrier'));
    expect(screen.queryByRole('tooltip')).toBeNull();
    expect(controller.isShowing).toBe(false);
    // Still one call, from the first click: the barrier is the button's sibling, so its click does
    // not bubble through it.
    expect(onRadio).toHaveBeenCalledTimes(1);
  });
});
