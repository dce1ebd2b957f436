// Contract of local notifications, the Android channel and permission, and the platform
// facts the notification rules depend on; index.ts (native, expo-notifications),
// index.web.ts (browser, Web Notifications API) and fake.ts (tests).

export interface PlatformInfo {
  /** "android", "ios" or "web". */
  os: string;
  /** The Android API level; 0 elsewhere. */
  apiLevel: number;
}

export interface AndroidChannel {
  id: string;
  name: string;
  description: string;
  sound: boolean;
  /** Android's importance scale: 4 is high. */
  importance: number;
  vibration: boolean;
}

export interface LocalNotification {
  title: string;
  body: string;
  /** Name of the app's own sound resource. */
  sound: string;
  vibrate: boolean;
  android: {
    channelId: string;
    importance: 'high';
    priority: 'high';
    visibility: 'private';
  };
}

export type PostPermissionResult = 'granted' | 'denied' | 'never_ask_again';

export interface LocalNotifications {
  getPlatformInfo(): PlatformInfo;
  /** Gives whether the channel exists after the call. */
  createAndroidChannel(channel: AndroidChannel): Promise<boolean>;
  /** The Android 13+ runtime permission to post notifications. */
  requestAndroidPostPermission(): Promise<PostPermissionResult>;
  display(notification: LocalNotification): Promise<void>;
}
