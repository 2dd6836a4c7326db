/*
 * Renders the two mine cards and clicks them by their accessible names, checking which callback
 * runs and when a certificate's button is disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { OwnedItem } from '../mine_page_vm';
import { MineBindBoxItemModel } from '../model/mine_bind_box_item_model';
import { BlindBoxCard, OwnedItemCard } from './mine_cards';

describe('mine cards as buttons', () => {
  it('an owned item opens through its own button; the visibility switch only switches', () => {
    const onTap = vi.fn();
    const onSwitchVisible = vi.fn();
    // With `invisible` unset the item counts as shown, so the switch offers to hide it.
    const item = { goods: { name: '九尾狐' } } as OwnedItem;
    render(<OwnedItemCard item={item} onTap={onTap} onSwitchVisible={onSwitchVisible} />);
    fireEvent.click(screen.getByRole('button', { name: '隐藏藏品' }));
    // A tap on the switch must not also reach the card's own button, hence no `onTap` yet.
    expect([onTap.mock.calls.length, onSwitchVisible.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByRole('button', { name: '九尾狐' }));
    expect([onTap.mock.calls.length, onSwitchVisible.mock.calls.length]).toEqual([1, 1]);
  });

  // The times lie far in the past or future, so neither the day of the run nor the time zone
  // changes a case. With no start time the label is "后开启" without a date.
  it.each([
    [
      'inside its window opens',
      { unveilStartAt: '2000-01-01T00:00:00', unveilEndAt: '2999-01-01T00:00:00' },
      true,
      '点击开启盲盒',
    ],
    [
      'after its window is a disabled button',
      { unveilStartAt: '2000-01-01T00:00:00', unveilEndAt: '2000-01-02T00:00:00' },
      false,
      '已过期',
    ],
    ['before its window is a disabled button', { unveilStartAt: '2999-01-01T00:00:00' }, false, '2999-01-01 后开启'],
    ['without times is a disabled button', {}, false, '后开启'],
  ])('a blind-box certificate %s', (_case, blind, canOpen, label) => {
    const onTap = vi.fn();
    render(<BlindBoxCard item={MineBindBoxItemModel.fromJson({ goods: { name: '山海盲盒' }, blind })} onTap={onTap} />);
    // Matched by its beginning, since the rest of the label depends on the window.
    const button = screen.getByRole('button', { name: /^山海盲盒/ });
    fireEvent.click(button);
    expect([button.getAttribute('aria-label'), button.hasAttribute('disabled')]).toEqual([
      `山海盲盒 ${label}`,
      !canOpen,
    ]);
    // A disabled button swallows the click, so `onTap` stays uncalled.
    expect(onTap).toHaveBeenCalledTimes(canOpen ? 1 : 0);
  });
});
