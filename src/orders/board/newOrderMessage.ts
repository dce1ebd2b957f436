import { isRecord } from '@/api/envelope';
import { formatSentDollars } from '@/orders/model/amounts';
import { isPickupOnBoard } from '@/orders/model/orderFlags';
import { shownText as text } from '@/orders/model/shownText';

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
  };
}

const WEB_ADDRESS = /^https?:\/\/\S+$/i;

/** A service-sent link, only when it is an http(s) address. */
export function webLinkOf(url: unknown): string | null {
  return typeof url === 'string' && WEB_ADDRESS.test(url.trim()) ? url.trim() : null;
}
