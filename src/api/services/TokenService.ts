import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

export const TOKEN_OPERATIONS = {
  updateDeviceToken: { path: 'RestaurantAPIOnlineV1.asmx/UpdateDeviceToken' },
  refreshToken: { path: 'RestaurantAPIOnlineV1.asmx/RefreshToken' },
  validateToken: { path: 'RestaurantAPIOnlineV1.asmx/ValidateToken' },
} as const satisfies OperationTable;

export function createTokenService(client: AxiosInstance) {
  return defineService(client, 'tokenService', TOKEN_OPERATIONS);
}

export type TokenServiceApi = ReturnType<typeof createTokenService>;
