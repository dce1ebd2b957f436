/*
 * Lists the notification operations with their V1 paths and lets defineService turn the table into
 * a service on the given client. Each takes UntypedBody, so a misspelt field compiles; giving op a
 * narrower type is what adds a check.
 */
import { type AxiosInstance } from 'axios';

import { defineService, op, type OperationTable } from '@/api/defineService';
import type { UntypedBody } from '@/api/wireTypes';

export const NOTIFICATION_OPERATIONS = {
  getNotificationSettings: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/getNotificationSettings'),
  updateNotificationPreferences: op<UntypedBody>(
    'RestaurantAPIOnlineV1.asmx/updateNotificationPreferences',
  ),
  togglePushNotifications: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/togglePushNotifications'),
  updateNotificationSounds: op<UntypedBody>('RestaurantAPIOnlineV1.asmx/updateNotificationSounds'),
} as const satisfies OperationTable;

export function createNotificationService(client: AxiosInstance) {
  return defineService(client, 'notificationService', NOTIFICATION_OPERATIONS);
}

export type NotificationServiceApi = ReturnType<typeof createNotificationService>;
