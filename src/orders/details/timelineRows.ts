/*
 * Turns an order's status history into the rows of its timeline, each with an icon, a connecting
 * line, a title and a time still to be formatted. buildTimelineRows reduces the history to its
 * latest preparing entry, its latest dispatch and whether it was completed or cancelled, then
 * pushes the rows in a fixed order: placed, preparing, delivery, final, cancelled. The helpers
 * decide by operation and by comparing creation times, not by where entries stand in the list,
 * except to settle ties. Nothing is kept between calls, and the history passed in is not changed.
 */
import { OPERATION_STATUS } from '@/orders/model/constants';
import { compareWallClock, DATE_PATTERNS, parseDate } from '@/orders/model/dates';
import { isPickupOnBoard } from '@/orders/model/orderFlags';
import { type StatusHistoryEntry } from '@/orders/model/orderTypes';

/** A service time and the pattern it is read with (leniently). */
export type TimelineTime =
  | { kind: 'time'; value: string; pattern: 'YYYY-MM-DD HH:mm:ss' | 'DD-MM-YYYY HH:mm:ss' }
  | { kind: 'text'; text: string };

export type TimelineIcon = 'greenTick' | 'perparingClock' | 'yellowRing' | 'crossRed';

export type TimelineRow = {
  /**
   * Each key is pushed at most once per timeline, so it identifies a row within it.
   */
  key: 'placed' | 'preparing' | 'delivery' | 'final' | 'cancelled';
  icon: TimelineIcon;
  /**
   * Null on the final and the cancelled row, which have no line.
   */
  line: 'green' | 'yellow' | null;
  title: string;
  time: TimelineTime;
};

export const ON_THE_WAY = 'The order is on the way';

/**
 * Strict, so of two equal times neither is after the other; the tie rules of the callers rest on
 * this.
 */
function isAfter(a: StatusHistoryEntry, b: StatusHistoryEntry): boolean {
  const ta = parseDate(a.creationdatetime, DATE_PATTERNS.SERVICE_DATE_TIME);
  const tb = parseDate(b.creationdatetime, DATE_PATTERNS.SERVICE_DATE_TIME);
  // An unreadable time is never after anything, nor anything after it.
  return !!ta && !!tb && compareWallClock(ta, tb) > 0;
}

/** Latest entry of the given operations; of equal times the first in the list wins. */
export function getLatestByOperations(
  entries: readonly StatusHistoryEntry[],
  operations: readonly number[],
): StatusHistoryEntry | undefined {
  let best: StatusHistoryEntry | undefined;
  for (const entry of entries) {
    if (typeof entry.operation !== 'number' || !operations.includes(entry.operation)) continue;
    // Only a strictly later entry replaces the best one. For matching entries at 10:10, 10:11 and
    // 10:10 it is replaced once, by the second.
    if (!best || isAfter(entry, best)) best = entry;
  }
  return best;
}

export function isOutForDeliveryLatest(
  a: StatusHistoryEntry | undefined,
  b: StatusHistoryEntry | undefined,
): boolean {
  return !!a && !!b && isAfter(a, b);
}

export function getDeliveryStatusText(
  entries: readonly StatusHistoryEntry[],
  orderType: unknown,
): string {
  const pickup = isPickupOnBoard(orderType);
  // One completing entry anywhere in the history is enough; its time and its place do not matter.
  if (entries.some((e) => e.operation === OPERATION_STATUS.COMPLETED)) {
    return pickup ? 'Picked Up' : 'Delivered';
  }
  return pickup ? 'Estimated Picked Up' : 'Estimated Delivery';
}

function historyTime(value: unknown): TimelineTime {
  // A value that is not text becomes the empty text, so the row is still built, with nothing to
  // read as its time.
  return {
    kind: 'time',
    value: typeof value === 'string' ? value : '',
    pattern: 'YYYY-MM-DD HH:mm:ss',
  };
}

