import { type AxiosInstance } from 'axios';

import { defineService, type OperationTable } from '@/api/defineService';

export const NOTIFICATION_OPERATIONS = {
  getNotificationSettings: { path: 'RestaurantAPIOnlineV1.asmx/getNotificationSettings' },
  updateNotificationPreferences: {
    path: 'RestaurantAPIOnlineV1.asmx/updateNotificationPreferences',
  },
  togglePushNotifications: { path: 'RestaurantAPIOnlineV1.asmx/togglePushNotifications' },
  updateNotificationSounds: { path: 'RestaurantAPIOnlineV1.asmx/updateNotificationSounds' },
} as const satisfies OperationTable;

export function createNotificationService(client: AxiosInstance) {
  return defineService(client, 'notificationService', NOTIFICATION_OPERATIONS);
}

export type NotificationServiceApi = ReturnType<typeof createNotificationService>;
