import { createSlice } from '@reduxjs/toolkit';

import { isRecord, parseResponse, type ServicePayload } from '@/api/envelope';
import {
  isNumber,
  isRecordList,
  isRecordWithLists,
  isScalar,
  isText,
  isTextOrNumber,
  memberNarrower,
  orNull,
  recordListOf,
  type MemberCheck,
  type MemberRule,
} from '@/api/guards';
import { OrderService } from '@/api/services';
import {
  addRequestCases,
  addSessionEnd,
  createServiceThunk,
  keepResult,
  noRequestsYet,
  readStarted,
  readStatus,
  type RequestOrder,
  usableResult,
} from '@/api/serviceThunk';
import type { OrderInfoBody, OrderStatusBody } from '@/api/wireTypes';
import { Logger } from '@/core/Logger';
import type {
  CurrentOrdersResult,
  LocationRecord,
  OrderInfo,
  OrderSummary,
  PastOrdersResult,
  StatusStep,
} from '@/orders/model/orderTypes';
import { printFailureText } from '@/orders/model/printFailure';
import {
  currentOrdersBody,
  locationBody,
  orderPrintBody,
  orderStatusBody,
  pastOrdersBody,
  updateOrderStatusBody,
} from '@/orders/model/requestBodies';
import { statusUpdateFailureText } from '@/orders/model/statusFailure';
import { resetLoginData, selectUserIds } from '@/session/userDetail';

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
  /** The last request of `locationData` failed: what it holds may be out of date. */
  locationDataFailed: boolean;
  orderInfo: OrderInfo | null;
  /** The `OrderId` that `orderInfo` was fetched for. */
  orderInfoOrderId: number | null;
  orderInfoLoading: boolean;
  orderInfoError: string | null;
  /** The `OrderId` whose request `orderInfoError` tells of. */
  orderInfoErrorOrderId: number | null;
  /** The order of the reads' requests. */
  requestOrder: RequestOrder;
  /** The place (`seq`) of the newest current-orders request started. */
  newestCurrentOrderRequest: number;
  /**
   * The place (`seq`) of the request whose reply `currentOrder` holds: the alerts tell by it
   * whether a reply answers a request started after a given moment.
   */
  currentOrderSeq: number;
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
  locationDataFailed: false,
  orderInfo: null,
  orderInfoOrderId: null,
  orderInfoLoading: false,
  orderInfoError: null,
  orderInfoErrorOrderId: null,
  requestOrder: noRequestsYet(),
  newestCurrentOrderRequest: 0,
  currentOrderSeq: 0,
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

// An outcome made without a request (no `seq`) counts as the newest, as the ordering takes it.
const seqOf = (action: { meta: { seq?: number } }) => action.meta.seq ?? Number.MAX_SAFE_INTEGER;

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

/** The open order whose record the details ask for. */
export interface OrderInfoArgument {
  orderId: number | undefined;
}

export const getCurrentOrder = createServiceThunk('order/getCurrentOrder', {
  toBody: (_arg: void, state) => currentOrdersBody(selectUserIds(state)),
  onStart: (body) => Logger.info('Fetching current orders with body:', body),
  call: OrderService.getCurrentOrders,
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
  read: true,
});

export const getPastOrders = createServiceThunk('order/getPastOrders', {
  toBody: (_arg: void, state) => pastOrdersBody(selectUserIds(state)),
  call: OrderService.getPastOrders,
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
  read: true,
});

export const getLocation = createServiceThunk('order/getLocation', {
  toBody: (_arg: void, state) => locationBody(selectUserIds(state)),
  call: OrderService.getLocation,
  keep: (reply) =>
    usableResult<LocationRecord[]>(reply, isRecordList, ORDER_DEFAULT_MESSAGES.getLocation),
  defaultMessage: ORDER_DEFAULT_MESSAGES.getLocation,
  errorLog: 'Get location error:',
  read: true,
});

