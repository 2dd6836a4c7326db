/*
 * Drives the dialog openers through a real `Navigator` and judges them by two things: the list of
 * open routes and the text on screen. A typical test mounts the shell, often with a page over it,
 * opens a card inside `act`, taps a button or the mask, then compares `routeNames()` with the
 * expected stack. The page under the card matters because some buttons close more than the card.
 * Apart from the fade-out test, transitions last 0 ms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../routes/navigator';
import type { NavigatorState } from '../../routes/navigator_types';
import { pushTestRoute, TEST_ROUTE } from '../../routes/testing/test_route';
import { Global } from '../../utils/global';
import { ComDialog, PRIVACY_DIALOG_TEXT } from './com_dialog';

/**
 * Looked up anew at each call, since each test mounts its own navigator; a missing one fails here
 * with a clear message.
 */
function nav(): NavigatorState {
  const state = Global.navigatorKey.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state;
}

/**
 * Dialogs all read as 'dialog', so two stacked cards look alike in this list and have to be told
 * apart by their text.
 */
function routeNames(): Array<string | null> {
  return nav().routes.map((route) => (route.kind === 'dialog' ? 'dialog' : route.settings.name));
}

function mountWithPage() {
  render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
  // The braces and `void` leave `act` nothing to wait for; returning a promise would make it
  // asynchronous.
  act(() => {
    void pushTestRoute(nav());
  });
}

/**
 * Throws when two cards are on screen, so tests where an old card may still be fading pick the
 * last match instead.
 */
function card() {
  return screen.getByTestId('sass-dialog');
}

/**
 * Stacked dialogs have a mask each; the last one belongs to the topmost.
 */
function tapMask() {
  const masks = screen.getAllByTestId('route-mask');
  fireEvent.click(masks[masks.length - 1]);
}

// The tests share one window, so state left on its history entry would reach the next test. The
// address stays as it is.
afterEach(() => {
  window.history.replaceState(null, '');
});

