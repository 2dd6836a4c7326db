import type { CSSProperties } from 'react';
import { argb } from '../../styles/units';
import { useScreenServices } from '../../utils/use_screen_services';
import { CommonActionButton } from './common_action_button';

/** The shared sign-in button: "登录", always enabled, opens the sign-in page on every tap. */
function LoginButton({ textStyle, style }: { textStyle: CSSProperties; style?: CSSProperties }) {
  const { navigator } = useScreenServices();
  return (
    <CommonActionButton
      text="登录"
      textStyle={textStyle}
      disabledColor={argb(0xff642d31)}
      disabled={false}
      onPressed={() => void navigator.pushNamed('/login/page')}
      style={style}
    />
  );
}

export const ComActionButton = { login: LoginButton };
