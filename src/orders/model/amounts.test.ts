import {
  formatAmount,
  formatDollars,
  formatSentDollars,
  getSubTotal,
  toAmount,
} from '@/orders/model/amounts';

describe('formatAmount, formatDollars and formatSentDollars', () => {
  const DASH = '\u2014';
  it.each([
    // value, two decimals, dollars, dollars after "$ " as sent
    [12, '12.00', '$12.00', '$ 12'],
    [12.5, '12.50', '$12.50', '$ 12.5'],
    ['12.5', '12.50', '$12.50', '$ 12.5'],
    [0.1 + 0.2, '0.30', '$0.30', '$ 0.30000000000000004'],
    [1.005, '1.01', '$1.01', '$ 1.005'],
    [2.675, '2.68', '$2.68', '$ 2.675'],
    // The sign stands before the "$", for numbers and numeric texts alike.
    [-1.005, '-1.01', '-$1.01', '-$ 1.005'],
    [-4.99, '-4.99', '-$4.99', '-$ 4.99'],
    ['-4.99', '-4.99', '-$4.99', '-$ 4.99'],
    [-0.001, '0.00', '$0.00', '-$ 0.001'],
    [0.004, '0.00', '$0.00', '$ 0.004'],
    // No number at all: zero, or nothing after the "$" where the amount is shown as sent.
    ['abc', '0.00', '$0.00', '$ abc'],
    ['', '0.00', '$0.00', '$ '],
    [null, '0.00', '$0.00', '$ '],
    [undefined, '0.00', '$0.00', '$ '],
    [{ amount: 5 }, '0.00', '$0.00', '$ '],
    [[5], '0.00', '$0.00', '$ '],
    // A number that is not finite is a dash, never "$Infinity" or a zero.
    [Number.NaN, DASH, DASH, DASH],
    [Number.POSITIVE_INFINITY, DASH, DASH, DASH],
    [Number.NEGATIVE_INFINITY, DASH, DASH, DASH],
    ['Infinity', DASH, DASH, DASH],
    ['-1e999', DASH, DASH, DASH],
  ])('%p -> %s, %s, %s', (value, amount, dollars, sent) => {
    expect(formatAmount(value)).toBe(amount);
    expect(formatDollars(value)).toBe(dollars);
    expect(formatDollars(value, ' ')).toBe(dollars.replace('$', '$ '));
    expect(formatSentDollars(value, ' ')).toBe(sent);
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
    ['1e999', undefined],
  ])('%p -> %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });
});

describe('getSubTotal', () => {
  it('adds the line totals, counting missing ones as 0', () => {
    expect(getSubTotal([{ totalprice: 10.5 }, {}, { totalprice: 4.25 }])).toBeCloseTo(14.75);
    expect(getSubTotal(undefined)).toBe(0);
    // An overflowing price is not dropped: the sum cannot be shown.
    expect(formatDollars(getSubTotal([{ totalprice: 10 }, { totalprice: '1e999' as never }]))).toBe(
      '\u2014',
    );
  });
});
