/*
 * Checks how a push message or a board order becomes the words of a new-order popup, and which
 * order a push names. Messages come in as unknown data, so the tables mix proper records with
 * absent, mistyped and nested values and expect a plain fallback instead of an exception. The two
 * content builders give the same shape from different fields: a push carries a bare time and no
 * day, while a list record can also give a date and the future mark. The functions are called
 * directly on literals, so the cases share no state and their order does not matter.
 */
import {
  isNewOrderMessage,
  orderIdOfMessage,
  popupContentOf,
  popupContentOfOrder,
} from '@/orders/alerts/newOrderMessage';

describe('isNewOrderMessage', () => {
  // Only a non-empty string in data.body passes. The row with a notification body but no data
  // stays false, although orderIdOfMessage would read an id from that same text.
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
  // "Take-Out" and "Pickup" both count as pickup, and that one flag picks the title as well as the
  // label before the time, so the two cannot disagree.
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
    // The whole object is compared, so an extra field would fail too. futureMark is null for a
    // push whatever the order, since the message names no day.
    expect(content).toEqual({
      pickup,
      title,
      amount: '$ 25.5',
      customerName: 'Ann',
      timeLine,
      futureMark: null,
    });
  });

  // Text and number amounts must read alike, with the minus before the dollar sign. "1e999" is too
  // large for a number and becomes Infinity, so it ends at the same dash as "Infinity". Records,
  // lists and absent values show as empty text, never as "[object Object]" or "undefined", and
  // leave the "$ " and the time label standing.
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
      // The body is there only to make a realistic push; popupContentOf does not read it.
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

describe('orderIdOfMessage', () => {
  // The sources are tried in order: data.orderId, the notification body, data.body, data.message.
  // "x1" is not all digits, so that row falls through to "order 7 received", which matches
  // whatever its case. With two blanks the pattern takes one white-space character and then needs
  // a digit, finds the second blank, and gives null.
  it.each([
    ['data.orderId as text', { data: { orderId: '512', body: 'Order 9 Received' } }, '512'],
    ['data.orderId as a number', { data: { orderId: 512 } }, '512'],
    ['the notification text', { notification: { body: 'Order 77 Received' } }, '77'],
    [
      'data.body when the id is not digits',
      { data: { orderId: 'x1', body: 'order 7 received' } },
      '7',
    ],
    ['data.message', { data: { message: 'Order 8 Received' } }, '8'],
    ['two blanks before the digits', { data: { body: 'Order  7 Received' } }, null],
    ['no text at all', { data: { body: 'Fresh order' } }, null],
    ['not a record', 'Order 7 Received', null],
  ])('reads %s', (_case, message, expected) => {
    expect(orderIdOfMessage(message)).toBe(expected);
  });
});

describe('popupContentOfOrder', () => {
  // The time comes from deliverypickuptime when the order is not a future one and has it, else
  // from the board time. So "11:05 AM" is used as sent, "30-12-2026 07:15 PM" shrinks to "07:15
  // PM", and the future pickup ignores its bare "12:30 PM" for "03 Jan 2027, 12:30 PM". isAsap
  // comes as 'false', 0 and 1; only the truthy 1 takes the mark away, and the date stays even
  // then.
  it.each([
    {
      kind: 'a pickup order with its pickup time',
      order: {
        orderType: 'Pickup',
        totalamount: '18.20',
        Username: 'Ann',
        deliverypickuptime: '11:05 AM',
      },
      content: {
        pickup: true,
        title: 'New Pickup Order',
        amount: '$ 18.20',
        customerName: 'Ann',
        timeLine: 'Pickup Time: 11:05 AM',
        futureMark: null,
      },
    },
    {
      kind: 'a delivery order, lower-case user name and the board time',
      order: {
        orderType: 'Delivery',
        totalamount: 9,
        Username: '',
        username: 'ben',
        nextDayDate: '30-12-2026 07:15 PM',
      },
      content: {
        pickup: false,
        title: 'New Delivery Order',
        amount: '$ 9',
        customerName: 'ben',
        timeLine: 'Delivery Time: 07:15 PM',
        futureMark: null,
      },
    },
    {
      kind: 'a future order with its date, as its card writes it, and the mark',
      order: {
        orderType: 'Delivery',
        totalamount: 55.95,
        Username: 'Kim',
        isAsap: 'false',
        isFutureOrder: true,
        nextDayDate: '04 - 01 - 2027 07:00 PM',
      },
      content: {
        pickup: false,
        title: 'New Delivery Order',
        amount: '$ 55.95',
        customerName: 'Kim',
        timeLine: 'Delivery Time: 04 Jan 2027, 07:00 PM',
        futureMark: { kind: 'future', text: 'Future Order' },
      },
    },
    {
      kind: 'a future pickup order by its date, not the bare pickup time sent',
      order: {
        orderType: 'Pickup',
        totalamount: '63.45',
        Username: 'Lee',
        isAsap: 0,
        isFutureOrder: true,
        nextDayDate: '03-01-2027 12:30 PM',
        deliverypickuptime: '12:30 PM',
      },
      content: {
        pickup: true,
        title: 'New Pickup Order',
        amount: '$ 63.45',
        customerName: 'Lee',
        timeLine: 'Pickup Time: 03 Jan 2027, 12:30 PM',
        futureMark: { kind: 'future', text: 'Future Order' },
      },
    },
    {
      kind: 'an ASAP future order: its date, and no mark, as its card shows ASAP',
      order: {
        orderType: 'Delivery',
        totalamount: 9,
        Username: 'Max',
        isAsap: 1,
        isFutureOrder: true,
        nextDayDate: '03-01-2027 09:00 AM',
      },
      content: {
        pickup: false,
        title: 'New Delivery Order',
        amount: '$ 9',
        customerName: 'Max',
        timeLine: 'Delivery Time: 03 Jan 2027, 09:00 AM',
        futureMark: null,
      },
    },
  ])('reads $kind', ({ order, content }) => {
    // The records hold just the fields the popup reads. An empty Username falls back to the
    // lower-case username, which is how "ben" gets there.
    expect(popupContentOfOrder(order)).toEqual(content);
  });
});
