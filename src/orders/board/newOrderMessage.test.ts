import { isNewOrderMessage, popupContentOf, webLinkOf } from '@/orders/board/newOrderMessage';

describe('isNewOrderMessage', () => {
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
    expect(content).toEqual({ pickup, title, amount: '$ 25.5', customerName: 'Ann', timeLine });
  });

  it.each([
    // orderAmount, customerName, deliveryPickUpTime, then the amount, name and time line shown
    ['-4.99', 'Ann', '10:30 AM', '-$ 4.99', 'Ann', 'Delivery Time: 10:30 AM'],
    [-4.99, 'Ann', '10:30 AM', '-$ 4.99', 'Ann', 'Delivery Time: 10:30 AM'],
    ['Infinity', 'Ann', '10:30 AM', '\u2014', 'Ann', 'Delivery Time: 10:30 AM'],
    ['1e999', 'Ann', '10:30 AM', '\u2014', 'Ann', 'Delivery Time: 10:30 AM'],
    [{ value: 5 }, { first: 'Ann' }, ['10:30'], '$ ', '', 'Delivery Time: '],
    [undefined, undefined, undefined, '$ ', '', 'Delivery Time: '],
  ])('an amount %j, name %j and time %j show as %j, %j and %j', (...values) => {
    const [orderAmount, customerName, deliveryPickUpTime, amount, name, timeLine] = values;
    const content = popupContentOf({
      data: { body: 'x', orderType: 'Delivery', orderAmount, customerName, deliveryPickUpTime },
    });
    expect([content.amount, content.customerName, content.timeLine]).toEqual([
      amount,
      name,
      timeLine,
    ]);
  });
});

describe('webLinkOf', () => {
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
