import { formatNextDayDate, getFormattedTime } from '@/orders/model/dates';
import { type OrderSummary } from '@/orders/model/orderTypes';

/**
 * When an order is due, as the board writes it: a future order (another day) with its date,
 * "DD MMM YYYY, hh:mm A", any other with the time alone; empty when it cannot be read. The
 * card and the new-order popups both write it so, so an order for another day never reads
 * as tonight.
 */
export function boardTimeOf(order: Pick<OrderSummary, 'isFutureOrder' | 'nextDayDate'>): string {
  return order.isFutureOrder
    ? formatNextDayDate(order.nextDayDate)
    : getFormattedTime(order.nextDayDate);
}
