import type { ComponentType, ReactNode } from 'react';
import { debugPrint } from '../utils/debug_log';
import { describeForLog } from '../utils/mask_secrets';
import { EnterRoute } from './enter_route';
import type { RouteSettings, RouteSpec } from './navigator_types';
import { NotFoundPage } from './not_found_page';
import { PlaceholderPage } from './placeholder_page';
import { type RouteName, routeArgReaders } from './route_args';
import { appRoutes, IMAGE_PREVIEW_ROUTE, ImagePreviewPage, placeholder } from './routes';

/** The text `currentRoute` holds before the first route is built from the table. */
export const START_ROUTE = '/start';

function isRouteName(name: string): name is RouteName {
  return Object.hasOwn(appRoutes, name);
}

/**
 * Builds route `name`'s page for a pushed value: the route's reader reads the value once, here, and the page gets
 * the typed argument (or the failed marker). Tests build pages through this too.
 */
export function buildRoutePage(name: RouteName, pushed: unknown): ReactNode {
  const args = routeArgReaders[name](pushed);
  const Page = appRoutes[name] as ComponentType<{ readonly args: unknown }>;
  if (Page === placeholder) return <PlaceholderPage name={name} args={args} />;
  return <Page args={args} />;
}

/** The route generator: turns the name and argument of a push into the route to show. */
export class AppRouteManager {
  private static instance: AppRouteManager | undefined;
  private static readonly extraRoutes = new Map<string, (pushed: unknown) => ReactNode>();

  /** The name of the last route built from the table; pops do not change it, nor does the image preview. */
  static currentRoute = START_ROUTE;

  static getInstance(): AppRouteManager {
    AppRouteManager.instance ??= new AppRouteManager();
    return AppRouteManager.instance;
  }

  /**
   * Adds a route outside the app's table, for the development flavour and tests only (never called by the release
   * build): tests of the navigator open it instead of a screen of the app.
   */
  static addExtraRoute(name: string, build: (pushed: unknown) => ReactNode): void {
    AppRouteManager.extraRoutes.set(name, build);
  }

  onGenerateRoute = (settings: RouteSettings): RouteSpec => {
    const name = settings.name ?? '';
    const pushed = settings.arguments;
    if (name === IMAGE_PREVIEW_ROUTE) {
      const args = routeArgReaders[IMAGE_PREVIEW_ROUTE](pushed);
      return EnterRoute(<ImagePreviewPage args={args} />);
    }
    const extra = AppRouteManager.extraRoutes.get(name);
    if (!isRouteName(name) && !extra) {
      return { kind: 'page', settings, build: () => <NotFoundPage name={name} /> };
    }
    // Recorded while the push is made, before the page builds: the client reads it for its sign-in redirect.
    debugPrint(`跳转路由----->${name}携带参数--->${describeForLog(pushed)}`);
    AppRouteManager.currentRoute = name;
    const build = extra ? () => extra(pushed) : () => buildRoutePage(name as RouteName, pushed);
    return { kind: 'page', settings, build };
  };
}
