/*
 * Maps the restaurant's settings operations, such as print settings, preparation time and
 * availability, to V1 and V2 paths, and has defineService bind them to a client. Two availability
 * entries also set an error text, and one of them logs its reply.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type {
  ChangeAvailabilityBody,
  ChangeAvailabilityForTodayBody,
  ChangePreparationTimeBody,
  DeliveryPartnerStatusBody,
  GetPrintSettingsBody,
  UntypedBody,
  UpdatePrintSettingsBody,
} from '@/api/wireTypes';
import { Logger } from '@/core/Logger';

/**
 * Used for both the plain and the for-today change, so a search for this text leads to two
 * operations.
 */
const AVAILABILITY_LOG = 'Error in restaurantService.changeAvailability:';

/**
 * Some keys are broader than what is sent: getRestaurantSettings and updateRestaurantInfo read and
 * write print settings by location, and updateDeliverySettings carries one delivery partner flag.
 */
export const RESTAURANT_OPERATIONS = {
  getRestaurantSettings: op<GetPrintSettingsBody>(
    'RestaurantAPIOnlineV1.asmx/GetPrintSettingsByLocationId',
  ),
  updateRestaurantInfo: op<UpdatePrintSettingsBody>(
    'RestaurantAPIOnlineV1.asmx/UpdatePrintSettingsByLocationId',
  ),
  changePreparationTime: op<ChangePreparationTimeBody>(
    'RestaurantAPIOnlineV2.asmx/changePreparationTime',
  ),
  changeAvailability: op<ChangeAvailabilityBody>('RestaurantAPIOnlineV2.asmx/changeAvailability', {
    errorLog: AVAILABILITY_LOG,
  }),
  changeAvailabilityForToday: op<ChangeAvailabilityForTodayBody>(
    'RestaurantAPIOnlineV2.asmx/changeAvailabilityForToday',
    {
      errorLog: AVAILABILITY_LOG,
      // Passes on the status alone, which keeps the rest of the reply out of this log line.
      onReply: (reply) => Logger.info('changeAvailabilityForToday response:', reply.status),
    },
  ),
  updateBusinessHours: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/updateBusinessHours'),
  updateDeliverySettings: op<DeliveryPartnerStatusBody>(
    'RestaurantAPIOnlineV2.asmx/ModifyDeliveryPartnerStatus',
  ),
  updatePaymentSettings: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/updatePaymentSettings'),
} as const satisfies OperationTable;

export function createRestaurantService(client: AxiosInstance) {
  return defineService(client, 'restaurantService', RESTAURANT_OPERATIONS);
}

export type RestaurantServiceApi = ReturnType<typeof createRestaurantService>;
