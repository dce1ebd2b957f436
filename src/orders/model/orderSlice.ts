import { createSlice } from '@reduxjs/toolkit';

import { isRecord, parseResponse, type ServicePayload } from '@/api/envelope';
import { OrderService } from '@/api/services';
import { Logger } from '@/app/core/Logger';
import type {
  CurrentOrdersResult,
  LocationRecord,
  OrderInfo,
  OrderSummary,
  PastOrdersResult,
  ServiceId,
} from '@/orders/model/orderTypes';
import {
  createServiceThunk,
  isNumber,
  isRecordList,
  isRecordWithLists,
  isScalar,
  isText,
  isTextOrNumber,
  keepResult,
  memberNarrower,
  orNull,
  recordListOf,
  rejectionText,
  isNewestOutcome,
  noteStarted,
  type OutcomeOrder,
  takeOutcome,
  usableResult,
  type MemberCheck,
  type MemberRule,
} from '@/orders/model/serviceOutcome';
import { statusUpdateFailureText } from '@/orders/details/offeredSteps';

// Request bodies, built by the screens from the user detail record. A field whose source has
// no value is left undefined, so that it is absent from the JSON text.

export interface CurrentOrdersBody {
  search?: string;
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  timeZone?: string;
  limit?: number;
  orderStatus?: number;
}

export interface PastOrdersBody {
  lastOrderId?: number;
  restaurantId?: ServiceId;
  userId?: ServiceId;
  userType?: unknown;
  timeZone?: string;
  limit?: number;
  orderStatus?: number;
  search?: string;
}

export interface LocationBody {
  restaurantId?: ServiceId;
  latitude?: number;
  longitude?: number;
  isGeoFancing?: number;
}

export interface OrderInfoBody {
  OrderId?: number;
}

export interface OrderStatusBody {
  restaurantId?: ServiceId;
  locationId?: ServiceId;
}

export interface UpdateOrderStatusBody {
  orderId?: number;
  orderstatusId?: number;
  suborderstatusId?: number;
  deliverydriverId?: number;
  operation?: number;
  statuschangedBy?: ServiceId;
  restaurantId?: ServiceId;
}

export interface OrderPrintBody {
  orderId?: number;
  restaurantId?: ServiceId;
}

/** No screen sends these; the service's own fields pass through. */
export type OrderDecisionBody = Record<string, unknown>;

/** The lists whose replies are applied in request order. */
type OrderedList = 'currentOrder' | 'pastOrders' | 'orderInfo';

export interface OrderState {
  currentOrder: CurrentOrdersResult | null;
  currentOrderLoading: boolean;
  currentOrderError: string | null;
  pastOrders: PastOrdersResult | null;
  pastOrdersLoading: boolean;
  pastOrdersError: string | null;
  locationData: LocationRecord[] | null;
  locationDataV1: LocationRecord[] | null;
  locationLoading: boolean;
  locationError: string | null;
  orderInfo: OrderInfo | null;
  /** The `OrderId` that `orderInfo` was fetched for. */
  orderInfoOrderId: number | null;
  orderInfoLoading: boolean;
  orderInfoError: string | null;
  /** The `OrderId` whose request `orderInfoError` tells of. */
  orderInfoErrorOrderId: number | null;
  /** Which request of each list is the newest, and which outcome was applied last. */
  outcomeOrder: OutcomeOrder<OrderedList>;
  orderStatus: unknown;
  orderStatusLoading: boolean;
  orderStatusError: string | null;
  updateOrderStatus: unknown;
  updateOrderStatusLoading: boolean;
  updateOrderStatusError: string | null;
  printLoading: boolean;
  printError: string | null;
  printData: unknown;
}

export const initialOrderState: OrderState = {
  currentOrder: null,
  currentOrderLoading: false,
  currentOrderError: null,
  pastOrders: null,
  pastOrdersLoading: false,
  pastOrdersError: null,
  locationData: null,
  locationDataV1: null,
  locationLoading: false,
  locationError: null,
  orderInfo: null,
  orderInfoOrderId: null,
  orderInfoLoading: false,
  orderInfoError: null,
  orderInfoErrorOrderId: null,
  outcomeOrder: {
    started: { currentOrder: 0, pastOrders: 0, orderInfo: 0 },
    applied: { currentOrder: 0, pastOrders: 0, orderInfo: 0 },
  },
  orderStatus: null,
  orderStatusLoading: false,
  orderStatusError: null,
  updateOrderStatus: null,
  updateOrderStatusLoading: false,
  updateOrderStatusError: null,
  printLoading: false,
  printError: null,
  printData: null,
};

