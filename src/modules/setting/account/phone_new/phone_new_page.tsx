import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { ComTextFiled } from '../../../../components/input/com_text_filed';
import { dropFocusOutsideFields } from '../../../../components/input/drop_focus';
import { Loading } from '../../../../components/loading/loading_overlay';
import { useNavigator, useRoute } from '../../../../routes/navigator';
import { replaceOwnRoute } from '../../../../routes/own_route';
import type { PageProps } from '../../../../routes/page_props';
import { GradientBackground } from '../../../../styles/gradient_background';
import {
  hint14Style,
  inputHint16Style,
  white14Style,
  white20Style,
  white26w600Style,
} from '../../../../styles/text_styles';
import { argb, u } from '../../../../styles/units';
import { useViewModel } from '../../../../utils/use_view_model';
import { UserUtil } from '../../../../utils/user_util';
import { VerifyPageType } from '../../../sms_verification/verify_page_type';
import { PhoneNewVm } from './phone_new_vm';

/** The new number of a phone change; its code goes to that number next. */
export default function PhoneNewPage({ args }: PageProps<'/setting/account/phone_new/page'>) {
  const navigator = useNavigator();
  const route = useRoute();
  const vm = useViewModel(
    () =>
      new PhoneNewVm(args?.oldMobileSms ?? '', {
        showBottomToast: (text) => Loading.showBottomToast(text),
        replaceSelfWithNewPhoneCode: (phone, oldMobileSms) => {
          if (!route) return;
          replaceOwnRoute(navigator, route, '/sms/verification/page', {
            phone,
            type: VerifyPageType.changeNew,
            oldMobileSms,
          });
        },
      }),
  );
  return (
    <GradientBackground>
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="" />
        <div style={{ padding: `${u(20)} ${u(24)}` }}>
          <h1 style={{ ...white26w600Style, margin: 0 }}>填写新手机号</h1>
          <div style={{ ...hint14Style, marginTop: u(14), lineHeight: 1.7 }}>
            <div>请确保手机号拥有者需与实名认证信息匹配。</div>
            <div>当前实名认证信息:</div>
            <div style={white14Style}>{`${UserUtil.getPrivacyName()}（身份证：${UserUtil.getPrivacyIdentify()}）`}</div>
          </div>
          <ComTextFiled.normal
            controller={vm.phoneController}
            hintStyle={inputHint16Style}
            hintText="填写新手机号"
            border={{ kind: 'underline', color: argb(0xff404040) }}
            textStyle={white20Style}
            style={{ height: u(52), marginTop: u(30) }}
          />
          <CommonActionButton
            text="发送短信验证码"
            onPressed={() => vm.send()}
            borderRadius={u(24)}
            style={{ width: '100%', height: u(48), marginTop: u(40) }}
          />
        </div>
      </div>
    </GradientBackground>
  );
}
