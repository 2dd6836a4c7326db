/*
 * Draws the order confirmation for the box held by the view model in context. The sheet keeps no
 * state of its own: quantity, channel and agreement are read from the view model and written back
 * through its setters, so a quantity picked on the page is already chosen here. Changing the
 * quantity or channel notifies listeners, whereas the agreement setter does not. The buy tap hands
 * over to the view model, which checks sign-in, real name and agreement, and closes the sheet once
 * the order has been created.
 */
import type { CSSProperties } from 'react';
import { FullSizeImage } from '../../../components/image/custom_image';
import {
  active12w600Style,
  active24w600Style,
  hint10Style,
  hint12Style,
  white12w600Style,
  white14w600Style,
  white15w600Style,
  white20w600Style,
} from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { useProvidedViewModel } from '../../../utils/use_view_model';
import { PayChannelRows } from '../../order/components/pay_channel_rows';
import { PurchaseSheetFooter } from '../../order/components/purchase_sheet_footer';
import { BindBoxDetailContext } from './detail_context';

const bareFieldset = { border: 'none', margin: 0, padding: 0, minWidth: 0 } as const;
/**
 * Marks the chips that are not chosen, on both border and quantity badge.
 */
const GREY = argb(0xff9d9998);
/**
 * The leading 1a is the alpha, 26 of 255, so the line is white at about a tenth of full strength.
 */
const divider: CSSProperties = { height: 1, background: argb(0x1affffff), margin: `${u(12)} 0` };
/**
 * The ellipsis also needs a parent that may shrink; the column around the box name sets minWidth 0
 * for that, or a long name would widen the row.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** "确认订单" of a blind box: quantity chips with their prices, the box, the channel, the agreement, the total. */
export function BlindBoxPurchaseSheet() {
  const vm = useProvidedViewModel(BindBoxDetailContext);
  const box = vm.blindBoxInfo;
  // Every amount comes from amountText, so chips, unit price and total share the same whole-fen
  // arithmetic. At a price of 1999 fen with 2 chosen, the chips read ￥19.99, ￥39.98 and ￥99.95,
  // the unit price stays ￥19.99 and the total is ￥39.98.
  return (
    <div style={{ padding: `${u(16)} ${u(16)} ${u(20)}` }} data-testid="purchase-sheet">
      <div style={{ ...white15w600Style, textAlign: 'center' }}>确认订单</div>
      <fieldset
        aria-label="购买数量"
        style={{ ...bareFieldset, display: 'flex', justifyContent: 'space-between', marginTop: u(16) }}
      >
        {vm.countList.map((count, index) => {
          // Compares the count itself, not the index, while the tap passes the index, which the
          // view model looks up in the same countList.
          const isChosen = count === vm.selectCount;
          // Border and badge must share this colour: the badge is shifted by -1 on the right and
          // bottom to lie over the 1px border, and its rounded corner follows the chip's.
          const color = isChosen ? ACTIVE_COLOR : GREY;
          return (
            <button
              key={count}
              type="button"
              aria-pressed={isChosen}
              onClick={() => vm.changeSelectCount(index)}
              style={{
                ...(isChosen ? active12w600Style : white12w600Style),
                position: 'relative',
                width: u(96),
                height: u(40),
                border: `1px solid ${color}`,
                borderRadius: u(6),
                background: 'none',
                whiteSpace: 'pre',
                cursor: 'pointer',
              }}
            >
              {`${vm.amountText(count)} `}
              <span
                style={{
                  position: 'absolute',
                  right: -1,
                  bottom: -1,
                  padding: `0 ${u(5)}`,
                  borderRadius: `${u(6)} 0 ${u(6)} 0`,
                  background: color,
                  color: '#fff',
                  fontSize: u(10),
                }}
              >{`x${count}`}</span>
            </button>
          );
        })}
      </fieldset>
      <div style={{ display: 'flex', gap: u(12), marginTop: u(16) }}>
        <div style={{ border: `1px solid ${ACTIVE_COLOR}`, borderRadius: u(6), padding: u(3), flex: 'none' }}>
          <FullSizeImage src={box.coverZXL ?? ''} width={80} height={80} fit="cover" style={{ borderRadius: u(4) }} />
        </div>
        <div
          style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}
        >
          <div style={{ ...white14w600Style, ...oneLine }}>{box.name ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={white20w600Style} data-testid="unit-price">
              {vm.amountText(1)}
            </span>
            <span style={active24w600Style} data-testid="unit-count">{`x${vm.selectCount}`}</span>
          </div>
          <div style={hint12Style}>盲盒商品不支持7天无理由退换</div>
        </div>
      </div>
      <div style={divider} />
      <div style={white15w600Style}>支付方式</div>
      <PayChannelRows payType={vm.payType} onChanged={(payType) => vm.setPayType(payType)} />
      <div style={divider} />
      <div style={hint10Style}>盲盒商品存在概率性,请谨慎购买,未成年人须在家长监督下使用.否则禁止购买！</div>
      <PurchaseSheetFooter
        isAgree={vm.isAgree}
        onAgreeChanged={(value) => vm.setAgree(value)}
        totalText={vm.amountText(vm.selectCount)}
        onBuy={() => void vm.buy()}
        style={{ marginTop: u(10) }}
      />
    </div>
  );
}
