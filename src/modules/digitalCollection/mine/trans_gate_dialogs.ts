import { ComDialog } from '../../../components/dialog/com_dialog';
import { Global } from '../../../utils/global';
import { showPreventTransDialog } from '../component/prevent_trans_dialog';
import type { TransGateDialogs } from './trans_gate';

/** A two-button notice whose "取消" closes the notice alone and whose right button closes it, then acts. */
function showGateTip(title: string, content: string, rightText: string, onRight: () => void): void {
  const close = ComDialog.showTipDialog(Global.navigatorKey.currentState, false, title, {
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

export const appTransGateDialogs: TransGateDialogs = {
  showRealNameDialog: (onVerify) =>
    showGateTip('未实名认证', '温馨提示，发起转赠需要你进行账户的实名认证，请认证后继续', '去认证', onVerify),
  showOpPasswordMissingDialog: (onSet) =>
    showGateTip('未设置操作密码', '温馨提示，转赠需要需入操作密码， 请先设置操作密码后再进行转赠。', '去设置', onSet),
  showPreventTransDialog,
};
