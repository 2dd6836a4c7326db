import type { CSSProperties } from 'react';
import { white16Style } from '../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../styles/units';

export const DISABLED_LABEL_COLOR = argb(0xff666266);

export interface CommonActionButtonProps {
  text: string;
  onPressed?: () => void;
  /** CSS corner radius; 20px on every corner by default. */
  borderRadius?: string | number;
  color?: string;
  disabledColor?: string;
  textStyle?: CSSProperties;
  disabled?: boolean;
  /** Outer layout only (width, margins); the look is the button's own. */
  style?: CSSProperties;
}

/**
 * The filled action button. A tap runs `onPressed` only while enabled; a disabled button shows its disabled look
 * and keeps a form from being sent before it is complete.
 */
export function CommonActionButton({
  text,
  onPressed,
  borderRadius = 20,
  color = ACTIVE_COLOR,
  disabledColor,
  textStyle = white16Style,
  disabled = false,
  style,
}: CommonActionButtonProps) {
  const look: CSSProperties = disabled
    ? { background: disabledColor, color: DISABLED_LABEL_COLOR, fontSize: u(18) }
    : { ...textStyle, background: color };
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onClick={() => {
        if (!disabled) onPressed?.();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '5px 18px',
        border: 'none',
        borderRadius,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
        ...look,
      }}
    >
      {text}
    </button>
  );
}
