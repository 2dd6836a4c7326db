import { render } from '@testing-library/react';
import { Global } from '../../utils/global';
import { Navigator } from '../navigator';
import type { NavigatorState } from '../navigator_types';
import { AppRouteManager } from '../route_handler';

/** Tests: mounts the navigator with the app's own route generator and hands back its state. */
export function mountAppNavigator(): NavigatorState {
  render(
    <Navigator
      home={<div>shell</div>}
      onGenerateRoute={AppRouteManager.getInstance().onGenerateRoute}
      transitionMs={0}
    />,
  );
  const navigator = Global.navigatorKey.currentState;
  if (!navigator) throw new Error('navigator not mounted');
  return navigator;
}
