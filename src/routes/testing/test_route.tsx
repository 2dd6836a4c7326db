import type { NavigatorState } from '../navigator_types';
import { PlaceholderPage } from '../placeholder_page';
import { AppRouteManager } from '../route_handler';

/**
 * A route outside the app's table for tests of the navigator, so that they do not depend on a screen that may be
 * built later. Installed by the development flavour (the end-to-end tests push it through
 * `window.__orvantaNavigator`) and by unit tests; the release build never imports this file.
 */
export const TEST_ROUTE = '/__test__/page';

export function installTestRoute(): void {
  AppRouteManager.addExtraRoute(TEST_ROUTE, (pushed) => <PlaceholderPage name={TEST_ROUTE} args={pushed} />);
}

/** Pushes the test route with any argument; its page shows the route's name as a heading and the argument. */
export function pushTestRoute(navigator: NavigatorState, args?: unknown): Promise<unknown> {
  installTestRoute();
  return (navigator.pushNamed as (name: string, args?: unknown) => Promise<unknown>)(TEST_ROUTE, args);
}
