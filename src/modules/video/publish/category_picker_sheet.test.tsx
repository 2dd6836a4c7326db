/*
 * Tests the closing rules of the category sheet without a real navigator. The helper opens the
 * sheet on a fake one, draws what the pushed route builds and hands back the spies plus a way to
 * close the sheet from outside. Since the sheet stays on screen after it was closed, the tests can
 * tap its buttons again and count the pops and confirmations.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NavigatorKey, NavigatorState, RouteSpec } from '../../../routes/navigator_types';
import { showCategoryPicker } from './category_picker_sheet';
import type { CategoryOption } from './video_categories';

const options: CategoryOption[] = [
  { label: '生活', value: 'id:1', children: [{ label: '美食', value: 'id:11' }] },
  { label: '音乐', value: 'id:2', children: [{ label: '音乐', value: 'self' }] },
];

/** A navigator that keeps the pushed sheet drawn after its pop, as the real one does while the sheet slides out. */
function openSheet() {
  // Replaced by the pushed route's resolve function, so settling it plays the part of the route
  // being closed.
  let settle: (value: unknown) => void = () => {};
  let sheet: ReactNode = null;
  // Popping settles the route's promise, just as closing from outside does, but leaves a call on
  // the spy to be counted.
  const pop = vi.fn(() => settle(undefined));
  const push = vi.fn((spec: RouteSpec) => {
    sheet = spec.build();
    return new Promise((resolve) => {
      settle = resolve;
    });
  });
  const key: NavigatorKey = { currentState: { push, pop } as unknown as NavigatorState };
  const onConfirm = vi.fn();
  showCategoryPicker(key, options, ['id:2', 'self'], onConfirm);
  render(<div>{sheet}</div>);
  return { pop, onConfirm, closeFromOutside: () => settle(undefined) };
}

describe('showCategoryPicker', () => {
  it('"确定" hands on the values it opened on and closes the sheet once, however often it is tapped', () => {
    const { pop, onConfirm } = openSheet();
    const confirm = screen.getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // "取消" shares its guard with "确定", so it must not pop a second time either.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pop).toHaveBeenCalledOnce();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith(['id:2', 'self']);
  });

  it('"取消" closes once and chooses nothing', () => {
    const { pop, onConfirm } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pop).toHaveBeenCalledOnce();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('after the mask or the back button closed it, its buttons pop nothing', async () => {
    const { pop, onConfirm, closeFromOutside } = openSheet();
    // The async act lets the promise callback that marks the sheet as closed run before the next
    // tap.
    await act(async () => closeFromOutside());
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(pop).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
