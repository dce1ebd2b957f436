/*
 * Reduces an order's code and title to one of six display words; the title counts only while the
 * order is current or preparing.
 */
import { ORDER_STATUS } from '@/orders/model/constants';

export type DisplayStatus =
  'Cancelled' | 'New' | 'Preparing' | 'Ready' | 'Dispatched' | 'Completed';

const CANCELLED_CODE = 3;

function lowerTitle(title: unknown): string {
  return typeof title === 'string' ? title.toLowerCase() : '';
}

/** One status word from an order's code and status title; the first matching rule wins. */
export function getDisplayStatus(orderStatus: unknown, statusTitle: unknown): DisplayStatus {
  const title = lowerTitle(statusTitle);
  if (orderStatus === CANCELLED_CODE) return 'Cancelled';
  if (orderStatus === ORDER_STATUS.CURRENT && title === 'new order') return 'New';
  if (orderStatus === ORDER_STATUS.CURRENT || orderStatus === ORDER_STATUS.PREPARING) {
    return title === 'ready' ? 'Ready' : 'Preparing';
  }
  if (orderStatus === ORDER_STATUS.OUT_FOR_DELIVERY) return 'Dispatched';
  // Catch-all: a missing, unknown or text code also ends here, so undefined and '2' both read as
  // Completed.
  return 'Completed';
}
