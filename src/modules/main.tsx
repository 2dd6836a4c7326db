// The browser implementation of the key-value store, which start-up waits for, comes with the entry: loaded
// on demand it would cost an extra round trip before the first frame.
import '@capacitor/preferences/dist/esm/web';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { earlyCallsSettled } from '../http/request/early_answers';
import { initLocalNotifications } from '../platform/local_notifications';
import { wirePlatform } from '../platform/wiring';
import { afterNextPaint } from '../utils/after_next_paint';
import { AlipayUtils } from '../utils/alipay_utils';
import { ApplePayUtils } from '../utils/apple_pay_utils';
import { CacheUtil } from '../utils/cache_util';
import { debugPrint } from '../utils/debug_log';
import { EventBusUtil } from '../utils/event_bus';
import { PackageInfoUtil } from '../utils/package_info_util';
import { SpUtil } from '../utils/share_prefrences_util';
import { UserUtil } from '../utils/user_util';
import { WechatUtil } from '../utils/wechat_util';
import { installClientEvents } from './my_app/client_event_handlers';
import { MyApp } from './my_app/my_app';
import { type Singletons, startUp } from './my_app/start_up';

/** The singletons that start-up brings up, by name; `startUp` runs them in their fixed order. */
const singletons: Singletons = {
  SpUtil: () => SpUtil.getInstance(),
  EventBusUtil: () => EventBusUtil.getInstance(),
  UserUtil: () => UserUtil.getInstance(),
  CacheUtil: () => CacheUtil.getInstance(),
  PackageInfoUtil: () => PackageInfoUtil.getInstance(),
  AlipayUtils: () => AlipayUtils.getInstance(),
  ApplePayUtils: () => ApplePayUtils.getInstance(),
  WechatUtil: () => WechatUtil.getInstance(),
};

/** Brings the application up for one build flavour. */
export async function runApp(flavour: 'dev' | 'release', baseUrl: string): Promise<void> {
  installClientEvents();
  // Before the singletons: the key-value store opens on the implementation chosen here.
  await wirePlatform();
  await startUp({
    flavour,
    baseUrl,
    singletons,
    initNotifications: initLocalNotifications,
    runRoot: () => {
      const root = document.getElementById('root');
      if (!root) throw new Error('index.html has no #root');
      createRoot(root).render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
      // antd-mobile's render hook, with the legacy render helpers it brings along, stays out of the entry: only
      // lazy screens use antd-mobile, none through the imperative render that the hook serves, and they open
      // well after this small chunk has arrived. It waits for the page's early calls, which carry the first data,
      // and for the first live frame to paint.
      earlyCallsSettled()
        .then(afterNextPaint)
        .then(() => import('../app/antd_render_hook'))
        .catch((error: unknown) => debugPrint(`antd-mobile render hook: ${error}`));
    },
  });
  // Not waited for, and after the page's early calls and the first live frame: the first data does not depend on
  // who is signed in, the checks of later screens do, and the profile's code and answer would only hold that frame.
  void earlyCallsSettled()
    .then(afterNextPaint)
    .then(() => UserUtil.loadSignedInUser());
}
