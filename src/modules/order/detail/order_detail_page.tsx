/*
 * Draws one order from its view model and sends the user's actions back to it. The page makes an
 * `OrderDetailVM` from the route's arguments and starts it; `RecordBody` is given `vm.order` and
 * draws `OrderBody` with the loaded order. The countdown's end, the cancel button and the pay
 * button all call the view model, and the body keeps no state of its own. What is shown therefore
 * changes when the view model's order does, for example from unpaid to cancelled.
 */
import { type CSSProperties, useState } from 'react';
import { OrderApi } from '../../../api/order_api';
import { PurchaseApi } from '../../../api/purchase_api';
import { ComAppBar } from '../../../components/app_bar/com_app_bar';
import { CommonActionButton } from '../../../components/button/common_action_button';
import { FullSizeImage } from '../../../components/image/custom_image';
import { kitAssets } from '../../../components/kit_assets';
import { RecordBody } from '../../../components/refresh/record_body';
import type { PageProps } from '../../../routes/page_props';
import { GradientBackground } from '../../../styles/gradient_background';
import {
  hint12Style,
  hint14Style,
  white12Style,
  white14w600Style,
  white20w500Style,
} from '../../../styles/text_styles';
import { argb, u } from '../../../styles/units';
import { useScreenServices } from '../../../utils/use_screen_services';
import { useViewModel } from '../../../utils/use_view_model';
import { Utils } from '../../../utils/utils';
import { CounterTextWidget } from '../components/counter_text_widget';
import { orderStateOf, yuanText } from '../components/order_record_rows';
import type { OrderListItemModel } from '../model/order_list_item_model';
import { orderAssets } from '../order_assets';
import { appPaymentBridges } from '../purchase_flow';
import { type OrderDetailSources, OrderDetailVM } from './order_detail_vm';
import { OrderPaySheet } from './order_pay_sheet';

/**
 * Keyed by `payStatus` and to be kept in step with `orderStateOf`, which gives the text under the
 * picture: 1 is waiting for payment, 2 to 4 share the success picture, 5 and 6 the cancelled one.
 * A status outside the table, say 7, gives no picture, and its text is empty as well.
 */
const STATE_PICTURES: Record<number, string> = {
  1: orderAssets.unpaid,
  2: kitAssets.authSuccess,
  3: kitAssets.authSuccess,
  4: kitAssets.authSuccess,
  5: kitAssets.wrong,
  6: kitAssets.wrong,
};

/**
 * Long values stay inside the row: `break-all` lets an order number without spaces wrap at the
 * maximum width, and the clamp cuts after two lines. The clamp works only together with the
 * `-webkit-box` display, the vertical orient and the hidden overflow, so these four belong
 * together.
 */