/** Used when a refused reply carries no `message`; two texts repeat on purpose. */
export const ORDER_DEFAULT_MESSAGES = {
  getCurrentOrder: 'Failed to fetch current orders',
  getPastOrders: 'Failed to fetch past orders',
  getLocation: 'Failed to fetch past orders',
  getLocationV1: 'Failed to fetch order details',
  getOrdersInfo: 'Failed to fetch order details',
  getOrderStatus: 'Failed to fetch order status',
  updateOrderStatus: 'Failed to update order status',
  getOrderPrint: 'Failed to fetch getOrderPrint',
  acceptOrder: 'Failed to accept order',
  rejectOrder: 'Failed to reject order',
} as const;

// Quantities may come as text; a name or size of null is drawn as empty.
const ITEM_LINE_CHECKS: Record<string, MemberCheck> = {
  id: isTextOrNumber,
  qty: isTextOrNumber,
  itemName: orNull(isText),
  type: orNull(isText),
};

/** The kinds of the order members that the board and history read. */
const ORDER_SUMMARY_CHECKS: Record<string, MemberRule> = {
  orderId: isNumber,
  orderNo: isTextOrNumber,
  orderType: isText,
  orderStatus: isNumber,
  orderstatustitle: isText,
  isAsap: isScalar,
  isFutureOrder: isScalar,
  orderplaceon: isText,
  orderdate: isText,
  nextDayDate: isText,
  deliverypickuptime: isText,
  trackingUrl: isText,
  uberOrderId: orNull(isTextOrNumber),
  Username: isText,
  username: isText,
  customerName: isText,
  contactNo: isTextOrNumber,
  email: isText,
  note: isText,
  noOfPreviousOrders: isNumber,
  totalamount: isTextOrNumber,
  itemInfoList: recordListOf(ITEM_LINE_CHECKS),
};

const narrowOrder = memberNarrower<OrderSummary>(ORDER_SUMMARY_CHECKS);

/**
 * A list result whose `member` holds records, with each order's mistyped members left out;
 * no result at all is kept as null, any other result is refused with `defaultMessage`.
 */
function usableOrderList<T extends Record<string, unknown>>(
  reply: ServicePayload,
  member: string,
  defaultMessage: string,
): T | null {
  const result = usableResult<T>(reply, (v) => isRecordWithLists(v, [member]), defaultMessage);
  if (result === null) return null;
  const list: unknown = result[member];
  if (!Array.isArray(list)) return result;
  const orders = list.map((order: Record<string, unknown>) => narrowOrder(order));
  return orders.every((order, i) => order === list[i]) ? result : { ...result, [member]: orders };
}

const ORDER_INFO_LISTS = ['orderedItems', 'getOrderStatusList', 'orderStatusHistory'] as const;

/** An order record the details screen can read: its lists hold records, its address is one. */
function isUsableOrderInfo(value: unknown): boolean {
  if (!isRecordWithLists(value, ORDER_INFO_LISTS) || !isRecord(value)) return false;
  const address = value.deliveryAddress;
  return address === undefined || address === null || isRecord(address);
}

export const getCurrentOrder = createServiceThunk<CurrentOrdersResult | null, CurrentOrdersBody>(
  'order/getCurrentOrder',
  {
    onStart: (body) => Logger.info('Fetching current orders with body:', body),
    call: (body) => OrderService.getCurrentOrders(body),
    // This reply sometimes arrives as JSON text once more inside the envelope.
    prepare: parseResponse,
    keep: (reply) =>
      usableOrderList<CurrentOrdersResult>(
        reply,
        'orderList',
        ORDER_DEFAULT_MESSAGES.getCurrentOrder,
      ),
    defaultMessage: ORDER_DEFAULT_MESSAGES.getCurrentOrder,
    errorLog: 'Get current orders error:',
  },
);

export const getPastOrders = createServiceThunk<PastOrdersResult | null, PastOrdersBody>(
  'order/getPastOrders',
  {
    call: (body) => OrderService.getPastOrders(body),
    keep: (reply) => {
      const result = usableOrderList<PastOrdersResult>(
        reply,
        'orderListPreviousDay',
        ORDER_DEFAULT_MESSAGES.getPastOrders,
      );
      // The count only: the list carries customers' names and numbers.
      const list = result?.orderListPreviousDay;
      Logger.info('Past orders fetched successfully:', Array.isArray(list) ? list.length : 0);
      return result;
    },
    defaultMessage: ORDER_DEFAULT_MESSAGES.getPastOrders,
    errorLog: 'Get past orders error:',
  },
);

export const getLocation = createServiceThunk<LocationRecord[] | null, LocationBody>(
  'order/getLocation',
  {
    call: (body) => OrderService.getLocation(body),
    keep: (reply) =>
      usableResult<LocationRecord[]>(reply, isRecordList, ORDER_DEFAULT_MESSAGES.getLocation),
    defaultMessage: ORDER_DEFAULT_MESSAGES.getLocation,
    errorLog: 'Get location error:',
  },
);

