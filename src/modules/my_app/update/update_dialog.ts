import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SystemApi } from '../../../api/system_api';
import { ComDialog } from '../../../components/dialog/com_dialog';
import { Global } from '../../../utils/global';
import { openUpdateLink } from './open_update_link';

export const UPDATE_TITLE = '检测到新版本';
export const UPDATE_CONTENT = '检测到新版本，是否去更新?';

/** "退出": the app ends; a browser tab closes when the browser lets it, otherwise nothing happens. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await App.exitApp();
    return;
  }
  window.close();
}

/** "确定": asks for the latest version and opens its address; the dialog stays up meanwhile. */
export async function acceptUpdate(): Promise<void> {
  const answer = await SystemApi.checkAppLatestVersion();
  if (answer.success && answer.data?.needUpdate === true) openUpdateLink(answer.data.link ?? '');
}

/** The new-version dialog; a tap outside does not close it. */
export function showUpdateDialog(): void {
  ComDialog.showTipDialog(Global.navigatorKey.currentState, false, UPDATE_TITLE, {
    content: UPDATE_CONTENT,
    leftText: '退出',
    rightText: '确定',
    cancelCallBack: () => void exitApp(),
    okCallBack: () => void acceptUpdate(),
    barrierDismissible: false,
  });
}