describe('ComDialog.showTipDialog', () => {
  it('with only its positional arguments: "取消" and "确定", an empty body, closable outside', () => {
    mountWithPage();
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    expect(within(card()).getByText('提示')).toBeInTheDocument();
    expect(within(card()).getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(within(card()).getByRole('button', { name: '确定' })).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', TEST_ROUTE, 'dialog']);
    // Closing outside takes the card alone, unlike the default "取消", which takes the page too.
    tapMask();
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
  });

  it('"确定" without a callback closes the card only', () => {
    mountWithPage();
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    fireEvent.click(within(card()).getByRole('button', { name: '确定' }));
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
  });

  it('"取消" without a callback closes the card and the page beneath it', () => {
    mountWithPage();
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    // Two pops from one tap: from shell, page and card down to the shell.
    fireEvent.click(within(card()).getByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['/']);
  });

  it('a second tap while the closed card fades out does nothing', () => {
    // A 200 ms transition keeps the closed card's buttons in the document, so a second tap can
    // still reach them although the route has already left the list.
    render(<Navigator home={<div>shell</div>} transitionMs={200} captureBack={false} />);
    act(() => {
      void pushTestRoute(nav());
    });
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    const ok = within(card()).getByRole('button', { name: '确定' });
    fireEvent.click(ok);
    // A second pop here would take the test page, which the next line would show.
    fireEvent.click(ok);
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    const cancel = within(screen.getAllByTestId('sass-dialog').at(-1) as HTMLElement).getByRole('button', {
      name: '取消',
    });
    fireEvent.click(cancel);
    fireEvent.click(cancel);
    expect(routeNames()).toEqual(['/']);
    const okCallBack = vi.fn(() => nav().pop());
    act(() => ComDialog.showTipDialog(nav(), true, '提示', { okCallBack }));
    // Without a name this query fails on more than one button, so it also proves that the card has
    // just one.
    const only = within(screen.getAllByTestId('sass-dialog').at(-1) as HTMLElement).getByRole('button');
    fireEvent.click(only);
    fireEvent.click(only);
    expect(okCallBack).toHaveBeenCalledTimes(1);
  });

  it('"取消" over the shell leaves the shell in place', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    // Nothing but the shell lies under this card, so the second pop of "取消" has nothing it may
    // close.
    act(() => ComDialog.showTipDialog(nav(), false, '提示'));
    fireEvent.click(within(card()).getByRole('button', { name: '取消' }));
    expect(routeNames()).toEqual(['/']);
    expect(screen.getByText('shell')).toBeInTheDocument();
  });

  it('"取消" with a callback closes the card first, then runs it', () => {
    mountWithPage();
    const seen: Array<Array<string | null>> = [];
    // The callback records the stack at the moment it runs; the card missing from that record
    // proves the order. The page stays, because a given callback replaces the default second pop.
    act(() => ComDialog.showTipDialog(nav(), false, '提示', { cancelCallBack: () => seen.push(routeNames()) }));
    fireEvent.click(within(card()).getByRole('button', { name: '取消' }));
    expect(seen).toEqual([['/', TEST_ROUTE]]);
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
  });

  it('a single-button card whose callback does nothing stays open until a tap outside', () => {
    mountWithPage();
    const ok = vi.fn();
    // A given `okCallBack` replaces the default close, so a callback that pops nothing leaves the
    // card up.
    act(() =>
      ComDialog.showTipDialog(nav(), true, '输入有误', {
        content: '请输入6位数字',
        rightText: '知道了',
        okCallBack: ok,
      }),
    );
    expect(within(card()).queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.click(within(card()).getByRole('button', { name: '知道了' }));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/', TEST_ROUTE, 'dialog']);
    tapMask();
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
  });

  it('a card that is not barrier-dismissible ignores taps outside', () => {
    mountWithPage();
    act(() => ComDialog.showTipDialog(nav(), true, '提示', { barrierDismissible: false }));
    tapMask();
    expect(routeNames()).toEqual(['/', TEST_ROUTE, 'dialog']);
  });
});

describe('ComDialog.showPrivacyDialog', () => {
  it('cannot be closed outside; "取消" closes it and then refuses', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    const order: string[] = [];
    // Records the route count when the refusal runs: 1 means that the shell alone is left and the
    // card has already gone.
    const refuse = vi.fn(() => order.push(`refuse with ${nav().routes.length} routes`));
    const agree = vi.fn();
    act(() => ComDialog.showPrivacyDialog(nav(), refuse, agree));
    expect(within(card()).getByText('用户协议及隐私政策')).toBeInTheDocument();
    expect(card().textContent).toContain('北京Corvane文化传播有限公司(以下简称我们)');
    tapMask();
    expect(routeNames()).toEqual(['/', 'dialog']);
    fireEvent.click(within(card()).getByRole('button', { name: '取消' }));
    expect(order).toEqual(['refuse with 1 routes']);
    expect(agree).not.toHaveBeenCalled();
  });

  it('"确定" leaves the card open until the agreement closes it', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    const agree = vi.fn(() => nav().pop());
    // Here agreeing does nothing, which shows that "确定" itself does not close the card.
    act(() =>
      ComDialog.showPrivacyDialog(
        nav(),
        () => {},
        () => {},
      ),
    );
    fireEvent.click(within(card()).getByRole('button', { name: '确定' }));
    expect(routeNames()).toEqual(['/', 'dialog']);
    // Removes the first card so that `card()` finds exactly one after the next opening.
    act(() => nav().pop());
    act(() => ComDialog.showPrivacyDialog(nav(), () => {}, agree));
    fireEvent.click(within(card()).getByRole('button', { name: '确定' }));
    expect(agree).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/']);
  });

  it('closes its own card, also when another card has come up over it', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} captureBack={false} />);
    // Starts as a no-op because the real function is assigned inside the `act` callback.
    let close = () => {};
    act(() => {
      close = ComDialog.showPrivacyDialog(
        nav(),
        () => {},
        () => {},
      );
    });
    act(() => ComDialog.showTipDialog(nav(), true, '提示'));
    expect(routeNames()).toEqual(['/', 'dialog', 'dialog']);
    // The consent card lies under the tip, so a plain pop would remove the wrong one; the texts
    // checked below show which card is left.
    act(() => close());
    expect(routeNames()).toEqual(['/', 'dialog']);
    expect(within(card()).getByText('提示')).toBeInTheDocument();
    expect(screen.queryByText('用户协议及隐私政策')).toBeNull();
    // Closing it again finds nothing to close, and the tip stays.
    act(() => close());
    expect(routeNames()).toEqual(['/', 'dialog']);
  });

  it('holds the fixed three-line text with its mixed punctuation', () => {
    const lines = PRIVACY_DIALOG_TEXT.split('\n');
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe('一、内嵌SDK清单');
    // An ASCII comma here and a space after the full-width stop below are part of the fixed text;
    // tidying the punctuation would fail these checks.
    expect(lines[2]).toContain('关联启动行为,是因实现');
    expect(lines[2]).toContain('必要的。 本应用');
  });
});

describe('ComDialog.showSendingDialog', () => {
  it('shows the airdrop notice, closed by "确定" or a tap outside', () => {
    mountWithPage();
    act(() => ComDialog.showSendingDialog(nav()));
    expect(within(card()).getByText('正在发送...')).toBeInTheDocument();
    expect(within(card()).getByText('藏品发送中，请耐心等待。')).toBeInTheDocument();
    fireEvent.click(within(card()).getByRole('button', { name: '确定' }));
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
    // Opened a second time because the first way of closing has used up the card; both ways must
    // leave the page in place.
    act(() => ComDialog.showSendingDialog(nav()));
    tapMask();
    expect(routeNames()).toEqual(['/', TEST_ROUTE]);
  });
});
