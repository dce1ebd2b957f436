// Malformed replies through every order store operation: each resolves, nothing escapes, and a
// reply whose data the slice cannot use leaves the former data and sets the error field.
import * as fc from 'fast-check';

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
  rejectOrder,
  updateOrderStatus,
  type OrderState,
} from '@/orders/model/orderSlice';
import {
  badServiceForFile,
  badReply,
  delivered,
  ERROR_TEXT,
  isOptionalRecordList,
  isPlainRecord,
  looseList,
  looseRecord,
  reparsed,
  PROPERTY_TIMEOUT_MS,
  RUNS,
  SUMMARY_FIELDS,
  storeWith,
  successRecord,
  V1,
  type Delivered,
} from '@/test/badReplies/badReplyKit';
import type { AnyOperation } from '@/test/storeHarness';

const INFO_FIELDS = [
  'orderType',
  'orderedItems',
  'discountAmt',
  'systemAccessFee',
  'deliveryAddress',
  'uberOrderId',
  'trackingUrl',
  'getOrderStatusList',
  'orderStatusHistory',
] as const;

/** What the board had before the bad reply came in. */
const FORMER: OrderState = {
  ...initialOrderState,
  currentOrder: { orderList: [{ orderId: 1, orderstatustitle: 'New Order' }] },
  pastOrders: { orderListPreviousDay: [{ orderId: 2 }] },
  locationData: [{ locationId: 3 }],
  locationDataV1: [{ locationId: 4 }],
  orderInfo: { orderType: 'Delivery', getOrderStatusList: [] },
  orderStatus: { former: true },
  updateOrderStatus: 'former update',
  printData: 'former print',
};

/** The kept value of a usable reply, wrapped so that an absent result still counts. */
type Usable = { kept: unknown } | undefined;

const resultOf = (outcome: Delivered): Usable => {
  const record = successRecord(outcome);
  return record ? { kept: record.result } : undefined;
};

/**
 * A successful reply whose `result` is absent or null keeps null; a present result counts
 * only when `readable` accepts it.
 */
const readableResult =
  (readable: (result: unknown) => boolean) =>
  (outcome: Delivered): Usable => {
    const usable = resultOf(outcome);
    if (!usable) return undefined;
    if (usable.kept === undefined || usable.kept === null) return { kept: null };
    return readable(usable.kept) ? usable : undefined;
  };

/** A record result whose list member is absent, null or a list of records. */
const recordWithList = (member: string) =>
  readableResult((result) => isPlainRecord(result) && isOptionalRecordList(result[member]));

// Members the board and history draw as text or compare as numbers.
const SHOWN_KINDS: Record<string, string> = {
  Username: 'string',
  username: 'string',
  customerName: 'string',
  orderstatustitle: 'string',
  orderType: 'string',
  orderplaceon: 'string',
  orderId: 'number',
  orderStatus: 'number',
};

// What an item line may hold once kept: anything else is left out of the line.
const LINE_KINDS: Record<string, (value: unknown) => boolean> = {
  qty: (v) => typeof v === 'number' || typeof v === 'string',
  itemName: (v) => v === null || typeof v === 'string',
  type: (v) => v === null || typeof v === 'string',
};

/**
 * An order's item lines keep every received line that is a record, in order, each with only
 * its mistyped members left out; a value that is no list is left out.
 */
function expectNarrowedLines(kept: unknown, received: unknown) {
  if (!Array.isArray(received)) {
    expect(kept).toBeUndefined();
    return;
  }
  const lines = received.filter(isPlainRecord);
  expect(Array.isArray(kept) && kept.length).toBe(lines.length);
  (kept as Record<string, unknown>[]).forEach((line, i) => {
    const original = lines[i]!;
    for (const [name, value] of Object.entries(line)) expect(value).toEqual(original[name]);
    for (const [name, fits] of Object.entries(LINE_KINDS)) {
      if (original[name] !== undefined && fits(original[name])) {
        expect(line[name]).toEqual(original[name]);
      } else expect(line[name]).toBeUndefined();
    }
  });
}

