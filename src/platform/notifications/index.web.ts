// Browser local notifications on the Web Notifications API; the native twin is index.ts.
import { type LocalNotifications } from '@/platform/notifications/types';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  PlatformInfo,
  PostPermissionResult,
} from '@/platform/notifications/types';

// The browser keeps every shown notification, with its handlers, until it is closed; one left
// open per push would pile up over a long service, so each closes when the next replaces it
// or after a few seconds.
export const NOTIFICATION_SHOWN_MS = 6000;

let shown: { notification: Notification; timer: ReturnType<typeof setTimeout> } | null = null;

function closeShown(which?: Notification): void {
  if (!shown || (which !== undefined && shown.notification !== which)) return;
  const { notification, timer } = shown;
  shown = null;
  clearTimeout(timer);
  notification.onclick = null;
  notification.onclose = null;
  notification.close();
}

export const localNotifications = {
  getPlatformInfo: () => ({ os: 'web', apiLevel: 0 }),
  createAndroidChannel: async () => false,
  requestAndroidPostPermission: async () => 'denied',
  display: async (notification) => {
    if (typeof Notification === 'undefined') throw new Error('Notifications are not supported');
    if (Notification.permission !== 'granted') {
      throw new Error(`Notification permission is ${Notification.permission}`);
    }
    closeShown();
    const next = new Notification(notification.title, {
      body: notification.body,
      silent: false,
    });
    // Tapping it brings the app's tab to the front.
    next.onclick = () => {
      window.focus();
      closeShown(next);
    };
    // Closed by the person or the system: nothing more to hold.
    next.onclose = () => closeShown(next);
    shown = {
      notification: next,
      timer: setTimeout(() => closeShown(next), NOTIFICATION_SHOWN_MS),
    };
  },
} satisfies LocalNotifications;

export const { getPlatformInfo, createAndroidChannel, requestAndroidPostPermission, display } =
  localNotifications;
