/*
 * Puts the sign-in pieces on one screen with the tooltip and the error notice already raised. An
 * effect does both after mounting: the tooltip through a controller shared with its anchor, the
 * notice through a call on Loading, which is passed nothing from this component. LoadingOverlay is
 * rendered last and takes no props.
 */
import { useEffect, useState } from 'react';
import { CommonRadioButton } from '../../src/components/button/common_radio_button';
import { CodeBox } from '../../src/components/input/code_box';
import { kitAssets } from '../../src/components/kit_assets';
import { Loading, LoadingOverlay } from '../../src/components/loading/loading_overlay';
import { AnchoredTooltip } from '../../src/components/tooltip/anchored_tooltip';
import { TooltipController } from '../../src/components/tooltip/tooltip_controller';
import { white12Style } from '../../src/styles/text_styles';
import { u } from '../../src/styles/units';
import { Caption, Row, Screen } from '../frame';

/** The sign-in screens' pieces: the code box, the consent tooltip (open), the error notice and the pictures. */
export function SignInKitSection() {
  // The effect and AnchoredTooltip must hold the same instance, so it is kept in state across
  // renders.
  const [tooltip] = useState(() => new TooltipController());
  // React runs children's effects before their parent's, so the tooltip has mounted by the time it
  // is told to show.
  useEffect(() => {
    tooltip.showTooltip();
    Loading.showError('发送失败', 600_000);
  }, [tooltip]);
  return (
    <Screen>
      <Caption>CodeBox: six cells over one hidden digits-only field</Caption>
      <div style={{ padding: `${u(4)} ${u(24)}` }}>
        <CodeBox onCompleted={() => {}} autoFocus={false} />
      </div>
      <Caption>pictures: lock, eye, eye_close, guard, auth_success</Caption>
      <Row>
        {[kitAssets.lock, kitAssets.eye, kitAssets.eyeClose, kitAssets.guard].map((src) => (
          <img key={src} src={src} alt="" style={{ width: u(24), height: u(24) }} />
        ))}
        <img src={kitAssets.authSuccess} alt="" style={{ width: u(60), height: u(60) }} />
      </Row>
      <Caption>AnchoredTooltip (open) over its dimming barrier; the error notice</Caption>
      <Row style={{ marginTop: u(60) }}>
        <AnchoredTooltip controller={tooltip} text="请阅读并同意协议">
          <CommonRadioButton value={false} onChanged={() => {}} label="同意" />
        </AnchoredTooltip>
        <span style={white12Style}>已阅读并同意</span>
      </Row>
      <LoadingOverlay />
    </Screen>
  );
}
