/*
 * Lays out the agreement tick, the amount and the buy button without holding any state: values
 * come in as props and taps go back through the two callbacks. The total is shown exactly as
 * passed, so the caller does the formatting, including the currency sign.
 */
import type { CSSProperties } from 'react';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { CommonRadioButton } from '../../../components/button/common_radio_button';
import { white10Style, white12w400Style, white20w600Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';

export interface PurchaseSheetFooterProps {
  isAgree: boolean;
  /** The radio redraws itself; the sheet need not. */
  onAgreeChanged: (isAgree: boolean) => void;
  /** "￥" and the amount to pay. */
  totalText: string;
  /**
   * Handed to the button whatever `isAgree` holds; the footer itself does not tie buying to the
   * tick.
   */
  onBuy: () => void;
  /**
   * Goes on the outermost element, so a sheet can set spacing around the footer without touching
   * its inner layout.
   */
  style?: CSSProperties;
}

/** The foot of the purchase sheets: the agreement tick, "合计：" with the amount, and "购买". */
export function PurchaseSheetFooter({ isAgree, onAgreeChanged, totalText, onBuy, style }: PurchaseSheetFooterProps) {
  return (
    <div style={style}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(4) }}>
        <CommonRadioButton value={isAgree} onChanged={onAgreeChanged} label="同意支付协议" padding={u(4)} />
        <span style={white10Style}>我已阅读并同意《支付服务协议》《发货规则》</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: u(14) }}>
        <span style={white12w400Style}>合计：</span>
        <span style={white20w600Style} data-testid="purchase-total">
          {totalText}
        </span>
        <CommonActionButton
          text="购买"
          borderRadius={u(20)}
          onPressed={onBuy}
          style={{ marginLeft: 'auto', width: u(110), height: u(40) }}
        />
      </div>
    </div>
  );
}
