import type { ScreenDialogs } from '../../../utils/screen_services';

/** A two-button notice whose "取消" closes the notice alone and whose right button closes it, then acts. */
function showGateTip(dialogs: ScreenDialogs, title: string, content: string, rightText: string, onRight: () => void) {
  const close = dialogs.showTipDialog(false, title, {
    content,
    leftText: '取消',
    rightText,
    // Without a cancel callback the card would close the owned item page beneath it as well.
    cancelCallBack: () => {},
    okCallBack: () => {
      close();
      onRight();
    },
  });
}

/** The gate's notice for an unverified user; "去认证" goes on with `onVerify`. */
export function showRealNameDialog(dialogs: ScreenDialogs, onVerify: () => void): void {
  showGateTip(dialogs, '未实名认证', '温馨提示，发起转赠需要你进行账户的实名认证，请认证后继续', '去认证', onVerify);
}

/** The gate's notice for a user without an operation password; "去设置" goes on with `onSet`. */
export function showOpPasswordMissingDialog(dialogs: ScreenDialogs, onSet: () => void): void {
  showGateTip(
    dialogs,
    '未设置操作密码',
    '温馨提示，转赠需要需入操作密码， 请先设置操作密码后再进行转赠。',
    '去设置',
    onSet,
  );
}
