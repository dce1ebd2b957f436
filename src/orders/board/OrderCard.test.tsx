// A board's card keeps its place and takes the next order in it when one arrives on top, so
// a tap may begin on one order and end on another.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderCard } from '@/orders/board/OrderCard';
import { type OrderSummary } from '@/orders/model/orderTypes';

/**
 * The number is 1000 plus the id, so order 1 is found by the label "Order #1001" and an id cannot
 * be mistaken for a number.
 */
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
    // `rerender` keeps the same component instance and only changes its props, as a list does when
    // it reuses a card. Mounting a second card would lose the remembered press and prove nothing.
    view.rerender(<OrderCard order={order(2)} tablet onOpen={onOpen} />);
    // The press ends on order 2 though it began on order 1, so neither may open.
    fireEvent.press(screen.getByLabelText('Order #1002'));
    expect(onOpen).not.toHaveBeenCalled();

    // The next tap is a tap of its own.
    fireEvent(screen.getByLabelText('Order #1002'), 'pressIn');
    // Shows that the abandoned tap left nothing behind: a press that begins and ends on order 2
    // opens it, exactly once.
    fireEvent.press(screen.getByLabelText('Order #1002'));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(onOpen.mock.calls[0][0]).toMatchObject({ orderId: 2 });
  });
});

describe('the time lines', () => {
  // A full date and time, of which the card is expected to show only the time.
  const AT = '02-01-2027 10:30 AM';
  // A pickup order has one line even when a pickup time was sent as well; a delivery order gets a
  // second line only for a sent courier time. The main line has two spaces after its colon and the
  // courier's has one, and the comparison is exact.
  test.each([
    { orderType: 'Take-Out', sent: undefined, lines: ['Pickup Time:  10:30 AM'] },
    { orderType: 'Pickup', sent: '10:30 AM', lines: ['Pickup Time:  10:30 AM'] },
    { orderType: 'Delivery', sent: undefined, lines: ['Delivery Time:  10:30 AM'] },
    {
      orderType: 'Delivery',
      sent: '10:10 AM',
      lines: ['Pickup Time: 10:10 AM', 'Delivery Time:  10:30 AM'],
    },
  ])(
    'of a "$orderType" order sent a pickup time of $sent read $lines',
    ({ orderType, sent, lines }) => {
      const timed = { ...order(1), orderType, nextDayDate: AT, deliverypickuptime: sent };
      render(<OrderCard order={timed} tablet={false} onOpen={() => undefined} />);
      // Each line is a single template string in the component, so `children` is plain text and
      // can be compared as it stands, order included.
      expect(screen.getAllByText(/^(Pickup|Delivery) Time:/).map((t) => t.props.children)).toEqual(
        lines,
      );
    },
  );

  // "soon" cannot be read as a time, so the card's own time is empty and the sent "7:05 PM" takes
  // its place. The line must not end up blank.
  test('of a pickup order with an unreadable time fall back to the pickup time it was sent', () => {
    const timed = {
      ...order(1),
      orderType: 'Take-Out',
      nextDayDate: 'soon',
      deliverypickuptime: '7:05 PM',
    };
    render(<OrderCard order={timed} tablet={false} onOpen={() => undefined} />);
    expect(screen.getAllByText(/^Pickup Time:/).map((t) => t.props.children)).toEqual([
      'Pickup Time:  7:05 PM',
    ]);
  });
});

const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    qty: 1,
    itemName: `Dish ${i + 1}`,
    type: 'Regular',
  }));

describe('a card of a big order', () => {
  // Two dishes are shown and the rest counted: 3 − 2 gives the singular "1 more item", 12 − 2
  // gives "10 more items". With exactly two there is no such line.
  test.each([
    { count: 1, more: null },
    { count: 2, more: null },
    { count: 3, more: '+1 more item' },
    { count: 12, more: '+10 more items' },
  ])('with $count items shows the first two and $more', ({ count, more }) => {
    render(
      <OrderCard
        order={{ ...order(1), itemInfoList: lines(count) }}
        tablet={false}
        onOpen={() => undefined}
      />,
    );
    // `slice` covers the card with a single item, where only "Dish 1" is expected.
    expect(screen.getAllByText(/^Dish \d+$/).map((t) => t.props.children)).toEqual(
      ['Dish 1', 'Dish 2'].slice(0, count),
    );
    if (more) expect(screen.getByText(more)).toBeTruthy();
    else expect(screen.queryByText(/more item/)).toBeNull();
  });

  // A note of spaces alone counts as no note. A note that mentions an allergy gets the stronger
  // mark in place of the ordinary one.
  test.each([
    { note: 'Extra crispy, no salt', mark: 'INSTRUCTIONS' },
    { note: 'Severe nut ALLERGY: no peanuts', mark: 'ALLERGY NOTE' },
    { note: '   ', mark: null },
    { note: undefined, mark: null },
  ])('with the note $note is marked $mark', ({ note, mark }) => {
    render(<OrderCard order={{ ...order(1), note }} tablet={false} onOpen={() => undefined} />);
    if (mark) expect(screen.getByText(mark)).toBeTruthy();
    else expect(screen.queryByText(/INSTRUCTIONS|ALLERGY/)).toBeNull();
  });
});
