/*
 * Gathers the user API, dialogs, toasts, profile helper and navigation into plain functions,
 * grouped as sources and effects. The password flag and the phone number are read when a function
 * is called, whereas the navigator and route are those of the render that ran the hook.
 */
import { UserApi } from '../../../../api/user_api';
import { ComDialog } from '../../../../components/dialog/com_dialog';
import { Loading } from '../../../../components/loading/loading_overlay';
import { useNavigator, useRoute } from '../../../../routes/navigator';
import { closeOwnRoute, replaceOwnRoute } from '../../../../routes/own_route';
import { UserUtil } from '../../../../utils/user_util';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import type { OperatePsdEffects, OperatePsdSources } from './operate_psd_vm';

export const OPERATE_PSD_ROUTE = '/setting/account/operate_psd/page' as const;

export function useOperatePsdWiring(): { sources: OperatePsdSources; effects: OperatePsdEffects } {
  const navigator = useNavigator();
  const route = useRoute();
  return {
    sources: { userApi: UserApi, isPasswordSet: () => UserUtil.isOperationPsdSet() },
    effects: {
      showInputError: (content) => {
        ComDialog.showTipDialog(true, '输入有误', { content, rightText: '重新输入' });
      },
      showBottomToast: (text) => Loading.showBottomToast(text),
      refreshProfile: () => UserUtil.getUserInfo(),
      askResetCode: async () => {
        const code = await navigator.pushNamed<'/sms/verification/page', string>('/sms/verification/page', {
          type: VerifyPageType.changeOpPsd,
          phone: UserUtil.myInfoModel.mobile ?? '',
        });
        // Leaving the code page without a string result becomes undefined; an empty string is
        // passed on as it is.
        return typeof code === 'string' ? code : undefined;
      },
      closeSelf: () => {
        // With no current route there is nothing to close, so the call does nothing;
        // replaceSelfWithReset has the same guard.
        if (route) closeOwnRoute(navigator, route);
      },
      replaceSelfWithReset: () => {
        if (route) replaceOwnRoute(navigator, route, OPERATE_PSD_ROUTE, { isReset: true });
      },
    },
  };
}
