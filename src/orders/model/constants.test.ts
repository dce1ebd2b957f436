/*
 * Pins the text for each operation code and which order status codes count as active, including
 * values that belong to neither set.
 */
import { getOperationStatusLabel, isOrderActive } from '@/orders/model/constants';

describe('getOperationStatusLabel', () => {
  it.each([
    [1, 'Order status updated to Completed!'],
    [2, 'Order status updated to Preparing!'],
    [3, 'Order status updated to Cancelled!'],
    [4, 'Order status updated to Dispatched!'],
    [5, 'Order status updated to Preparing!'],
  ])('labels operation %p', (operation, label) => {
    expect(getOperationStatusLabel(operation)).toBe(label);
  });

  // The texts "1" and "constructor" fail the number check, while 0, 6 and 1.5 are numbers without
  // a label of their own.
  it.each([[0], [6], [undefined], [null], ['1'], [1.5], ['constructor']])(
    'gives "Unknown Status" for %p',
    (operation) => {
      expect(getOperationStatusLabel(operation)).toBe('Unknown Status');
    },
  );
});

describe('isOrderActive', () => {
  // The text "2" is not active because the comparison is strict.
  it.each([
    [0, false],
    [1, false],
    [2, true],
    [3, false],
    [4, false],
    [5, true],
    ['2', false],
    [undefined, false],
  ])('code %p: %p', (code, active) => {
    expect(isOrderActive(code)).toBe(active);
  });
});
