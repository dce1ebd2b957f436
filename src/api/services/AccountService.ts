/*
 * Pairs four account operations with their service paths and body types, and passes the table to
 * defineService together with a client. Only login has a typed body; the other three take any
 * record, so the compiler checks none of their fields.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type { LoginBody, UntypedBody } from '@/api/wireTypes';

export const ACCOUNT_OPERATIONS = {
  login: op<LoginBody>('RestaurantAPIOnlineV1.asmx/DeliveryAppLoginVerification'),
  forgotPassword: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/ForgotPassword'),
  resetPassword: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/ResetPassword'),
  logout: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/Logout'),
} as const satisfies OperationTable;

/** Sign-in and account operations; bound to the public client. */
export function createAccountService(client: AxiosInstance) {
  return defineService(client, 'accountService', ACCOUNT_OPERATIONS);
}

export type AccountServiceApi = ReturnType<typeof createAccountService>;
