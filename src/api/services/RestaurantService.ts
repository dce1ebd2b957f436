import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';
import { Logger } from '@/app/core/Logger';

const AVAILABILITY_LOG = 'Error in restaurantService.changeAvailability:';

export const RESTAURANT_OPERATIONS = {
  getRestaurantSettings: { path: 'RestaurantAPIOnlineV1.asmx/GetPrintSettingsByLocationId' },
  updateRestaurantInfo: { path: 'RestaurantAPIOnlineV1.asmx/UpdatePrintSettingsByLocationId' },
  changePreparationTime: { path: 'RestaurantAPIOnlineV2.asmx/changePreparationTime' },
  changeAvailability: {
    path: 'RestaurantAPIOnlineV2.asmx/changeAvailability',
    errorLog: AVAILABILITY_LOG,
  },
  changeAvailabilityForToday: {
    path: 'RestaurantAPIOnlineV2.asmx/changeAvailabilityForToday',
    errorLog: AVAILABILITY_LOG,
    onReply: (reply) => Logger.info('changeAvailabilityForToday response:', reply.status),
  },
  updateBusinessHours: { path: 'RestaurantAPIOnlineV1.asmx/updateBusinessHours' },
  updateDeliverySettings: { path: 'RestaurantAPIOnlineV2.asmx/ModifyDeliveryPartnerStatus' },
  updatePaymentSettings: { path: 'RestaurantAPIOnlineV1.asmx/updatePaymentSettings' },
} as const satisfies OperationTable;

export function createRestaurantService(client: AxiosInstance) {
  return defineService(client, 'restaurantService', RESTAURANT_OPERATIONS);
}

export type RestaurantServiceApi = ReturnType<typeof createRestaurantService>;
