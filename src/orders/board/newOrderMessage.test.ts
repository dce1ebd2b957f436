/*
 * Checks how an untyped push message is read: whether it opens a popup, what the popup says, and
 * whether a link sent by the service may be opened. The inputs include missing, wrongly typed and
 * overflowing values, since these functions must give a usable result for them and not throw.
 */
import { isNewOrderMessage, popupContentOf, webLinkOf } from '@/orders/board/newOrderMessage';

describe('isNewOrderMessage', () => {
  // Only a non-empty string in data.body counts; the same text under notification does not.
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
  // Both "Take-Out" and "Pickup" count as pickup, and the one flag sets the title and the time
  // label alike.
  it.each([
    ['Take-Out', 'New Pickup Order', 'Pickup Time: 10:30 AM', true],
    ['Pickup', 'New Pickup Order', 'Pickup Time: 10:30 AM', true],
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
    // The amount keeps the digits it was sent with: "25.5" is not padded to 25.50.
    expect(content).toEqual({ pickup, title, amount: '$ 25.5', customerName: 'Ann', timeLine });
  });

  // Two kinds of bad amount part here. "1e999" is too large for a number and becomes Infinity,
  // which shows as a dash, while a record or an absent value leaves just "$ ". A negative amount
  // has its sign before the "$", whether sent as text or as a number.
  it.each([
    {
      kind: 'an amount as text',
      orderAmount: '-4.99',
      customerName: 'Ann',
      deliveryPickUpTime: '10:30 AM',
      amount: '-$ 4.99',
      name: 'Ann',
      timeLine: 'Delivery Time: 10:30 AM',
    },
    {
      kind: 'an amount as a number',
      orderAmount: -4.99,
      customerName: 'Ann',
      deliveryPickUpTime: '10:30 AM',
      amount: '-$ 4.99',
      name: 'Ann',
      timeLine: 'Delivery Time: 10:30 AM',
    },
    {
      kind: 'an amount "Infinity"',
      orderAmount: 'Infinity',
      customerName: 'Ann',
      deliveryPickUpTime: '10:30 AM',
      amount: '\u2014',
      name: 'Ann',
      timeLine: 'Delivery Time: 10:30 AM',
    },
    {
      kind: 'an amount "1e999"',
      orderAmount: '1e999',
      customerName: 'Ann',
      deliveryPickUpTime: '10:30 AM',
      amount: '\u2014',
      name: 'Ann',
      timeLine: 'Delivery Time: 10:30 AM',
    },
    {
      kind: 'a record, a record and a list',
      orderAmount: { value: 5 },
      customerName: { first: 'Ann' },
      deliveryPickUpTime: ['10:30'],
      amount: '$ ',
      name: '',
      timeLine: 'Delivery Time: ',
    },
    {
      kind: 'absent values',
      orderAmount: undefined,
      customerName: undefined,
      deliveryPickUpTime: undefined,
      amount: '$ ',
      name: '',
      timeLine: 'Delivery Time: ',
    },
  ])(
    '$kind: the amount, name and time line show as "$amount", "$name" and "$timeLine"',
    ({ orderAmount, customerName, deliveryPickUpTime, amount, name, timeLine }) => {
      const content = popupContentOf({
        data: { body: 'x', orderType: 'Delivery', orderAmount, customerName, deliveryPickUpTime },
      });
      expect([content.amount, content.customerName, content.timeLine]).toEqual([
        amount,
        name,
        timeLine,
      ]);
    },
  );
});

describe('webLinkOf', () => {
  // The scheme may be in either case and outer spaces are trimmed, but the address is otherwise
  // returned as sent. Other schemes, an empty text and a missing value give null.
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
