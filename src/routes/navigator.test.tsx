/*
 * Renders the navigator and drives it through the global handle, clicks and simulated back
 * presses, then checks the route stack, the DOM and the promises that pushes return. With
 * transitionMs 0 a popped entry is gone at once; the tests about leaving entries use 300 so that
 * the entry is still in the document after the pop. Calls on the handle run inside act, so React
 * has applied the change before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderStrict } from '../testing/render_page';
import { Global } from '../utils/global';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator_types';
import type { LooseRouteArgs } from './route_args';
import { useCloseRoute, useIsCurrentRoute } from './route_context';

/** The navigator's own tests push names of their own: the route table is not under test here. */
function nav(): NavigatorState<LooseRouteArgs> {
  // Read anew at each call, because the handle is filled only while a navigator is mounted; a call
  // before render fails here with a clear message.
  const state = Global.navigatorKey.currentState;
  if (!state) throw new Error('navigator not mounted');
  return state as unknown as NavigatorState<LooseRouteArgs>;
}

/**
 * A probe for two things: the count is local state, so it survives only while the component stays
 * mounted, and the label tells whether its route is on top.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const isCurrent = useIsCurrentRoute();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      count {count} {isCurrent ? 'on top' : 'covered'}
    </button>
  );
}

/**
 * Closes through the route context rather than the handle, so the call is tied to the entry that
 * this button is drawn in.
 */
function CloseButton() {
  const close = useCloseRoute();
  return (
    <button type="button" onClick={() => close('closed')}>
      close
    </button>
  );
}

afterEach(() => {
  // Back handling marks the current history entry; without this reset the mark would carry over
  // into the next test.
  window.history.replaceState(null, '');
});

