/*
 * Shows one dialog, chosen by kind, over a plain page. DialogSection turns the kind into an opener
 * function and gives it to Opener, which is the home of its own Navigator and calls that function
 * with the dialogs service after mounting.
 */
import { useEffect } from 'react';
import { ComDialog } from '../../src/components/dialog/com_dialog';
import { Navigator } from '../../src/routes/navigator';
import { white14Style } from '../../src/styles/text_styles';
import { u } from '../../src/styles/units';
import type { ScreenServices } from '../../src/utils/screen_services';
import { useScreenServices } from '../../src/utils/use_screen_services';
import { Screen } from '../frame';

function Opener({ open }: { open: (dialogs: ScreenServices['dialogs']) => void }) {
  const { dialogs } = useScreenServices();
  // StrictMode runs effects twice in development; clearing the first timer leaves one dialog, not
  // two.
  useEffect(() => {
    // The opener runs once the navigator has mounted.
    const timer = setTimeout(() => open(dialogs), 0);
    return () => clearTimeout(timer);
  }, [open, dialogs]);
  return (
    <Screen>
      <div style={{ ...white14Style, padding: u(16) }}>页面内容在对话框之下</div>
    </Screen>
  );
}

/**
 * Kept outside the components so that each function stays the same between renders; a new one
 * would rerun Opener's effect and open another dialog.
 */
const openers: Record<string, (dialogs: ScreenServices['dialogs']) => void> = {
  tip: (dialogs) => dialogs.showTipDialog(false, '确认要注销当前账户', { content: '注销后账户中的藏品将无法找回' }),
  single: (dialogs) => dialogs.showTipDialog(true, '输入有误', { content: '请输入6位数字密码', rightText: '确定' }),
  privacy: (dialogs) =>
    dialogs.open(
      ComDialog.privacyDialog(
        () => {},
        () => {},
      ),
    ),
  sending: (dialogs) => dialogs.showSendingDialog(),
};

export function DialogSection({ kind }: { kind: string }) {
  const open = openers[kind] ?? openers.tip;
  return <Navigator home={<Opener open={open} />} transitionMs={0} captureBack={false} />;
}
