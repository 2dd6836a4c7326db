import type { CSSProperties } from 'react';
import { argb } from '../../styles/units';
import { Global } from '../../utils/global';
import { CommonActionButton } from './common_action_button';

function openLogin(): void {
  void Global.navigatorKey.currentState?.pushNamed('/login/page');
}

/** The shared sign-in button: "登录", always enabled, opens the sign-in page on every tap. */
function LoginButton({ textStyle, style }: { textStyle: CSSProperties; style?: CSSProperties }) {
  return (
    <CommonActionButton
      text="登录"
      textStyle={textStyle}
      disabledColor={argb(0xff642d31)}
      disabled={false}
      onPressed={openLogin}
      style={style}
    />
  );
}

export const ComActionButton = { login: LoginButton };
