import { useReducer, useRef } from 'react';
import { CommonRadioButton } from '../../../components/button/common_radio_button';
import { white12w400Style } from '../../../styles/text_styles';
import { u } from '../../../styles/units';
import { type PayType, payWays } from '../../../utils/pay_type';

const assetBase = import.meta.env.BASE_URL ?? '/';

export interface PayChannelRowsProps {
  /** The screen's chosen channel; its row shows selected. */
  payType: PayType;
  /** A tap on a row's radio button chooses that row's channel (also a tap on the one already chosen). */
  onChanged: (payType: PayType) => void;
  ways?: readonly PayType[];
}

/**
 * The pay-channel rows of the purchase sheets: the channel's icon and name, and at the far right its radio
 * button, on for the chosen channel only. The rest of a row takes no tap.
 */
export function PayChannelRows({ payType, onChanged, ways = payWays }: PayChannelRowsProps) {
  // A radio flips its own picture when tapped; drawn anew with every redraw of the rows, each shows the
  // screen's choice again, so a tap on the chosen one never leaves no channel showing selected.
  // A tap on the chosen one changes no choice, so the rows redraw themselves as well.
  const [, redrawRows] = useReducer((n: number) => n + 1, 0);
  const redraws = useRef(0);
  redraws.current += 1;
  return (
    <div role="radiogroup" aria-label="支付方式">
      {ways.map((way) => (
        <div
          key={way.name}
          style={{ display: 'flex', alignItems: 'center', height: u(44), gap: u(8) }}
          data-testid={`pay-channel-${way.name}`}
        >
          <img src={`${assetBase}${way.icon}`} alt="" style={{ width: u(22), height: u(22) }} />
          <span style={{ ...white12w400Style, flex: 1 }}>{way.label}</span>
          <CommonRadioButton
            key={`${way.name}-${redraws.current}`}
            value={way === payType}
            onChanged={() => {
              onChanged(way);
              redrawRows();
            }}
            width={16}
            height={16}
            padding={u(6)}
            label={way.label}
          />
        </div>
      ))}
    </div>
  );
}
