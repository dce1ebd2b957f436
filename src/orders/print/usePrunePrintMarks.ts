import { useEffect } from 'react';

import { useAppSelector } from '@/core/storeHooks';
import { selectCurrentOrder, selectPastOrders } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { prunePrintMarks } from '@/orders/print/printMarks';

function idsOf(list: unknown, into: Set<number>): void {
  if (!Array.isArray(list)) return;
  for (const order of list as OrderSummary[]) {
    if (typeof order?.orderId === 'number') into.add(order.orderId);
  }
}

/** Drops the marks of orders that have left both of the board's lists. */
export function usePrunePrintMarks(): void {
  const current = useAppSelector(selectCurrentOrder);
  const past = useAppSelector(selectPastOrders);
  useEffect(() => {
    // Only with both lists in: an order missing from one may sit in the other.
    if (!current || !past) return;
    const listed = new Set<number>();
    idsOf(current.orderList, listed);
    idsOf(past.orderListPreviousDay, listed);
    void prunePrintMarks(listed);
  }, [current, past]);
}
