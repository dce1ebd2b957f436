/*
 * Tables of sample inputs pin down three readers of an incoming message: whether it queues a
 * popup, what that popup says, and which link may be opened. The readers are called directly on
 * plain objects, with no rendering or store.
 */
import { isNewOrderMessage, popupContentOf, webLinkOf } from '@/orders/newOrderMessage';

describe('isNewOrderMessage', () => {
  // What counts is a non-empty string in `data.body`: the number 42 there, or the same words under
  // `notification`, queues nothing.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ data: null }, false],
    [{ data: {} }, false],
    [{ data: { body: '' } }, false],
    [{ data: { body: 42 } }, false],
    [{ notification: { body: 'Order 7 Received' } }, false],
    [{ data: { body: 'Order 7 Received' } }, true],
  ])('%j queues a popup: %s', (message, expected) => {
    expect(isNewOrderMessage(message)).toBe(expected);
  });
});

describe('popupContentOf', () => {
  // 'Pickup' gets the delivery title and time line; of these three types, 'Take-Out' alone reads
  // as pickup.
  it.each([
    ['Take-Out', 'New Pickup Order', 'Pickup Time: 10:30 AM', true],
    ['Pickup', 'New Delivery Order', 'Delivery Time: 10:30 AM', false],
    ['Delivery', 'New Delivery Order', 'Delivery Time: 10:30 AM', false],
  ])('a %s message reads %s', (orderType, title, timeLine, pickup) => {
    const content = popupContentOf({
      data: {
        body: 'x',
        orderType,
        orderAmount: '25.5',
        customerName: 'Ann',
        deliveryPickUpTime: '10:30 AM',
      },
    });
    expect(content).toEqual({ pickup, title, amount: '$ 25.5', customerName: 'Ann', timeLine });
  });
});

describe('webLinkOf', () => {
  // Outer spaces are cut but the scheme keeps its capitals; other schemes give null.
  it.each([
    ['https://track.example/o/1', 'https://track.example/o/1'],
    [' HTTP://track.example ', 'HTTP://track.example'],
    ['javascript:alert(1)', null],
    ['tel:5550101', null],
    ['file:///etc/passwd', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (url, expected) => {
    expect(webLinkOf(url)).toBe(expected);
  });
});
