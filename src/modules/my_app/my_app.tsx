import { type ReactNode, type Ref, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LoadingOverlay } from '../../components/loading/loading_overlay';
import { Navigator } from '../../routes/navigator';
import { RenderErrorBoundary } from '../../routes/page_error_boundary';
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
  // The screens mount once the frame is measured: measured with them inside, the whole app would be laid out
  // once at the wrong scale and again at the right one before the first paint.
  const [isScaled, setScaled] = useState(false);

  // Before the first paint, so that nothing is ever drawn at the wrong scale.
  useLayoutEffect(() => {
    const frame = frameRef.current;
    const stop = frame ? watchDesignScale(frame) : undefined;
    setScaled(true);
    return stop;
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

  // Each page has a boundary of its own; this one keeps a fault outside them from unmounting the root.
  return (
    <AppFrame frameRef={frameRef}>
      {isScaled && (
        <RenderErrorBoundary where="app" fallback={null}>
          <AppScreens />
        </RenderErrorBoundary>
      )}
    </AppFrame>
  );
}

interface AppFrameProps {
  frameRef?: Ref<HTMLDivElement>;
  /** The copy drawn into the page at build time: it shows at once but takes no taps until the app replaces it. */
  isFirstFrameCopy?: boolean;
  children?: ReactNode;
}

/** The dark screen and the phone-wide frame centred on it, which the design units are measured against. */
export function AppFrame({ frameRef, isFirstFrameCopy = false, children }: AppFrameProps) {
  return (
    <div className={styles.screen} inert={isFirstFrameCopy || undefined}>
      <div ref={frameRef} className={styles.frame} data-testid="app-frame">
        {children}
      </div>
    </div>
  );
}

/** The navigator with the tab shell at its root, and the overlay and toasts above it. */
export function AppScreens() {
  return (
    <>
      <Navigator home={<Tabs />} onGenerateRoute={AppRouteManager.getInstance().onGenerateRoute} />
      <LoadingOverlay />
    </>
  );
}
