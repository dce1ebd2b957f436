/*
 * Ties the device token update and the token refresh and validation to their V1 paths, and binds
 * them to a client through defineService. Only the device token body has checked fields.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type { DeviceTokenBody, UntypedBody } from '@/api/wireTypes';

export const TOKEN_OPERATIONS = {
  updateDeviceToken: op<DeviceTokenBody>('RestaurantAPIOnlineV1.asmx/UpdateDeviceToken'),
  refreshToken: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/RefreshToken'),
  validateToken: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/ValidateToken'),
} as const satisfies OperationTable;

export function createTokenService(client: AxiosInstance) {
  return defineService(client, 'tokenService', TOKEN_OPERATIONS);
}

export type TokenServiceApi = ReturnType<typeof createTokenService>;
