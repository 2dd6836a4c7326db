/*
 * Checks a bottom sheet through a mounted navigator: which routes remain once it is closed by its
 * handle, its mask or a finger. A test page lies beneath the sheet, so a close that popped one
 * route too many would show in the route list. The drag tests fake the performance clock, by which
 * the sheet measures speed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import type { NavigatorState } from '../../routes/navigator_types';
import { pushTestRoute, TEST_ROUTE } from '../../routes/testing/test_route';
import { Global } from '../../utils/global';
import { ComDialog } from '../dialog/com_dialog';
import { type SheetHandle, showBottomSheet } from './bottom_sheet';

function nav(): NavigatorState {
  const state = Global.navigatorKey.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}

/**
 * Pages appear by name and other routes by kind, bottom first, so one list shows what remains and
 * what is on top.
 */
const stack = () => nav().routes.map((route) => (route.kind === 'page' ? route.settings.name : route.kind));

function openOverPage(): SheetHandle {
  render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
  act(() => void pushTestRoute(nav()));
  let sheet: SheetHandle | undefined;
  act(() => {
    sheet = showBottomSheet(nav(), (handle: SheetHandle) => (
      <button type="button" onClick={() => handle.close()}>
        关闭
      </button>
    ));
  });
  if (!sheet) throw new Error('no sheet');
  return sheet;
}

/**
 * The clock goes forward before each of five even moves, so the speed is (toY - fromY) / ms. The
 * lift carries no touches; the sheet judges it by the last move.
 */
function drag(element: HTMLElement, fromY: number, toY: number, ms: number) {
  const at = (y: number) => ({ touches: [{ clientX: 100, clientY: y }] });
  fireEvent.touchStart(element, at(fromY));
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(ms / steps);
    fireEvent.touchMove(element, at(fromY + ((toY - fromY) * i) / steps));
  }
  fireEvent.touchEnd(element, { touches: [] });
}

afterEach(() => {
  window.history.replaceState(null, '');
});

describe('showBottomSheet', () => {
  it('puts the sheet over the page; its own close takes it away and resolves `closed`', async () => {
    const sheet = openOverPage();
    expect(stack()).toEqual(['/', TEST_ROUTE, 'sheet']);
    expect(sheet.isOpen).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(stack()).toEqual(['/', TEST_ROUTE]);
    expect(sheet.isOpen).toBe(false);
    await sheet.closed;
    // A handle used after its sheet has gone must leave the page alone.
    act(() => sheet.close());
    expect(stack()).toEqual(['/', TEST_ROUTE]);
  });

  it('closes itself and not what came up over it, nor the page beneath once it is gone', () => {
    const sheet = openOverPage();
    act(() => ComDialog.showTipDialog(nav(), true, '提示'));
    act(() => sheet.close());
    expect(stack()).toEqual(['/', TEST_ROUTE, 'dialog']);
    act(() => sheet.close());
    expect(stack()).toEqual(['/', TEST_ROUTE, 'dialog']);
  });

  it('closes on a mask tap', () => {
    const sheet = openOverPage();
    const masks = screen.getAllByTestId('route-mask');
    fireEvent.click(masks[masks.length - 1]);
    expect(sheet.isOpen).toBe(false);
    expect(stack()).toEqual(['/', TEST_ROUTE]);
  });

  it('closes when dragged down far enough or flung, and springs back after a short slow drag', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const sheet = openOverPage();
    const card = screen.getByTestId('bottom-sheet');
    // Without layout the height would be 0 and a drag past the slop would close the sheet; 400
    // puts the distance limit at 100 px.
    Object.defineProperty(card, 'offsetHeight', { value: 400 });
    // 30 px less the 8 px slop is 22, under 100, and 30 / 200 = 0.15 px per ms is under 0.6.
    drag(card, 300, 330, 200);
    expect(sheet.isOpen).toBe(true);
    expect(card.style.transform).toBe('');
    // The first move is already 40 px up, which ends tracking for this touch.
    drag(card, 300, 100, 200);
    expect(sheet.isOpen).toBe(true);
    // At 0.1 px per ms this is no fling, but 200 - 8 = 192 px passes 100.
    drag(card, 100, 300, 2000);
    expect(sheet.isOpen).toBe(false);
    expect(stack()).toEqual(['/', TEST_ROUTE]);
    vi.useRealTimers();
  });

  it('closes on a quick short fling down', () => {
    vi.useFakeTimers({ toFake: ['performance'] });
    const sheet = openOverPage();
    const card = screen.getByTestId('bottom-sheet');
    Object.defineProperty(card, 'offsetHeight', { value: 400 });
    // 60 - 8 = 52 px is short of 100, but 60 / 50 = 1.2 px per ms passes 0.6.
    drag(card, 300, 360, 50);
    expect(sheet.isOpen).toBe(false);
    vi.useRealTimers();
  });

  it('answers a handle that does nothing without a navigator', () => {
    const sheet = showBottomSheet(null, () => null);
    expect(sheet.isOpen).toBe(false);
    sheet.close();
  });
});