/** The rows of the timeline, top to bottom. */
export function buildTimelineRows(args: {
  history: readonly StatusHistoryEntry[] | null | undefined;
  orderType: unknown;
  orderPlacedDate: string;
  /**
   * Read day first, unlike the history times, and used only when the final row has no completing
   * entry to take its time from.
   */
  orderDeliveredTime: string;
}): TimelineRow[] {
  // Anything but a list counts as an empty history, which leaves the placed row and the estimate.
  const H = Array.isArray(args.history) ? args.history : [];
  const has = (op: number) => H.some((e) => e.operation === op);
  const first = (op: number) => H.find((e) => e.operation === op);
  // Preparing and dispatch go by their latest entry, because an order can return to an earlier
  // stage. Completion and cancelling go by the first entry in the list.
  const P = getLatestByOperations(H, [OPERATION_STATUS.PENDING, OPERATION_STATUS.IN_PROCESS]);
  const Dp = getLatestByOperations(H, [OPERATION_STATUS.DISPATCHED]);
  const completed = has(OPERATION_STATUS.COMPLETED);
  const cancelled = has(OPERATION_STATUS.CANCELLED);

  const rows: TimelineRow[] = [
    {
      key: 'placed',
      icon: 'greenTick',
      line: 'green',
      title: 'Order Placed',
      time: historyTime(args.orderPlacedDate),
    },
  ];

  if (H.length > 0 && P) {
    const ready = typeof P.orderStatus === 'string' && P.orderStatus.toLowerCase() === 'ready';
    // A dispatch must be strictly later than the preparing entry to finish it: accepted at 10:10
    // and dispatched at 10:30 gives the green tick, still titled "Preparing". Only a title of
    // "ready" changes the row's title.
    const done = ready || completed || isOutForDeliveryLatest(Dp, P);
    rows.push({
      key: 'preparing',
      icon: done ? 'greenTick' : 'perparingClock',
      line: done ? 'green' : 'yellow',
      title: ready ? 'Ready' : 'Preparing',
      time: historyTime(P.creationdatetime),
    });
  }

  // A pickup order ("Pickup" or "Take-Out", as the board counts them) is never out for delivery.
  if (H.length > 0 && !isPickupOnBoard(args.orderType)) {
    const onTheWay: TimelineRow = {
      key: 'delivery',
      icon: 'yellowRing',
      line: 'yellow',
      title: 'Out for Delivery',
      time: { kind: 'text', text: ON_THE_WAY },
    };
    if (Dp) {
      // When preparing resumes after the dispatch, say at 10:40 against 10:30, the dispatch no
      // longer stands and the row goes back to yellow with the fixed text. At equal times the
      // dispatch keeps its green tick.
      const preparingAfterDispatch = !!P && isAfter(P, Dp);
      rows.push(
        preparingAfterDispatch
          ? onTheWay
          : {
              ...onTheWay,
              icon: 'greenTick',
              line: 'green',
              time: historyTime(Dp.creationdatetime),
            },
      );
    } else if (!cancelled && !completed) {
      // Without a dispatch entry this row speaks of a stage still to come, so a completed or
      // cancelled order does not get it.
      rows.push(onTheWay);
    }
  }

  // Left out only for an order that was cancelled and never completed, as an estimate would mean
  // nothing there. With both entries, the final row and the cancelled row both appear.
  if (!(cancelled && !completed)) {
    const done = first(OPERATION_STATUS.COMPLETED);
    rows.push({
      key: 'final',
      icon: done ? 'greenTick' : 'yellowRing',
      line: null,
      title: getDeliveryStatusText(H, args.orderType),
      time: done
        ? historyTime(done.creationdatetime)
        : { kind: 'time', value: args.orderDeliveredTime, pattern: 'DD-MM-YYYY HH:mm:ss' },
    });
  }

  // Looked up apart from completion and pushed last, so this row closes the timeline whatever its
  // time is.
  const cancel = first(OPERATION_STATUS.CANCELLED);
  if (cancel) {
    rows.push({
      key: 'cancelled',
      icon: 'crossRed',
      line: null,
      title: 'Order Cancelled',
      time: historyTime(cancel.creationdatetime),
    });
  }
  return rows;
}
