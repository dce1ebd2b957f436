import { useCallback, useLayoutEffect, useRef } from 'react';

import { useAppSelector } from '@/app/core/storeHooks';
import { acknowledgeAllPopups, acknowledgePopup } from '@/orders/alerts/orderAlerts';
import { getPopupQueue, usePopupQueue } from '@/orders/alerts/popupQueue';
import { NewOrderPopup } from '@/orders/board/NewOrderPopup';
import { selectCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';

/**
 * How long a popup that has just come up over another is taken not to have been seen: a tap
 * landing meanwhile was on its way to the popup it covered.
 */
export const COVER_GUARD_MS = 500;

type Shown = {
  key: number;
  /** When it came on top (epoch ms). */
  since: number;
  /** The popup it came up over, when it arrived on top of one. */
  covered: number | null;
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
      const covered = last !== null && last.key < topKey ? last.key : null;
      shown.current = { key: topKey, since: Date.now(), covered };
    }
  }, [topKey]);

  /**
   * The popup a tap on popup `key` is about: that one, or, while it has only just come up
   * over another, the covered one if that still waits. Null: a tap to let go by.
   */
  const meant = useCallback((key: number): number | null => {
    const s = shown.current;
    if (!s || s.key !== key || s.covered === null) return key;
    if (Date.now() - s.since >= COVER_GUARD_MS) return key;
    const covered = s.covered;
    return getPopupQueue().some((entry) => entry.key === covered) ? covered : null;
  }, []);

  const gotIt = useCallback(
    (key: number) => {
      const target = meant(key);
      if (target !== null) acknowledgePopup(target);
    },
    [meant],
  );
  const view = useCallback(
    (key: number, found: OrderSummary) => {
      // Only the popup on screen opens; a just-arrived one would open an order unseen.
      if (meant(key) !== key) return;
      acknowledgePopup(key);
      onViewOrder(found);
    },
    [meant, onViewOrder],
  );
  const all = useCallback(() => {
    if (topKey === null) return;
    const through = meant(topKey);
    if (through !== null) acknowledgeAllPopups(through);
  }, [meant, topKey]);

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
