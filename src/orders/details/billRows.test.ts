/*
 * Pins down the bill rows, the option groups and the count texts shown with an order. The bill
 * cases build small orders from a default item and compare labels and formatted amounts, so both
 * the arithmetic and the rules for hiding a row are covered.
 */
import {
  buildBillRows,
  buildOptionGroups,
  itemCountText,
  previousOrdersText,
} from '@/orders/details/billRows';
import { type OrderedItem, type OrderInfo } from '@/orders/model/orderTypes';

/**
 * Discount, delivery charge and tip are absent unless a case sets them. That matters for delivery,
 * where an absent charge is shown as $0.00 but a charge of 0 hides the row.
 */
const item = (extra: Partial<OrderedItem> = {}): OrderedItem => ({
  qty: 1,
  totalprice: 10,
  ...extra,
});

/**
 * Turns the rows into a label-to-value lookup. Row order is lost this way, so the first test below
 * compares arrays instead.
 */
const rowsOf = (info: OrderInfo, type = 'Delivery') =>
  Object.fromEntries(buildBillRows(info, type).map((r) => [r.label, r.value]));

describe('buildBillRows', () => {
  it('shows each optional row only when its rule holds, and totals every amount', () => {
    // The second item's discount of 99 must have no effect, since redeem is read from the first
    // item alone, whereas the sub total adds both items: 20 + 5.25.
    const rows = buildBillRows(
      {
        orderedItems: [
          item({ totalprice: 20, discount: 5, deliveryCharges: 3.5, driverTip: 2 }),
          item({ totalprice: 5.25, discount: 99 }),
        ],
        discountAmt: 2.5,
        discountPer: 10,
        systemAccessFee: 1,
        AdditionalTax: 3.28,
        AdditionalTaxPer: '13',
      },
      'Delivery',
    );
    // Redeem reads "-$5" and not "-$5.00" because that amount is shown as it was sent. Fee, tax
    // and tip come after the pre-tax total and enter only the final one.
    expect(rows.map((r) => [r.label, r.value])).toEqual([
      ['Sub Total', '$25.25'],
      ['Discount (10%)', '-$2.50'],
      ['Redeem Amount', '-$5'],
      ['Delivery Charges', '$3.50'],
      ['Total Pre-Tax', '$21.25'], // 25.25 - 2.5 - 5 + 3.5
      ['System Access Fee', '$1.00'],
      ['HST Tax (13%)', '$3.28'],
      ['Driver Tip', '$2.00'],
      ['Total Bill', '$27.53'], // 25.25 + 3.28 + 2 + 3.5 - 5 - 2.5 + 1
    ]);
    expect(rows.filter((r) => r.negative).map((r) => r.key)).toEqual(['discount', 'redeem']);
    expect(rows.at(-1)?.paid).toBe(true);
  });

  // Each case holds a name, the order, the rows that must appear with their values, and the labels
  // that must not. In the first, 10 - 0.004 = 9.996 still prints as $10.00, so the case after this
  // table uses a smaller total to show that the discount counts.
  it.each([
    [
      'a 0.004 discount is hidden but counted',
      { orderedItems: [item({ deliveryCharges: 0 })], discountAmt: 0.004 },
      { 'Total Pre-Tax': '$10.00', 'Total Bill': '$10.00' },
      ['Discount (undefined%)', 'Discount (%)'],
    ],
    [
      'an absent delivery charge shows $0.00',
      { orderedItems: [item()] },
      { 'Delivery Charges': '$0.00' },
      [],
    ],
    [
      'a zero delivery charge is hidden',
      { orderedItems: [item({ deliveryCharges: 0 })] },
      {},
      ['Delivery Charges'],
    ],
    [
      'a redeemed 5 shows as sent',
      { orderedItems: [item({ discount: 5 })] },
      { 'Redeem Amount': '-$5', 'Total Bill': '$5.00' },
      [],
    ],
    [
      'a zero tip is hidden',
      { orderedItems: [item({ driverTip: 0 })] },
      {},
      ['Driver Tip', 'Server Tip'],
    ],
    [
      'a negative tip is still shown',
      { orderedItems: [item({ driverTip: -1 })] },
      { 'Driver Tip': '-$1.00' },
      [],
    ],
    [
      'no items give zero totals',
      {},
      { 'Sub Total': '$0.00', 'Delivery Charges': '$0.00', 'Total Bill': '$0.00' },
      [],
    ],
  ] as [string, OrderInfo, Record<string, string>, string[]][])(
    '%s',
    (_name, info, shown, hidden) => {
      const rows = rowsOf(info);
      // Matches a subset, so a case lists only the rows it is about.
      expect(rows).toMatchObject(shown);
      // The label is wrapped in an array so that it is taken as one literal key and not parsed as
      // a property path.
      for (const label of hidden) expect(rows).not.toHaveProperty([label]);
    },
  );

  it('rounds the 0.004 discount away only in its own row', () => {
    const rows = rowsOf({
      orderedItems: [item({ totalprice: 0.01, deliveryCharges: 0 })],
      discountAmt: 0.004,
    });
    // 0.01 - 0.004 = 0.006, which rounds up: the discount entered the total.
    expect(rows['Total Bill']).toBe('$0.01');
    // The counterpart: 0.01 - 0.006 = 0.004, which rounds down to nothing.
    expect(
      rowsOf({
        orderedItems: [item({ totalprice: 0.01, deliveryCharges: 0 })],
        discountAmt: 0.006,
      })['Total Bill'],
    ).toBe('$0.00');
  });

  // An order without a type falls back to the driver wording.
  it.each([
    ['Pickup', 'Server Tip'],
    ['Take-Out', 'Server Tip'],
    ['Delivery', 'Driver Tip'],
    [undefined, 'Driver Tip'],
  ])('names the tip of a %s order %s', (type, label) => {
    const rows = buildBillRows({ orderedItems: [item({ driverTip: 1 })] }, type);
    // Looked up by key, because the label is what is being tested.
    expect(rows.find((r) => r.key === 'tip')?.label).toBe(label);
  });
});

