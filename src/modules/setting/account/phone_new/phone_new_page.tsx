/*
 * Joins two values for the next step of a phone change: oldMobileSms from the route arguments and
 * the number typed here. The field writes into vm.phoneController and PhoneNewVm.send reads it
 * from there, so the text never passes through component state. The name and identity number come
 * from the session for display only and take no part in the check that send makes.
 */
import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { dropFocusOutsideFields } from '../../../../components/input/drop_focus';
import { UnderlineField } from '../../../../components/input/underline_field';
import { ArgsFailedPage } from '../../../../routes/args_failed_page';
import type { PageProps } from '../../../../routes/page_props';
import { GradientBackground } from '../../../../styles/gradient_background';
import { hint14Style, white14Style, white26w600Style } from '../../../../styles/text_styles';
import { u } from '../../../../styles/units';
import { useScreenServices } from '../../../../utils/use_screen_services';
import { useViewModel } from '../../../../utils/use_view_model';
import { PhoneNewVm } from './phone_new_vm';

/** The new number of a phone change; its code goes to that number next. */
export default function PhoneNewPage({ args }: PageProps<'/setting/account/phone_new/page'>) {
  // Without arguments there is no oldMobileSms to hand on, so the form is not built at all.
  if (!args) return <ArgsFailedPage />;
  return <PhoneNewForm args={args} />;
}

/**
 * Kept apart from the page so that its hooks run unconditionally: the early return for missing
 * arguments happens in the parent, before any hook is called.
 */
function PhoneNewForm({ args }: { args: { readonly oldMobileSms: string } }) {
  const services = useScreenServices();
  const vm = useViewModel(() => new PhoneNewVm(args, services));
  return (
    <GradientBackground>
      <div style={{ display: 'contents' }} onPointerDown={dropFocusOutsideFields}>
        <ComAppBar.title title="" />
        <div style={{ padding: `${u(20)} ${u(24)}` }}>
          <h1 style={{ ...white26w600Style, margin: 0 }}>填写新手机号</h1>
          <div style={{ ...hint14Style, marginTop: u(14), lineHeight: 1.7 }}>
            <div>请确保手机号拥有者需与实名认证信息匹配。</div>
            <div>当前实名认证信息:</div>
            <div
              style={white14Style}
            >{`${services.session.getPrivacyName()}（身份证：${services.session.getPrivacyIdentify()}）`}</div>
          </div>
          <UnderlineField
            controller={vm.phoneController}
            hintText="填写新手机号"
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
