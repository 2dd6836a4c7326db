import { useNavigator, useRoute } from '../../../routes/navigator';
import { closeOwnRoute } from '../../../routes/own_route';

/** Closes the calling page's own entry, once: a late second answer never closes the screen beneath. */
export function useCloseSelf(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    if (route) closeOwnRoute(navigator, route);
  };
}