const infoValue: CSSProperties = {
  ...white12Style,
  maxWidth: u(230),
  textAlign: 'right',
  wordBreak: 'break-all',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/** "订单详情": one order's state, time left to pay, goods, amount and number, and for an unpaid one its buttons. */
export default function OrderDetailPage({ args }: PageProps<'/order/detail/page'>) {
  // The initializer runs on the first render only, so later changes of `args` do not reach the
  // view model. A route without arguments gives null, for which the view model asks nothing and
  // shows the failed state.
  const [pushed] = useState(() => args ?? null);
  const services = useScreenServices();
  // The first callback builds the view model, the second starts it; the load belongs to `start()`,
  // so building one sends no request.
  const vm = useViewModel(
    () => new OrderDetailVM(pushed, orderDetailSources(), services),
    (created) => created.start(),
  );
  return (
    <GradientBackground>
      <ComAppBar.title title="订单详情" />
      <RecordBody record={vm.order}>{(info) => <OrderBody vm={vm} info={info} />}</RecordBody>
    </GradientBackground>
  );
}

/**
 * The view model gets its APIs, payment bridges and clock from here, which lets its tests pass
 * fakes. `now` is handed over as a function, not a value, so the time is read when it is needed
 * and not when the page opens.
 */
function orderDetailSources(): OrderDetailSources {
  return { orderApi: OrderApi, purchaseApi: PurchaseApi, payment: appPaymentBridges, now: Date.now };
}

/**
 * Aligned at the top, so the label stays level with the first line when the value wraps to a
 * second.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(12), alignItems: 'flex-start' }}>
      <span style={hint12Style}>{label}</span>
      <span style={infoValue}>{value}</span>
    </div>
  );
}

/**
 * Draws a loaded order only. The countdown's duration is worked out from `expiredAt` again at each
 * render, and its end calls `vm.onTimerFinish()`, which reads the order again; the screen does not
 * decide by itself that the order has expired.
 */
function OrderBody({ vm, info }: { vm: OrderDetailVM; info: OrderListItemModel }) {
  // Picture, name, series and order number come from the first line, while the quantity is the
  // number of lines: an order with three lines shows 3 beside the first line's goods. With no
  // lines the texts are empty and the quantity is 0.
  const line = info.orders?.[0];
  const goods = line?.goods;
  const state = orderStateOf(info.payStatus);
  // An absent status cannot index the table, so it is handled apart and ends like an unknown one,
  // with no picture.
  const picture = info.payStatus === undefined ? undefined : STATE_PICTURES[info.payStatus];
  // One flag governs both the countdown and the two buttons, so they appear and vanish together:
  // once a reload brings status 5, the order can be neither paid nor cancelled from here.
  const isUnpaid = info.payStatus === 1;
  return (
    <div data-testid="order-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${u(20)} ${u(16)}` }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}>
        {picture ? <img src={picture} alt="" style={{ width: u(56), height: u(56) }} /> : null}
        <div style={white20w500Style}>{state.text}</div>
        {isUnpaid ? (
          <div style={{ display: 'flex', alignItems: 'center', gap: u(4) }}>
            <span style={hint14Style}>支付剩余时间</span>
            <CounterTextWidget
              durationMs={Utils.formatTimeStrToDurationToNow(info.expiredAt)}
              format="ms"
              style={hint14Style}
              onFinish={() => void vm.onTimerFinish()}
            />
          </div>
        ) : null}
      </div>
      <div
        style={{
          display: 'flex',
          gap: u(12),
          marginTop: u(20),
          padding: u(12),
          borderRadius: u(10),
          background: argb(0xff393942),
        }}
      >
        <FullSizeImage
          src={goods?.coverZXL ?? ''}
          width={u(140)}
          height={u(140)}
          fit="cover"
          style={{ borderRadius: u(6), flex: 'none' }}
        />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(8) }}>
          <div style={{ ...white14w600Style, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {goods?.name ?? ''}
          </div>
          <div style={hint12Style}>{goods?.series?.name ?? ''}</div>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(14), marginTop: u(20) }}>
        {/* What the user pays is the order's total, not one unit's price. */}
        <InfoRow label="订单金额" value={yuanText(info.totalAmount)} />
        <InfoRow label="交易数量" value={String(info.orders?.length ?? 0)} />
        <InfoRow label="创建时间" value={Utils.formatTimeStrToYmdhms(info.createdAt)} />
        <InfoRow label="订单编号" value={line?.orderSn ?? ''} />
      </div>
      {isUnpaid ? (
        <div style={{ display: 'flex', gap: u(16), marginTop: u(40) }}>
          <CommonActionButton
            text="取消订单"
            color={argb(0xff393942)}
            style={{ flex: 1, height: u(44) }}
            onPressed={() => void vm.cancelOrder()}
          />
          <CommonActionButton
            text="去付款"
            style={{ flex: 1, height: u(44) }}
            onPressed={() => void vm.showConfirmSheet(() => <OrderPaySheet vm={vm} />)}
          />
        </div>
      ) : null}
    </div>
  );
}
