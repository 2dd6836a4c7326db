import { useScreenServices } from '../utils/use_screen_services';
import type { OwnRoute } from './own_route';

/** The calling page's own entry: the same handle as `useScreenServices().route`. */
export function useOwnRoute(): OwnRoute {
  return useScreenServices().route;
}
