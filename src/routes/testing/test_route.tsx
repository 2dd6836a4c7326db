import type { NavigatorState } from '../navigator_types';
import { PlaceholderPage } from '../placeholder_page';
import { AppRouteManager } from '../route_handler';

/**
 * A route outside the app's table for tests of the navigator, so that they do not depend on a screen that may be
 * built later. Installed by the development flavour (the end-to-end tests push it through
 * `window.__orvantaNavigator`) and by unit tests; the release build never imports this file.
 */
export const TEST_ROUTE = '/__test__/page';

/** Pushed with this argument, the test route's page throws while it renders, as a faulty screen would. */
export const THROW_ON_RENDER = { throwOnRender: true } as const;

function throwsOnRender(pushed: unknown): boolean {
  return (
    typeof pushed === 'object' && pushed !== null && (pushed as { throwOnRender?: unknown }).throwOnRender === true
  );
}

function ThrowingPage(): never {
  throw new Error('the test page failed to render');
}

export function installTestRoute(): void {
  AppRouteManager.addExtraRoute(TEST_ROUTE, (pushed) =>
    throwsOnRender(pushed) ? <ThrowingPage /> : <PlaceholderPage name={TEST_ROUTE} args={pushed} />,
  );
}

/** Pushes the test route with any argument; its page shows the route's name as a heading and the argument. */
export function pushTestRoute(navigator: NavigatorState, args?: unknown): Promise<unknown> {
  installTestRoute();
  return (navigator.pushNamed as (name: string, args?: unknown) => Promise<unknown>)(TEST_ROUTE, args);
}
