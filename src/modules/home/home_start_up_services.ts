import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppSettings } from '../../app/settings';
import { ComDialog } from '../../components/dialog/com_dialog';
import { initLocalNotifications } from '../../platform/local_notifications';
import { pushService } from '../../platform/push_service';
import { AlipayUtils } from '../../utils/alipay_utils';
import { ApplePayUtils } from '../../utils/apple_pay_utils';
import { CacheUtil } from '../../utils/cache_util';
import { appScreenServices } from '../../utils/screen_services';
import { SpUtil } from '../../utils/share_prefrences_util';
import type { HomeStartUpServices } from './home_consent';

/**
 * The bridges, one after another: the reminders bridge is first made here, the others hand back the instances
 * made at start-up (the payment bridges' own code loads with their first payment).
 */
async function initBridges(): Promise<void> {
  const { ReminderUtil } = await import('../../utils/reminder_util');
  await ReminderUtil.getInstance();
  await CacheUtil.getInstance();
  await AlipayUtils.getInstance();
  await ApplePayUtils.getInstance();
  initLocalNotifications();
}

function exitApp(): boolean {
  if (!Capacitor.isNativePlatform()) return false;
  void App.exitApp();
  return true;
}

export function homeStartUpServices(): HomeStartUpServices {
  return {
    isAgreePrivacy: () => SpUtil.isAgreePrivacy(),
    putAgreePrivacy: () => SpUtil.putAgreePrivacy(),
    push: pushService(),
    pushAppKey: AppSettings.jpushAppKey,
    pushChannel: AppSettings.jpushChannel,
    initBridges,
    // The consent card belongs to the app's start, not to the tab that happens to start it.
    showPrivacyDialog: (onCancel, onAgree) => {
      const card = appScreenServices.dialogs.open(ComDialog.privacyDialog(onCancel, onAgree));
      return () => card.close();
    },
    exitApp,
  };
}
