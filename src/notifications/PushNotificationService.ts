// Push registration, message handling with duplicate suppression, and the local notification.
import { Config } from '@/app/core/config';
import { Logger } from '@/app/core/Logger';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { messageText, messageTitle, orderIdOf, rememberOrderId } from '@/notifications/pushMessage';
import { kvStore } from '@/platform/kv';
import { localNotifications } from '@/platform/notifications';
import { push } from '@/platform/push';
import { AuthStore } from '@/session/AuthStore';

export const FIREBASE_TOKEN_KEY = 'firebase_token';
export const ALL_MANAGERS_TOPIC = 'AllManagerAppUsers';

const NOTIFICATION_CHANNEL = {
  id: Config.APP_ID,
  name: 'plenta_managerapp_channel',
  description: 'Plenta Manager App Notifications',
  sound: false,
  importance: 4,
  vibration: true,
} as const;

const NOTIFICATION_SOUND = 'plenta_bell';

let handlersRegistered = false;
let recentOrderIds: string[] = [];

async function getFCMToken(): Promise<string | null> {
  try {
    const token = await push.getToken();
    if (!token) return null;
    Logger.info('FCM Token received');
    await kvStore.setItem(FIREBASE_TOKEN_KEY, token);
    return token;
  } catch (error) {
    Logger.error('FCM token error', error);
    return null;
  }
}

async function subscribeToTopic(topic: string): Promise<void> {
  try {
    await push.subscribeToTopic(topic);
    Logger.info('Subscribed to topic', topic);
  } catch (error) {
    Logger.warn('Failed to subscribe to topic', topic, error);
  }
}

async function hasSession(): Promise<boolean> {
  try {
    return Boolean(await AuthStore.getSessionToken());
  } catch {
    return false;
  }
}

async function displayLocalNotification(message: unknown): Promise<void> {
  const title = messageTitle(message);
  const body = messageText(message);
  if (title === '' || body === '') {
    Logger.warn('Notification skipped: invalid or empty message', message);
    return;
  }
  // A signed-out device shows no customer notifications, as the sign-out dialog promises;
  // the id stays unrecorded, so the order still shows once someone signs in.
  if (!(await hasSession())) {
    Logger.info('Notification not shown: no one is signed in');
    return;
  }
  const orderId = orderIdOf(body);
  if (orderId !== null) {
    if (recentOrderIds.includes(orderId)) {
      Logger.info('Duplicate order notification prevented', orderId);
      return;
    }
    recentOrderIds = rememberOrderId(recentOrderIds, orderId);
  }
  try {
    await localNotifications.display({
      title,
      body,
      sound: NOTIFICATION_SOUND,
      vibrate: true,
      android: {
        channelId: NOTIFICATION_CHANNEL.id,
        importance: 'high',
        priority: 'high',
        visibility: 'private',
      },
    });
  } catch (error) {
    Logger.error('Failed to display local notification', error);
  }
}

function handleMessage(logText: string) {
  return async (message: unknown): Promise<void> => {
    Logger.info(logText, message);
    try {
      emitEvent(NEW_NOTIFICATION_RECEIVED, message);
    } catch (error) {
      Logger.error('A listener of NEW_NOTIFICATION_RECEIVED failed', error);
    }
    await displayLocalNotification(message);
  };
}

function setNotificationHandlers(): void {
  if (handlersRegistered) {
    Logger.info('Notification handlers already registered');
    return;
  }
  handlersRegistered = true;
  push.onForegroundMessage(handleMessage('Foreground FCM message received'));
  push.setBackgroundMessageHandler(handleMessage('Background FCM message received'));
}

async function init(): Promise<string | null> {
  if (localNotifications.getPlatformInfo().os === 'android') {
    try {
      const created = await localNotifications.createAndroidChannel({ ...NOTIFICATION_CHANNEL });
      Logger.info('Android channel created', created);
    } catch (error) {
      Logger.error('Android channel creation failed', error);
    }
  }
  await push.registerDeviceForRemoteMessages();
  const status = await push.requestPermission();
  const granted = status === 'authorized' || status === 'provisional';
  setNotificationHandlers();
  if (!granted) {
    Logger.warn('Push notification permission denied');
    return null;
  }
  const token = await getFCMToken();
  Logger.info('Push notification permission granted');
  return token;
}

export const PushNotificationService = {
  init,
  getFCMToken,
  subscribeToTopic,
  setNotificationHandlers,
  displayLocalNotification,
};

/** Forgets the handlers flag and the recent order ids (tests only). */
export function resetPushServiceForTests(): void {
  handlersRegistered = false;
  recentOrderIds = [];
}
