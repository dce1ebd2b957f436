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
