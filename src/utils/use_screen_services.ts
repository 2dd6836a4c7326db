import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { ownRouteOf } from '../routes/own_route';
import { NavigatorContext, RouteContext } from '../routes/route_context';
import { appScreenServices, type ScreenServices, servicesOfRoute } from './screen_services';
import type { Session } from './session_store';

/** The services that pages hand their view models; tests provide fakes above the page (`renderPage`). */
export const ScreenServicesContext = createContext<ScreenServices>(appScreenServices);

/**
 * The services of the calling page, bound to its own navigator entry (`route`), for the page, its view model and
 * the kit's parts inside it (see `servicesOfRoute`). Outside any entry the provided services stand as they are.
 */
export function useScreenServices(): ScreenServices {
  const base = useContext(ScreenServicesContext);
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteContext);
  return useMemo(
    () => (navigator && entry ? servicesOfRoute(base, ownRouteOf(navigator, entry)) : base),
    [base, navigator, entry],
  );
}

/** The signed-in user for a page: it draws again on a sign-in, a sign-out, an expiry or a new profile. */
export function useScreenSession(): Session {
  const { session } = useContext(ScreenServicesContext);
  return useSyncExternalStore(session.subscribe, session.snapshot, session.snapshot);
}