describe('buildOptionGroups', () => {
  it('groups shown options by label in first-seen order and prices count × unit', () => {
    // Ham is dropped for its count of 0 despite its price. Napkins has an empty label and so opens
    // the "Other" group, which Fork then joins by name. Basil's price is a string and must still
    // be read as a number.
    const groups = buildOptionGroups([
      { labelText: 'Toppings', type: 'Olives', toppingCount: 2, price: 1.5 },
      { labelText: '', type: 'Napkins', toppingCount: 1, price: 0 },
      { labelText: 'Toppings', type: 'Ham', toppingCount: 0, price: 4 },
      { labelText: 'Toppings', type: 'Basil', toppingCount: 1, price: '0.75' },
      { labelText: 'Other', type: 'Fork', toppingCount: 3 },
    ]);
    // Toppings comes first because Olives was seen first, and Basil joins it although Napkins
    // stood between them. Olives cost 2 × 1.5 = $3.00, while a price of 0 or none gives an empty
    // amount.
    expect(groups.map((g) => [g.name, g.lines.map((l) => [l.text, l.amount])])).toEqual([
      [
        'Toppings',
        [
          ['2x Olives ', '$3.00'],
          ['1x Basil ', '$0.75'],
        ],
      ],
      [
        'Other',
        [
          ['1x Napkins ', ''],
          ['3x Fork ', ''],
        ],
      ],
    ]);
  });

  it('has no groups without options', () => {
    expect(buildOptionGroups(undefined)).toEqual([]);
    // The only option has a count of 0, so its group must not be created at all, not even an empty
    // one.
    expect(buildOptionGroups([{ labelText: 'A', type: 'x', toppingCount: 0, price: 2 }])).toEqual(
      [],
    );
  });
});

describe('count texts', () => {
  // Zero takes the singular here, since the plural starts above 1.
  it.each([
    [0, '0 Item'],
    [1, '1 Item'],
    [2, '2 Items'],
  ])('%d ordered items read %s', (n, text) => expect(itemCountText(n)).toBe(text));

  // Unlike the item count, zero takes the plural here, and a missing count reads as 0.
  it.each([
    [0, '0 orders'],
    [1, '1 order'],
    [2, '2 orders'],
    [undefined, '0 orders'],
  ])('%j previous orders read %s', (n, text) => expect(previousOrdersText(n)).toBe(text));
});
