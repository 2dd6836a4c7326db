import { act, type RenderResult, render, waitFor } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { Navigator } from '../routes/navigator';
import type { NavigatorState } from '../routes/navigator_types';
import type { RouteName } from '../routes/route_args';
import { AppRouteManager } from '../routes/route_handler';
import { Global } from '../utils/global';
import type { ScreenServices } from '../utils/screen_services';
import { ScreenServicesContext } from '../utils/use_screen_services';
import { fakeScreenServices } from './fake_services';

/**
 * Renders `ui` under StrictMode, as the app runs (its double mount must not double a request or a timer), with
 * `services` provided to the pages and view models inside when given.
 */
export function renderStrict(ui: ReactNode, options: { readonly services?: ScreenServices } = {}): RenderResult {
  const content = options.services ? (
    <ScreenServicesContext.Provider value={options.services}>{ui}</ScreenServicesContext.Provider>
  ) : (
    ui
  );
  return render(<StrictMode>{content}</StrictMode>);
}

export interface RenderedPage<S extends ScreenServices> extends RenderResult {
  /** The mounted navigator (the app's own, with the route table); the page is its top entry. */
  readonly navigator: NavigatorState;
  /** The services the page's view models got. */
  readonly services: S;
  /** The page's layer. */
  readonly layer: HTMLElement;
}

/**
 * Opens route `name` with the pushed value `pushed` (any value: a test may push a wrong one) as the app does:
 * under StrictMode, in the app's navigator, built through the route table and its argument reader, with
 * `services` (default: fakes) provided to the page. Resolves once the page's code has arrived.
 */
export async function renderPage<S extends ScreenServices = ReturnType<typeof fakeScreenServices>>(
  name: RouteName,
  pushed?: unknown,
  options: { readonly services?: S } = {},
): Promise<RenderedPage<S>> {
  const services = (options.services ?? fakeScreenServices()) as S;
  const result = render(
    <StrictMode>
      <ScreenServicesContext.Provider value={services}>
        <Navigator
          home={<div>shell</div>}
          onGenerateRoute={AppRouteManager.getInstance().onGenerateRoute}
          transitionMs={0}
        />
      </ScreenServicesContext.Provider>
    </StrictMode>,
  );
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  // The pushed value is deliberately untyped here: the table's reader is what is under test.
  act(() => void (navigator.pushNamed as (name: string, args?: unknown) => Promise<unknown>)(name, pushed));
  const layer = await waitFor(
    () => {
      const layers = result.container.querySelectorAll<HTMLElement>(`[data-route-name="${CSS.escape(name)}"]`);
      const top = layers[layers.length - 1];
      if (!top || top.querySelector('[data-page-loading]')) throw new Error(`${name} is still loading`);
      return top;
      // A page's first import can take a while when the whole suite runs at once.
    },
    { timeout: 10_000 },
  );
  return { ...result, navigator, services, layer };
}
