/*
 * Draws the popup on its own, with hand-made entries in place of the queue, and reads back its
 * texts and the callbacks its buttons fire. The cases differ in where the order's data comes from:
 * the entry's own record, a push message or the current list's record. The future-order cases also
 * draw the board's card, so that popup and card are held to the same day and time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewOrderPopup } from '@/orders/alerts/NewOrderPopup';
import { type PopupEntry } from '@/orders/alerts/popupQueue';
import { OrderCard } from '@/orders/board/OrderCard';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { clock } from '@/platform/clock';

const ORDER: OrderSummary = {
  orderId: 1,
  orderNo: 'A1',
  orderType: 'Delivery',
  orderstatustitle: 'New Order',
  totalamount: '21.40',
  Username: 'Ann',
  deliverypickuptime: '11:05 AM',
};

/**
 * Each callback writes a tagged line with the key it was given, so one comparison checks which
 * buttons fired, in what order and for which popup.
 */
function show(entry: PopupEntry | undefined, order: OrderSummary | null, more = 0) {
  const calls: string[] = [];
  render(
    <NewOrderPopup
      entry={entry}
      more={more}
      order={order}
      onGotIt={(key) => calls.push(`got ${key}`)}
      onViewOrder={(key, o) => calls.push(`view ${key} ${o.orderNo}`)}
      onAcknowledgeAll={() => calls.push('all')}
    />,
  );
  return calls;
}

describe('the new-order popup', () => {
  it('names a caught-up order from its list record and offers to open it', () => {
    const calls = show({ key: 4, orderId: '1', kind: 'new', order: ORDER }, ORDER);
    expect(screen.getByText('NEW DELIVERY ORDER')).toBeTruthy();
    expect(screen.getByText('Order #A1')).toBeTruthy();
    expect(screen.getByText('$ 21.40')).toBeTruthy();
    expect(screen.getByText('Ann')).toBeTruthy();
    expect(screen.getByText('Delivery Time: 11:05 AM')).toBeTruthy();
    expect(screen.queryByText(/more waiting/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Acknowledge all' })).toBeNull();
    // The entry is fixed by the test, so the popup stays drawn after the first press and the
    // second button can still be found.
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(calls).toEqual(['view 4 A1', 'got 4']);
  });

  it('says how long an order rung again has waited', () => {
    // 4 minutes and 5 seconds ago: the spare seconds keep the wait clear of the 4-minute edge, as
    // the clock is read again when the popup is drawn.
    const since = clock.monotonic() - 4 * 60_000 - 5000;
    const calls = show(
      { key: 5, orderId: '1', kind: 'again', order: ORDER, waitingSince: since },
      ORDER,
      2,
    );
    expect(screen.getByText('STILL WAITING')).toBeTruthy();
    expect(screen.getByText('Waiting 4 min')).toBeTruthy();
    expect(screen.getByText('2 more waiting')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Acknowledge all' }));
    expect(calls).toEqual(['all']);
  });

  // #1018 is due on another day: read as "07:00 PM" at a counter, it is tonight.
  const FUTURE: OrderSummary = {
    orderId: 24018,
    orderNo: '1018',
    orderType: 'Delivery',
    orderstatustitle: 'New Order',
    totalamount: 55.95,
    Username: 'Kim',
    isAsap: 'false',
    isFutureOrder: true,
    nextDayDate: '04 - 01 - 2027 07:00 PM',
  };
  // A push carries the time but no day, so only the list's record can supply the date.
  const PUSHED = {
    data: {
      body: 'Order 24018 Received',
      orderId: '24018',
      orderType: 'Delivery',
      orderAmount: '55.95',
      customerName: 'Kim',
      deliveryPickUpTime: '07:00 PM',
    },
  };

  // All three entries are drawn with the same list record. The third has no record of its own, so
  // its date can come only from the list.
  it.each<[string, PopupEntry]>([
    ['a caught-up order', { key: 1, orderId: '24018', kind: 'new', order: FUTURE }],
    [
      'an order rung again',
      { key: 2, orderId: '24018', kind: 'again', order: FUTURE, waitingSince: clock.monotonic() },
    ],
    [
      'a pushed order once the list holds it',
      { key: 3, orderId: '24018', kind: 'new', message: PUSHED },
    ],
  ])('names the day of a future order as its card does: %s', async (_case, entry) => {
    // "04 - 01 - 2027" is read day first: 4 January, not 1 April.
    show(entry, FUTURE);
    expect(screen.getByText('Delivery Time: 04 Jan 2027, 07:00 PM')).toBeTruthy();
    expect(screen.getByText('FUTURE ORDER')).toBeTruthy();
    // `screen` follows the latest render, so the query after this one looks at the card and not at
    // the popup. The card's text has two spaces after the colon where the popup's has one.
    render(<OrderCard order={FUTURE} tablet={false} onOpen={() => {}} />);
    // The card's print mark reads the device once.
    await act(async () => {});
    expect(screen.getByText('Delivery Time:  04 Jan 2027, 07:00 PM')).toBeTruthy();
  });

  it('writes the time alone, with no mark, for an order due today', () => {
    // The record still has a full date, but with `isFutureOrder` false just the time is written.
    const today = { ...FUTURE, isFutureOrder: false, nextDayDate: '02-01-2027 07:00 PM' };
    show({ key: 4, orderId: '24018', kind: 'new', message: PUSHED }, today);
    expect(screen.getByText('Delivery Time: 07:00 PM')).toBeTruthy();
    expect(screen.queryByText('FUTURE ORDER')).toBeNull();
  });

  it('draws nothing with no popup waiting', () => {
    // With no entry the window is hidden and has no card inside, so not even a hidden button is
    // left to find.
    show(undefined, null);
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
  });
});
