/*
 * Draws the about screen from a single view model, built with the remote version check, the link
 * opener, the installed version and the agreement host. Taps on the update row and on the two
 * agreement titles go to that view model, which answers through toasts, a dialog or a pushed web
 * page. The page therefore keeps no state of its own and has nothing to clean up.
 */
import type { CSSProperties } from 'react';
import { AppSettings } from '../../../app/settings';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { kitAssets } from '../../../components/kit_assets';
import { GradientBackground } from '../../../styles/gradient_background';
import { hint12Style, hint14Style, white12w600Style, white20Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { PackageInfoUtil } from '../../../utils/package_info_util';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { SettingRow } from '../widgets/setting_row';
import { AboutVm } from './about_vm';
import { facadeVersionSources } from './check_version';

/**
 * Shared by the logo block and the credit block. With a zero flex basis both grow from nothing by
 * the same share, so in a column they end up equally high and the setting rows sit between them.
 */
const halfStyle: CSSProperties = {
  flex: '1 1 0',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: u(8),
};

/**
 * The spread comes first so the resets after it win. They strip the browser's button look, while a
 * real button keeps keyboard focus.
 */
const linkStyle: CSSProperties = { ...hint12Style, background: 'none', border: 'none', padding: 0, cursor: 'pointer' };

/** The about screen: logo, name and version, three rows, the credit line and the agreements. */
export default function AboutPage() {
  const services = useScreenServices();
  // Spreading copies the facade's functions because they are own properties of an object literal;
  // methods on a class prototype would be lost here.
  const vm = useViewModel(
    () =>
      new AboutVm(
        {
          ...facadeVersionSources,
          appVersion: PackageInfoUtil._version,
          agreementHost: AppSettings.aboutAgreementHost,
        },
        services,
      ),
  );
  return (
    <GradientBackground>
      <ComAppBar.title title="关于Orvanta" />
      <div style={halfStyle}>
        {/* The logo keeps its size on every screen. */}
        <img src={kitAssets.logo} alt="" style={{ width: 88, height: 88, borderRadius: '50%', objectFit: 'cover' }} />
        <span style={white20Style}>Orvanta</span>
        <span style={hint14Style}>{`v ${vm.appVersion}`}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(10), padding: `0 ${u(16)}` }}>
        <SettingRow title="去评分" />
        <SettingRow title="版本更新" onTap={() => void vm.checkVersion()} />
        <SettingRow title="协议规则中心" />
      </div>
      <div style={halfStyle}>
        <p style={{ margin: 0 }}>
          <span style={white12w600Style}>Pellomar网络</span>
          <span style={hint12Style}> 提供技术支持</span>
        </p>
        <div style={{ display: 'flex', gap: u(4) }}>
          <button type="button" style={linkStyle} onClick={() => vm.openAgreement('用户服务协议')}>
            《用户服务协议》
          </button>
          <button type="button" style={linkStyle} onClick={() => vm.openAgreement('隐私政策')}>
            《隐私政策》
          </button>
        </div>
      </div>
    </GradientBackground>
  );
}
