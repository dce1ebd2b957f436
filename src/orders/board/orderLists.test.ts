/*
 * Runs a small set of current and past orders through buildOrderLists at a fixed clock and checks
 * which ids land in which list, then how the filter entries and listForFilter read the result.
 * Many rows of the fixture sit at the edge of one rule, such as letter case, a trailing blank, a
 * repeated id or yesterday's last second. The main set of lists is built once and shared by
 * several tests, which only read it.
 */
import {
  buildFilterEntries,
  buildOrderLists,
  getPreparingOrdersExcludingNewAndReady,
  INITIAL_FILTER_ENTRIES,
  listForFilter,
} from '@/orders/board/orderLists';
import { type OrderSummary } from '@/orders/model/orderTypes';

/**
 * Months count from zero in this constructor, so 11 is December: noon on 30 December 2026, local
 * time.
 */
const NOW = new Date(2026, 11, 30, 12, 0, 0);

/**
 * The cast lets a row carry just the fields the lists read.
 */
const o = (
  orderId: number,
  orderStatus: number,
  orderstatustitle: string,
  extra: Partial<OrderSummary> = {},
) => ({ orderId, orderStatus, orderstatustitle, ...extra }) as OrderSummary;

const current = [
  o(1, 2, 'New Order'),
  o(2, 4, 'New Order'), // new and dispatched at once
  o(3, 2, 'new order'), // lower case: only All
  o(4, 2, 'Ready '), // trailing blank: neither Preparing nor Ready
  o(5, 5, 'Ready'),
  o(6, 5, 'Cooking'),
  o(7, 4, 'Out'),
  o(8, 3, 'Cancelled'),
  o(9, 2, 'Accepted', { Username: 'Current record' }),
  o(10, 5, 'READY'),
];
/**
 * Order 9 repeats a current order under another status: the current record wins, and its status 2
 * keeps the order out of completed.
 */
const past = [
  o(9, 1, 'Completed', { orderdate: '12/30/2026 10:00:00', Username: 'Past record' }),
  o(11, 1, 'Completed', { orderdate: '12/30/2026 09:15:00' }),
  o(11, 1, 'Completed', { orderdate: '12/30/2026 09:15:00', Username: 'duplicate' }),
  o(12, 1, 'Completed', { orderdate: '12/29/2026 23:59:59' }), // yesterday
  o(0, 1, 'Completed', { orderdate: '12/30/2026 08:00:00' }), // no id
  o(13, 3, 'Cancelled', { orderdate: 'not a date' }),
];

const ids = (list: OrderSummary[]) => list.map((x) => x.orderId);

describe('buildOrderLists', () => {
  const lists = buildOrderLists({ orderList: current }, { orderListPreviousDay: past }, NOW);

  // An order may be in several lists or in one: 2 is in New by its title and in outForDelivery by
  // its status 4, while 8 is in all alone.
  it.each([
    ['New', [1, 2]],
    ['Preparing', [6, 9]],
    ['Ready', [5, 10]],
    ['outForDelivery', [2, 7]],
    ['all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
    ['completed', [11]],
  ] as const)('%s holds %j', (id, expected) => {
    expect(ids(lists[id])).toEqual(expected);
  });

  it('keeps the current record of an order that is also among today’s past orders', () => {
    expect(lists.all.find((x) => x.orderId === 9)?.Username).toBe('Current record');
    // The second copy of 11 carries a Username, so undefined proves that the first copy was kept.
    expect(lists.all.find((x) => x.orderId === 11)?.Username).toBeUndefined();
  });

  it('gives six empty lists when the result has no orderList, and counts them as zero', () => {
    const empty = buildOrderLists({}, { orderListPreviousDay: [] }, NOW);
    expect(buildFilterEntries(empty).map((e) => e.count)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('builds the filter entries in the after-first-result order with the list sizes', () => {
    expect(buildFilterEntries(lists)).toEqual([
      { id: 'all', label: 'All orders', count: 11 },
      { id: 'New', label: 'New', count: 2 },
      { id: 'Preparing', label: 'Preparing', count: 2 },
      { id: 'Ready', label: 'Ready', count: 2 },
      { id: 'outForDelivery', label: 'Dispatched', count: 2 },
      { id: 'completed', label: 'Completed', count: 1 },
    ]);
    expect(INITIAL_FILTER_ENTRIES.map((e) => `${e.label}:${e.count}`)).toEqual([
      'New:0',
      'Preparing:0',
      'Ready:0',
      'Dispatched:0',
      'Completed:0',
      'All orders:0',
    ]);
  });

  it.each([
    ['all', 'all'],
    ['New', 'New'],
    ['Preparing', 'Preparing'],
    ['outForDelivery', 'outForDelivery'],
    ['completed', 'completed'],
    ['Ready', 'Ready'],
    ['anything else', 'Ready'],
  ] as const)('filter id %s shows the %s list', (id, key) => {
    expect(listForFilter(lists, id)).toBe(lists[key]);
  });

  // The board reads today once per build: a past order counts on the day its date names, read
  // leniently as the service writes it, and on no day when the date does not read.
  const NEW_YEAR = new Date(2027, 0, 1, 0, 0, 0);
  const OLD_YEAR_END = new Date(2025, 11, 31, 23, 59, 59);
  it.each([
    ['12/30/2026 10:00:00', NOW],
    ['12/30/2026', NOW],
    ['12/30/2026 10:00:00 PM trailing', NOW],
    ['12-30-2026 10.00.00', NOW],
    ['1/1/2027 00:00:00', NEW_YEAR],
    ['12/31/2025 23:59:59', OLD_YEAR_END],
    ['02/30/2026 10:00:00', null],
    ['12/30/2026 25:00:00', null],
    ['12/30', null],
    ['', null],
    [null, null],
    [20261230, null],
  ])('counts a past order dated %j as today on %p only', (date, day) => {
    const dated = o(50, 1, 'Completed', { orderdate: date as string });
    for (const now of [NOW, NEW_YEAR, OLD_YEAR_END]) {
      const built = buildOrderLists({}, { orderListPreviousDay: [dated] }, now);
      // The days are compared as object references: a null day equals none of the three clocks, so
      // such an order must be absent under each.
      expect(ids(built.all)).toEqual(now === day ? [50] : []);
    }
  });

  it('treats a non-list as no preparing orders', () => {
    expect(getPreparingOrdersExcludingNewAndReady(undefined)).toEqual([]);
    // Here the whole result object is passed instead of its orderList; it is not an array and so
    // yields nothing.
    expect(getPreparingOrdersExcludingNewAndReady({ orderList: current })).toEqual([]);
  });
});
