import { type CSSProperties, Suspense, useCallback, useEffect, useState } from 'react';
import { PageLoading } from '../../routes/page_loading';
import { retryableLazy } from '../../routes/retryable_lazy';
import { argb, u } from '../../styles/units';
import { HomeBarIndexChanged } from '../../utils/event_bus';
import { useScreenServices } from '../../utils/use_screen_services';
import MyHomePage from '../home/my_home_page';
import styles from './tabs.module.css';

// The home tab is the first screen and comes with the shell; the other two load right after start.
const DigitalCollectionPage = retryableLazy(() => import('../digitalCollection/digital_collection_page'));
const MinePage = retryableLazy(() => import('../mine/mine_page'));

export const TAB_ICONS = ['assets/icon/tab_home.png', 'assets/icon/tab_data.png', 'assets/icon/tab_mine.png'];
export const TAB_LABELS = ['首页', '数藏', '我的'];

const ACTIVE = argb(0xffff7070);
const INACTIVE = argb(0xff9d9998);

/** How long after start the two other tabs are built when nobody has tapped them yet. */
const LATER_TABS_DELAY_MS = 1200;

function TabPage({ index }: { index: number }) {
  if (index === 0) return <MyHomePage />;
  return index === 1 ? <DigitalCollectionPage /> : <MinePage />;
}

/** The home screen, route "/": three tab pages that all stay alive, and the bottom bar that switches them. */
export function Tabs() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // Built tabs stay built; the two others join shortly after start (or at once when shown first).
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false]);

  // A tab once shown stays built, whether a tap or an event brought it to the front.
  const show = useCallback((index: number) => {
    setCurrentIndex(index);
    setBuilt((b) => (b[index] ? b : b.map((isBuilt, i) => isBuilt || i === index)));
  }, []);

  const { events } = useScreenServices();
  useEffect(
    () =>
      events.listen(HomeBarIndexChanged, (event) => {
        if (event.index === 0 || event.index === 1 || event.index === 2) show(event.index);
      }),
    [events, show],
  );

  useEffect(() => {
    const timer = setTimeout(() => setBuilt([true, true, true]), LATER_TABS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const isBuilt = (index: number) => built[index] || index === currentIndex;

  return (
    <div className={styles.shell}>
      <div className={styles.body}>
        {TAB_LABELS.map((label, index) => {
          const isShown = index === currentIndex;
          return (
            <section
              key={label}
              className={isShown ? styles.tabPage : `${styles.tabPage} ${styles.hiddenTab}`}
              aria-hidden={isShown ? undefined : true}
              inert={!isShown}
              data-testid={`tab-page-${index}`}
            >
              {isBuilt(index) && (
                <Suspense fallback={<PageLoading />}>
                  <TabPage index={index} />
                </Suspense>
              )}
            </section>
          );
        })}
      </div>
      <div className={styles.bar} role="tablist" aria-label="底部导航">
        {TAB_LABELS.map((label, index) => {
          const isActive = index === currentIndex;
          const iconStyle = {
            width: u(16),
            height: u(16),
            WebkitMaskImage: `url(${TAB_ICONS[index]})`,
            maskImage: `url(${TAB_ICONS[index]})`,
          } as CSSProperties;
          return (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={isActive}
              className={styles.item}
              style={{ color: isActive ? ACTIVE : INACTIVE }}
              onClick={() => show(index)}
            >
              <span className={styles.icon} style={iconStyle} aria-hidden="true" />
              <span className={styles.label} style={{ marginTop: u(4), fontSize: u(12) }}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
