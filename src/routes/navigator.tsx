import {
  type CSSProperties,
  Fragment,
  type ReactNode,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { plainButton } from '../components/button/tap_target';
import { Global } from '../utils/global';
import { installBackHandling } from './back_handling';
import styles from './navigator.module.css';
import { type RouteGenerator, type StackEntry, StackNavigator } from './navigator_controller';
import type { NavigatorKey, RouteSettings, RouteSpec } from './navigator_types';
import { PageErrorBoundary } from './page_error_boundary';
import { PageLoading } from './page_loading';
import { PlaceholderPage } from './placeholder_page';
import { NavigatorContext, RouteContext } from './route_context';
import { SwipeBack } from './swipe_back';

export interface NavigatorProps {
  /** The bottom entry, the route "/" (the tab shell in the app). */
  home: ReactNode;
  /** Builds the entry of a push by name; default: a placeholder page that shows the name and argument. */
  onGenerateRoute?: RouteGenerator;
  /** The holder to fill; default `Global.navigatorKey`. */
  navigatorKey?: NavigatorKey;
  /** Entrance and exit time; 0 removes popped entries at once. */
  transitionMs?: number;
  /** Whether the device and browser back buttons pop (default true). */
  captureBack?: boolean;
}

const placeholderRoutes: RouteGenerator = (settings: RouteSettings): RouteSpec => ({
  kind: 'page',
  settings,
  build: () => <PlaceholderPage name={settings.name ?? ''} args={settings.arguments} />,
});

/**
 * The app's stack navigator. It fills `navigatorKey.currentState` while mounted, so code without a screen
 * navigates through `Global.navigatorKey.currentState`.
 *
 * In component tests mount it around the page under test, e.g.
 *   render(<Navigator home={<MyPage />} transitionMs={0} />);
 *   act(() => { Global.navigatorKey.currentState!.pushNamed('/login/page'); });
 *   expect(Global.navigatorKey.currentState!.routes.at(-1)?.settings.name).toBe('/login/page');
 * Without `onGenerateRoute` a push by name shows a placeholder with the name and argument (no route table is
 * loaded); pass `AppRouteManager.getInstance().onGenerateRoute` to open the real pages. `transitionMs={0}`
 * removes a popped entry at once instead of after its exit animation.
 */
export function Navigator({
  home,
  onGenerateRoute = placeholderRoutes,
  navigatorKey = Global.navigatorKey,
  transitionMs,
  captureBack = true,
}: NavigatorProps) {
  const [navigator] = useState(
    () =>
      new StackNavigator({ kind: 'page', settings: { name: '/' }, build: () => null }, onGenerateRoute, {
        transitionMs,
      }),
  );
  // Filled during render so that the children's first effects can already navigate.
  navigatorKey.currentState = navigator;
  useEffect(() => {
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = null;
    };
  }, [navigator, navigatorKey]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(() => (captureBack ? installBackHandling(navigator) : undefined), [navigator, captureBack]);

  // The same reader serves a build-time render of the first frame.
  const drawn = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);
  const activeCount = drawn.filter((e) => e.phase === 'active').length;
  let activeSeen = 0;
  const stackStyle = { '--nav-ms': `${navigator.transitionMs}ms` } as CSSProperties;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className={styles.stack} style={stackStyle} data-testid="navigator">
        {drawn.map((entry) => {
          if (entry.phase === 'active') activeSeen++;
          const isCovered = entry.phase !== 'active' || activeSeen < activeCount;
          return (
            <Fragment key={entry.id}>
              <Layer entry={entry} navigator={navigator} isCovered={isCovered} home={home} />
              {/* An inert entry lets taps through to the entry beneath; while it slides out, this takes them. */}
              {entry.phase === 'exiting' && <div className={styles.exitShield} data-testid="exit-shield" />}
            </Fragment>
          );
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

interface LayerProps {
  entry: StackEntry;
  navigator: StackNavigator;
  isCovered: boolean;
  home: ReactNode;
}

function Layer({ entry, navigator, isCovered, home }: LayerProps) {
  // The bottom entry always shows the current `home`; every other entry its view built once.
  const isHome = entry.id === 0;
  const isExit = entry.phase === 'exiting';
  const content = (
    <RouteContext.Provider value={entry}>
      <PageErrorBoundary name={entry.settings.name ?? entry.kind} isHome={isHome}>
        <Suspense fallback={<PageLoading />}>{isHome ? home : (entry.view() as ReactNode)}</Suspense>
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
  // A leaving entry takes no more taps itself; the shield drawn over it keeps them from the entry beneath.
  const hidden = isCovered || isExit ? { inert: true, 'aria-hidden': true as const } : {};

  if (entry.kind === 'dialog' || entry.kind === 'sheet') {
    const isSheet = entry.kind === 'sheet';
    const maskClass = `${styles.mask} ${isExit ? styles.maskExit : styles.maskEnter}`;
    const maskColour = { background: entry.spec.barrierColor ?? 'rgba(0, 0, 0, 0.54)' };
    // A mask that closes its entry is a button named for it, as a screen reader must find it; one that cannot is
    // only a shade.
    const mask = entry.barrierDismissible ? (
      <button
        type="button"
        aria-label="关闭弹窗"
        className={`${plainButton} ${maskClass}`}
        style={maskColour}
        onClick={() => {
          if (entry.phase === 'active') navigator.pop();
        }}
        data-testid="route-mask"
      />
    ) : (
      <div className={maskClass} style={maskColour} data-testid="route-mask" />
    );
    return (
      <div className={styles.layer} {...hidden} data-route-kind={entry.kind}>
        {mask}
        <div
          className={isSheet ? `${styles.sheetBox} ${isExit ? styles.sheetExit : styles.sheetEnter}` : styles.dialogBox}
          role="dialog"
          aria-modal="true"
        >
          {content}
        </div>
      </div>
    );
  }

  if (entry.kind === 'fade') {
    return (
      <div className={`${styles.layer} ${isExit ? styles.fadeExit : styles.fadeEnter}`} {...hidden}>
        {content}
      </div>
    );
  }

  const motion = isHome ? '' : isExit ? (entry.isGestureExit ? '' : styles.pageExit) : styles.pageEnter;
  return (
    <SwipeBack
      className={`${styles.layer} ${styles.page} ${motion}`}
      isEnabled={!isHome && entry.phase === 'active' && !isCovered}
      onSwipedBack={() => navigator.popByGesture(entry.id)}
      exitMs={navigator.transitionMs}
      {...hidden}
      data-route-name={entry.settings.name ?? undefined}
    >
      {content}
    </SwipeBack>
  );
}
