import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAppSelector } from '@/core/storeHooks';
import { acknowledgeAllPopups, acknowledgePopup } from '@/orders/alerts/orderAlerts';
import { usePopupQueue } from '@/orders/alerts/popupQueue';
import { NewOrderPopup } from '@/orders/board/NewOrderPopup';
import { selectCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { clock } from '@/platform/clock';

/**
 * How long a popup that has just come up over another takes no tap: a finger already on its
 * way was aimed at the popup it covered, and the new order must not go unseen.
 */
export const COVER_GUARD_MS = 400;

type Shown = {
  key: number;
  /** When it came on top (epoch ms). */
  since: number;
  /** Whether it came up over another popup rather than into an empty window or from under one. */
  covering: boolean;
};

type Props = { onViewOrder: (order: OrderSummary) => void };

/** The waiting stack, drawn as its top popup only; the newest is on top. */
export function AlertPopups({ onViewOrder }: Props) {
  const queue = usePopupQueue();
  const top = queue.at(-1);
  const topKey = top?.key ?? null;
  const topId = top?.orderId ?? null;
  const order = useAppSelector((s) => {
    if (topId === null) return null;
    const list = selectCurrentOrder(s)?.orderList;
    return (Array.isArray(list) && list.find((o) => String(o.orderId) === topId)) || null;
  });

  const shown = useRef<Shown | null>(null);
  useLayoutEffect(() => {
    const last = shown.current;
    if (topKey === null) shown.current = null;
    else if (last?.key !== topKey) {
      // Keys rise with arrival: a higher one came up over the last; a lower one was uncovered.
      shown.current = {
        key: topKey,
        since: clock.monotonic(),
        covering: last !== null && last.key < topKey,
      };
    }
  }, [topKey]);

  /** Whether a tap on popup `key` lands while it has only just come up over another. */
  const tooFresh = useCallback((key: number) => {
    const s = shown.current;
    return s?.key === key && s.covering && clock.monotonic() - s.since < COVER_GUARD_MS;
  }, []);

  const gotIt = useCallback(
    (key: number) => {
      if (!tooFresh(key)) acknowledgePopup(key);
    },
    [tooFresh],
  );
  const view = useCallback(
    (key: number, found: OrderSummary) => {
      if (tooFresh(key)) return;
      acknowledgePopup(key);
      onViewOrder(found);
    },
    [tooFresh, onViewOrder],
  );
  // What was drawn, not what came since: a popup raised after this draw stays.
  const all = useCallback(() => {
    if (topKey !== null && !tooFresh(topKey)) acknowledgeAllPopups(topKey);
  }, [tooFresh, topKey]);

  return (
    <NewOrderPopup
      entry={top}
      more={Math.max(0, queue.length - 1)}
      order={order}
      onGotIt={gotIt}
      onViewOrder={view}
      onAcknowledgeAll={all}
    />
  );
}
