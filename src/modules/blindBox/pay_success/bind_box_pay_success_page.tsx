import { useState } from 'react';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { kitAssets } from '../../../components/kit_assets';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import { white20w500Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { BlindBoxActionButton } from '../components/blind_box_action_button';

/**
 * "操作提示" after a paid blind box: its button takes the user to the box's open mode, in this page's own place
 * (whatever stands above it stays), and only once.
 */
export default function BindBoxPaySuccessPage({ args }: PageProps<'blindBox/pay/success/page'>) {
  const [blindId] = useState(() => args?.id ?? null);
  const { route } = useScreenServices();
  const goDetail = () => {
    if (blindId !== null) route.replaceWith('/blindBox/detail/page', { id: blindId, type: 'open' });
  };
  return (
    <GradientBackground>
      <ComAppBar.title title="操作提示" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(60) }}>
        <img src={kitAssets.authSuccess} alt="" style={{ width: u(120), height: u(120) }} />
        <div style={{ ...white20w500Style, marginTop: u(16) }}>购买成功</div>
        {blindId !== null ? (
          <BlindBoxActionButton text="前往我的盲盒" style={{ marginTop: u(40), width: u(260) }} onTap={goDetail} />
        ) : null}
      </div>
    </GradientBackground>
  );
}
