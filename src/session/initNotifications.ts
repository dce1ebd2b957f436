// The Login screen's first-show steps: the platform's notification permission, then the
// push service, whose token the sign-in sends.
import { Logger } from '@/core/Logger';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { localNotifications } from '@/platform/notifications';
import { push } from '@/platform/push';

/** Android asks for the post-notifications permission from this API level on. */
export const ANDROID_POST_NOTIFICATIONS_LEVEL = 33;

/** Never rejects: every failure is logged and leaves the token at none. */
export async function initNotifications(): Promise<string | null> {
  const { os, apiLevel } = localNotifications.getPlatformInfo();
  if (os === 'android' && apiLevel >= ANDROID_POST_NOTIFICATIONS_LEVEL) {
    try {
      await localNotifications.requestAndroidPostPermission();
    } catch (error) {
      Logger.error('Notification permission error:', error);
    }
  }
  if (os === 'ios') {
    try {
      const status = await push.requestPermission();
      if (status !== 'authorized' && status !== 'provisional') {
        Logger.warn('iOS notification permission not granted');
      }
    } catch (error) {
      Logger.error('iOS notification permission error:', error);
    }
  }
  try {
    return await PushNotificationService.init();
  } catch (error) {
    Logger.error('PushNotificationService.init error:', error);
    return null;
  }
}
