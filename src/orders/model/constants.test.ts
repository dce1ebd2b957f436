import { getOperationStatusLabel, isOrderActive, isOrderCompleted } from '@/orders/model/constants';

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

  it.each([[0], [6], [undefined], [null], ['1'], [1.5], ['constructor']])(
    'gives "Unknown Status" for %p',
    (operation) => {
      expect(getOperationStatusLabel(operation)).toBe('Unknown Status');
    },
  );
});

describe('order status predicates', () => {
  it.each([
    [0, false, false],
    [1, false, true],
    [2, true, false],
    [3, false, false],
    [4, false, false],
    [5, true, false],
    ['2', false, false],
    [undefined, false, false],
  ])('code %p: active %p, completed %p', (code, active, completed) => {
    expect(isOrderActive(code)).toBe(active);
    expect(isOrderCompleted(code)).toBe(completed);
  });
});
