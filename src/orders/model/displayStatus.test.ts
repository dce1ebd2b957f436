/*
 * Pins the status word for pairs of order code and title, with titles in other letter cases,
 * missing values and a code given as text among the inputs.
 */
import { getDisplayStatus } from '@/orders/model/displayStatus';

describe('getDisplayStatus', () => {
  // 'Ready ' with its trailing space stays Preparing, because titles are lower-cased but not
  // trimmed.
  it.each([
    [3, 'New Order', 'Cancelled'],
    [3, 'Ready', 'Cancelled'],
    [2, 'New Order', 'New'],
    [2, 'new order', 'New'],
    [2, 'Accepted', 'Preparing'],
    [2, undefined, 'Preparing'],
    [2, 'READY', 'Ready'],
    [5, 'New Order', 'Preparing'],
    [5, 'Cooking', 'Preparing'],
    [5, 'READY', 'Ready'],
    [5, 'ready', 'Ready'],
    [5, 'Ready ', 'Preparing'],
    [4, 'Ready', 'Dispatched'],
    [1, 'Delivered', 'Completed'],
    [0, 'New Order', 'Completed'],
    [undefined, undefined, 'Completed'],
    ['2', 'New Order', 'Completed'],
  ])('code %p with title %p is %s', (code, title, expected) => {
    expect(getDisplayStatus(code, title)).toBe(expected);
  });
});
