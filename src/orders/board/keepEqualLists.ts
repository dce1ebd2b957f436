import { type FilterId, type OrderLists } from '@/orders/board/orderLists';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { sameContent } from '@/orders/model/sameContent';

// Every fetch brings fresh order objects; handing the memoised cards the objects they already
// show lets only the orders that changed render again, and an unchanged board not at all.

/**
 * `next`, with each order that equals one in `previous` (same `orderId`, same values)
 * replaced by that earlier object, each unchanged list by the earlier list, and `previous`
 * itself when no list changed.
 */
export function keepEqualLists(next: OrderLists, previous: OrderLists | null): OrderLists {
  if (!previous) return next;
  const earlier = new Map<number, OrderSummary>();
  for (const list of Object.values(previous)) {
    for (const order of list) if (order.orderId !== undefined) earlier.set(order.orderId, order);
  }
  const reuse = (order: OrderSummary) => {
    const before = order.orderId === undefined ? undefined : earlier.get(order.orderId);
    return before !== undefined && sameContent(before, order) ? before : order;
  };
  const kept = {} as OrderLists;
  let changed = false;
  for (const id of Object.keys(next) as FilterId[]) {
    const orders = next[id].map(reuse);
    const old = previous[id];
    const same = old.length === orders.length && orders.every((o, i) => o === old[i]);
    kept[id] = same ? old : orders;
    changed ||= !same;
  }
  return changed ? kept : previous;
}
