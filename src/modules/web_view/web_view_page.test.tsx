/*
 * Renders the web page on its own to check which address, title and sandbox its frame gets, then
 * opens it through the app's navigator on top of a simulated joint session history. In the second
 * group a test opens the page, follows links on the simulated history, closes the page and calls
 * runTasks before it looks at the route stack. What these tests protect is that a closed web page
 * leaves no history step behind that would swallow the app's next back press.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorState } from '../../routes/navigator_types';
import { mountAppNavigator } from '../../routes/testing/mount_app_navigator';
import { pushTestRoute } from '../../routes/testing/test_route';
import { whenStepLanded } from './frame_history';
import { JointSessionHistory } from './testing/joint_session_history';
import WebViewPage from './web_view_page';

describe('WebViewPage', () => {
  it('loads an https address once in a sandboxed frame under the given title', async () => {
    const { rerender } = render(<WebViewPage args={{ title: '用户协议', url: 'https://docs.example.com/terms' }} />);
    // The frame appears only after whenStepLanded resolves, so it has to be awaited; the heading
    // is there from the first render.
    const frame = (await screen.findByTitle('用户协议')) as HTMLIFrameElement;
    expect(screen.getByRole('heading', { name: '用户协议' })).toBeInTheDocument();
    expect(frame.getAttribute('src')).toBe('https://docs.example.com/terms');
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin');
    // Title and source are kept from the first render, so new args change neither. The same
    // element with the same src means no second load.
    rerender(<WebViewPage args={{ title: '别的', url: 'https://other.example.com/' }} />);
    expect(screen.getByTitle('用户协议')).toBe(frame);
    expect(frame.getAttribute('src')).toBe('https://docs.example.com/terms');
  });

  it("runs a page of the app's own origin outside that origin", async () => {
    render(<WebViewPage args={{ title: '隐私政策', url: `${window.location.origin}/privacy-policy` }} />);
    expect((await screen.findByTitle('隐私政策')).getAttribute('sandbox')).toBe('allow-scripts');
  });

  it('shows only the title for an address that is not http or https', async () => {
    // This string parses as a URL, but its protocol is javascript:, so webViewSource answers null
    // and no frame is drawn.
    const { container } = render(<WebViewPage args={{ title: '协议', url: 'javascript:alert(document.cookie)' }} />);
    // Past the wait for the history, when a frame would be there.
    await act(() => whenStepLanded());
    expect(screen.getByRole('heading', { name: '协议' })).toBeInTheDocument();
    expect(container.querySelector('iframe')).toBeNull();
  });
});

describe('WebViewPage in the browser’s history', () => {
  let history: JointSessionHistory;
  beforeEach(() => {
    history = new JointSessionHistory();
    history.install();
  });
  afterEach(() => {
    // Unmounting makes the page release its frame history, so it must happen while the simulated
    // history is still installed.
    cleanup();
    history.uninstall();
  });
  /** What the browser does runs outside React's own events. */
  const browser = (step: () => void) => act(step);

  /** Opens the web page and lets its frame load its first document. */
  async function openWebPage(nav: NavigatorState) {
    act(() => void nav.pushNamed('/webView/page', { title: '帮助', url: 'https://help.example.test/0' }));
    const frame = await screen.findByTitle('帮助');
    act(() => frame.dispatchEvent(new Event('load')));
  }

  /** The navigator with the app's pages, a page under the web page, and the web page. */
  async function openWebPageOver(pageBeneath: string | null) {
    const nav = mountAppNavigator();
    if (pageBeneath) act(() => void pushTestRoute(nav, { beneath: pageBeneath }));
    await openWebPage(nav);
    return nav;
  }

  /** A page opens, and a back press closes it. */
  function expectNextBackPressToPop(nav: NavigatorState) {
    act(() => void pushTestRoute(nav));
    // Two routes, '/' and the test route, also prove that the web page has left the stack.
    expect(nav.routes).toHaveLength(2);
    browser(() => history.back());
    browser(() => history.runTasks());
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/']);
  }

  it.each([
    [
      'its arrow, after a link',
      () => {
        // No frame load follows the link, so the page closes before the linked document has
        // reported itself.
        browser(() => history.followLink());
        fireEvent.click(screen.getByRole('button', { name: '返回' }));
      },
    ],
    [
      'back, after two links',
      () => {
        browser(() => history.followLink());
        browser(() => history.followLink());
        browser(() => history.back());
        // The frame steps back to the first link's page, and the page closes.
        browser(() => history.loadFramePage());
      },
    ],
  ])(
    'closed by %s, its frame gone before it loaded a page again, leaves the next back press to the app',
    async (_case, close) => {
      const nav = await openWebPageOver(null);
      close();
      expect(screen.queryByTitle('帮助')).toBeNull();
      browser(() => history.runTasks());
      expectNextBackPressToPop(nav);
    },
  );

  it('counts the first link of a web page opened after one that back closed on its first document', async () => {
    const nav = await openWebPageOver(null);
    browser(() => history.followLink());
    browser(() => history.back());
    browser(() => history.loadFramePage());
    expect(screen.queryByTitle('帮助')).toBeNull();
    browser(() => history.runTasks());

    await openWebPage(nav);
    // The second page has a FrameHistory of its own. Were this link missed, the arrow would leave
    // its step in the history and the later back press would not reach the test route.
    browser(() => history.followLink());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    browser(() => history.runTasks());
    expectNextBackPressToPop(nav);
  });

  it('closed by its arrow, gives a back press that comes before the history has landed to the page beneath', async () => {
    const nav = await openWebPageOver('/beneath');
    browser(() => history.followLink());
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // This back press comes before runTasks has landed the arrow's step. It must still close
    // /beneath, so two pops in all leave only '/'.
    browser(() => history.back());
    browser(() => history.runTasks());
    expect(nav.routes.map((route) => route.settings.name)).toEqual(['/']);
    expect(screen.queryByTitle('帮助')).toBeNull();
  });
});
