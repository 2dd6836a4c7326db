import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../utils/debug_log';
import { Global } from '../utils/global';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator_types';
import { AppRouteManager } from './route_handler';
import { mountAppNavigator } from './testing/mount_app_navigator';
import { pushTestRoute, TEST_ROUTE, THROW_ON_RENDER } from './testing/test_route';

let logged: string[];
let previousSink: ReturnType<typeof setDebugSink>;

beforeEach(() => {
  logged = [];
  previousSink = setDebugSink((line) => logged.push(line));
  // React reports a caught render error on the console as well; the developer log is what is checked here.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  setDebugSink(previousSink);
  vi.restoreAllMocks();
});

function BrokenShell(): never {
  throw new Error('the shell failed');
}

const stack = (navigator: NavigatorState) => navigator.routes.map((r) => r.settings.name ?? r.kind);
const layers = () => [...document.querySelectorAll<HTMLElement>(`[data-route-name="${TEST_ROUTE}"]`)];

describe('a page that throws while it renders', () => {
  it('shows its bar and an empty body, logs the error, and leaves the pages beneath and the way back working', async () => {
    const navigator = mountAppNavigator();
    act(() => void pushTestRoute(navigator, { beneath: true }));
    let failedPush: Promise<unknown> | undefined;
    act(() => {
      failedPush = pushTestRoute(navigator, THROW_ON_RENDER);
    });

    expect(screen.getByText('shell')).toBeInTheDocument();
    expect(within(layers()[0]).getByText('{"beneath":true}')).toBeInTheDocument();
    const failed = within(layers()[1]);
    expect(failed.getByRole('heading')).toHaveTextContent('');
    expect(failed.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(logged.some((line) => line.includes(TEST_ROUTE) && line.includes('the test page failed to render'))).toBe(
      true,
    );

    fireEvent.click(failed.getByRole('button', { name: '返回' }));
    await expect(failedPush).resolves.toBeUndefined();
    expect(stack(navigator)).toEqual(['/', TEST_ROUTE]);
    expect(screen.getByText('{"beneath":true}')).toBeInTheDocument();

    // The navigator goes on: the next push draws its page.
    act(() => void pushTestRoute(navigator, { next: 1 }));
    expect(screen.getByText('{"next":1}')).toBeInTheDocument();
  });

  it('closes only its own entry: its back arrow under a sheet does not pop the sheet', () => {
    const navigator = mountAppNavigator();
    act(() => void pushTestRoute(navigator, THROW_ON_RENDER));
    act(() => void navigator.push({ kind: 'sheet', build: () => <p>sheet</p> }));
    fireEvent.click(within(layers()[0]).getByRole('button', { name: '返回', hidden: true }));
    expect(stack(navigator)).toEqual(['/', TEST_ROUTE, 'sheet']);
  });

  it('at the shell, shows the empty shell without a way back, and pushed pages still open', () => {
    render(
      <Navigator
        home={<BrokenShell />}
        onGenerateRoute={AppRouteManager.getInstance().onGenerateRoute}
        transitionMs={0}
      />,
    );
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    expect(logged.some((line) => line.includes('the shell failed'))).toBe(true);
    const navigator = Global.navigatorKey.currentState as NavigatorState;
    act(() => void pushTestRoute(navigator, { opened: true }));
    expect(screen.getByText('{"opened":true}')).toBeInTheDocument();
  });
});
