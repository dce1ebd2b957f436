// Native local notifications on expo-notifications; the browser twin is index.web.ts.
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { notificationSoundFile } from '@/platform/notifications/soundFile';
import { type LocalNotifications } from '@/platform/notifications/types';

export type {
  AndroidChannel,
  LocalNotification,
  LocalNotifications,
  PlatformInfo,
  PostPermissionResult,
} from '@/platform/notifications/types';

// Shown while the app is in front too: the push service decides what is worth showing.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

/**
 * Milliseconds, pause and buzz in turn: no wait, buzz 250, pause 250, buzz 250.
 */
const VIBRATION_PATTERN = [0, 250, 250, 250];

export const localNotifications = {
  // The level is 0 off Android, so a check such as apiLevel >= 33 is false there.
  getPlatformInfo: () => ({
    os: Platform.OS,
    apiLevel: Platform.OS === 'android' ? Number(Platform.Version) : 0,
  }),
  createAndroidChannel: async (channel) => {
    // Importance shrinks to two steps: 4 or more becomes HIGH, anything lower DEFAULT, so 5 gives
    // HIGH and 2 gives DEFAULT. Android keeps a channel's sound and vibration once it exists, so
    // new values under the same id do not change it on devices that already have it.
    const created = await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      sound: channel.sound ? 'default' : null,
      importance:
        channel.importance >= 4
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
      vibrationPattern: channel.vibration ? VIBRATION_PATTERN : null,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    // null comes back where the platform has no channels, and turns into false.
    return created !== null;
  },
  requestAndroidPostPermission: async () => {
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    // Passed on as it is, so a denial and "never ask again" stay distinct for the caller.
    return answer;
  },
  display: async (notification) => {
    // Both triggers mean "show now"; Android's only adds the channel. From Android 8 on the
    // channel, not this content, decides sound and vibration, so it has to be created first.
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        sound: notificationSoundFile(notification.sound, Platform.OS),
        vibrate: notification.vibrate ? VIBRATION_PATTERN : undefined,
        priority: Notifications.AndroidNotificationPriority.HIGH,
      },
      trigger: Platform.OS === 'android' ? { channelId: notification.android.channelId } : null,
    });
  },
} satisfies LocalNotifications;

export const { getPlatformInfo, createAndroidChannel, requestAndroidPostPermission, display } =
  localNotifications;
