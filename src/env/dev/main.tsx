import { runApp } from '../../modules/main';
import '../../platform/dev_hooks';
import type { NavigatorState } from '../../routes/navigator_types';
import type { LooseRouteArgs } from '../../routes/route_args';
import { installTestRoute } from '../../routes/testing/test_route';
import { Global } from '../../utils/global';

declare global {
  interface Window {
    /**
     * Development flavour only: the navigator handle, for end-to-end tests and the browser console. It takes any
     * name (a test may push a wrong argument, or the test route, which only this flavour has).
     */
    __orvantaNavigator?: { readonly currentState: NavigatorState<LooseRouteArgs> | null };
  }
}

// Development flavour: the backend answers on the page's own origin unless a build setting names another.
window.__orvantaNavigator = Global.navigatorKey as unknown as Window['__orvantaNavigator'];
installTestRoute();
void runApp('dev', import.meta.env.VITE_API_BASE_URL || window.location.origin);
