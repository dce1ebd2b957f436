/*
 * Checks how loosely typed order fields are read as flags. The ASAP reading accepts several forms
 * of true, while the order type is matched by exact spelling and case. Different screens read the
 * same type differently, so the expectations are kept per screen.
 */
import {
  isAsap,
  isDeliveryInHistory,
  isPickupOnBoard,
  isPickupOnTimeline,
  toAsapParam,
} from '@/orders/orderFlags';

describe('isAsap', () => {
  it.each([['true'], ['1'], [1], [true]])('%p means ASAP', (value) => {
    expect(isAsap(value)).toBe(true);
    // The request parameter must agree with the flag for the same value.
    expect(toAsapParam(value)).toBe('asap');
  });

  // Near misses count as not ASAP: other capitals, the number 2, and '1' with a leading space.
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
  it.each([
    // orderType, pickup on board and details, pickup on timeline and popup, delivery in history
    ['Delivery', false, false, true],
    ['Pickup', true, false, false],
    ['Take-Out', true, true, false],
    ['delivery', false, false, false],
    ['pickup', false, false, false],
    ['', false, false, false],
    [undefined, false, false, false],
  ])('%p', (orderType, boardPickup, timelinePickup, historyDelivery) => {
    // 'Pickup' is the row that splits the first two readings: true on the board, false on the
    // timeline.
    expect(isPickupOnBoard(orderType)).toBe(boardPickup);
    expect(isPickupOnTimeline(orderType)).toBe(timelinePickup);
    expect(isDeliveryInHistory(orderType)).toBe(historyDelivery);
  });
});
