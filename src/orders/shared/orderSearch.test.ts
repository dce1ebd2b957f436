/*
 * Checks the text normaliser and the two order searches against one shared set of orders,
 * comparing results by id.
 */
import { type OrderSummary } from '@/orders/model/orderTypes';
import {
  filterHistoryBySearch,
  filterOrdersBySearch,
  normaliseSearchText,
} from '@/orders/shared/orderSearch';

/**
 * The cast lets a test order carry just the fields a search reads.
 */
const o = (
  orderId: number,
  orderStatus: number,
  orderstatustitle: string,
  extra: Partial<OrderSummary> = {},
) => ({ orderId, orderStatus, orderstatustitle, ...extra }) as OrderSummary;

const ids = (list: OrderSummary[]) => list.map((x) => x.orderId);

describe('search', () => {
  // Order 1 has different values in Username and customerName, which is what tells the two
  // searches apart. Order 2 has a lower-case username, a field neither search reads, and order 3 a
  // numeric order number.
  const orders = [
    o(1, 2, 'New Order', {
      Username: 'Anna  Berg',
      contactNo: '555-0101',
      orderNo: 'A100',
      orderType: 'Delivery',
      customerName: 'Hist Name',
      itemInfoList: [{ itemName: 'Soup' }, { itemName: 'Bread' }, { itemName: 'Tiramisu Cake' }],
    }),
    o(2, 2, 'New Order', { username: 'Lower Field', orderNo: 'B200', orderType: 'Take-Out' }),
    o(3, 2, 'New Order', { orderNo: 300 as unknown as string }),
  ];

  it.each([
    ['  Hello \t  WORLD ', 'hello world'],
    [undefined, ''],
    [42, '42'],
  ])('normalises %j to %j', (input, expected) => {
    expect(normaliseSearchText(input)).toBe(expected);
  });

  // A lone "#" is stripped to an empty needle, which each order contains, so all three match. Only
  // a leading "#" is dropped, so "a#100" keeps its own and finds nothing.
  it.each([
    ['', [1, 2, 3]],
    ['ANNA   berg ', [1]],
    ['anna berg', [1]],
    ['0101', [1]],
    ['b200', [2]],
    ['take-out', [2]],
    ['tiramisu', [1]],
    ['lower field', []],
    ['300', [3]],
    ['#300', [3]],
    [' # B200', [2]],
    ['#', [1, 2, 3]],
    ['a#100', []],
    ['hist', []],
  ])('board search %j finds %j', (text, expected) => {
    expect(ids(filterOrdersBySearch(orders, text))).toEqual(expected);
  });

  it.each([
    ['HIST  name ', [1]],
    ['anna', []],
    ['555', [1]],
    ['#a100', [1]],
    ['cake', [1]],
  ])('history search %j finds %j', (text, expected) => {
    expect(ids(filterHistoryBySearch(orders, text))).toEqual(expected);
  });
});
