// Taps that land just as another order's popup comes up on top: the finger was on its way to
// the popup it covered, so that one goes and the new one stays up to be read.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { isBellRinging, stopNotificationSound } from '@/notifications/bell';
import { AlertPopups } from '@/orders/alerts/AlertPopups';
import { getPopupHold, releasePopupHold } from '@/orders/alerts/popupHold';
import { enqueuePopups, getPopupQueue, removePopups } from '@/orders/alerts/popupQueue';
import { getCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { renderWithProviders } from '@/test/renderWithProviders';

/**
 * A full list record under New, with `orderNo` built from the id (1 gives "A1"), so one object
 * serves both as the popup's own record and as the row "View Order" looks up.
 */
const order = (orderId: number, name: string): OrderSummary => ({
  orderId,
  orderNo: `A${orderId}`,
  orderType: 'Delivery',
  orderstatustitle: 'New Order',
  totalamount: '12.50',
  Username: name,
});
const CARA = order(1, 'Cara');
const DAN = order(2, 'Dan');
const EVE = order(3, 'Eve');

/**
 * All the orders go in with one enqueue, so they make one draw: only the last one given comes on
 * top, and those before it lie under it without ever having been shown.
 */
const raise = (...orders: OrderSummary[]) =>
  act(() => {
    enqueuePopups(orders.map((o) => ({ orderId: String(o.orderId), kind: 'new', order: o })));
  });
/**
 * Bottom of the stack first: the last name is the popup on top.
 */
const waitingNames = () => getPopupQueue().map((p) => p.order?.Username);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * Returns the array that the view handler keeps pushing into, so a test may hold it before any tap
 * and read it afterwards.
 */
function showPopups() {
  const viewed: (string | number | undefined)[] = [];
  const { store } = renderWithProviders(
    <AlertPopups onViewOrder={(o) => viewed.push(o.orderNo)} />,
    { withoutNavigation: true },
  );
  // "View Order" is drawn only for an order the current list holds, so the list is filled before
  // any popup is raised.
  act(() => {
    store.dispatch(getCurrentOrder.fulfilled({ orderList: [CARA, DAN, EVE] }, 't', {} as never));
  });
  return viewed;
}

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  act(() => stopNotificationSound());
  jest.useRealTimers();
});

describe('a tap as another popup comes up on top', () => {
  it.each([
    // Aimed at Cara, who goes; Dan stays up to be read.
    ['Got It', 0, ['Dan']],
    ['Got It', 399, ['Dan']],
    ['Got It', 400, ['Cara']],
    // Aimed at the stack Cara and Dan made: Eve, drawn since, stays.
    ['Acknowledge all', 399, ['Eve']],
    ['Acknowledge all', 400, []],
  ] as const)('"%s" %i ms after it came up leaves %j waiting', (button, after, left) => {
    showPopups();
    // Traced for "Got It" at 399: Cara came up at 0 and Dan at 2000, and the tap at 2399 skips
    // whatever came up after 1999, which leads back to Cara. At 400 the guard is over and Dan
    // himself is taken.
    raise(...(button === 'Got It' ? [CARA] : [CARA, DAN]));
    wait(2000);
    raise(button === 'Got It' ? DAN : EVE);
    wait(after);
    press(button);
    expect(waitingNames()).toEqual(left);
  });

  it('reaches back past popups that came up one over another within the guard', () => {
    showPopups();
    raise(CARA);
    wait(2000);
    raise(DAN);
    // The tap falls at 2300, so both Dan (2000) and Eve (2200) are later than 1900 and are
    // skipped; Cara, up since 0, is the target. Looking back one popup only would have taken Dan.
    wait(200);
    raise(EVE);
    wait(100);
    press('Got It');
    expect(waitingNames()).toEqual(['Dan', 'Eve']);
    // A second tap meant for Cara too takes nothing more.
    press('Got It');
    expect(waitingNames()).toEqual(['Dan', 'Eve']);
    wait(400);
    press('Got It');
    expect(waitingNames()).toEqual(['Dan']);
  });

  it('takes nothing when the popup it was aimed at went elsewhere as it was tapped', () => {
    showPopups();
    raise(CARA, DAN);
    wait(2000);
    // Only Dan was ever drawn. Once he is removed, Cara comes up without a tap, so the press still
    // aims at Dan, who no longer waits, and does nothing.
    act(() => void removePopups((p) => p.orderId === '2'));
    press('Got It');
    expect(waitingNames()).toEqual(['Cara']);
    wait(400);
    press('Got It');
    expect(waitingNames()).toEqual([]);
  });

  it('"View Order" on a popup that has just come up opens the one it covered', () => {
    const viewed = showPopups();
    raise(CARA);
    wait(2000);
    raise(DAN);
    // Dan is drawn, yet Cara is opened and leaves the stack.
    press('View Order');
    expect(viewed).toEqual(['A1']);
    expect(waitingNames()).toEqual(['Dan']);
  });

  it('takes a tap at once on a popup that opened over none, or that a tap uncovered', () => {
    showPopups();
    raise(CARA, DAN);
    // Dan opened over an empty history and Cara is uncovered by the tap that took Dan, so neither
    // counts as having come up by itself and no wait is needed between the presses.
    press('Got It');
    expect(waitingNames()).toEqual(['Cara']);
    press('Got It');
    expect(waitingNames()).toEqual([]);
  });
});

describe('while an order opened from its popup is on show', () => {
  it('draws no popup and rings on until the hold is let go, then draws the top one', () => {
    const viewed = showPopups();
    raise(CARA, DAN, EVE);
    press('View Order');
    expect(viewed).toEqual(['A3']);
    expect(getPopupHold()).toBe('3');
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
    expect(isBellRinging()).toBe(true);
    // An order arriving meanwhile is held back too.
    raise(order(4, 'Fay'));
    expect(screen.queryByText('Fay')).toBeNull();
    // While the hold lasts the history is emptied, so Fay now comes up as if over none.
    act(() => releasePopupHold('3'));
    expect(screen.getByText('Fay')).toBeTruthy();
    expect(waitingNames()).toEqual(['Cara', 'Dan', 'Fay']);
  });
});
