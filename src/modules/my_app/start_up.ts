import { AppConfig, AppConfigModel } from '../../app/app_config';
import { debugPrint } from '../../utils/debug_log';
import { Global } from '../../utils/global';

/** The utility singletons in the order they come up; each is ready before the next starts. */
export const START_UP_ORDER = [
  'SpUtil',
  'EventBusUtil',
  'UserUtil',
  'CacheUtil',
  'PackageInfoUtil',
  'AlipayUtils',
  'ApplePayUtils',
  'WechatUtil',
] as const;

export type SingletonName = (typeof START_UP_ORDER)[number];

/** Each singleton's `getInstance`; a singleton that the build does not have yet is left out. */
export type Singletons = Partial<Record<SingletonName, () => Promise<unknown>>>;

export interface StartUpDeps {
  flavour: string;
  baseUrl: string;
  singletons: Singletons;
  /** Started after the singletons and not waited for. */
  initNotifications: () => void;
  /** Shows the root view; called once the configuration is in `Global.appConfig`. */
  runRoot: (config: AppConfig) => void;
}

/** Brings the singletons up one after another, in the fixed order. */
export async function initUtils(flavour: string, singletons: Singletons): Promise<void> {
  debugPrint(`=====env== ${flavour}}`);
  for (const name of START_UP_ORDER) {
    const getInstance = singletons[name];
    if (getInstance) await getInstance();
  }
}

/** Start-up: singletons, notifications, the configuration, then the root view. */
export async function startUp(deps: StartUpDeps): Promise<AppConfig> {
  await initUtils(deps.flavour, deps.singletons);
  try {
    deps.initNotifications();
  } catch {
    // its outcome is not looked at
  }
  const config = new AppConfig(null, new AppConfigModel(deps.baseUrl));
  Global.appConfig = config;
  deps.runRoot(config);
  return config;
}
