import { ComDialog } from '../../../components/dialog/com_dialog';
import { Global } from '../../../utils/global';
import type { ScreenSession } from '../../../utils/screen_services';

export const USER_AUTH_ROUTE = '/setting/user_auth/page';

/**
 * The purchase screens' notice that the account is not real-name verified. "取消" closes the notice only (never
 * the page or sheet beneath it); "去认证" closes it and opens the real-name verification page.
 */
export function showRealNameRequiredDialog(): void {
  const close = ComDialog.showTipDialog(Global.navigatorKey.currentState, false, '未实名认证', {
    content: '温馨提示，购买藏品前需要进行账户实名认证，请认证后继续。',
    leftText: '取消',
    rightText: '去认证',
    cancelCallBack: () => {},
    okCallBack: () => {
      close();
      void Global.navigatorKey.currentState?.pushNamed(USER_AUTH_ROUTE);
    },
  });
}

/**
 * Whether the signed-in buyer is real-name verified; shows the notice when not. Right after a cold start the profile
 * may still be on its way, so a session without one waits for it once before the check; a screen that is no longer
 * `isWanted` by then gets false and no notice.
 */
export async function isVerifiedBuyer(
  session: Pick<ScreenSession, 'profile' | 'getUserInfo' | 'isUserAuthed'>,
  isWanted: () => boolean,
): Promise<boolean> {
  if (session.profile.id === undefined) {
    await session.getUserInfo();
    if (!isWanted()) return false;
  }
  if (session.isUserAuthed()) return true;
  showRealNameRequiredDialog();
  return false;
}
