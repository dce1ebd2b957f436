import { isRecord } from '@/api/envelope';
import { formatSentDollars } from '@/orders/model/amounts';
import { boardTimingBadge, type TimingBadge } from '@/orders/model/orderBadges';
import { isAsap, isPickupOnBoard } from '@/orders/model/orderFlags';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText as text } from '@/orders/model/shownText';
import { boardTimeOf } from '@/orders/shared/boardTime';

/** A push message opens a popup only when its `data` carries a non-empty `body`. */
export function isNewOrderMessage(message: unknown): boolean {
  if (!isRecord(message) || !isRecord(message.data)) return false;
  return typeof message.data.body === 'string' && message.data.body !== '';
}

export type NewOrderPopupContent = {
  pickup: boolean;
  title: string;
  amount: string;
  customerName: string;
  timeLine: string;
  /** The card's "Future Order" mark, for an order due on another day. */
  futureMark: TimingBadge | null;
};

export function popupContentOf(message: unknown): NewOrderPopupContent {
  const data = isRecord(message) && isRecord(message.data) ? message.data : {};
  // Pickup as the board counts it, so a "Pickup" order never pops up as a delivery.
  const pickup = isPickupOnBoard(data.orderType);
  return {
    pickup,
    title: `New ${pickup ? 'Pickup Order' : 'Delivery Order'}`,
    amount: formatSentDollars(data.orderAmount, ' '),
    customerName: text(data.customerName),
    timeLine: `${pickup ? 'Pickup Time: ' : 'Delivery Time: '}${text(data.deliveryPickUpTime)}`,
    // A push tells no day; the list's record does, once it holds the order.
    futureMark: null,
  };
}

// Exactly one white-space character on each side of the digits, as the push texts read.
const ORDER_ID_IN_TEXT = /Order\s(\d+)\sReceived/i;

/** The order a push names: `data.orderId`, else the id in its "Order <id> Received" text. */
export function orderIdOfMessage(message: unknown): string | null {
  if (!isRecord(message)) return null;
  const data = isRecord(message.data) ? message.data : {};
  const id = data.orderId;
  if ((typeof id === 'string' && /^\d+$/.test(id)) || (typeof id === 'number' && id > 0)) {
    return String(id);
  }
  const notification = isRecord(message.notification) ? message.notification : {};
  for (const textValue of [notification.body, data.body, data.message]) {
    const found = typeof textValue === 'string' ? ORDER_ID_IN_TEXT.exec(textValue) : null;
    if (found?.[1]) return found[1];
  }
  return null;
}

/** The popup of an order the board's list holds, read from its list record. */
export function popupContentOfOrder(order: OrderSummary): NewOrderPopupContent {
  const pickup = isPickupOnBoard(order.orderType);
  const timing = boardTimingBadge(isAsap(order.isAsap), order.isFutureOrder);
  // The pickup time the service sends names no day, so a future order gives the card's date.
  const time = order.isFutureOrder
    ? boardTimeOf(order)
    : text(order.deliverypickuptime) || boardTimeOf(order);
  return {
    pickup,
    title: `New ${pickup ? 'Pickup Order' : 'Delivery Order'}`,
    amount: formatSentDollars(order.totalamount, ' '),
    customerName: text(order.Username) || text(order.username),
    timeLine: `${pickup ? 'Pickup Time: ' : 'Delivery Time: '}${time}`,
    futureMark: timing.kind === 'future' ? timing : null,
  };
}
