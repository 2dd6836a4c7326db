import { render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '../../utils/event_bus';
import { Global } from '../../utils/global';
import { renderFirstFrame } from './first_frame';
import { AppFrame, AppScreens } from './my_app';

// No connectivity report: the live home page stays as it starts, without data, as the drawn frame is.
vi.mock('../../utils/network_reports', () => ({ deviceNetworkReports: () => () => {} }));

/**
 * The element tree without its inline styles, its attributes sorted: jsdom reads some of them back differently from how they were
 * written (the browser walk compares the two frames' pixels instead).
 */
function withoutStyles(root: Element): string {
  const copy = root.cloneNode(true) as Element;
  for (const element of [copy, ...copy.querySelectorAll('*')]) {
    element.removeAttribute('style');
    // Attributes in one order: React writes some of them in another order on the client.
    const attributes = [...element.attributes]
      .map((a) => [a.name, a.value] as const)
      .sort(([x], [y]) => (x < y ? -1 : 1));
    for (const [name] of attributes) element.removeAttribute(name);
    for (const [name, value] of attributes) element.setAttribute(name, value);
  }
  return copy.outerHTML;
}

function parse(markup: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder;
}

beforeAll(async () => {
  await EventBusUtil.getInstance();
});

beforeEach(() => {
  Global.showBottomLoginTip = true;
});

afterEach(() => {
  Global.showBottomLoginTip = true;
});

describe('renderFirstFrame', () => {
  it('draws the tab shell and the home header, inert until the app takes over', () => {
    const page = parse(renderFirstFrame().body);
    const text = page.textContent ?? '';
    for (const label of ['首页', '数藏', '我的', '搜索', '推荐', '查看全部', '数字藏品']) expect(text).toContain(label);
    expect(page.firstElementChild?.hasAttribute('inert')).toBe(true);
    expect(page.querySelector('[data-testid="home-content"]')).not.toBeNull();
    expect(page.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('首页');
  });

  it('leaves out the sign-in prompt, whoever may be signed in, and leaves the globals as they were', () => {
    const navigatorBefore = Global.navigatorKey.currentState;
    const frame = renderFirstFrame();
    expect(parse(frame.body).querySelector('[data-testid="home-login-tip"]')).toBeNull();
    expect(Global.showBottomLoginTip).toBe(true);
    expect(Global.navigatorKey.currentState).toBe(navigatorBefore);
  });

  it('moves the picture preloads to the head part and leaves none in the body', () => {
    const frame = renderFirstFrame();
    expect(frame.head).toContain('href="/assets/images/icon/logo.svg"');
    expect(frame.head).toMatch(/^(<link rel="preload"[^>]*\/>)+$/);
    expect(frame.body).not.toContain('<link');
  });

  it('is the element tree the app draws first', () => {
    // The live app's first frame without the prompt, which the drawn one leaves out.
    Global.showBottomLoginTip = false;
    const live = render(
      <AppFrame>
        <AppScreens />
      </AppFrame>,
    );
    const drawn = parse(renderFirstFrame().body);
    const liveNavigator = live.getByTestId('navigator');
    const drawnNavigator = drawn.querySelector('[data-testid="navigator"]');
    expect(drawnNavigator).not.toBeNull();
    expect(withoutStyles(drawnNavigator as Element)).toBe(withoutStyles(liveNavigator));
  });
});
