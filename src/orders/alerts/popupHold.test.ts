/*
 * Pins the timing of a popup hold under fake timers: an unclaimed hold ends by itself at exactly
 * 3000 ms, a claimed one stays.
 */
import {
  claimPopupHold,
  getPopupHold,
  holdPopupsFor,
  releasePopupHold,
} from '@/orders/alerts/popupHold';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a hold that the details never take up', () => {
  it.each([
    ['the details take it up', true, '17'],
    ['no details ever open', false, null],
  ])('after 3 s when %s the hold is %p', (_when, claimed, heldAfter) => {
    holdPopupsFor('17');
    if (claimed) claimPopupHold('17');
    jest.advanceTimersByTime(2999);
    expect(getPopupHold()).toBe('17');
    jest.advanceTimersByTime(1);
    expect(getPopupHold()).toBe(heldAfter);
  });

  it("does not end a later order's hold", () => {
    holdPopupsFor('17');
    releasePopupHold('17');
    holdPopupsFor('18');
    claimPopupHold('18');
    // 5000 ms outlasts the 3000 ms claim wait, so a timer left over from 17 would have fired by
    // now.
    jest.advanceTimersByTime(5000);
    expect(getPopupHold()).toBe('18');
  });
});
