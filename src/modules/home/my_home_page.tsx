import { useLayoutEffect, useState } from 'react';
import { CollectionApi } from '../../api/collection_api';
import { HomeApi } from '../../api/home_api';
import { VideoApi } from '../../api/video_api';
import { ComAppBar } from '../../components/app_bar/com_app_bar';
import { earlyCallsSettled } from '../../http/request/early_answers';
import { openMessagePage } from '../../routes/screen_links';
import { GradientBackground } from '../../styles/gradient_background';
import { afterNextPaint } from '../../utils/after_next_paint';
import { debugPrint } from '../../utils/debug_log';
import { Global } from '../../utils/global';
import { loadOnNetwork } from '../../utils/load_on_network';
import { deviceNetworkReports } from '../../utils/network_reports';
import { retryingImport } from '../../utils/retrying_import';
import type { ScreenServices } from '../../utils/screen_services';
import { useScreenServices, useScreenSession } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { HomePageVM, type LoginTipFlag } from './home_page_vm';
import { HomeHeader, HomePageContext } from './widgets/home_header';
import { HomeLoginTip } from './widgets/home_login_tip';

/** The run's flag, read at each draw: the first frame's render turns it off for its own drawing. */
const globalLoginTip: LoginTipFlag = {
  get isOpen() {
    return Global.showBottomLoginTip;
  },
  close: () => {
    Global.showBottomLoginTip = false;
  },
};

function createHomePageVM(services: ScreenServices): HomePageVM {
  return new HomePageVM(
    {
      homeApi: HomeApi,
      collectionApi: CollectionApi,
      videoApi: VideoApi,
      networkReports: deviceNetworkReports,
      loginTip: globalLoginTip,
    },
    services,
  );
}

/**
 * Before the first frame: the connectivity reports, whose first one loads the page (its answer may be in
 * already, asked by the page's early calls, and then shows in the first frame).
 */
function startHomePageBeforePaint(vm: HomePageVM): void {
  vm.listenToConnectivity();
}

/** Runs once the first frame is up: the carousel timer, then the consent gate. */
function startHomePage(vm: HomePageVM): void {
  requestAnimationFrame(() => {
    if (vm.isDisposed) return;
    vm.startTimer();
    vm.addDisposer(loadOnNetwork(loadConsentGate, deviceNetworkReports, runLoadedConsentGate));
  });
}

/**
 * The consent card, the bridges and the push set-up come in a chunk of their own, fetched after the first frame,
 * so that the home tab's first content does not wait for code it needs only afterwards. A chunk that did not
 * arrive is fetched again when the network comes back: without it nobody could agree, and push would never start.
 */
// Each chunk is asked for anew under a fresh address after a failure (the browser keeps a failed import).
const importConsent = retryingImport(() => import('./home_consent'));
const importStartUpServices = retryingImport(() => import('./home_start_up_services'));
const importHomeGoodsList = retryingImport(() => import('./home_goods_list'));

function loadConsentGate() {
  return earlyCallsSettled().then(() => Promise.all([importConsent(), importStartUpServices()]));
}

function runLoadedConsentGate([{ runConsentGate }, { homeStartUpServices }]: Awaited<
  ReturnType<typeof loadConsentGate>
>): void {
  runConsentGate(homeStartUpServices()).catch((error: unknown) => debugPrint(`home start-up failed: ${String(error)}`));
}

type HomeGoodsListModule = typeof import('./home_goods_list');

/**
 * The list container and the goods cards come in a chunk of their own; until it is there the header already
 * shows in a plain scroll box, so the first content does not wait for them. A chunk that did not arrive is
 * fetched again when the network comes back, and the header stays meanwhile: a failed lazy component would
 * take the whole app down with it.
 */
function useHomeGoodsList(): HomeGoodsListModule['default'] | null {
  const [loaded, setLoaded] = useState<HomeGoodsListModule | null>(null);
  // Asked for after the page's early calls, so that the first data has the line to itself, and once the frame
  // that shows that data has painted: asking for code costs the main thread time that frame is waiting for.
  useLayoutEffect(
    () =>
      loadOnNetwork(
        () => earlyCallsSettled().then(afterNextPaint).then(importHomeGoodsList),
        deviceNetworkReports,
        setLoaded,
      ),
    [],
  );
  return loaded?.default ?? null;
}

const firstFrameStyle = { flex: 1, minHeight: 0, overflowY: 'auto' } as const;

/** The first tab: banners, search, recommended items and the goods of the first recommended series. */
export default function MyHomePage() {
  const services = useScreenServices();
  const vm = useViewModel(() => createHomePageVM(services), startHomePage, startHomePageBeforePaint);
  const HomeGoodsList = useHomeGoodsList();
  const { isLogin } = useScreenSession();
  const isLoginTipShown = vm.isLoginTipOpen && !isLogin;
  return (
    <HomePageContext.Provider value={vm}>
      <GradientBackground>
        <div
          style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
          onPointerDown={(event) => {
            // A tap on the page's background takes the focus away from whatever holds it.
            if (event.target === event.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
          }}
        >
          <ComAppBar.title
            title=""
            hasBackView={false}
            logoLeading
            logoLeadingText
            messageAction
            onMessage={() => openMessagePage(services.navigator)}
          />
          <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {HomeGoodsList ? (
              <HomeGoodsList vm={vm} header={<HomeHeader />} isLoginTipShown={isLoginTipShown} />
            ) : (
              <div style={firstFrameStyle}>
                <HomeHeader />
              </div>
            )}
            {isLoginTipShown ? <HomeLoginTip onClose={() => vm.closeBottomLoginTip()} /> : null}
          </div>
        </div>
      </GradientBackground>
    </HomePageContext.Provider>
  );
}
