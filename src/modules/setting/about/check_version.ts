import { SystemApi } from '../../../api/system_api';
import type { AppVersionModel } from '../../../models/app_version_model';
import type { ScreenServices } from '../../../utils/screen_services';
import { openUpdateLink } from '../../my_app/update/open_update_link';

interface VersionAnswer {
  readonly success?: boolean;
  readonly data?: AppVersionModel;
}

/** The remote check and the link opener behind "版本更新" and "检查更新". */
export interface VersionSources {
  checkAppLatestVersion(): Promise<VersionAnswer>;
  /** Opens a web address in another application; refuses anything else with the bottom toast. */
  openUpdateLink(link: string): void;
}

export const facadeVersionSources: VersionSources = {
  checkAppLatestVersion: () => SystemApi.checkAppLatestVersion(),
  openUpdateLink: (link) => void openUpdateLink(link),
};

/**
 * The user-started update check: "已经是最新版本" at the bottom, or the new version's dialog whose "去更新" opens
 * the link and leaves the dialog up, and whose "取消" closes only the dialog.
 */
export async function checkVersion(services: ScreenServices, sources: VersionSources): Promise<void> {
  const answer = await sources.checkAppLatestVersion().catch(() => undefined);
  if (answer?.success !== true) return;
  const latest = answer.data;
  if (latest?.needUpdate !== true) {
    services.toasts.showBottomToast('已经是最新版本');
    return;
  }
  services.dialogs.showTipDialog(false, `新版本${latest.version ?? ''}`, {
    content: latest.changelog ?? '',
    leftText: '取消',
    rightText: '去更新',
    // Without a cancel action the dialog would close the screen beneath it as well.
    cancelCallBack: () => {},
    okCallBack: () => sources.openUpdateLink(latest.link ?? ''),
  });
}
