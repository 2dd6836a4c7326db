import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { SystemApi } from '../../api/system_api';
import { Global } from '../../utils/global';
import { openUpdateLink } from './open_update_link';
import styles from './update_dialog.module.css';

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

function UpdateCard() {
  const leave = () => {
    Global.navigatorKey.currentState?.pop();
    void exitApp();
  };
  return (
    <div className={styles.card} role="dialog" aria-label={UPDATE_TITLE}>
      <div className={styles.title}>{UPDATE_TITLE}</div>
      <div className={styles.content}>{UPDATE_CONTENT}</div>
      <div className={styles.buttons}>
        <button type="button" className={styles.button} onClick={leave}>
          退出
        </button>
        <button type="button" className={styles.button} onClick={() => void acceptUpdate()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The new-version dialog; a tap outside does not close it. */
export function showUpdateDialog(): void {
  void Global.navigatorKey.currentState?.push({
    kind: 'dialog',
    barrierDismissible: false,
    build: () => <UpdateCard />,
  });
}
