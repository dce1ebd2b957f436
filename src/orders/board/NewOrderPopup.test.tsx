/*
 * Describes what the new-order popup should show and report for a new order, for one that is rung
 * again, and for an empty queue. Each test renders through `show`, which records the callbacks as
 * short strings, so one comparison covers which were called, with what and in which order.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type PopupEntry } from '@/orders/alerts/popupQueue';
import { NewOrderPopup } from '@/orders/board/NewOrderPopup';
import { type OrderSummary } from '@/orders/model/orderTypes';

/**
 * The amount is text, as in the list record, and the expected "$ 21.40" is built from it.
 */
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
 * Returns the live array, so presses made after rendering still show up in it.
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
    fireEvent.press(screen.getByRole('button', { name: 'View Order' }));
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    // Both callbacks must carry the entry's key, 4, and not the order's id, 1; the two differ here
    // so that a mix-up would show.
    expect(calls).toEqual(['view 4 A1', 'got 4']);
  });

  it('says how long an order rung again has waited', () => {
    // Four minutes and five seconds ago: the expected text drops the seconds, and the extra five
    // keep the wait clear of the minute's edge.
    const since = Date.now() - 4 * 60_000 - 5000;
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

  it('draws nothing with no popup waiting', () => {
    // With neither entry nor order the render must not throw, and the missing button stands for
    // the whole popup.
    show(undefined, null);
    expect(screen.queryByRole('button', { name: 'Got It' })).toBeNull();
  });
});
