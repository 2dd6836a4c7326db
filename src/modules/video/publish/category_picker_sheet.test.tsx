/*
 * Checks that one opening of the category sheet leads to at most one close and one confirmed
 * choice. Each case draws the sheet on a fake handle, taps its buttons one after another or after
 * a dismissal, and then counts the calls on the handle and on the confirm callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fakeModalHandle } from '../../../testing/fake_services';
import { categoryPickerSheet } from './category_picker_sheet';
import type { CategoryOption } from './video_categories';

/**
 * The second entry has the shape used for a category without children: a single child with the
 * value "self".
 */
const options: CategoryOption[] = [
  { label: '生活', value: 'id:1', children: [{ label: '美食', value: 'id:11' }] },
  { label: '音乐', value: 'id:2', children: [{ label: '音乐', value: 'self' }] },
];

/** The sheet drawn for its own handle; it stays drawn after a close, as the real one does while it slides out. */
function openSheet() {
  const sheet = fakeModalHandle();
  const onConfirm = vi.fn();
  render(<div>{categoryPickerSheet({ options, initialValue: ['id:2', 'self'], onConfirm })(sheet)}</div>);
  return { sheet, onConfirm };
}

describe('categoryPickerSheet', () => {
  it('"确定" hands on the values it opened on and closes its sheet once, however often it is tapped', () => {
    const { sheet, onConfirm } = openSheet();
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // The buttons are still drawn, so this tap does reach its handler; the handle no longer being
    // open is what makes it do nothing.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['id:2', 'self']);
  });

  it('"取消" closes once and chooses nothing', () => {
    const { sheet, onConfirm } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(sheet.close).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('after the mask or the back button closed it, its buttons close and choose nothing', () => {
    const { sheet, onConfirm } = openSheet();
    // Ends the sheet without going through its buttons, which is why close is expected to have no
    // calls at all below.
    act(() => sheet.dismiss());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(sheet.close).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
