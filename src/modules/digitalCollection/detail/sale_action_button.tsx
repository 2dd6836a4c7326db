/*
 * Turns a computed sale state into one of two buttons, choosing by whether the state carries a
 * hint, and routes the tap to the callback its action names.
 */
import { CommonActionButton } from '../../../components/button/common_action_button';
import { CommonHintActionButton } from '../../../components/button/common_hint_action_button';
import { white7Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import type { SaleButtonState } from './sale_button_state';

const DISABLED_COLOR = argb(0xff333333);
const PILL = u(25);

/** The bottom bar's button for the goods' sale state; a disabled one takes no tap. */
export function SaleActionButton({
  state,
  onPurchase,
  onReminder,
}: {
  state: SaleButtonState;
  onPurchase: () => void;
  onReminder: () => void;
}) {
  // The action "none" matches neither callback and leaves onTap undefined.
  const onTap = state.action === 'purchase' ? onPurchase : state.action === 'reminder' ? onReminder : undefined;
  // "购买" gets 150 by 42, every other state 136 by 46, each number passed through u().
  const size = state.isBuy ? { width: u(150), height: u(42) } : { width: u(136), height: u(46) };
  if (state.hint === undefined) {
    return (
      <CommonActionButton
        text={state.title}
        disabled={state.disabled}
        disabledColor={DISABLED_COLOR}
        borderRadius={PILL}
        onPressed={onTap}
        style={size}
      />
    );
  }
  // "pre" keeps the run of spaces between the two counts in the hint, which HTML would otherwise
  // collapse into one.
  return (
    <CommonHintActionButton
      text={state.title}
      hint={state.hint}
      hintStyle={state.isSmallHint ? white7Style : undefined}
      disabled={state.disabled}
      disabledColor={DISABLED_COLOR}
      borderRadius={PILL}
      onTap={state.disabled ? undefined : onTap}
      style={{ ...size, whiteSpace: 'pre' }}
    />
  );
}
