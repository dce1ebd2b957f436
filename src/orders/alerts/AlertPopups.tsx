import { useCallback } from 'react';

import { useAppSelector } from '@/app/core/storeHooks';
import { acknowledgeAllPopups, acknowledgePopup } from '@/orders/alerts/orderAlerts';
import { usePopupQueue } from '@/orders/alerts/popupQueue';
import { NewOrderPopup } from '@/orders/board/NewOrderPopup';
import { selectCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';

type Props = { onViewOrder: (order: OrderSummary) => void };

/** The waiting stack, drawn as its top popup only; the newest is on top. */
export function AlertPopups({ onViewOrder }: Props) {
  const queue = usePopupQueue();
  const top = queue.at(-1);
  const topId = top?.orderId ?? null;
  const order = useAppSelector((s) => {
    if (topId === null) return null;
    const list = selectCurrentOrder(s)?.orderList;
    return (Array.isArray(list) && list.find((o) => String(o.orderId) === topId)) || null;
  });
  const view = useCallback(
    (key: number, found: OrderSummary) => {
      acknowledgePopup(key);
      onViewOrder(found);
    },
    [onViewOrder],
  );
  return (
    <NewOrderPopup
      entry={top}
      more={Math.max(0, queue.length - 1)}
      order={order}
      onGotIt={acknowledgePopup}
      onViewOrder={view}
      onAcknowledgeAll={acknowledgeAllPopups}
    />
  );
}
