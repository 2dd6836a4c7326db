/*
 * Shows the bound number as a masked row and passes the button's tap to PhoneVm.save. The masked
 * text from getPrivacyPhone is for display alone: save reads session.profile.mobile itself, so a
 * change to the masking here does not alter the number that the SMS-code page receives. The
 * component holds no state of its own.
 */
import { ComAppBar } from '../../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../../components/button/common_action_button';
import { GradientBackground } from '../../../../styles/gradient_background';
import { a7a5a814Style, white14Style } from '../../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../../styles/units';
import { useScreenServices, useScreenSession } from '../../../../utils/use_screen_services';
import { useViewModel } from '../../../../utils/use_view_model';
import { PhoneVm } from './phone_vm';

/** The bound phone, masked, and the start of a phone change. */
export default function PhonePage() {
  // The return value is not used. The number is read from services.session while rendering, so a
  // value changed elsewhere appears only once this component renders again.
  useScreenSession();
  const services = useScreenServices();
  const vm = useViewModel(() => new PhoneVm(services));
  return (
    <GradientBackground>
      <ComAppBar.title title="已绑定手机号" />
      <div style={{ padding: `${u(12)} ${u(16)}` }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: u(52),
            padding: `0 ${u(16)}`,
            borderRadius: u(10),
            background: argb(0x14ffffff),
          }}
        >
          <span style={white14Style}>手机号</span>
          <span style={{ ...a7a5a814Style, marginLeft: 'auto' }}>{services.session.getPrivacyPhone()}</span>
        </div>
        <CommonActionButton
          text="更换绑定手机号"
          onPressed={() => vm.save()}
          color={argb(0x14ffffff)}
          textStyle={{ ...white14Style, color: ACTIVE_COLOR }}
          borderRadius={u(24)}
          style={{ width: '100%', height: u(48), marginTop: u(40) }}
        />
      </div>
    </GradientBackground>
  );
}
