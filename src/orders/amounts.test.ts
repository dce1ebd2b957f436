/*
 * Pins how loosely typed amounts are read, rounded and printed; what `toAmount` refuses prints as
 * 0.00 and adds nothing to a sum.
 */
import { formatAmount, formatDollars, getSubTotal, toAmount } from '@/orders/amounts';

describe('formatAmount and formatDollars', () => {
  // For 1.005 the text `1.005e2` parses to 100.5, rounds to 101 and gives 1.01, while 1.005 * 100
  // lands just under 100.5 and would give 1.00.
  it.each([
    [12, '12.00'],
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [0.1 + 0.2, '0.30'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [0.004, '0.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    [undefined, '0.00'],
    [Number.NaN, '0.00'],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%p -> %s', (value, expected) => {
    expect(formatAmount(value)).toBe(expected);
    expect(formatDollars(value)).toBe(`$${expected}`);
  });
});

describe('toAmount', () => {
  it.each([
    [3, 3],
    [' 4.25 ', 4.25],
    ['', undefined],
    ['1,5', undefined],
    [true, undefined],
    [{}, undefined],
  ])('%p -> %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });
});

describe('getSubTotal', () => {
  it('adds the line totals, counting missing ones as 0', () => {
    expect(getSubTotal([{ totalprice: 10.5 }, {}, { totalprice: 4.25 }])).toBeCloseTo(14.75);
    expect(getSubTotal(undefined)).toBe(0);
  });
});
