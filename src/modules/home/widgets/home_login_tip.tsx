import type { CSSProperties } from 'react';
import { ComActionButton } from '../../../components/button/com_action_button';
import { white12Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';

const DELETE_ICON = `${import.meta.env.BASE_URL ?? '/'}assets/home/delete.svg`;

const TIP_HEIGHT = 48;
const TIP_MARGIN = 10;

/** The room a list keeps at its bottom while the prompt shows: the prompt, its margin and as much above it. */
export const LOGIN_TIP_ROOM = u(TIP_MARGIN + TIP_HEIGHT + TIP_MARGIN);

const boxStyle: CSSProperties = {
  position: 'absolute',
  left: u(12),
  bottom: u(TIP_MARGIN),
  width: `calc(100% - ${u(24)})`,
  height: u(TIP_HEIGHT),
  boxSizing: 'border-box',
  padding: `0 ${u(16)}`,
  display: 'flex',
  alignItems: 'center',
  borderRadius: u(12),
  background: argb(0x61000000),
};

/** The sign-in prompt over the bottom of the home page. */
export function HomeLoginTip({ onClose }: { onClose: () => void }) {
  return (
    <div style={boxStyle} data-testid="home-login-tip">
      <span style={{ color: '#fff', fontSize: u(12) }}>登录Orvanta，开启你的数字藏品之旅</span>
      <span style={{ flex: 1 }} />
      <ComActionButton.login textStyle={white12Style} />
      <span style={{ width: u(8), flex: 'none' }} />
      <button
        type="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ padding: 0, border: 0, background: 'none', display: 'flex' }}
      >
        <img src={DELETE_ICON} alt="" style={{ width: u(12), height: u(12) }} />
      </button>
    </div>
  );
}
