/*
 * Chooses the text and tone of the order badges for the board, the details header and the history
 * list. The details status badge tries the selected step first, then the filter option, and reads
 * the order itself only when that option is 'all'. Type and timing badges come in separate
 * versions because the screens rank or read the same fields differently. All functions here are
 * pure and return plain data.
 */
import { OPERATION_STATUS, ORDER_STATUS } from '@/orders/model/constants';
import { type DisplayStatus } from '@/orders/model/displayStatus';
import { isDeliveryInHistory, isPickupOnBoard } from '@/orders/model/orderFlags';
import { type OrderSummary, type StatusStep } from '@/orders/model/orderTypes';

/** Colour of a status badge: status info, background yellow, success or danger. */
export type BadgeTone = 'info' | 'yellow' | 'success' | 'danger';

export type StatusBadge = { text: string; tone: BadgeTone };

function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

function fromStep(step: StatusStep): StatusBadge | null {
  // Lower-casing accepts 'New Order' and 'new order' alike here, while fromOrder wants the exact
  // spelling for New.
  const s = lower(step.orderStatusTitle);
  const op = step.operation;
  if (op === OPERATION_STATUS.PENDING || op === OPERATION_STATUS.IN_PROCESS) {
    if (s === 'new order') return { text: 'New', tone: 'yellow' };
    if (s !== 'ready') return { text: 'Preparing', tone: 'yellow' };
    return { text: 'Ready', tone: 'success' };
  }
  if (op === OPERATION_STATUS.COMPLETED) return { text: 'Completed', tone: 'success' };
  if (op === OPERATION_STATUS.DISPATCHED) return { text: 'Dispatched', tone: 'success' };
  if (op === OPERATION_STATUS.CANCELLED) return { text: 'Cancelled', tone: 'danger' };
  // Null means that no rule fits the operation, which lets the caller fall back to the filter
  // option.
  return null;
}

function fromOrder(
  item: Pick<OrderSummary, 'orderStatus' | 'orderstatustitle'>,
): StatusBadge | null {
  const code = item.orderStatus;
  const t = lower(item.orderstatustitle);
  // Compares the raw title, so 'new order' misses this rule and becomes Preparing on the next one.
  if (item.orderstatustitle === 'New Order' && code === ORDER_STATUS.CURRENT) {
    return { text: 'New', tone: 'info' };
  }
  if (code === ORDER_STATUS.CURRENT && t !== 'ready') return { text: 'Preparing', tone: 'yellow' };
  if (code === ORDER_STATUS.DELIVERED) return { text: 'Completed', tone: 'success' };
  if (code === ORDER_STATUS.OUT_FOR_DELIVERY) return { text: 'Dispatched', tone: 'success' };
  if (code === ORDER_STATUS.PREPARING) return { text: 'Preparing', tone: 'yellow' };
  if (code === 3) return { text: 'Cancelled', tone: 'danger' };
  // Reached only with the title 'ready' in any letter case, because the earlier CURRENT rule has
  // already taken every other title. Moving this line above that rule would turn all of those
  // orders into Ready.
  if (code === ORDER_STATUS.CURRENT) return { text: 'Ready', tone: 'success' };
  return null;
}

/**
 * Keys are matched with their case. An option without an entry, such as New, is shown as its own
 * text in the info tone.
 */
const BY_OPTION: Record<string, StatusBadge> = {
  outForDelivery: { text: 'Dispatched', tone: 'success' },
  completed: { text: 'Completed', tone: 'success' },
  Completed: { text: 'Completed', tone: 'success' },
  Preparing: { text: 'Preparing', tone: 'yellow' },
  Ready: { text: 'Ready', tone: 'success' },
  Cancelled: { text: 'Cancelled', tone: 'danger' },
};

/** The details header's badge; null when there is none to draw. */
export function detailsStatusBadge(args: {
  selectedStep: StatusStep | null;
  history: boolean;
  selectedOption: string | undefined;
  item: Pick<OrderSummary, 'orderStatus' | 'orderstatustitle'>;
}): StatusBadge | null {
  // In history mode a selected step is ignored, even if it would give a badge.
  if (args.selectedStep && !args.history) {
    const byStep = fromStep(args.selectedStep);
    if (byStep) return byStep;
  }
  // The lookup below accepts own keys only, so an option such as 'toString' is shown as text and
  // does not pick up an inherited function.
  const option = args.selectedOption ?? '';
  let badge: StatusBadge | null;
  if (option === 'all') badge = fromOrder(args.item);
  else if (Object.prototype.hasOwnProperty.call(BY_OPTION, option))
    badge = BY_OPTION[option] ?? null;
  else badge = { text: option, tone: 'info' };
  // An empty or undefined option arrives here as a badge with empty text and leaves as null.
  return badge && badge.text !== '' ? badge : null;
}

export type TypeTone = 'info' | 'violet';
export type TypeBadge = { text: string; tone: TypeTone };

function hasValue(value: unknown): boolean {
  // Zero counts as a value: a delivery with uberOrderId 0 reads 'Track Delivery'.
  return value !== undefined && value !== null && value !== '';
}

/** Board and details: "Pickup" and "Take-Out" are both pickups. */
export function orderTypeBadge(order: Pick<OrderSummary, 'orderType' | 'uberOrderId'>): TypeBadge {
  // Pickups return before uberOrderId is looked at, so they never read 'Track Delivery'.
  if (isPickupOnBoard(order.orderType)) {
    return { text: 'Pickup', tone: 'info' };
  }
  return { text: hasValue(order.uberOrderId) ? 'Track Delivery' : 'Delivery', tone: 'violet' };
}

/** History: only "Delivery" is a delivery. */
export function historyTypeChip(order: Pick<OrderSummary, 'orderType' | 'uberOrderId'>): TypeBadge {
  if (isDeliveryInHistory(order.orderType)) {
    return { text: hasValue(order.uberOrderId) ? 'Track Delivery' : 'Delivery', tone: 'violet' };
  }
  return { text: 'Pickup', tone: 'info' };
}

export type TimingKind = 'asap' | 'future' | 'later';
export type TimingBadge = { kind: TimingKind; text: string };

/** Board card: ASAP wins over a future day. */
export function boardTimingBadge(asap: boolean, isFutureOrder: unknown): TimingBadge {
  if (asap) return { kind: 'asap', text: 'ASAP' };
  // Tested for truthiness, so 1 or any non-empty text counts as a future order.
  if (isFutureOrder) return { kind: 'future', text: 'Future Order' };
  return { kind: 'later', text: 'Later On' };
}

/** Details header card: a future day wins over ASAP. */
export function detailsTimingBadge(
  isAsapParam: string | undefined,
  isFutureOrder: unknown,
): TimingBadge {
  if (isFutureOrder) return { kind: 'future', text: 'future Order' };
  // Expects the exact text that toAsapParam produces; a raw 'true' or '1' would read 'Later On'.
  if (isAsapParam === 'asap') return { kind: 'asap', text: 'ASAP' };
  return { kind: 'later', text: 'Later On' };
}

export type HistoryStatusTone = 'error' | 'info' | 'warning' | 'success';

/**
 * The Record type makes a new DisplayStatus word a compile error until it gets a tone here.
 */
export const HISTORY_STATUS_TONE: Record<DisplayStatus, HistoryStatusTone> = {
  Cancelled: 'error',
  New: 'info',
  Preparing: 'warning',
  Ready: 'success',
  Dispatched: 'success',
  Completed: 'success',
};