export const getLocationV1 = createServiceThunk('order/getLocationV1', {
  toBody: (_arg: void, state) => locationBody(selectUserIds(state)),
  call: OrderService.getLocationV1,
  keep: (reply) =>
    usableResult<LocationRecord[]>(reply, isRecordList, ORDER_DEFAULT_MESSAGES.getLocationV1),
  defaultMessage: ORDER_DEFAULT_MESSAGES.getLocationV1,
  errorLog: 'Get location V1 error:',
  read: true,
});

// The details and the status requests share one operation, each with its own body. Each
// order's record is its own thing: a refetch of one order never overtakes another's request.
export const getOrdersInfo = createServiceThunk('order/getOrdersInfo', {
  toBody: (arg: OrderInfoArgument): OrderInfoBody => ({ OrderId: arg.orderId }),
  call: (body: OrderInfoBody) => OrderService.getOrderDetails(body),
  keep: (reply) =>
    usableResult<OrderInfo>(reply, isUsableOrderInfo, ORDER_DEFAULT_MESSAGES.getOrdersInfo),
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrdersInfo,
  errorLog: 'Get order info error:',
  read: { key: (arg) => arg.orderId },
});

export const getOrderStatus = createServiceThunk('order/getOrderStatus', {
  toBody: (_arg: void, state): OrderStatusBody => orderStatusBody(selectUserIds(state)),
  call: (body: OrderStatusBody) => OrderService.getOrderDetails(body),
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrderStatus,
  errorLog: 'Get order status error:',
  read: true,
});

/** A status step chosen for an order. */
export interface StatusChange {
  orderId: number | undefined;
  step: StatusStep;
}

export const updateOrderStatus = createServiceThunk('order/updateOrderStatus', {
  call: OrderService.updateOrderStatus,
  toBody: ({ orderId, step }: StatusChange, state) =>
    updateOrderStatusBody(orderId, step, selectUserIds(state)),
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.updateOrderStatus,
  errorLog: 'Update order status error:',
  // The details put this text in front of the manager.
  failureText: statusUpdateFailureText,
});

export const getOrderPrint = createServiceThunk('order/getOrderPrint', {
  call: OrderService.getOrderPrint,
  toBody: ({ orderId }: { orderId: number | undefined }, state) =>
    orderPrintBody(orderId, selectUserIds(state)),
  keep: (reply) => {
    Logger.info('Order print requested successfully:', reply.result);
    return reply.result;
  },
  defaultMessage: ORDER_DEFAULT_MESSAGES.getOrderPrint,
  errorLog: 'Get order print error:',
  // A failed print is shown on the board and the details with its reason.
  failureText: printFailureText,
});

export const acceptOrder = createServiceThunk('order/acceptOrder', {
  call: OrderService.acceptOrder,
  keep: keepResult,
  defaultMessage: ORDER_DEFAULT_MESSAGES.acceptOrder,
  errorLog: 'Accept order error:',
});

export const rejectOrder = createServiceThunk('order/rejectOrder', {
  call: OrderService.rejectOrder,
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
    addRequestCases(builder, getCurrentOrder, {
      loading: 'currentOrderLoading',
      error: 'currentOrderError',
      value: 'currentOrder',
      fulfilled: (state, action) => {
        state.currentOrderSeq = seqOf(action);
      },
    });
    addRequestCases(builder, getPastOrders, {
      loading: 'pastOrdersLoading',
      error: 'pastOrdersError',
      value: 'pastOrders',
    });
    // The two location requests share one loading flag and one error field.
    addRequestCases(builder, getLocation, {
      loading: 'locationLoading',
      error: 'locationError',
      value: 'locationData',
      fulfilled: (state) => {
        state.locationDataFailed = false;
      },
      rejected: (state) => {
        state.locationDataFailed = true;
      },
    });
    addRequestCases(builder, getLocationV1, {
      loading: 'locationLoading',
      error: 'locationError',
      value: 'locationDataV1',
    });
    // The record and the error each remember which order they are about, so that the
    // details of one order never show another's.
    addRequestCases(builder, getOrdersInfo, {
      loading: 'orderInfoLoading',
      error: 'orderInfoError',
      value: 'orderInfo',
      fulfilled: (state, action) => {
        state.orderInfoOrderId = action.meta.arg.orderId ?? null;
      },
      rejected: (state, action) => {
        state.orderInfoErrorOrderId = action.meta.arg.orderId ?? null;
      },
    });
    addRequestCases(builder, getOrderStatus, {
      loading: 'orderStatusLoading',
      error: 'orderStatusError',
      value: 'orderStatus',
    });
    addRequestCases(builder, updateOrderStatus, {
      loading: 'updateOrderStatusLoading',
      error: 'updateOrderStatusError',
      value: 'updateOrderStatus',
    });
    addRequestCases(builder, getOrderPrint, {
      loading: 'printLoading',
      error: 'printError',
      value: 'printData',
    });
    // A sign-out ends the session: the next one (maybe another location's manager) starts
    // from no lists, and the replies still out for this one never reach it.
    addSessionEnd(builder, resetLoginData, initialOrderState, ['newestCurrentOrderRequest']);
    // The alerts compare reply places with the places of the requests started.
    builder.addMatcher(getCurrentOrder.pending.match, (state, action) => {
      state.newestCurrentOrderRequest = Math.max(state.newestCurrentOrderRequest, action.meta.seq);
    });
  },
});

