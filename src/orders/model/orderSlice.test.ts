/*
 * Runs the order operations through the harness's store and server and checks the JSON sent, the
 * outcome of the thunk and what the order slice holds afterwards. A request test sets the reply of
 * a route first, then dispatches, then reads the state. Tables drive the checks that several
 * operations share, while single tests cover timing, shared fields and log lines. One harness
 * serves all the tests and is reset before each, so a test has to set up its own routes and user
 * detail. The last two groups send no request: they use the reducer alone or a fresh store.
 */
import { inspect } from 'node:util';

import { createAppStore } from '@/app/store';
import { initialMenuState } from '@/menu/menuSlice';
import {
  acceptOrder,
  getCurrentOrder,
  getLocation,
  getLocationV1,
  getOrderPrint,
  getOrdersInfo,
  getOrderStatus,
  getPastOrders,
  initialOrderState,
  orderSlice,
  rejectOrder,
  resetOrderData,
  resetOrderErrors,
  resetOrderInfo,
  resetPrintData,
  updateOrderStatus,
  type OrderState,
} from '@/orders/model/orderSlice';
import { AuthStore } from '@/session/AuthStore';
import { initialSettingState } from '@/settings/settingSlice';
import { type LoopbackReply } from '@/test/loopback';
import { envelope, gate, startHarness, type AnyOperation, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

const V1 = 'RestaurantAPIOnlineV1.asmx/';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(() => h.reset());

/**
 * A function, not a constant, because the state is replaced on each change: every call reads the
 * slice as it is at that moment.
 */
const order = () => h.store.getState().orderSlice;

// A status change as the details send it.
const STATUS_CHANGE = { orderId: 1, step: { orderStatusId: 12, operation: 5 } };
/**
 * A status change reads `step.orderStatusId` while its body is built, so an empty argument would
 * throw before any request went out. The other operations can build a body from `{}`; an order id
 * they miss is just undefined.
 */
const argOf = (thunk: unknown): object => (thunk === updateOrderStatus ? STATUS_CHANGE : {});

// operation, its path, what it is given when that is not the body, the body, the result the
// service sends, the field that keeps it
const KEEPING: {
  name: string;
  path: string;
  thunk: AnyOperation;
  /**
   * Left out for operations that build their body from the signed-in user alone. The test then
   * passes the expected body as the argument, which those operations ignore, so it cannot make the
   * check pass by itself.
   */
  arg?: object;
  body: object;
  result: unknown;
  /**
   * Typed by the keys of the state, so renaming a field there breaks the typecheck here.
   */
  field: keyof OrderState;
}[] = [
  {
    name: 'getCurrentOrder',
    path: `${V1}getOrderListForManagerApp`,
    thunk: getCurrentOrder,
    body: {
      search: '',
      restaurantId: 168,
      userId: 7,
      userType: 'M',
      timeZone: '-0400',
      limit: 200,
      orderStatus: 2,
    },
    result: { orderList: [{ orderId: 1 }] },
    field: 'currentOrder',
  },
  {
    name: 'getPastOrders',
    path: `${V1}getPreviousOrderListForManagerApp`,
    thunk: getPastOrders,
    body: {
      lastOrderId: 0,
      restaurantId: 168,
      userId: 7,
      userType: 'M',
      timeZone: '-0400',
      limit: 200,
      orderStatus: 0,
      search: '',
    },
    result: { orderListPreviousDay: [{ orderId: 2 }] },
    field: 'pastOrders',
  },
  {
    name: 'getLocation',
    path: `${V1}getLocationInfo`,
    thunk: getLocation,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
    result: [{ locationId: 3 }],
    field: 'locationData',
  },
  {
    name: 'getLocationV1',
    path: `${V1}getLocationInfoV1`,
    thunk: getLocationV1,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
    result: [{ locationId: 4 }],
    field: 'locationDataV1',
  },
  {
    name: 'getOrdersInfo',
    path: `${V1}getOrdersInfoForDeliveryApp`,
    thunk: getOrdersInfo,
    arg: { orderId: 77 },
    body: { OrderId: 77 },
    result: { orderType: 'Delivery', getOrderStatusList: [] },
    field: 'orderInfo',
  },
  {
    name: 'getOrderStatus',
    path: `${V1}getOrdersInfoForDeliveryApp`,
    thunk: getOrderStatus,
    body: { restaurantId: 168, locationId: 402 },
    result: { anything: true },
    field: 'orderStatus',
  },
  {
    name: 'updateOrderStatus',
    path: `${V1}updateOrderStatusForDeliveryApp`,
    thunk: updateOrderStatus,
    // The order and its step; the ids come from the signed-in user.
    arg: { orderId: 77, step: { orderStatusId: 12, operation: 5 } },
    body: {
      orderId: 77,
      orderstatusId: 12,
      suborderstatusId: 0,
      deliverydriverId: 0,
      operation: 5,
      statuschangedBy: 7,
      restaurantId: 168,
    },
    result: 'done',
    field: 'updateOrderStatus',
  },
  {
    name: 'getOrderPrint',
    path: `${V1}printOrder`,
    thunk: getOrderPrint,
    arg: { orderId: 77 },
    body: { orderId: 77, restaurantId: 168 },
    result: true,
    field: 'printData',
  },
];

describe('order store operations that keep a result', () => {
  it.each(KEEPING)(
    '$name posts its body to its path and keeps the result',
    async ({ path, thunk, arg, body, result, field }) => {
      // Supplies the ids the expected bodies contain, such as restaurant 168, user 7 and location
      // 402. It has to come before the run, since the body is built from the state when the thunk
      // starts.
      holdUserDetail(h.store);
      h.route(path, envelope({ status: 1, message: '', result }));
      const action = await h.run(thunk, arg ?? body);
      expect(action.meta.requestStatus).toBe('fulfilled');
      // A list of one body also proves that the operation posted once. This comparison ignores the
      // order of keys, which is why the raw text is compared as well.
      expect(h.bodiesTo(path)).toEqual([body]);
      // Fields keep their order as the body builder gives them.
      expect(h.server.requests[0]!.body).toBe(JSON.stringify(body));
      expect(order()[field]).toEqual(result);
    },
  );

  // An unknown restaurant gives `restaurantId: undefined`, and `JSON.stringify` drops such a
  // member. The check is on the raw text because `toEqual` treats an undefined member and an
  // absent one alike.
  it('leaves absent body fields out of the JSON text', async () => {
    const path = `${V1}getLocationInfo`;
    h.route(path, envelope({ status: 1, result: [] }));
    // No user detail is held: the restaurant is not known.
    await h.store.dispatch(getLocation());
    expect(h.server.requests[0]!.body).toBe('{"latitude":0,"longitude":0,"isGeoFancing":0}');
  });

  // Both operations post to the same path, so only the body tells the service which one is meant.
  // The type checks guard against giving one the other's body, and the two real requests show what
  // each sends.
  it('takes the body of the operation it calls: details and status share one, each its own', async () => {
    // Never run: the typecheck, which covers the tests, keeps each marked line an error.
    const wrongBodies = () => [
      // @ts-expect-error: the details are asked for by the order's id, not with a body
      getOrdersInfo({ OrderId: 5 }),
      // @ts-expect-error: the status request goes with the user's ids, not an order's
      getOrderStatus({ OrderId: 5 }),
      // @ts-expect-error: a status change names the order and its step, not a body
      updateOrderStatus({ orderId: 5, orderstatusId: 3 }),
      // @ts-expect-error: the board's list is asked for by the user, not the location
      getCurrentOrder({ restaurantId: 168, locationId: 3 }),
    ];
    // Counts as a use of the function, which would otherwise be an unused local, without calling
    // it.
    void wrongBodies;

    holdUserDetail(h.store);
    const p = `${V1}getOrdersInfoForDeliveryApp`;
    h.route(p, envelope({ status: 1, result: {} }));
    await h.store.dispatch(getOrdersInfo({ orderId: 5 }));
    await h.store.dispatch(getOrderStatus());
    // The order of this list is the order of the dispatches, which holds because the first is
    // awaited before the second starts.
    expect(h.bodiesTo(p)).toEqual([{ OrderId: 5 }, { restaurantId: 168, locationId: 402 }]);
  });
});

describe('outcomes on the slice', () => {
  const path = `${V1}getOrderListForManagerApp`;

  it('pending sets the flag and clears the error; fulfilled stores; rejected keeps former data', async () => {
    // A refusal comes first so that there is an error to clear. Without it, the null seen while
    // the next request is pending could just be the initial value.
    h.route(path, envelope({ status: 0, message: 'Closed' }));
    await h.store.dispatch(getCurrentOrder());
    expect(order().currentOrderError).toBe('Closed');

    // The gate holds the reply back until `open` is called, so the state between pending and
    // fulfilled can be read without relying on timing.
    const reply = gate<void>();
    h.route(path, async () => {
      await reply.promise;
      return envelope({ status: 1, result: { orderList: [{ orderId: 1 }] } });
    });
    // Not awaited on purpose: the pending action is already reduced when `dispatch` returns, so
    // the flag can be checked on the next line. Awaiting here would hang, as the gate is still
    // closed.
    const running = h.store.dispatch(getCurrentOrder());
    expect(order().currentOrderLoading).toBe(true);
    expect(order().currentOrderError).toBeNull();
    reply.open();
    await running;
    expect(order().currentOrderLoading).toBe(false);
    expect(order().currentOrder).toEqual({ orderList: [{ orderId: 1 }] });

    h.route(path, { status: 500, body: { message: 'Server fell over' } });
    const failed = await h.store.dispatch(getCurrentOrder());
    expect(failed.payload).toBe('Server fell over');
    expect(order().currentOrderLoading).toBe(false);
    expect(order().currentOrderError).toBe('Server fell over');
    // The list from the second request survives the failure of the third, so the board can go on
    // showing it beside the error.
    expect(order().currentOrder).toEqual({ orderList: [{ orderId: 1 }] });
  });

  // Order 4 succeeds and order 5 then fails, which leaves a record and an error about different
  // orders in the slice at once. The two ids let a reader tell them apart: the record belongs to 4
  // and the error to 5.
  it('keeps which order the details record and the details error belong to', async () => {
    const p = `${V1}getOrdersInfoForDeliveryApp`;
    // The reply depends on the posted id, so one route can answer both requests differently.
    h.route(p, (b) =>
      (b as { OrderId: number }).OrderId === 5
        ? { status: 500, body: '<html><body>Runtime Error</body></html>' }
        : envelope({ status: 1, result: { orderType: 'Pickup' } }),
    );
    await h.run(getOrdersInfo, { orderId: 4 });
    await h.run(getOrdersInfo, { orderId: 5 });
    expect(order()).toMatchObject({
      orderInfo: { orderType: 'Pickup' },
      orderInfoOrderId: 4,
      orderInfoError: 'Request failed with status code 500',
      orderInfoErrorOrderId: 5,
    });
    // Clears the record together with its id, since an id without its record would claim a fetch
    // that is no longer held.
    h.store.dispatch(resetOrderInfo());
    expect(order()).toMatchObject({ orderInfo: null, orderInfoOrderId: null });
  });

  // The first request is held at the gate while the V1 request starts and is refused. The refusal
  // turns the shared flag off although the first is still out, and its default text shows which of
  // the two wrote the error. The first reply then fills only its own field.
  it('shares one loading flag and one error between the two location requests', async () => {
    const slow = gate<void>();
    h.route(`${V1}getLocationInfo`, async () => {
      await slow.promise;
      return envelope({ status: 1, result: [{ locationId: 1 }] });
    });
    h.route(`${V1}getLocationInfoV1`, envelope({ status: 0 }));
    const v0 = h.store.dispatch(getLocation());
    await h.store.dispatch(getLocationV1());
    expect(order().locationLoading).toBe(false);
    expect(order().locationError).toBe('Failed to fetch order details');
    slow.open();
    await v0;
    expect(order().locationData).toEqual([{ locationId: 1 }]);
    expect(order().locationDataV1).toBeNull();
  });

  // Success is decided by the status alone, and the result is stored as it came. A result of 0
  // therefore stays 0 and does not turn into null or an error; whoever shows a confirmation has to
  // test the value.
  it('keeps a print reply whose result is not truthy, so no confirmation shows', async () => {
    h.route(`${V1}printOrder`, envelope({ status: 1, result: 0 }));
    const action = await h.store.dispatch(getOrderPrint({ orderId: 1 }));
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(order().printData).toBe(0);
    expect(order().printLoading).toBe(false);
  });
});

describe('successful replies with odd contents', () => {
  const CURRENT = `${V1}getOrderListForManagerApp`;
  const PAST = `${V1}getPreviousOrderListForManagerApp`;
  // operation, its path, the field that keeps it, its error field, what it held before
  const NOTHING: {
    name: string;
    path: string;
    thunk: AnyOperation;
    field: keyof OrderState;
    error: keyof OrderState;
    /**
     * Put in the field before the empty reply arrives, so that null afterwards proves a
     * replacement and not an untouched initial state.
     */
    former: unknown;
  }[] = [
    {
      name: 'getCurrentOrder',
      path: CURRENT,
      thunk: getCurrentOrder,
      field: 'currentOrder',
      error: 'currentOrderError',
      former: { orderList: [{ orderId: 1 }] },
    },
    {
      name: 'getPastOrders',
      path: PAST,
      thunk: getPastOrders,
      field: 'pastOrders',
      error: 'pastOrdersError',
      former: { orderListPreviousDay: [{ orderId: 2 }] },
    },
    {
      name: 'getLocation',
      path: `${V1}getLocationInfo`,
      thunk: getLocation,
      field: 'locationData',
      error: 'locationError',
      former: [{ locationId: 3 }],
    },
    {
      name: 'getOrdersInfo',
      path: `${V1}getOrdersInfoForDeliveryApp`,
      thunk: getOrdersInfo,
      field: 'orderInfo',
      error: 'orderInfoError',
      former: { orderType: 'Delivery' },
    },
  ];

  // No result is a valid answer here, unlike a result of the wrong kind: it empties the field
  // instead of keeping the former data.
  it.each(NOTHING)(
    '$name fulfils a reply without a result, clears the error and keeps null',
    async ({ path, thunk, field, error, former }) => {
      // A null result and an absent one must act alike. Each round fills the field and sets the
      // error again, because the round before left both null.
      for (const reply of [
        { status: 1, message: 'No current orders', result: null },
        { status: 1, message: '' },
      ]) {
        h.route(path, envelope({ status: 1, result: former }));
        await h.run(thunk, {});
        // Leaves the field filled and sets the error, so the next reply has both to change.
        h.route(path, envelope({ status: 0, message: 'Closed' }));
        await h.run(thunk, {});
        expect(order()[error]).toBe('Closed');

        h.route(path, envelope(reply));
        const action = await h.run(thunk, {});
        expect(action.meta.requestStatus).toBe('fulfilled');
        expect(order()[error]).toBeNull();
        expect(order()[field]).toBeNull();
      }
    },
  );

  // 0 is in the list because it is falsy: only null or an absent result means "nothing", so 0 has
  // to be refused like the text. The array is refused because the order list is looked up as a
  // member of a record.
  it.each([
    ['a text', 'none'],
    ['a number', 0],
    ['a list where a record belongs', [{ orderId: 1 }]],
  ])('refuses a current-orders result that is %s and keeps the former list', async (_w, result) => {
    h.route(CURRENT, envelope({ status: 1, result: { orderList: [{ orderId: 1 }] } }));
    await h.run(getCurrentOrder, {});
    h.route(CURRENT, envelope({ status: 1, result }));
    const action = await h.run(getCurrentOrder, {});
    expect(action.meta.requestStatus).toBe('rejected');
    expect(order().currentOrderError).toBe('Failed to fetch current orders');
    expect(order().currentOrder).toEqual({ orderList: [{ orderId: 1 }] });
  });

  // Both lists go through the same narrowing and differ only in the member that holds the orders,
  // so one set of lines serves both.
  it.each([
    {
      list: 'current',
      path: CURRENT,
      thunk: getCurrentOrder,
      member: 'orderList',
      field: 'currentOrder',
    },
    {
      list: 'past',
      path: PAST,
      thunk: getPastOrders,
      member: 'orderListPreviousDay',
      field: 'pastOrders',
    },
  ] as const)(
    'keeps every $list order line, leaving out only members the board cannot draw',
    async ({ path, thunk, member, field }) => {
      // The first line passes whole, as a text quantity and a null type are allowed. The second
      // loses `qty` and `itemName` but keeps `note`, which has no check. 7 and null are no records
      // and drop out. The last loses only its `type`, so five entries become three lines.
      const lines = [
        { id: 1, qty: '2', itemName: 'Soup', type: null },
        { id: 2, qty: { n: 1 }, itemName: ['Tea'], type: 'Large', note: 'hot' },
        7,
        null,
        { id: 'x3', qty: 1, itemName: null, type: { size: 'S' } },
      ];
      // `Username` must be text, so the record in it is left out while the order itself and its
      // `customerName` stay.
      const sent = {
        orderId: 5,
        Username: { first: 'Ann' },
        customerName: 'Ann',
        itemInfoList: lines,
      };
      h.route(path, envelope({ status: 1, result: { [member]: [sent], extra: 1 } }));
      const action = await h.run(thunk, {});
      expect(action.meta.requestStatus).toBe('fulfilled');
      // `extra` stands beside the list and has no check, so it must come through unchanged even
      // though the result is rebuilt around the narrowed orders.
      expect(order()[field]).toEqual({
        [member]: [
          {
            orderId: 5,
            customerName: 'Ann',
            itemInfoList: [
              { id: 1, qty: '2', itemName: 'Soup', type: null },
              { id: 2, type: 'Large', note: 'hot' },
              { id: 'x3', qty: 1, itemName: null },
            ],
          },
        ],
        extra: 1,
      });
    },
  );

  // The counterpart of the case above: with nothing to leave out, no member may be lost or changed
  // on the way to the slice.
  it("gives back the service's own records when every member is of its kind", async () => {
    const result = {
      orderList: [{ orderId: 1, itemInfoList: [{ id: 1, qty: 2, itemName: 'Soup', type: 'Cup' }] }],
    };
    h.route(CURRENT, envelope({ status: 1, result }));
    await h.run(getCurrentOrder, {});
    expect(order().currentOrder).toEqual(result);
  });
});

describe('failures', () => {
  // operation, path, the default text for a refusal without message
  const ALL: [string, string, AnyOperation, string][] = [
    [
      'getCurrentOrder',
      `${V1}getOrderListForManagerApp`,
      getCurrentOrder,
      'Failed to fetch current orders',
    ],
    [
      'getPastOrders',
      `${V1}getPreviousOrderListForManagerApp`,
      getPastOrders,
      'Failed to fetch past orders',
    ],
    ['getLocation', `${V1}getLocationInfo`, getLocation, 'Failed to fetch past orders'],
    ['getLocationV1', `${V1}getLocationInfoV1`, getLocationV1, 'Failed to fetch order details'],
    [
      'getOrdersInfo',
      `${V1}getOrdersInfoForDeliveryApp`,
      getOrdersInfo,
      'Failed to fetch order details',
    ],
    [
      'getOrderStatus',
      `${V1}getOrdersInfoForDeliveryApp`,
      getOrderStatus,
      'Failed to fetch order status',
    ],
    [
      'updateOrderStatus',
      `${V1}updateOrderStatusForDeliveryApp`,
      updateOrderStatus,
      'Failed to update order status',
    ],
    ['getOrderPrint', `${V1}printOrder`, getOrderPrint, 'Failed to fetch getOrderPrint'],
    ['acceptOrder', `${V1}acceptOrder`, acceptOrder, 'Failed to accept order'],
    ['rejectOrder', `${V1}rejectOrder`, rejectOrder, 'Failed to reject order'],
  ];

  // An empty message counts as none, so the default text is used; the result sent along with a
  // refusal is not kept as the payload. The texts are written out in the table instead of
  // imported, so a change to one of the constants shows up here.
  it.each(ALL)(
    "%s rejects with its default text, or with the reply's message",
    async (_n, path, thunk, text) => {
      h.route(path, envelope({ status: 0, message: '', result: { ignored: true } }));
      const withoutMessage = await h.run(thunk, argOf(thunk));
      expect(withoutMessage.meta.requestStatus).toBe('rejected');
      expect(withoutMessage.payload).toBe(text);

      h.route(path, envelope({ status: 0, message: 'Refused by the kitchen' }));
      const withMessage = await h.run(thunk, argOf(thunk));
      expect(withMessage.payload).toBe('Refused by the kitchen');
    },
  );

  // Only the number 1 means success. '1' and true would pass a loose comparison with 1, so these
  // cases keep the comparison strict. The empty list that comes along must not reach the slice
  // either.
  it.each([[2], ['1'], [true], [undefined]])(
    'takes status %p as a failure even when a result comes with it',
    async (status) => {
      h.route(`${V1}getOrderListForManagerApp`, envelope({ status, result: { orderList: [] } }));
      await h.store.dispatch(getCurrentOrder());
      expect(order().currentOrder).toBeNull();
      expect(order().currentOrderError).toBe('Failed to fetch current orders');
    },
  );

  // The cases run in order of preference: the error text inside the envelope wins over the body's
  // message, and a short plain text is used as it is. Markup, 301 characters of text, a record
  // without a message and an empty body all give the fixed sentence. `Message` with a capital is a
  // different key from `message`, so it does not count.
  it.each([
    [
      'the envelope error text first',
      { d: { error: 'Token expired' }, message: 'Other' },
      'Token expired',
    ],
    ['the body message next', { message: 'Bad request' }, 'Bad request'],
    ['a text body as it is', 'Gateway says no', 'Gateway says no'],
    [
      'plain words for an error page',
      '<!doctype html><html><body><h1>Runtime Error</h1></body></html>',
      'The service answered with an error (HTTP 500). The order was not changed.',
    ],
    [
      'plain words for a body too long to be a message',
      'x'.repeat(301),
      'The service answered with an error (HTTP 500). The order was not changed.',
    ],
    [
      'plain words for a record without a message',
      { Message: 'Injected fault: HTTP 500' },
      'The service answered with an error (HTTP 500). The order was not changed.',
    ],
    [
      'plain words for an empty body',
      undefined,
      'The service answered with an error (HTTP 500). The order was not changed.',
    ],
  ])('a transport failure of a status update gives %s', async (_what, body, expected) => {
    h.route(`${V1}updateOrderStatusForDeliveryApp`, { status: 500, body });
    const action = await h.store.dispatch(updateOrderStatus(STATUS_CHANGE));
    expect(action.payload).toBe(expected);
    expect(order().updateOrderStatusError).toBe(expected);
    // Exactly one line: a failure must be logged, but not a second time on its way to the slice.
    expect(h.log.find('error', 'Update order status error:')).toHaveLength(1);
  });

  // These failures have no error status to name. In the second case the transport succeeds with
  // 200 and only reading the payload fails, so its text does not say whether the order was
  // changed.
  it.each<[string, LoopbackReply, string]>([
    ['no answer', 'drop', 'The service did not answer. The order was not changed.'],
    [
      'an unreadable payload',
      { status: 200, body: { d: '<html>' } },
      'The service sent a reply that could not be read.',
    ],
  ])('a status update that gets %s says so in plain words', async (_what, reply, expected) => {
    h.route(`${V1}updateOrderStatusForDeliveryApp`, reply);
    const action = await h.store.dispatch(updateOrderStatus(STATUS_CHANGE));
    expect(action.payload).toBe(expected);
  });

  // `getOrdersInfo` sets no `failureText`, so an error page falls back to the transport's own
  // message instead of the sentence about the order.
  it('keeps the plain words to the status update: other operations keep their message', async () => {
    h.route(`${V1}getOrdersInfoForDeliveryApp`, {
      status: 500,
      body: '<html><body>x</body></html>',
    });
    const action = await h.store.dispatch(getOrdersInfo({ orderId: 1 }));
    expect(action.payload).toBe('Request failed with status code 500');
  });

  // Neither operation has cases in the reducer, so not even a loading flag or an error is kept. A
  // caller has to take the outcome from the dispatched action.
  it('leaves the slice as it was when accepting or rejecting fails or succeeds', async () => {
    h.route(`${V1}acceptOrder`, envelope({ status: 1, result: 'ok' }));
    h.route(`${V1}rejectOrder`, { status: 500, body: { message: 'no' } });
    await h.store.dispatch(acceptOrder({ orderId: 1 }));
    await h.store.dispatch(rejectOrder({ orderId: 1 }));
    expect(order()).toEqual(initialOrderState);
  });

  // The text is already JSON and is stringified again, so one parse gives a string and only a
  // second gives the record. 'not json {' survives the first parse and fails the second.
  it.each([
    [
      JSON.stringify({ status: 1, result: { orderList: [{ orderId: 5 }] } }),
      'fulfilled',
      undefined,
    ],
    ['not json {', 'rejected', 'Invalid response format'],
  ])('reads a current-orders payload sent as text %p once more', async (text, outcome, message) => {
    h.route(`${V1}getOrderListForManagerApp`, envelope(JSON.stringify(text)));
    const action = await h.store.dispatch(getCurrentOrder());
    expect(action.meta.requestStatus).toBe(outcome);
    // The row without a message is the successful one, so its payload is compared with the record
    // instead.
    expect(action.payload).toEqual(message ?? { orderList: [{ orderId: 5 }] });
  });
});

describe('log lines', () => {
  it('log a failed request by its message and status, never with its headers', async () => {
    // Stored before the request so that the search below has a known text to look for.
    await AuthStore.setSessionToken('secret-session-token');
    h.route(`${V1}getPreviousOrderListForManagerApp`, { status: 500, body: { message: 'Down' } });
    await h.store.dispatch(getPastOrders());
    const [line] = h.log.find('error', 'Get past orders error:');
    // The logged text is the transport's message with the status, not the 'Down' from the body.
    expect(line?.values).toEqual(['Request failed with status code 500', 500]);
    // `inspect` stops at a depth of 2 by default and would print deeper objects as `[Object]`,
    // hiding a token nested in a logged request.
    expect(inspect(h.log.entries, { depth: 10 })).not.toContain('secret-session-token');
  });

  // No user detail is held, so the three ids are undefined and the expected body can leave them
  // out. An empty result still counts as a success: for the past orders it is logged as a count of
  // 0.
  it('notes the start of a current-orders fetch and the success of past orders and print', async () => {
    h.route(`${V1}getOrderListForManagerApp`, envelope({ status: 1, result: {} }));
    h.route(`${V1}getPreviousOrderListForManagerApp`, envelope({ status: 1, result: {} }));
    h.route(`${V1}printOrder`, envelope({ status: 1, result: true }));
    await h.store.dispatch(getCurrentOrder());
    await h.store.dispatch(getPastOrders());
    await h.store.dispatch(getOrderPrint({ orderId: 3 }));
    expect(h.log.find('info', 'Fetching current orders with body:')[0]?.values).toEqual([
      { search: '', timeZone: '-0400', limit: 200, orderStatus: 2 },
    ]);
    expect(h.log.find('info', 'Past orders fetched successfully:')).toHaveLength(1);
    expect(h.log.find('info', 'Order print requested successfully:')).toHaveLength(1);
    expect(h.log.find('error')).toEqual([]);
  });
});

describe('reset actions', () => {
  // Gives the fields under test values that differ from their reset ones, so a reset that misses a
  // field, or touches one too many, shows up.
  const filled: OrderState = {
    ...initialOrderState,
    currentOrder: { orderList: [] },
    currentOrderLoading: true,
    currentOrderError: 'a',
    pastOrders: { orderListPreviousDay: [] },
    pastOrdersError: 'b',
    locationData: [{ locationId: 1 }],
    locationDataV1: [{ locationId: 2 }],
    locationError: 'c',
    orderInfo: { orderType: 'Pickup' },
    printData: true,
    printError: 'd',
    printLoading: true,
  };

  // Each row lists only what its action may change; all else must equal `filled`.
  // `resetOrderData`, for example, clears `locationData` but leaves `locationDataV1` with location
  // 2, and `resetOrderErrors` leaves `printError` at 'd'.
  it.each([
    [resetOrderErrors(), { currentOrderError: null, pastOrdersError: null, locationError: null }],
    [resetOrderData(), { currentOrder: null, pastOrders: null, locationData: null }],
    [resetOrderInfo(), { orderInfo: null, orderInfoOrderId: null, printData: null }],
    [resetPrintData(), { printData: null, printError: null, printLoading: false }],
  ])('%p changes exactly its fields', (action, changed) => {
    // Calls the reducer directly, so no request or earlier action can affect the result.
    expect(orderSlice.reducer(filled, action)).toEqual({ ...filled, ...changed });
  });
});

describe('root store', () => {
  it('holds the three stores after the account, each at its initial values', () => {
    const state = createAppStore().getState();
    // Compares the keys as a list, so adding, renaming or reordering a slice in the root store
    // fails here.
    expect(Object.keys(state)).toEqual(['accountSlice', 'orderSlice', 'menuSlice', 'settingSlice']);
    expect(state.orderSlice).toEqual(initialOrderState);
    expect(state.menuSlice).toEqual(initialMenuState);
    expect(state.settingSlice).toEqual(initialSettingState);
  });
});
