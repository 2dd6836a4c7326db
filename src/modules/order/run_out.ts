import { isServerTimePassed } from '../../utils/server_time';
import type { OrderListItemModel } from './model/order_list_item_model';

/**
 * How long after a run-out's reload to ask once more. The server's deadline has milliseconds while the times it
 * sends have whole seconds, so the reload at the run-out can land a moment before the server expires the order.
 */
export const RUN_OUT_RECHECK_MS = 1000;

/** The server still calls the order unpaid although its time to pay has passed by this clock. */
export function isUnpaidPastDeadline(order: OrderListItemModel | undefined, now: number): boolean {
  return order?.payStatus === 1 && isServerTimePassed(order.expiredAt, now);
}