export const getLocationV1 = createServiceThunk<LocationRecord[] | null, LocationBody>(
  'order/getLocationV1',
  {
    call: (body) => OrderService.getLocationV1(body),
    keep: (reply) =>
      usableResult<LocationRecord[]>(reply, isRecordList, ORDER_DEFAULT_MESSAGES.getLocationV1),
    defaultMessage: ORDER_DEFAULT_MESSAGES.getLocationV1,
    errorLog: 'Get location V1 error:',
  },
);

export const getOrdersInfo = createServiceThunk<OrderInfo | null, OrderInfoBody>(
  'order/getOrdersInfo',
  {
    call: (body) => OrderService.getOrderDetails(body),
    keep: (reply) =>
      usableResult<OrderInfo>(reply, isUsableOrderInfo, ORDER_DEFAULT_MESSAGES.getOrdersInfo),
    defaultMessage: ORDER_DEFAULT_MESSAGES.getOrdersInfo,
    errorLog: 'Get order info error:',
  },
);

export const getOrderStatus = createServiceThunk<unknown, OrderStatusBody>('order/getOrderStatus', {
  call: (body) => OrderService.getOrderDetails(body),
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrderStatus,
  errorLog: 'Get order status error:',
});

export const updateOrderStatus = createServiceThunk<unknown, UpdateOrderStatusBody>(
  'order/updateOrderStatus',
  {
    call: (body) => OrderService.updateOrderStatus(body),
    keep: keepResult,
    defaultMessage: ORDER_DEFAULT_MESSAGES.updateOrderStatus,
    errorLog: 'Update order status error:',
    // The details put this text in front of the manager.
    failureText: statusUpdateFailureText,
  },
);

export const getOrderPrint = createServiceThunk<unknown, OrderPrintBody>('order/getOrderPrint', {
  call: (body) => OrderService.getOrderPrint(body),
  keep: (reply) => {
    Logger.info('Order print requested successfully:', reply.result);
    return reply.result;
  },
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrderPrint,
  errorLog: 'Get order print error:',
});

export const acceptOrder = createServiceThunk<unknown, OrderDecisionBody>('order/acceptOrder', {
  call: (body) => OrderService.acceptOrder(body),
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.acceptOrder,
  errorLog: 'Accept order error:',
});

export const rejectOrder = createServiceThunk<unknown, OrderDecisionBody>('order/rejectOrder', {
  call: (body) => OrderService.rejectOrder(body),
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.rejectOrder,
  errorLog: 'Reject order error:',
});

