import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { useAppSelector } from '@/core/storeHooks';
import { NewOrderPopup } from '@/orders/alerts/NewOrderPopup';
import { acknowledgeAllPopups, acknowledgePopup } from '@/orders/alerts/orderAlerts';
import {
  clearPopupHold,
  holdPopupsFor,
  setNextOrderOpener,
  usePopupHold,
} from '@/orders/alerts/popupHold';
import { getPopupQueue, type PopupEntry, usePopupQueue } from '@/orders/alerts/popupQueue';
import { selectCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { clock } from '@/platform/clock';

/**
 * How long after a popup came up by itself (over another, or as another device took the
 * one on top) a tap still counts as aimed at the popup that was on top before.
 */
export const COVER_GUARD_MS = 400;

type Shown = {
  key: number;
  /** When it came on top (epoch ms). */
  since: number;
  /** Came up without this window's own tap: over another, or from under one that went elsewhere. */
  byItself: boolean;
};

/** Long enough to reach back past any tap's reaction time. */
const HISTORY_MS = 5000;

/**
 * The popup a tap at `now` was aimed at: the one on top, unless it came up by itself within
 * the guard; then the one on top a reaction time before, and none when that one has gone.
 */
function aimedAt(history: readonly Shown[], now: number, waiting: (key: number) => boolean) {
  let i = history.length - 1;
  const top = history[i];
  if (top && top.byItself && now - top.since < COVER_GUARD_MS) {
    while (i >= 0 && history[i]!.since > now - COVER_GUARD_MS) i -= 1;
  }
  const shown = history[i];
  return shown && waiting(shown.key) ? shown.key : null;
}

type Props = { onViewOrder: (order: OrderSummary) => void };

/**
 * The waiting stack, drawn as its top popup only; the newest is on top. While the manager is
 * on the details of an order opened from one, none is drawn (the bell rings on).
 */
export function AlertPopups({ onViewOrder }: Props) {
  const queue = usePopupQueue();
  const held = usePopupHold() !== null;
  const top = held ? undefined : queue.at(-1);
  const topKey = top?.key ?? null;
  const list = useAppSelector((s) => selectCurrentOrder(s)?.orderList);
  const orderOf = useCallback(
    (entry: PopupEntry | undefined) => {
      const id = entry?.orderId ?? null;
      if (id === null || !Array.isArray(list)) return null;
      return list.find((o) => String(o.orderId) === id) ?? null;
    },
    [list],
  );

  const history = useRef<Shown[]>([]);
  // The key this window's last tap took: the popup it uncovers came up by that tap.
  const tapped = useRef<number | null>(null);
  useLayoutEffect(() => {
    const now = clock.monotonic();
    const last = history.current.at(-1);
    if (topKey === null) {
      history.current = [];
    } else if (last?.key !== topKey) {
      history.current = [
        ...history.current.filter((s) => s === last || now - s.since < HISTORY_MS),
        { key: topKey, since: now, byItself: last !== undefined && last.key !== tapped.current },
      ];
    }
  }, [topKey]);

  /** The key of the popup a tap on the drawn one is meant for, if it still waits. */
  const target = useCallback(() => {
    const keys = new Set(getPopupQueue().map((p) => p.key));
    return aimedAt(history.current, clock.monotonic(), (key) => keys.has(key));
  }, []);

  const gotIt = useCallback(() => {
    const key = target();
    if (key === null) return;
    tapped.current = key;
    acknowledgePopup(key);
  }, [target]);

  const open = useCallback(
    (entry: PopupEntry, found: OrderSummary) => {
      tapped.current = entry.key;
      acknowledgePopup(entry.key);
      if (entry.orderId !== null) holdPopupsFor(entry.orderId);
      onViewOrder(found);
    },
    [onViewOrder],
  );
  const view = useCallback(() => {
    const key = target();
    const entry = getPopupQueue().find((p) => p.key === key);
    const found = orderOf(entry);
    if (entry && found) open(entry, found);
  }, [target, orderOf, open]);

  // From the details held for another order: the next one, or its popup when it cannot open.
  useEffect(
    () =>
      setNextOrderOpener(() => {
        const next = getPopupQueue().at(-1);
        const found = orderOf(next);
        if (next && found) open(next, found);
        else clearPopupHold();
      }),
    [orderOf, open],
  );

  // What was drawn, not what came since: a popup raised after this draw stays.
  const all = useCallback(() => {
    const key = target();
    if (key === null) return;
    tapped.current = key;
    acknowledgeAllPopups(key);
  }, [target]);

  return (
    <NewOrderPopup
      entry={top}
      more={Math.max(0, queue.length - 1)}
      order={orderOf(top)}
      onGotIt={gotIt}
      onViewOrder={view}
      onAcknowledgeAll={all}
    />
  );
}
