import type { ScreenServices } from '../../../utils/screen_services';

export const USER_AUTH_ROUTE = '/setting/user_auth/page';

/**
 * The purchase screens' notice that the account is not real-name verified. "取消" closes the notice only (never
 * the page or sheet beneath it); "去认证" closes it and opens the real-name verification page.
 */
export function showRealNameRequiredDialog(services: Pick<ScreenServices, 'dialogs' | 'navigator'>): void {
  const close = services.dialogs.showTipDialog(false, '未实名认证', {
    content: '温馨提示，购买藏品前需要进行账户实名认证，请认证后继续。',
    leftText: '取消',
    rightText: '去认证',
    cancelCallBack: () => {},
    okCallBack: () => {
      close();
      void services.navigator.pushNamed(USER_AUTH_ROUTE);
    },
  });
}

/**
 * Whether the signed-in buyer is real-name verified; shows the notice when not. Right after a cold start the profile
 * may still be on its way, so a session without one waits for it once before the check; a screen that is no longer
 * `isWanted` by then gets false and no notice.
 */
export async function isVerifiedBuyer(
  services: Pick<ScreenServices, 'dialogs' | 'navigator' | 'session'>,
  isWanted: () => boolean,
): Promise<boolean> {
  const { session } = services;
  if (session.profile.id === undefined) {
    await session.getUserInfo();
    if (!isWanted()) return false;
  }
  if (session.isUserAuthed()) return true;
  showRealNameRequiredDialog(services);
  return false;
}
