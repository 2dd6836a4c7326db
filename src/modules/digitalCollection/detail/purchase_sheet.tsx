/*
 * Lays out the order confirmation for the goods held by the detail page's view model. It keeps no
 * state of its own: count, channel, agreement and price texts are read from the view model, and
 * each control calls back into it. The view model therefore has to notify its readers for a tap to
 * show up here. Payment rows and footer are components from the order module, fed with the same
 * values.
 */
import type { CSSProperties } from 'react';
import { FullSizeImage } from '../../../components/image/custom_image';
import {
  hint12Style,
  statusGrey12Style,
  white14w600Style,
  white15w600Style,
  white20w600Style,
} from '../../../styles/text_styles';
import { ACTIVE_COLOR, argb, u } from '../../../styles/units';
import { useProvidedViewModel } from '../../../utils/use_view_model';
import { PayChannelRows } from '../../order/components/pay_channel_rows';
import { PurchaseSheetFooter } from '../../order/components/purchase_sheet_footer';
import { CollectionDetailContext } from './detail_context';

const divider: CSSProperties = { height: 1, background: argb(0x1affffff), margin: `${u(12)} 0` };

/**
 * Zero padding removes the browser's default button padding, which would take room from the sign
 * in this small fixed box.
 */
const stepButton: CSSProperties = {
  ...statusGrey12Style,
  width: u(20),
  height: u(20),
  padding: 0,
  border: 'none',
  borderRadius: u(3),
  background: '#fff',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
};

/**
 * The ellipsis needs all three properties. It also relies on the minWidth 0 of the surrounding
 * column, as a flex item would otherwise refuse to shrink below the width of the unbroken name.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** "确认订单": the goods, the quantity, the channel, the agreement and the total with "购买". */
export function PurchaseSheet() {
  // The context defaults to null, so the sheet must be rendered beneath a provider that holds the
  // view model.
  const vm = useProvidedViewModel(CollectionDetailContext);
  const goods = vm.goodInfo;
  // Without goods there is nothing to order. The check follows the hook, so the hook order stays
  // the same whether or not goods are present.
  if (!goods) return null;
  // The steppers apply no bounds themselves and stay clickable at any count; the number shown is
  // whatever buyCount holds afterwards. purchase() is started without awaiting it, so its result
  // is not handled here.
  return (
    <div style={{ padding: `${u(16)} ${u(16)} ${u(20)}` }} data-testid="purchase-sheet">
      <div style={{ ...white15w600Style, textAlign: 'center' }}>确认订单</div>
      <div style={{ display: 'flex', gap: u(12), marginTop: u(16) }}>
        <div style={{ border: `1px solid ${ACTIVE_COLOR}`, borderRadius: u(6), padding: u(3), flex: 'none' }}>
          <FullSizeImage src={goods.coverZXL ?? ''} width={80} height={80} fit="cover" style={{ borderRadius: u(4) }} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
          <div style={{ ...white14w600Style, ...oneLine }}>{goods.name ?? ''}</div>
          <div style={white20w600Style}>{vm.unitPriceText}</div>
          <div style={hint12Style}>藏品商品不支持7天无理由退换</div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: u(16) }}>
        <span style={white15w600Style}>数量</span>
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: u(12) }}>
          <button type="button" aria-label="减少" style={stepButton} onClick={() => vm.decreaseCount()}>
            —
          </button>
          <span style={white14w600Style} data-testid="buy-count">
            {vm.buyCount}
          </span>
          <button type="button" aria-label="增加" style={stepButton} onClick={() => vm.increaseCount()}>
            +
          </button>
        </span>
      </div>
      <div style={divider} />
      <div style={white15w600Style}>支付方式</div>
      <PayChannelRows payType={vm.payType} onChanged={(payType) => vm.setPayType(payType)} />
      <div style={divider} />
      <PurchaseSheetFooter
        isAgree={vm.isAgree}
        onAgreeChanged={(value) => vm.setAgree(value)}
        totalText={vm.totalText}
        onBuy={() => void vm.purchase()}
      />
    </div>
  );
}