export const { resetOrderErrors, resetOrderData, resetOrderInfo, resetPrintData } =
  orderSlice.actions;

/** The store as far as this slice goes: the root state fits it. */
type WithOrderSlice = { orderSlice: OrderState };

export const selectCurrentOrder = (s: WithOrderSlice) => s.orderSlice.currentOrder;
export const selectCurrentOrderLoading = (s: WithOrderSlice) => s.orderSlice.currentOrderLoading;
/** Whether any current-orders fetch has started in this session. */
export const selectCurrentOrderFetchStarted = (s: WithOrderSlice) =>
  readStarted(s.orderSlice.requestOrder, getCurrentOrder);
/** The place of the newest current-orders request started. */
export const selectNewestCurrentOrderRequest = (s: WithOrderSlice) =>
  s.orderSlice.newestCurrentOrderRequest;
/** The place of the request whose reply the current orders hold. */
export const selectCurrentOrderSeq = (s: WithOrderSlice) => s.orderSlice.currentOrderSeq;
export const selectCurrentOrderError = (s: WithOrderSlice) => s.orderSlice.currentOrderError;
export const selectPastOrders = (s: WithOrderSlice) => s.orderSlice.pastOrders;
export const selectPastOrdersLoading = (s: WithOrderSlice) => s.orderSlice.pastOrdersLoading;
export const selectPastOrdersError = (s: WithOrderSlice) => s.orderSlice.pastOrdersError;
export const selectOrderInfo = (s: WithOrderSlice) => s.orderSlice.orderInfo;
export const selectOrderInfoOrderId = (s: WithOrderSlice) => s.orderSlice.orderInfoOrderId;
export const selectOrderInfoLoading = (s: WithOrderSlice) => s.orderSlice.orderInfoLoading;
/** Whether the newest request for this order's record is out. */
export const selectOrderInfoLoadingFor = (s: WithOrderSlice, orderId: number | undefined) =>
  readStatus(s.orderSlice.requestOrder, getOrdersInfo, { orderId }).loading;
export const selectOrderInfoError = (s: WithOrderSlice) => s.orderSlice.orderInfoError;
export const selectOrderInfoErrorOrderId = (s: WithOrderSlice) =>
  s.orderSlice.orderInfoErrorOrderId;
export const selectLocationData = (s: WithOrderSlice) => s.orderSlice.locationData;
export const selectLocationDataV1 = (s: WithOrderSlice) => s.orderSlice.locationDataV1;
export const selectLocationLoading = (s: WithOrderSlice) => s.orderSlice.locationLoading;
export const selectLocationDataFailed = (s: WithOrderSlice) => s.orderSlice.locationDataFailed;
export const selectPrintLoading = (s: WithOrderSlice) => s.orderSlice.printLoading;
export const selectPrintData = (s: WithOrderSlice) => s.orderSlice.printData;