/**
 * The kept orders are the received ones, each with at most some members left out, and none
 * of the members the screens draw is of another kind.
 */
function expectNarrowedOrders(kept: unknown, received: unknown, member: string) {
  const keptList = isPlainRecord(kept) ? kept[member] : undefined;
  const receivedList = isPlainRecord(received) ? received[member] : undefined;
  if (!Array.isArray(receivedList)) {
    expect(kept).toEqual(received);
    return;
  }
  expect(Array.isArray(keptList) && keptList.length).toBe(receivedList.length);
  (keptList as Record<string, unknown>[]).forEach((order, i) => {
    const original = receivedList[i] as Record<string, unknown>;
    expectNarrowedLines(order.itemInfoList, original.itemInfoList);
    for (const [name, value] of Object.entries(order)) {
      if (name !== 'itemInfoList') expect(value).toEqual(original[name]);
    }
    for (const [name, kind] of Object.entries(SHOWN_KINDS)) {
      if (typeof original[name] === kind) expect(order[name]).toEqual(original[name]);
      else expect(order[name]).toBeUndefined();
    }
  });
}

const listOfRecords = readableResult(
  (result) => Array.isArray(result) && result.every(isPlainRecord),
);

const orderInfoRecord = readableResult((info) => {
  if (!isPlainRecord(info)) return false;
  const lists = ['orderedItems', 'getOrderStatusList', 'orderStatusHistory'];
  const address = info.deliveryAddress;
  const addressOk = address === undefined || address === null || isPlainRecord(address);
  return addressOk && lists.every((name) => isOptionalRecordList(info[name]));
});

interface KeepingCase {
  operation: AnyOperation;
  path: string;
  body: object;
  result: fc.Arbitrary<unknown>;
  usable: (outcome: Delivered) => Usable;
  data: keyof OrderState;
  error: keyof OrderState;
  loading: keyof OrderState;
  /** The operation reads a text payload once more as JSON. */
  reparse?: boolean;
  /** The member whose orders are kept with mistyped members left out. */
  orders?: string;
}

