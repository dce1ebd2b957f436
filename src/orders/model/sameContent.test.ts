/*
 * Checks `sameContent` on pairs that must count as equal and pairs that must not. Each pair is
 * compared both ways round, since the function branches on its first argument before it looks at
 * the second.
 */
import { sameContent } from '@/orders/model/sameContent';

const order = { orderId: 1, itemInfoList: [{ itemName: 'Soup', qty: 1 }], note: null };

describe('sameContent', () => {
  it.each<[string, unknown, unknown]>([
    ['fresh copies of a nested reply', order, JSON.parse(JSON.stringify(order))],
    ['the same object', order, order],
    ['members in another order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['an undefined member and an absent one', { a: 1, b: undefined }, { a: 1 }],
    ['NaN and NaN', Number.NaN, Number.NaN],
    ['two nulls', null, null],
  ])('holds for %s', (_, a, b) => {
    expect(sameContent(a, b)).toBe(true);
    expect(sameContent(b, a)).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    ['a changed deep value', order, { ...order, itemInfoList: [{ itemName: 'Soup', qty: 2 }] }],
    ['one more list entry', [1, 2], [1, 2, 3]],
    ['a list and a record with index keys', [1], { 0: 1 }],
    ['null and an empty record', null, {}],
    ['a number and its text', 1, '1'],
    ['a member null in one and absent in the other', { a: null }, {}],
    ['an extra member', { a: 1 }, { a: 1, b: 0 }],
    ['zero and minus zero', 0, -0],
  ])('fails for %s', (_, a, b) => {
    expect(sameContent(a, b)).toBe(false);
    // For `[1]` and `{ 0: 1 }`, the first call fails in the list branch and this one at the plain
    // record test.
    expect(sameContent(b, a)).toBe(false);
  });
});
