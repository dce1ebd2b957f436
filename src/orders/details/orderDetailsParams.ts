// What the board and the history hand the order details, and what the details work out from
// it. The parameters stand in the page's address, so they carry the order's id and where it
// was opened, never the order: the details find it in the lists the store holds.
import { Logger } from '@/core/Logger';
import { type OrderDetailsParams } from '@/core/navigationTypes';
import { getPlacedDate, readPlacedDate } from '@/orders/model/dates';
import { getDisplayStatus } from '@/orders/model/displayStatus';
import { type AsapParam, toAsapParam } from '@/orders/model/orderFlags';
import { selectCurrentOrder, selectPastOrders } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { type FilterId } from '@/orders/shared/filterId';

export const FROM_HISTORY = 'history';

/** The board's filter the order was opened under, or the history. */
export type DetailsFrom = FilterId | typeof FROM_HISTORY;

const FROM_VALUES: readonly string[] = [
  'all',
  'New',
  'Preparing',
  'Ready',
  'outForDelivery',
  'completed',
  FROM_HISTORY,
] satisfies DetailsFrom[];

/** The details' parameters for `order`, opened from `from`. */
export function orderDetailsParams(
  order: OrderSummary,
  from: DetailsFrom,
  options: { acceptNow?: boolean } = {},
): OrderDetailsParams {
  return {
    orderId: order.orderId ?? 0,
    from,
    ...(options.acceptNow ? { acceptNow: true } : {}),
  };
}

/** An address's `from`: anything unknown, a typed or stale address, reads as all orders. */
export function readFrom(value: unknown): DetailsFrom {
  return typeof value === 'string' && FROM_VALUES.includes(value) ? (value as DetailsFrom) : 'all';
}

/** The placed date of a past order, with the warnings of an unreadable one. */
export function historyOrderDate(orderplaceon: unknown): string {
  try {
    const reading = readPlacedDate(orderplaceon);
    if (reading.kind === 'placed') return reading.text;
    if (reading.kind === 'empty') Logger.warn('Empty date string provided');
    else Logger.warn('Invalid date format:', orderplaceon);
  } catch (error) {
    Logger.error('Error formatting date:', error);
  }
  return '';
}

export type DetailsView = {
  history: boolean;
  isAsap: AsapParam;
  /** The placed date, "YYYY-MM-DD HH:mm:ss" or the empty text. */
  orderDate: string;
  nextDayDateStr: string;
  /** The header badge's choice: the board's filter id, or the past order's status word. */
  selectedOption: string;
};

/** How the details show `order` opened from `from`. */
export function detailsView(order: OrderSummary, from: string): DetailsView {
  const origin = readFrom(from);
  const history = origin === FROM_HISTORY;
  return {
    history,
    isAsap: toAsapParam(order.isAsap),
    nextDayDateStr: order.nextDayDate ?? '',
    orderDate: history ? historyOrderDate(order.orderplaceon) : getPlacedDate(order.orderplaceon),
    selectedOption: history ? getDisplayStatus(order.orderStatus, order.orderstatustitle) : origin,
  };
}

type Lists = Parameters<typeof selectCurrentOrder>[0];

/** The order with `orderId` in the current orders, else in the past ones; null if neither. */
export function selectListedOrder(s: Lists, orderId: number): OrderSummary | null {
  for (const list of [
    selectCurrentOrder(s)?.orderList,
    selectPastOrders(s)?.orderListPreviousDay,
  ]) {
    const found = Array.isArray(list) ? list.find((o) => o?.orderId === orderId) : undefined;
    if (found) return found;
  }
  return null;
}
