/*
 * Draws a label above a smaller hint and runs the tap callback only while enabled. The disabled
 * flag picks both text styles, the background and the cursor, and the caller's style is spread
 * before the background, so it cannot replace that.
 */
import type { CSSProperties } from 'react';
import { white10Style, white16Style } from '../../styles/text_styles';
import { ACTIVE_COLOR, u } from '../../styles/units';
import { DISABLED_LABEL_COLOR } from './common_action_button';

export interface CommonHintActionButtonProps {
  text: string;
  hint: string;
  onTap?: () => void;
  borderRadius?: string | number;
  disabledColor?: string;
  hintStyle?: CSSProperties;
  disabled?: boolean;
  style?: CSSProperties;
}

/** A two-line button: the label over a smaller hint. A tap runs `onTap` only while enabled. */
export function CommonHintActionButton({
  text,
  hint,
  onTap,
  borderRadius,
  disabledColor,
  hintStyle = white10Style,
  disabled = false,
  style,
}: CommonHintActionButtonProps) {
  const textLook = disabled ? { color: DISABLED_LABEL_COLOR, fontSize: u(16) } : white16Style;
  // A custom hintStyle counts only while enabled; disabled, both lines share one colour and differ
  // in size, 16 against 10.
  const hintLook = disabled ? { color: DISABLED_LABEL_COLOR, fontSize: u(10) } : hintStyle;
  return (
    <button
      type="button"
      aria-disabled={disabled}
      onClick={() => {
        // With aria-disabled alone the browser still delivers clicks, so this check is what stops
        // them.
        if (!disabled) onTap?.();
      }}
      style={{
        display: 'inline-flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '3px 18px',
        border: 'none',
        borderRadius,
        cursor: disabled ? 'default' : 'pointer',
        ...style,
        background: disabled ? disabledColor : ACTIVE_COLOR,
      }}
    >
      <span style={textLook}>{text}</span>
      <span style={hintLook}>{hint}</span>
    </button>
  );
}
