/*
 * Swaps the module-level implementations that the platform getters hand out for ones backed by
 * device plugins. Each setter replaces the current one, so an object that took the earlier
 * implementation keeps it: a `Reminders` built before this call goes on using the channel it got
 * as its default argument.
 */
import { debugPrint } from '../../utils/debug_log';
import { setAlipaySdk } from '../alipay_sdk';
import { setAppSystemSettings } from '../app_system_settings';
import { setCaptchaPage } from '../captcha_page';
import { setGalleryPlatform } from '../gallery';
import { missingInAppPurchase, setInAppPurchase } from '../in_app_purchase';
import { setMediaPicker } from '../media_picker';
import { setPushService } from '../push_service';
import { setRemindersPlatform } from '../reminders';
import { setSecureStore } from '../secure_store';
import { setWechatSdk } from '../wechat_sdk';
import { CalendarRemindersChannel, calendarPermission } from './calendar_reminders';
import { CapgoWechatSdk } from './capgo_wechat_sdk';
import { PluginMediaPicker } from './file_picker';
import { keystoreSecureStore } from './keystore_secure_store';
import { MediaGallery } from './media_gallery';
import { OrvantaAppSettings, OrvantaCaptcha } from './own_plugins';
import { PluginAlipaySdk } from './plugin_alipay_sdk';
import { PluginPushService } from './plugin_push_service';

/**
 * Installs every plugin-backed implementation; the start-up wiring calls it once, on a phone only. The store's
 * in-app purchase exists only on iOS, which this app is not built for: on a phone it is missing.
 */
export function installNativePlatform(platform: string): void {
  setSecureStore(keystoreSecureStore());
  // Both parts go in together: with the channel alone, the permission would stay at its default,
  // which answers "granted" without asking the device.
  setRemindersPlatform({ channel: new CalendarRemindersChannel(), permission: calendarPermission() });
  setGalleryPlatform({ gallery: new MediaGallery(undefined, platform === 'android') });
  setMediaPicker(new PluginMediaPicker());
  setAlipaySdk(new PluginAlipaySdk());
  setWechatSdk(new CapgoWechatSdk());
  setPushService(new PluginPushService());
  setCaptchaPage({ verify: () => OrvantaCaptcha.verify() });
  setAppSystemSettings({
    // A rejection ends here as a debug line, so the caller's promise still resolves when the
    // settings page could not be opened.
    open: () => OrvantaAppSettings.open().catch((error: unknown) => debugPrint(`app settings: ${String(error)}`)),
  });
  setInAppPurchase(missingInAppPurchase);
}
