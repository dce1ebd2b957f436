import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

const LOCATION_LOG = 'Error in getLocation:';

export const ORDER_OPERATIONS = {
  getCurrentOrders: { path: 'RestaurantAPIOnlineV1.asmx/getOrderListForManagerApp' },
  getPastOrders: { path: 'RestaurantAPIOnlineV1.asmx/getPreviousOrderListForManagerApp' },
  getOrderDetails: { path: 'RestaurantAPIOnlineV1.asmx/getOrdersInfoForDeliveryApp' },
  updateOrderStatus: { path: 'RestaurantAPIOnlineV1.asmx/updateOrderStatusForDeliveryApp' },
  acceptOrder: { path: 'RestaurantAPIOnlineV1.asmx/acceptOrder' },
  rejectOrder: { path: 'RestaurantAPIOnlineV1.asmx/rejectOrder' },
  markOrderReady: { path: 'RestaurantAPIOnlineV1.asmx/markOrderReady' },
  completeOrder: { path: 'RestaurantAPIOnlineV1.asmx/completeOrder' },
  getOrderStatistics: { path: 'RestaurantAPIOnlineV1.asmx/getOrderStatistics' },
  getLocation: { path: 'RestaurantAPIOnlineV1.asmx/getLocationInfo', errorLog: LOCATION_LOG },
  getLocationV1: { path: 'RestaurantAPIOnlineV1.asmx/getLocationInfoV1', errorLog: LOCATION_LOG },
  getOrderPrint: {
    path: 'RestaurantAPIOnlineV1.asmx/printOrder',
    errorLog: 'Error in orderService.printOrder:',
  },
} as const satisfies OperationTable;

export function createOrderService(client: AxiosInstance) {
  return defineService(client, 'orderService', ORDER_OPERATIONS);
}

export type OrderServiceApi = ReturnType<typeof createOrderService>;
