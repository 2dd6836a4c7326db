import { debugPrint } from '../utils/debug_log';
import { describeForLog } from '../utils/mask_secrets';
import { EnterRoute } from './enter_route';
import type { RouteSettings, RouteSpec } from './navigator_types';
import { NotFoundPage } from './not_found_page';
import { appRoutes, IMAGE_PREVIEW_ROUTE, ImagePreviewPage } from './routes';

/** The text `currentRoute` holds before the first route is built from the table. */
export const START_ROUTE = '/start';

/** The route generator: turns the name and argument of a push into the route to show. */
export class AppRouteManager {
  private static instance: AppRouteManager | undefined;

  /** The name of the last route built from the table; pops do not change it, nor does the image preview. */
  static currentRoute = START_ROUTE;

  static getInstance(): AppRouteManager {
    AppRouteManager.instance ??= new AppRouteManager();
    return AppRouteManager.instance;
  }

  onGenerateRoute = (settings: RouteSettings): RouteSpec => {
    const name = settings.name ?? '';
    const args = settings.arguments;
    if (name === IMAGE_PREVIEW_ROUTE) return EnterRoute(<ImagePreviewPage args={args} />);
    const builder = appRoutes[name];
    if (!builder) {
      return { kind: 'page', settings, build: () => <NotFoundPage name={name} args={args} /> };
    }
    // Recorded while the push is made, before the page builds: the client reads it for its sign-in redirect.
    debugPrint(`跳转路由----->${name}携带参数--->${describeForLog(args)}`);
    AppRouteManager.currentRoute = name;
    return { kind: 'page', settings, build: () => builder(args) };
  };
}
