// The browser's notification permission, read, asked and watched the same way by both of
// the browser's push forms.
import { type PushAuthorizationStatus } from '@/platform/push/types';

function permissionName(value: NotificationPermission): PushAuthorizationStatus {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'not_determined';
}

/** The permission as it stands, without asking; a browser without notifications denies. */
export function readPermission(): PushAuthorizationStatus {
  return typeof Notification === 'undefined' ? 'denied' : permissionName(Notification.permission);
}

/** Asks only while the manager has not answered yet. */
export async function askPermission(): Promise<PushAuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return permissionName(Notification.permission);
  return permissionName(await Notification.requestPermission());
}

/** Hears changes made in the site settings; returns the unsubscribe. */
export function watchPermission(listener: (status: PushAuthorizationStatus) => void): () => void {
  let stopped = false;
  let stop = () => {
    stopped = true;
  };
  // Not every browser lets the notification permission be watched; then nothing is heard.
  void navigator.permissions
    ?.query({ name: 'notifications' })
    .then((status) => {
      if (stopped) return;
      const changed = () => {
        if (typeof Notification !== 'undefined') listener(readPermission());
      };
      status.addEventListener('change', changed);
      stop = () => status.removeEventListener('change', changed);
    })
    .catch(() => {});
  return () => stop();
}
