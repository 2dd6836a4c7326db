import { runApp } from '../../modules/main';
import '../../platform/dev_hooks';
import type { NavigatorKey } from '../../routes/navigator_types';
import { Global } from '../../utils/global';

declare global {
  interface Window {
    /** Development flavour only: the navigator handle, for end-to-end tests and the browser console. */
    __orvantaNavigator?: NavigatorKey;
  }
}

// Development flavour: the backend answers on the page's own origin unless a build setting names another.
window.__orvantaNavigator = Global.navigatorKey;
void runApp('dev', import.meta.env.VITE_API_BASE_URL || window.location.origin);
