import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

export const ACCOUNT_OPERATIONS = {
  login: { path: 'RestaurantAPIOnlineV1.asmx/DeliveryAppLoginVerification' },
  forgotPassword: { path: 'RestaurantAPIOnlineV1.asmx/ForgotPassword' },
  resetPassword: { path: 'RestaurantAPIOnlineV1.asmx/ResetPassword' },
  logout: { path: 'RestaurantAPIOnlineV1.asmx/Logout' },
} as const satisfies OperationTable;

/** Sign-in and account operations; bound to the public client. */
export function createAccountService(client: AxiosInstance) {
  return defineService(client, 'accountService', ACCOUNT_OPERATIONS);
}

export type AccountServiceApi = ReturnType<typeof createAccountService>;
