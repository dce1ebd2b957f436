/*
 * Sorts the current orders and today's past orders into the six lists behind the board's filters,
 * and derives the labelled counts from them. Each list has a rule of its own, so one order can be
 * in several lists or in all alone. buildOrderLists does the sorting; buildFilterEntries and
 * listForFilter then read its result, and nothing here changes the arrays passed in.
 */
import { isOrderActive, ORDER_STATUS } from '@/orders/model/constants';
import { DATE_PATTERNS, parseDate, wallClockFromDate } from '@/orders/model/dates';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { type FilterId } from '@/orders/shared/filterId';

export type { FilterId };

export type FilterEntry = { id: FilterId; label: string; count: number };

export type OrderLists = Record<FilterId, OrderSummary[]>;

const LABELS: Record<FilterId, string> = {
  all: 'All orders',
  New: 'New',
  Preparing: 'Preparing',
  Ready: 'Ready',
  outForDelivery: 'Dispatched',
  completed: 'Completed',
};

// Until the first current-orders result the bar leads with New; afterwards with All orders.
const INITIAL_ORDER: FilterId[] = [
  'New',
  'Preparing',
  'Ready',
  'outForDelivery',
  'completed',
  'all',
];
/**
 * The compiler does not check these arrays for completeness as it does LABELS: a filter id left
 * out here gets no entry.
 */
const BUILT_ORDER: FilterId[] = ['all', 'New', 'Preparing', 'Ready', 'outForDelivery', 'completed'];

export const INITIAL_FILTER_ID: FilterId = 'New';

export const INITIAL_FILTER_ENTRIES: FilterEntry[] = INITIAL_ORDER.map((id) => ({
  id,
  label: LABELS[id],
  count: 0,
}));

/**
 * One shared object, so a hook falling back to it keeps the same reference between renders; it
 * must not be mutated.
 */
export const EMPTY_ORDER_LISTS: OrderLists = {
  all: [],
  New: [],
  Preparing: [],
  Ready: [],
  outForDelivery: [],
  completed: [],
};

export function buildFilterEntries(lists: OrderLists): FilterEntry[] {
  return BUILT_ORDER.map((id) => ({ id, label: LABELS[id], count: lists[id].length }));
}

/**
 * Compares titles trimmed and in lower case, so 'Ready ' counts as Ready here.
 */
export function getOrderIdsByStatusTitle(
  orders: readonly OrderSummary[],
  title: string,
): Set<number> {
  const wanted = title.trim().toLowerCase();
  const ids = new Set<number>();
  for (const order of orders) {
    const own = order.orderstatustitle;
    if (
      typeof own === 'string' &&
      own.trim().toLowerCase() === wanted &&
      order.orderId !== undefined
    ) {
      ids.add(order.orderId);
    }
  }
  return ids;
}

export function getPreparingOrdersExcludingNewAndReady(orders: unknown): OrderSummary[] {
  if (!Array.isArray(orders)) return [];
  const list = orders as OrderSummary[];
  const newIds = getOrderIdsByStatusTitle(list, 'New Order');
  const readyIds = getOrderIdsByStatusTitle(list, 'Ready');
  // Exclusion goes by id, so a row titled Ready also drops another row with the same id; a row
  // without an id stays if active.
  return list.filter(
    (o) =>
      isOrderActive(o.orderStatus) &&
      !(o.orderId !== undefined && (newIds.has(o.orderId) || readyIds.has(o.orderId))),
  );
}

type CurrentOrders = { orderList?: OrderSummary[] | null } | null | undefined;
type PastOrders = { orderListPreviousDay?: OrderSummary[] | null } | null | undefined;

/** The six lists of the board; `now` decides which past orders are today's. */
export function buildOrderLists(
  currentOrder: CurrentOrders,
  pastOrders: PastOrders,
  now: Date,
): OrderLists {
  const current = Array.isArray(currentOrder?.orderList) ? currentOrder.orderList : [];
  const past = Array.isArray(pastOrders?.orderListPreviousDay)
    ? pastOrders.orderListPreviousDay
    : [];

  // An exact match, unlike the id lookup: 'new order' misses New yet is still kept out of
  // Preparing.
  const newOrders = current.filter((o) => o.orderstatustitle === 'New Order');
  const preparing = getPreparingOrdersExcludingNewAndReady(current);
  const ready = current.filter(
    (o) =>
      typeof o.orderstatustitle === 'string' &&
      o.orderstatustitle.toLowerCase() === 'ready' &&
      isOrderActive(o.orderStatus),
  );
  const dispatched = current.filter((o) => o.orderStatus === ORDER_STATUS.OUT_FOR_DELIVERY);

  // Today is read from the clock once per build rather than once per past order.
  const today = wallClockFromDate(now);
  // Calendar fields are compared, not elapsed time, so yesterday's 23:59:59 is out even just after
  // midnight; an unreadable date counts for no day.
  const todaysPast = past.filter((o) => {
    const placed = parseDate(o.orderdate, DATE_PATTERNS.ORDER_DATE);
    return (
      placed !== null &&
      placed.year === today.year &&
      placed.month === today.month &&
      placed.day === today.day
    );
  });
  const seen = new Set<number>();
  const all: OrderSummary[] = [];
  // Current orders go first, so their record is kept over a past one with the same id. A missing
  // id or 0 is dropped from this list.
  for (const order of [...current, ...todaysPast]) {
    if (!order.orderId || seen.has(order.orderId)) continue;
    seen.add(order.orderId);
    all.push(order);
  }
  // Cut from the merged list, so a past order marked delivered is not completed while its current
  // record says otherwise.
  const completed = all.filter((o) => o.orderStatus === ORDER_STATUS.DELIVERED);

  return {
    all,
    New: newOrders,
    Preparing: preparing,
    Ready: ready,
    outForDelivery: dispatched,
    completed,
  };
}

/**
 * An unknown id falls to Ready, so the caller gets an array rather than undefined.
 */
export function listForFilter(lists: OrderLists, filterId: string): OrderSummary[] {
  switch (filterId) {
    case 'all':
    case 'New':
    case 'Preparing':
    case 'outForDelivery':
    case 'completed':
      return lists[filterId];
    default:
      return lists.Ready;
  }
}
