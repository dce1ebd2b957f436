/*
 * Fixes which raw values count as ASAP and how the two order-type readings treat exact,
 * lower-case, empty and missing types.
 */
import {
  isAsap,
  isDeliveryInHistory,
  isPickupOnBoard,
  toAsapParam,
} from '@/orders/model/orderFlags';

describe('isAsap', () => {
  it.each([['true'], ['1'], [1], [true]])('%p means ASAP', (value) => {
    expect(isAsap(value)).toBe(true);
    expect(toAsapParam(value)).toBe('asap');
  });

  // Texts must match exactly, without trimming or case folding, so ' 1' and 'TRUE' are later on.
  it.each([
    ['TRUE'],
    ['True'],
    ['yes'],
    [2],
    ['false'],
    [false],
    [0],
    ['0'],
    [''],
    [null],
    [undefined],
    [' 1'],
  ])('%p means later on', (value) => {
    expect(isAsap(value)).toBe(false);
    expect(toAsapParam(value)).toBe('later on');
  });
});

describe('order type readings', () => {
  // Lower-case 'delivery' fails both checks: it is neither a pickup on the board nor a delivery in
  // the history.
  it.each([
    // orderType, pickup on board, details, timeline and popup, delivery in history
    ['Delivery', false, true],
    ['Pickup', true, false],
    ['Take-Out', true, false],
    ['delivery', false, false],
    ['pickup', false, false],
    ['', false, false],
    [undefined, false, false],
  ])('%p', (orderType, boardPickup, historyDelivery) => {
    expect(isPickupOnBoard(orderType)).toBe(boardPickup);
    expect(isDeliveryInHistory(orderType)).toBe(historyDelivery);
  });
});
