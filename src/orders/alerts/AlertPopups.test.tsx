// Taps that land just as another order's popup comes up on top: the finger was on its way to
// the popup it covered, so neither goes until the manager has had a chance to see the new one.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { stopNotificationSound } from '@/notifications/bell';
import { AlertPopups } from '@/orders/alerts/AlertPopups';
import { enqueuePopups, getPopupQueue } from '@/orders/alerts/popupQueue';
import { getCurrentOrder } from '@/orders/model/orderSlice';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { renderWithProviders } from '@/test/renderWithProviders';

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

const raise = (...orders: OrderSummary[]) =>
  act(() => {
    enqueuePopups(orders.map((o) => ({ orderId: String(o.orderId), kind: 'new', order: o })));
  });
const waitingNames = () => getPopupQueue().map((p) => p.order?.Username);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function showPopups() {
  const viewed: (string | number | undefined)[] = [];
  const { store } = renderWithProviders(
    <AlertPopups onViewOrder={(o) => viewed.push(o.orderNo)} />,
    { withoutNavigation: true },
  );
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
    // Aimed at Cara: nothing goes, Dan stays up to be read, Cara under him.
    ['Got It', 0, ['Cara', 'Dan']],
    ['Got It', 399, ['Cara', 'Dan']],
    ['Got It', 400, ['Cara']],
    ['Acknowledge all', 399, ['Cara', 'Dan', 'Eve']],
    ['Acknowledge all', 400, []],
  ] as const)('"%s" %i ms after it came up leaves %j waiting', (button, after, left) => {
    showPopups();
    raise(...(button === 'Got It' ? [CARA] : [CARA, DAN]));
    wait(2000);
    raise(button === 'Got It' ? DAN : EVE);
    wait(after);
    press(button);
    expect(waitingNames()).toEqual(left);
  });

  it('"Acknowledge all" leaves a popup raised after the stack was drawn', () => {
    showPopups();
    raise(CARA, DAN);
    const all = screen.getByRole('button', { name: 'Acknowledge all' });
    // Queued, not yet drawn, when the tap's handler runs.
    enqueuePopups([{ orderId: '3', kind: 'new', order: EVE }]);
    fireEvent.press(all);
    expect(waitingNames()).toEqual(['Eve']);
  });

  it('"View Order" on a popup that has just come up opens nothing and keeps both', () => {
    const viewed = showPopups();
    raise(CARA);
    wait(2000);
    raise(DAN);
    press('View Order');
    expect(viewed).toEqual([]);
    expect(waitingNames()).toEqual(['Cara', 'Dan']);
    wait(400);
    press('View Order');
    expect(viewed).toEqual(['A2']);
    expect(waitingNames()).toEqual(['Cara']);
  });

  it('takes a tap at once on a popup that opened over none, or that a tap uncovered', () => {
    showPopups();
    raise(CARA, DAN);
    press('Got It');
    expect(waitingNames()).toEqual(['Cara']);
    press('Got It');
    expect(waitingNames()).toEqual([]);
  });
});