export const orderSlice = createSlice({
  name: 'order',
  initialState: initialOrderState,
  reducers: {
    resetOrderErrors(state) {
      state.currentOrderError = null;
      state.pastOrdersError = null;
      state.locationError = null;
    },
    resetOrderData(state) {
      state.currentOrder = null;
      state.pastOrders = null;
      state.locationData = null;
    },
    resetOrderInfo(state) {
      state.orderInfo = null;
      state.orderInfoOrderId = null;
      state.printData = null;
    },
    resetPrintData(state) {
      state.printData = null;
      state.printError = null;
      state.printLoading = false;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getCurrentOrder.pending, (state, action) => {
        noteStarted(state.outcomeOrder, 'currentOrder', action);
        state.currentOrderLoading = true;
        state.currentOrderError = null;
      })
      // An outcome older than the last applied one is dropped, and so is the failure of a
      // request a newer one has overtaken: of two overlapping fetches the newer request's
      // reply decides, in whichever order they arrive, and the list loads until it comes.
      .addCase(getCurrentOrder.fulfilled, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'currentOrder', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'currentOrder', action))
          state.currentOrderLoading = false;
        state.currentOrder = action.payload;
      })
      .addCase(getCurrentOrder.rejected, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'currentOrder', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'currentOrder', action))
          state.currentOrderLoading = false;
        state.currentOrderError = rejectionText(action);
      })
      .addCase(getPastOrders.pending, (state, action) => {
        noteStarted(state.outcomeOrder, 'pastOrders', action);
        state.pastOrdersLoading = true;
        state.pastOrdersError = null;
      })
      .addCase(getPastOrders.fulfilled, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'pastOrders', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'pastOrders', action))
          state.pastOrdersLoading = false;
        state.pastOrders = action.payload;
      })
      .addCase(getPastOrders.rejected, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'pastOrders', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'pastOrders', action))
          state.pastOrdersLoading = false;
        state.pastOrdersError = rejectionText(action);
      })
      // The two location requests share one loading flag and one error field.
      .addCase(getLocation.pending, (state) => {
        state.locationLoading = true;
        state.locationError = null;
      })
      .addCase(getLocation.fulfilled, (state, action) => {
        state.locationLoading = false;
        state.locationData = action.payload;
      })
      .addCase(getLocation.rejected, (state, action) => {
        state.locationLoading = false;
        state.locationError = rejectionText(action);
      })
      .addCase(getLocationV1.pending, (state) => {
        state.locationLoading = true;
        state.locationError = null;
      })
      .addCase(getLocationV1.fulfilled, (state, action) => {
        state.locationLoading = false;
        state.locationDataV1 = action.payload;
      })
      .addCase(getLocationV1.rejected, (state, action) => {
        state.locationLoading = false;
        state.locationError = rejectionText(action);
      })
      .addCase(getOrdersInfo.pending, (state, action) => {
        noteStarted(state.outcomeOrder, 'orderInfo', action);
        state.orderInfoLoading = true;
        state.orderInfoError = null;
      })
      // The record and the error each remember which order they are about, so that the
      // details of one order never show another's.
      .addCase(getOrdersInfo.fulfilled, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'orderInfo', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'orderInfo', action))
          state.orderInfoLoading = false;
        state.orderInfo = action.payload;
        state.orderInfoOrderId = action.meta.arg.OrderId ?? null;
      })
      .addCase(getOrdersInfo.rejected, (state, action) => {
        if (!takeOutcome(state.outcomeOrder, 'orderInfo', action)) return;
        if (isNewestOutcome(state.outcomeOrder, 'orderInfo', action))
          state.orderInfoLoading = false;
        state.orderInfoError = rejectionText(action);
        state.orderInfoErrorOrderId = action.meta.arg.OrderId ?? null;
      })
      .addCase(getOrderStatus.pending, (state) => {
        state.orderStatusLoading = true;
        state.orderStatusError = null;
      })
      .addCase(getOrderStatus.fulfilled, (state, action) => {
        state.orderStatusLoading = false;
        state.orderStatus = action.payload;
      })
      .addCase(getOrderStatus.rejected, (state, action) => {
        state.orderStatusLoading = false;
        state.orderStatusError = rejectionText(action);
      })
      .addCase(updateOrderStatus.pending, (state) => {
        state.updateOrderStatusLoading = true;
        state.updateOrderStatusError = null;
      })
      .addCase(updateOrderStatus.fulfilled, (state, action) => {
        state.updateOrderStatusLoading = false;
        state.updateOrderStatus = action.payload;
      })
      .addCase(updateOrderStatus.rejected, (state, action) => {
        state.updateOrderStatusLoading = false;
        state.updateOrderStatusError = rejectionText(action);
      })
      .addCase(getOrderPrint.pending, (state) => {
        state.printLoading = true;
        state.printError = null;
      })
      .addCase(getOrderPrint.fulfilled, (state, action) => {
        state.printLoading = false;
        state.printData = action.payload;
      })
      .addCase(getOrderPrint.rejected, (state, action) => {
        state.printLoading = false;
        state.printError = rejectionText(action);
      });
  },
});

export const { resetOrderErrors, resetOrderData, resetOrderInfo, resetPrintData } =
  orderSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithOrderSlice = { orderSlice: OrderState };

export const selectCurrentOrder = (s: WithOrderSlice) => s.orderSlice.currentOrder;
export const selectCurrentOrderLoading = (s: WithOrderSlice) => s.orderSlice.currentOrderLoading;
export const selectCurrentOrderError = (s: WithOrderSlice) => s.orderSlice.currentOrderError;
export const selectPastOrders = (s: WithOrderSlice) => s.orderSlice.pastOrders;
export const selectPastOrdersLoading = (s: WithOrderSlice) => s.orderSlice.pastOrdersLoading;
export const selectPastOrdersError = (s: WithOrderSlice) => s.orderSlice.pastOrdersError;
export const selectOrderInfo = (s: WithOrderSlice) => s.orderSlice.orderInfo;
export const selectOrderInfoOrderId = (s: WithOrderSlice) => s.orderSlice.orderInfoOrderId;
export const selectOrderInfoLoading = (s: WithOrderSlice) => s.orderSlice.orderInfoLoading;
export const selectOrderInfoError = (s: WithOrderSlice) => s.orderSlice.orderInfoError;
export const selectOrderInfoErrorOrderId = (s: WithOrderSlice) =>
  s.orderSlice.orderInfoErrorOrderId;
export const selectLocationData = (s: WithOrderSlice) => s.orderSlice.locationData;
export const selectLocationDataV1 = (s: WithOrderSlice) => s.orderSlice.locationDataV1;
export const selectLocationLoading = (s: WithOrderSlice) => s.orderSlice.locationLoading;
export const selectPrintLoading = (s: WithOrderSlice) => s.orderSlice.printLoading;
export const selectPrintData = (s: WithOrderSlice) => s.orderSlice.printData;