describe('<Navigator>', () => {
  it('fills the global navigator handle while mounted', () => {
    const { unmount } = render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    expect(Global.navigatorKey.currentState).not.toBeNull();
    unmount();
    expect(Global.navigatorKey.currentState).toBeNull();
  });

  it('shows the current home when it is handed a new one', () => {
    const { rerender } = render(<Navigator home={<p>first shell</p>} transitionMs={0} />);
    rerender(<Navigator home={<p>second shell</p>} transitionMs={0} />);
    expect(screen.getByText('second shell')).toBeInTheDocument();
  });

  it('keeps a covered page mounted with its state, and shows a placeholder for a name', async () => {
    render(<Navigator home={<Counter />} transitionMs={0} />);
    // Raises the count to 1 before the page is covered, so that a remount would show up as count
    // 0.
    fireEvent.click(screen.getByText(/count 0/));
    act(() => {
      void nav().pushNamed('/message/page', { id: 3 });
    });
    expect(screen.getByRole('heading', { name: '/message/page' })).toBeInTheDocument();
    expect(screen.getByText('{"id":3}')).toBeInTheDocument();
    // Looked up by text because role queries skip aria-hidden content; once the page is uncovered,
    // the role query finds it again.
    expect(screen.getByText('count 1 covered')).toBeInTheDocument();
    act(() => nav().pop());
    expect(screen.queryByRole('heading', { name: '/message/page' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'count 1 on top' })).toBeInTheDocument();
  });

  it('hides covered entries from assistive technology and input', () => {
    render(<Navigator home={<div>shell text</div>} transitionMs={0} />);
    act(() => {
      void nav().pushNamed('/a');
    });
    const shellLayer = screen.getByText('shell text').closest('[data-route-name="/"]');
    expect(shellLayer).toHaveAttribute('aria-hidden', 'true');
    expect(shellLayer).toHaveAttribute('inert');
  });

  it('closes a dismissible dialog on a mask tap and answers its push with nothing', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      // The promise is kept and awaited only after the mask tap, since it stays pending while the
      // dialog is open.
      closed = nav().push({ kind: 'dialog', build: () => <p>question</p> });
    });
    expect(screen.getByRole('dialog')).toHaveTextContent('question');
    fireEvent.click(screen.getByRole('button', { name: '关闭弹窗' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('ignores a mask tap on a non-dismissible sheet; popping the top route closes it with a result', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      closed = nav().push({ kind: 'sheet', build: () => <p>sheet body</p>, barrierDismissible: false });
    });
    // A non-dismissible sheet has a mask but no labelled close button, so the mask is found by its
    // test id.
    expect(screen.queryByRole('button', { name: '关闭弹窗' })).toBeNull();
    fireEvent.click(screen.getByTestId('route-mask'));
    expect(screen.getByRole('dialog')).toHaveTextContent('sheet body');
    act(() => nav().pop('picked'));
    await expect(closed).resolves.toBe('picked');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('removes one entry wherever it stands, answering its push with nothing, and never the shell', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    let covered: Promise<unknown> | undefined;
    act(() => {
      covered = nav().pushNamed('/a');
      void nav().pushNamed('/b');
    });
    // removeRoute takes the entry itself, not a name, so the entries are held from before the
    // first removal.
    const [shell, a, b] = nav().routes;
    act(() => nav().removeRoute(a));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/', '/b']);
    await expect(covered).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: '/b' })).toBeInTheDocument();
    // This entry has already left the stack, so removing it again changes nothing, and neither
    // does removing the shell: the stack stays "/" and "/b".
    act(() => nav().removeRoute(a));
    act(() => nav().removeRoute(shell));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/', '/b']);
    act(() => nav().removeRoute(b));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it("pops on the browser's back button without putting anything in the address", () => {
    render(<Navigator home={<div>shell</div>} transitionMs={0} />);
    const address = window.location.href;
    act(() => {
      // The argument is a secret on purpose: neither the route name nor the code may show up in
      // the address.
      void nav().pushNamed('/setting/page', { smsCode: '123456' });
    });
    expect(window.location.href).toBe(address);
    act(() => {
      // Clearing the state stands for leaving the catcher entry; with its mark still in place the
      // popstate handler would ignore the event.
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/']);
  });

  it("under StrictMode's double mount, one back press pops one entry", () => {
    // StrictMode runs effects, their cleanup and the effects again. If the first popstate listener
    // survived the cleanup, one press would pop both "/b" and "/a".
    renderStrict(<Navigator home={<div>shell</div>} transitionMs={0} />);
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
    });
    act(() => {
      window.history.replaceState(null, '');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/', '/a']);
    expect(screen.getByRole('heading', { name: '/a' })).toBeInTheDocument();
  });

  it('takes no input on an entry while it slides out', () => {
    render(<Navigator home={<div>shell</div>} transitionMs={300} />);
    act(() => {
      void nav().pushNamed('/leaving');
    });
    // The layer is held from before the pop, so the same element can be checked for inert before
    // and after.
    const layer = screen.getByRole('heading', { name: '/leaving' }).closest('[data-route-name="/leaving"]');
    expect(layer).not.toHaveAttribute('inert');
    act(() => nav().pop());
    expect(layer).toBeInTheDocument();
    expect(layer).toHaveAttribute('inert');
  });

  it('a tap on the place of an entry that slides out stops there, so a double tap reaches no page beneath', () => {
    // Fake timers hold the 300 ms exit still until the test advances the clock.
    vi.useFakeTimers();
    try {
      render(<Navigator home={<Counter />} transitionMs={300} />);
      act(() => {
        void nav().pushNamed('/leaving');
      });
      expect(screen.queryByTestId('exit-shield')).toBeNull();
      act(() => nav().pop());
      // The leaving page is inert, which makes taps pass through it; the shield above it takes them instead.
      const shield = screen.getByTestId('exit-shield');
      expect(shield).not.toHaveAttribute('inert');
      // The result describes the button relative to the shield: it precedes the shield in the
      // document, and the exact match also rules out that one contains the other.
      expect(shield.compareDocumentPosition(screen.getByRole('button', { name: /count/ }))).toBe(
        Node.DOCUMENT_POSITION_PRECEDING,
      );
      act(() => {
        // 1000 ms is well past the 300 ms transition, so the leaving entry and its shield are both
        // gone.
        vi.advanceTimersByTime(1000);
      });
      expect(screen.queryByTestId('exit-shield')).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('closes its own entry once: a second tap while it leaves does not pop the page beneath', async () => {
    render(<Navigator home={<div>shell</div>} transitionMs={300} />);
    let closed: Promise<unknown> | undefined;
    act(() => {
      void nav().pushNamed('/form');
      closed = nav().push({ kind: 'sheet', build: () => <CloseButton /> });
    });
    // The node is kept because the sheet stays in the document for 300 ms after the first click.
    // fireEvent dispatches straight at it, so inert does not hold back the second click.
    const button = screen.getByRole('button', { name: 'close' });
    fireEvent.click(button);
    fireEvent.click(button);
    await expect(closed).resolves.toBe('closed');
    // A close that simply popped the top entry would have taken "/form" on the second click and
    // left only "/".
    expect(nav().routes.map((r) => r.settings.name)).toEqual(['/', '/form']);
  });
});
