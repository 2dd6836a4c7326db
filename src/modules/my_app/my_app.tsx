import { useEffect, useLayoutEffect, useRef } from 'react';
import { LoadingOverlay } from '../../components/loading/loading_overlay';
import { Navigator } from '../../routes/navigator';
import { AppRouteManager } from '../../routes/route_handler';
import { debugPrint } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { readPlatformPackageInfo } from '../../utils/package_info_util';
import { Tabs } from '../tabs/tabs';
import { watchDesignScale } from './design_scale';
import styles from './my_app.module.css';
import { setUpSystemUi } from './system_ui';

/** The root view: system UI, the package version for the request headers, design scaling, navigator, overlay. */
export function MyApp() {
  const frameRef = useRef<HTMLDivElement>(null);
  const routeManager = AppRouteManager.getInstance();

  // Before the first paint, so that nothing is ever drawn at the wrong scale.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    return frame ? watchDesignScale(frame) : undefined;
  }, []);

  useEffect(() => {
    void setUpSystemUi();
    readPlatformPackageInfo().then(
      (info) => {
        Global.appVersion = info.version;
        debugPrint(info.version);
      },
      () => {
        // Requests keep sending the empty version.
      },
    );
  }, []);

  return (
    <div className={styles.screen}>
      <div ref={frameRef} className={styles.frame} data-testid="app-frame">
        <Navigator home={<Tabs />} onGenerateRoute={routeManager.onGenerateRoute} />
        <LoadingOverlay />
      </div>
    </div>
  );
}
