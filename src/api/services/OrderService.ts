/*
 * Holds the order operations, from the current and past lists to status changes, location lookup
 * and printing, and binds them to a client through defineService. Each entry ties a path to the
 * body type its callers must supply.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type {
  CurrentOrdersBody,
  LocationBody,
  OrderDecisionBody,
  OrderInfoBody,
  OrderPrintBody,
  OrderStatusBody,
  PastOrdersBody,
  UntypedBody,
  UpdateOrderStatusBody,
} from '@/api/wireTypes';

/**
 * Shared by getLocation and getLocationV1, so this text alone doesn't tell which of the two paths
 * failed.
 */
const LOCATION_LOG = 'Error in getLocation:';

/**
 * getOrderDetails takes either an OrderId or a pair of restaurant and location ids. Note the
 * capital O there, against orderId in the status and print bodies. The log text of getOrderPrint
 * follows its path, printOrder, not its key.
 */
export const ORDER_OPERATIONS = {
  getCurrentOrders: op<CurrentOrdersBody>('RestaurantAPIOnlineV1.asmx/getOrderListForManagerApp'),
  getPastOrders: op<PastOrdersBody>('RestaurantAPIOnlineV1.asmx/getPreviousOrderListForManagerApp'),
  getOrderDetails: op<OrderInfoBody | OrderStatusBody>(
    'RestaurantAPIOnlineV1.asmx/getOrdersInfoForDeliveryApp',
  ),
  updateOrderStatus: op<UpdateOrderStatusBody>(
    'RestaurantAPIOnlineV1.asmx/updateOrderStatusForDeliveryApp',
  ),
  acceptOrder: op<OrderDecisionBody>('RestaurantAPIOnlineV1.asmx/acceptOrder'),
  rejectOrder: op<OrderDecisionBody>('RestaurantAPIOnlineV1.asmx/rejectOrder'),
  markOrderReady: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/markOrderReady'),
  completeOrder: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/completeOrder'),
  getOrderStatistics: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/getOrderStatistics'),
  getLocation: op<LocationBody>('RestaurantAPIOnlineV1.asmx/getLocationInfo', {
    errorLog: LOCATION_LOG,
  }),
  getLocationV1: op<LocationBody>('RestaurantAPIOnlineV1.asmx/getLocationInfoV1', {
    errorLog: LOCATION_LOG,
  }),
  getOrderPrint: op<OrderPrintBody>('RestaurantAPIOnlineV1.asmx/printOrder', {
    errorLog: 'Error in orderService.printOrder:',
  }),
} as const satisfies OperationTable;

export function createOrderService(client: AxiosInstance) {
  return defineService(client, 'orderService', ORDER_OPERATIONS);
}

export type OrderServiceApi = ReturnType<typeof createOrderService>;
