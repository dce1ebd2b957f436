/*
 * Checks that a refetched board hands back the objects of the earlier one wherever their content
 * is the same. Identity is the point, so toBe compares references where toEqual would pass for
 * mere copies. Boards go through buildOrderLists, so one order can stand in several lists, such as
 * all and New.
 */
import { keepEqualLists } from '@/orders/board/keepEqualLists';
import { buildOrderLists, EMPTY_ORDER_LISTS, type OrderLists } from '@/orders/board/orderLists';

const NOW = new Date(2026, 11, 30, 12, 0);
const order = (orderId: number, orderstatustitle = 'New Order', orderStatus = 2) => ({
  orderId,
  orderNo: `A${orderId}`,
  orderStatus,
  orderstatustitle,
  itemInfoList: [{ itemName: 'Soup', qty: 1 }],
});
// Each call gives fresh objects, as a parsed reply does.
const board = (orders: ReturnType<typeof order>[]) =>
  buildOrderLists(JSON.parse(JSON.stringify({ orderList: orders })), null, NOW);

describe('keepEqualLists', () => {
  // Shared by the tests below as the earlier board, so none of them may alter it.
  const first = board([order(1), order(2, 'Cooking', 5)]);

  it('gives back the earlier lists themselves when the refetch holds the same orders', () => {
    expect(keepEqualLists(board([order(1), order(2, 'Cooking', 5)]), first)).toBe(first);
  });

  it('keeps the earlier objects of unchanged orders and takes the changed ones', () => {
    // Order 1 is unchanged, order 2 differs only in its title, and order 3 is new, so only order 1
    // keeps its earlier object.
    const next = keepEqualLists(board([order(1), order(2, 'Ready', 5), order(3)]), first);
    expect(next.all.map((o) => o.orderId)).toEqual([1, 2, 3]);
    expect(next.all[0]).toBe(first.all[0]);
    expect(next.all[1]).not.toBe(first.all[1]);
    expect(next.all[1].orderstatustitle).toBe('Ready');
    expect(next.New.map((o) => o.orderId)).toEqual([1, 3]);
    expect(next.New[0]).toBe(first.New[0]);
    // Lists that hold the same orders stay the same lists.
    expect(next.completed).toBe(first.completed);
    expect(next.Ready.map((o) => o.orderId)).toEqual([2]);
    expect(next.Preparing).toEqual([]);
  });

  it.each<[string, OrderLists | null]>([
    ['there are no earlier lists', null],
    ['the earlier lists were empty', EMPTY_ORDER_LISTS],
  ])('takes the new lists as they are when %s', (_, previous) => {
    const next = board([order(1)]);
    expect(keepEqualLists(next, previous)).toEqual(next);
    expect(keepEqualLists(next, previous).all[0]).toBe(next.all[0]);
  });

  it('takes an order whose earlier form had the same id but other values, and one that left', () => {
    // Order 1 has left and order 2 goes from status 5 to 6. The lookup goes by orderId, so order 2
    // is compared with first.all[1] although it now stands at index 0.
    const next = keepEqualLists(board([order(2, 'Cooking', 6)]), first);
    expect(next.all).toHaveLength(1);
    expect(next.all[0]).not.toBe(first.all[1]);
    expect(next.all[0].orderStatus).toBe(6);
    expect(next.New).toEqual([]);
  });
});
