/*
 * Lets the user choose a payment channel and buy, while all state stays in the view model: the
 * rows show `vm.payType` and write back through `vm.setPayType`, and the button starts `vm.pay()`.
 */
import { useSyncExternalStore } from 'react';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { white15w600Style } from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { PayChannelRows } from '../components/pay_channel_rows';
import type { OrderDetailVM } from './order_detail_vm';

const divider = { height: 1, background: argb(0x1affffff), margin: `${u(12)} 0` } as const;

/** "支付方式" of an unpaid order: the channel rows and "购买". */
export function OrderPaySheet({ vm }: { vm: OrderDetailVM }) {
  // The snapshot is `vm.version` because the vm stays the same object; given the vm itself, React
  // would compare it as unchanged and skip the redraw.
  useSyncExternalStore(vm.subscribe, () => vm.version);
  return (
    <div style={{ padding: `${u(16)} ${u(16)} ${u(20)}` }} data-testid="pay-sheet">
      <div style={white15w600Style}>支付方式</div>
      <div style={divider} />
      <PayChannelRows payType={vm.payType} onChanged={(payType) => vm.setPayType(payType)} />
      <div style={divider} />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <CommonActionButton
          text="购买"
          borderRadius={u(20)}
          style={{ width: u(110), height: u(40) }}
          onPressed={() => void vm.pay()}
        />
      </div>
    </div>
  );
}
