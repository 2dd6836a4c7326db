/*
 * Draws the sign-in screen over a faded logo and hands its actions to one LoginVm. The phone
 * field, the consent radio and the tooltip are bound to members of that object, so the page keeps
 * no form state of its own. Pressing the main button runs the view model's checks, which end in
 * the tooltip, a toast or the move to the code page. The agreement links and the back button go
 * straight to the view model too.
 */
import type { CSSProperties } from 'react';
import { AppSettings } from '../../app/settings';
import { CommonActionButton } from '../../components/button/common_action_button';
import { CommonRadioButton } from '../../components/button/common_radio_button';
import { dropFocusOutsideFields } from '../../components/input/drop_focus';
import { UnderlineField } from '../../components/input/underline_field';
import { kitAssets } from '../../components/kit_assets';
import { AnchoredTooltip } from '../../components/tooltip/anchored_tooltip';
import { hint12Style, white12Style, white26w600Style } from '../../styles/text_styles';
import { argb, u } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { useViewModel } from '../../utils/use_view_model';
import { type AgreementKind, LoginVm } from './login_vm';

const PAGE_BACKGROUND = argb(0xff141414);
const LINK_COLOR = argb(0xffff7070);

/**
 * Being positioned makes this the reference box for the absolute logo and mask. The hidden
 * overflow crops the logo, whose negative top and right offsets push it past the page's edge.
 */
const pageStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: PAGE_BACKGROUND,
  overscrollBehavior: 'none',
};

// The logo stands large at the top right, and a near-black gradient over the full width keeps it faint.
const logoStyle: CSSProperties = {
  position: 'absolute',
  top: u(-20),
  right: u(-40),
  width: u(230),
  height: u(230),
  opacity: 0.45,
};
/**
 * The last gradient stop is the page's own background, so the mask runs into the page without a
 * visible edge at its bottom. The leading byte is the opacity: b3 is about 70 percent, e6 about
 * 90.
 */
const logoMaskStyle: CSSProperties = {
  position: 'absolute',
  inset: `0 0 auto 0`,
  height: u(260),
  background: `linear-gradient(to bottom, ${argb(0xb3141414)} 0%, ${argb(0xe6141414)} 60%, ${PAGE_BACKGROUND} 100%)`,
};

/**
 * The spread comes first so that the link colour overrides the one in the shared text style. The
 * other entries strip the browser's button look, letting the link sit in the consent row as text.
 */
const linkStyle: CSSProperties = {
  ...white12Style,
  color: LINK_COLOR,
  padding: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
};

/** Sign-in: the number and the consent, then the SMS-code page takes this page's place. */
export default function LoginPage() {
  const services = useScreenServices();
  const vm = useViewModel(() => new LoginVm({ agreementHost: AppSettings.agreementHost }, services));
  // The kind picks the title and address in the view model; the text is what the row shows. So
  // 'user' is displayed with its brackets, while the opened page gets the bare title.
  const link = (kind: AgreementKind, text: string) => (
    <button type="button" style={linkStyle} onClick={() => vm.openAgreement(kind)}>
      {text}
    </button>
  );
  // The content column is positioned because the logo and mask are: unpositioned, it would be
  // painted beneath them. In the column the bar keeps its height and the body takes the rest; its
  // minHeight of 0 lets it shrink below its content and scroll.
  return (
    <div style={pageStyle} onPointerDown={dropFocusOutsideFields} data-testid="login-page">
      <img src={kitAssets.logo} alt="" style={logoStyle} />
      <div style={logoMaskStyle} />
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 'none', height: u(50), display: 'flex', alignItems: 'center', paddingLeft: u(16) }}>
          <button
            type="button"
            aria-label="返回"
            onClick={() => vm.close()}
            style={{ padding: u(4), border: 'none', background: 'transparent', display: 'flex' }}
          >
            <img src={kitAssets.arrowLeft} alt="" style={{ width: u(20), height: u(20) }} />
          </button>
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', padding: `${u(60)} ${u(30)} ${u(30)}` }}>
          <h1 style={{ ...white26w600Style, margin: 0, lineHeight: 1.45, whiteSpace: 'pre-line' }}>
            {'登录Orvanta\n发现有趣'}
          </h1>
          <div style={{ height: u(48) }} />
          <UnderlineField controller={vm.phoneController} hintText="请输入手机号码" keyboardType="number" />
          <p style={{ ...hint12Style, margin: `${u(12)} 0 0` }}>未注册的手机号通过验证将自动注册。</p>
          <div style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: u(36), gap: u(2) }}>
            <AnchoredTooltip controller={vm.tooltipController} text="请阅读并同意协议">
              <CommonRadioButton
                value={vm.isAgree}
                onChanged={(value) => {
                  // Written straight to the view model, where sendSmsCode reads it at the tap.
                  vm.isAgree = value;
                }}
                padding={`${u(4)} ${u(6)} ${u(4)} 0`}
                label="已阅读并同意用户服务协议和隐私政策"
              />
            </AnchoredTooltip>
            <span style={white12Style}>已阅读并同意</span>
            {link('user', '《用户服务协议》')}
            {link('privacy', '《隐私政策》')}
          </div>
          <CommonActionButton
            text="发送短信验证码"
            onPressed={() => vm.sendSmsCode()}
            borderRadius={u(24)}
            style={{ width: '100%', height: u(48), marginTop: u(20) }}
          />
        </div>
      </div>
    </div>
  );
}
