// How the screens read `isAsap` and `orderType`. The two order-type readings differ on
// purpose for any other type: the history's chip calls it pickup, the rest delivery.

export type AsapParam = 'asap' | 'later on';

/** ASAP only for the text "true", the text "1", the number 1 and the boolean true. */
export function isAsap(value: unknown): boolean {
  return value === 'true' || value === '1' || value === 1 || value === true;
}

/** The form in which the board and the history hand the flag to the order details. */
export function toAsapParam(value: unknown): AsapParam {
  return isAsap(value) ? 'asap' : 'later on';
}

/**
 * Orders board, order details, timeline and new-order popup: "Pickup" and "Take-Out" are
 * pickup, anything else delivery.
 */
export function isPickupOnBoard(orderType: unknown): boolean {
  return orderType === 'Pickup' || orderType === 'Take-Out';
}

/** History list: only "Delivery" is delivery. */
export function isDeliveryInHistory(orderType: unknown): boolean {
  return orderType === 'Delivery';
}
