// A board's card keeps its place and takes the next order in it when one arrives on top, so
// a tap may begin on one order and end on another.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderCard } from '@/orders/board/OrderCard';
import { type OrderSummary } from '@/orders/model/orderTypes';

const order = (orderId: number): OrderSummary => ({
  orderId,
  orderNo: String(1000 + orderId),
  orderType: 'Delivery',
  orderstatustitle: 'Preparing',
});

describe('a tap on a card', () => {
  test('opens the order it began on, and nothing when the card took another order meanwhile', () => {
    const onOpen = jest.fn();
    const view = render(<OrderCard order={order(1)} tablet onOpen={onOpen} />);

    fireEvent(screen.getByLabelText('Order #1001'), 'pressIn');
    view.rerender(<OrderCard order={order(2)} tablet onOpen={onOpen} />);
    fireEvent.press(screen.getByLabelText('Order #1002'));
    expect(onOpen).not.toHaveBeenCalled();

    // The next tap is a tap of its own.
    fireEvent(screen.getByLabelText('Order #1002'), 'pressIn');
    fireEvent.press(screen.getByLabelText('Order #1002'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0][0]).toMatchObject({ orderId: 2 });
  });
});

describe('the time line', () => {
  test.each([
    ['Take-Out', 'Pickup Time:  10:30 AM', /Delivery Time/],
    ['Pickup', 'Pickup Time:  10:30 AM', /Delivery Time/],
    ['Delivery', 'Delivery Time:  10:30 AM', /Pickup Time/],
  ])('of a "%s" order reads "%s"', (orderType, line, other) => {
    const timed = { ...order(1), orderType, nextDayDate: '02-01-2027 10:30 AM' };
    render(<OrderCard order={timed} tablet={false} onOpen={() => undefined} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(other)).toBeNull();
  });
});