const CASES: Record<string, KeepingCase> = {
  getCurrentOrder: {
    operation: getCurrentOrder,
    path: `${V1}getOrderListForManagerApp`,
    body: { search: '', restaurantId: 168, userId: 9, limit: 200, orderStatus: 2 },
    result: looseRecord(['orderList']).chain((r) =>
      looseList(SUMMARY_FIELDS).map((orderList) => ({ ...r, orderList })),
    ),
    usable: recordWithList('orderList'),
    data: 'currentOrder',
    error: 'currentOrderError',
    loading: 'currentOrderLoading',
    reparse: true,
    orders: 'orderList',
  },
  getPastOrders: {
    operation: getPastOrders,
    path: `${V1}getPreviousOrderListForManagerApp`,
    body: { lastOrderId: 0, restaurantId: 168, userId: 9, limit: 200, orderStatus: 0 },
    result: fc.oneof(
      looseRecord(['orderListPreviousDay']),
      looseList(SUMMARY_FIELDS).map((orderListPreviousDay) => ({ orderListPreviousDay })),
    ),
    usable: recordWithList('orderListPreviousDay'),
    data: 'pastOrders',
    error: 'pastOrdersError',
    loading: 'pastOrdersLoading',
    orders: 'orderListPreviousDay',
  },
  getLocation: {
    operation: getLocation,
    path: `${V1}getLocationInfo`,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
    result: looseList(['locationId', 'locationName', 'pickupTime', 'isPickup']),
    usable: listOfRecords,
    data: 'locationData',
    error: 'locationError',
    loading: 'locationLoading',
  },
  getLocationV1: {
    operation: getLocationV1,
    path: `${V1}getLocationInfoV1`,
    body: { restaurantId: 168, latitude: 0, longitude: 0, isGeoFancing: 0 },
    result: looseList(['locationId', 'deliveryPartnerStatus']),
    usable: listOfRecords,
    data: 'locationDataV1',
    error: 'locationError',
    loading: 'locationLoading',
  },
  getOrdersInfo: {
    operation: getOrdersInfo,
    path: `${V1}getOrdersInfoForDeliveryApp`,
    body: { OrderId: 77 },
    result: fc.oneof(
      looseRecord(INFO_FIELDS),
      fc.record({
        orderedItems: looseList(['qty', 'itemname', 'price', 'OptionList', 'totalprice']),
        getOrderStatusList: looseList(['orderStatusId', 'orderStatusTitle', 'operation']),
        orderStatusHistory: looseList(['operation', 'orderStatus', 'creationdatetime']),
      }),
    ),
    usable: orderInfoRecord,
    data: 'orderInfo',
    error: 'orderInfoError',
    loading: 'orderInfoLoading',
  },
  getOrderStatus: {
    operation: getOrderStatus,
    path: `${V1}getOrdersInfoForDeliveryApp`,
    body: { restaurantId: 168, locationId: 5 },
    result: looseRecord(INFO_FIELDS),
    // No screen reads it: whatever a successful reply carries is kept.
    usable: resultOf,
    data: 'orderStatus',
    error: 'orderStatusError',
    loading: 'orderStatusLoading',
  },
  updateOrderStatus: {
    operation: updateOrderStatus,
    path: `${V1}updateOrderStatusForDeliveryApp`,
    body: { orderId: 77, step: { orderStatusId: 12, operation: 5 } },
    result: looseRecord(['orderId', 'message']),
    usable: resultOf,
    data: 'updateOrderStatus',
    error: 'updateOrderStatusError',
    loading: 'updateOrderStatusLoading',
  },
  getOrderPrint: {
    operation: getOrderPrint,
    path: `${V1}printOrder`,
    body: { orderId: 77, restaurantId: 168 },
    result: fc.constantFrom(0, '', true, 'printed', null),
    // The details screen only asks whether it is truthy.
    usable: resultOf,
    data: 'printData',
    error: 'printError',
    loading: 'printLoading',
  },
};

const service = badServiceForFile();

type Dispatch = (action: unknown) => Promise<{ meta: { requestStatus: string } }>;

describe('order store operations given malformed replies', () => {
  it.each(Object.entries(CASES))(
    '%s resolves, and keeps a reply only when its data is usable',
    async (_name, c) => {
      await fc.assert(
        fc.asyncProperty(badReply(c.result), async (reply) => {
          service.serve(c.path, reply);
          const store = storeWith({ orderSlice: FORMER });
          const outcome = await (store.dispatch as Dispatch)(c.operation(c.body as never));

          const received = c.reparse ? reparsed(delivered(reply)) : delivered(reply);
          const usable = c.usable(received);
          const order = store.getState().orderSlice;
          expect(order[c.loading]).toBe(false);
          if (usable) {
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(order[c.error]).toBeNull();
            if (c.orders) expectNarrowedOrders(order[c.data], usable.kept, c.orders);
            else expect(order[c.data]).toEqual(usable.kept);
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(order[c.error]).toEqual(ERROR_TEXT);
            expect(order[c.data]).toEqual(FORMER[c.data]);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  // These two keep nothing and have no error field: the slice must not change at all.
  it.each([
    ['acceptOrder', acceptOrder, `${V1}acceptOrder`],
    ['rejectOrder', rejectOrder, `${V1}rejectOrder`],
  ] as const)(
    '%s resolves and leaves the slice as it was',
    async (_name, operation, path) => {
      await fc.assert(
        fc.asyncProperty(badReply(looseRecord(['orderId'])), async (reply) => {
          service.serve(path, reply);
          const store = storeWith({ orderSlice: FORMER });
          const outcome = await (store.dispatch as Dispatch)(operation({ orderId: 77 }));
          const ok = successRecord(delivered(reply)) !== undefined;
          expect(outcome.meta.requestStatus).toBe(ok ? 'fulfilled' : 'rejected');
          expect(store.getState().orderSlice).toEqual(FORMER);
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
