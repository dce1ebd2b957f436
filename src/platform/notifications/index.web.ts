// Browser local notifications on the Web Notifications API; the native twin is index.ts.
import { type LocalNotifications } from '@/platform/notifications/types';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  PlatformInfo,
  PostPermissionResult,
} from '@/platform/notifications/types';

export const localNotifications = {
  getPlatformInfo: () => ({ os: 'web', apiLevel: 0 }),
  createAndroidChannel: async () => false,
  requestAndroidPostPermission: async () => 'denied',
  display: async (notification) => {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not supported');
    if (Notification.permission !== 'granted') {
      throw new Error(`Notification permission is ${Notification.permission}`);
    }
    const shown = new Notification(notification.title, {
      body: notification.body,
      silent: false,
    });
    // Tapping it brings the app's tab to the front.
    shown.onclick = () => {
      window.focus();
      shown.close();
    };
  },
} satisfies LocalNotifications;

export const { getPlatformInfo, createAndroidChannel, requestAndroidPostPermission, display } =
  localNotifications;
