import { useState } from 'react';
import { useNavigator, useRoute } from './navigator';
import { type OwnRoute, ownRouteOf } from './own_route';

/** The calling page's own entry, for its view model. */
export function useOwnRoute(): OwnRoute {
  const navigator = useNavigator();
  const route = useRoute();
  const [own] = useState(() => ownRouteOf(navigator, route));
  return own;
}
