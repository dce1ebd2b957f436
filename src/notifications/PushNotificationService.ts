// Push registration, message handling with duplicate suppression, and the local notification.
// Registration heals itself: a refused registration or topic subscription is tried again
// after a growing wait until it succeeds, and a replaced token is subscribed to the topics
// again and handed to the token listeners, which send it to the service.
import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
import {
  type AlertPermission,
  reportPermission,
  reportPushChannel,
  reportPushProblem,
} from '@/notifications/alertHealth';
import { emitEvent, NEW_NOTIFICATION_RECEIVED } from '@/notifications/eventBus';
import { messageText, messageTitle, orderIdOf, rememberOrderId } from '@/notifications/pushMessage';
import { kvStore } from '@/platform/kv';
import { localNotifications } from '@/platform/notifications';
import {
  push as pushForm,
  type PushAuthorizationStatus,
  type PushMessaging,
} from '@/platform/push';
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

// Through the contract: the optional members differ between the forms.
const push: PushMessaging = pushForm;

/** Waits between tries of a refused registration or subscription: doubling up to the cap. */
export const RETRY_FIRST_MS = 2000;
export const RETRY_MAX_MS = 60_000;

let handlersRegistered = false;
let recentOrderIds: string[] = [];
/** The token last obtained in this run. */
let currentToken: string | null = null;
const tokenListeners = new Set<(token: string) => void>();
/** Topics asked for, subscribed again whenever the token changes. */
const topics = new Set<string>();
const topicTries = new Map<string, Promise<void>>();
let registering: Promise<void> | null = null;
let keeping = false;
const unsubscribes: (() => void)[] = [];
const timers = new Set<ReturnType<typeof setTimeout>>();

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      resolve();
    }, ms);
    timers.add(timer);
  });
}

const nextWait = (wait: number) => Math.min(wait * 2, RETRY_MAX_MS);

/** A form with a stream or registration report of its own says when the channel is up. */
const reportsOwnChannel = () => Boolean(push.onStreamState ?? push.onRegistrationState);

function permissionOf(status: PushAuthorizationStatus): AlertPermission {
  if (status === 'authorized' || status === 'provisional') return 'granted';
  return status === 'denied' ? 'denied' : 'not_asked';
}

async function storedToken(): Promise<string | null> {
  try {
    return await kvStore.getItem(FIREBASE_TOKEN_KEY);
  } catch {
    return null;
  }
}

/**
 * Takes a token the form gave. One that differs from the last known (in this run, or the
 * one kept from the run before) goes to the token listeners; one that replaces a token of
 * this run is subscribed to the topics again.
 */
async function acceptToken(token: string): Promise<void> {
  const replaced = currentToken;
  currentToken = token;
  if (!reportsOwnChannel()) reportPushChannel('up');
  const previous = replaced ?? (await storedToken());
  if (currentToken !== token) return;
  try {
    await kvStore.setItem(FIREBASE_TOKEN_KEY, token);
  } catch (error) {
    Logger.error('Could not keep the push token', error);
  }
  if (previous === token) return;
  if (replaced !== null) {
    Logger.info('Push token replaced');
    for (const topic of topics) void keepSubscribed(topic);
  }
  for (const listener of [...tokenListeners]) {
    try {
      listener(token);
    } catch (error) {
      Logger.error('A push token listener failed', error);
    }
  }
}

async function getFCMToken(): Promise<string | null> {
  try {
    const token = await push.getToken();
    if (!token) return null;
    Logger.info('FCM Token received');
    await acceptToken(token);
    return token;
  } catch (error) {
    Logger.error('FCM token error', error);
    return null;
  }
}

/** Registers and obtains a token, trying again after a growing wait until both succeed. */
function keepTryingToRegister(): Promise<void> {
  registering ??= (async () => {
    let wait = RETRY_FIRST_MS;
    for (;;) {
      try {
        await push.registerDeviceForRemoteMessages();
        const token = await push.getToken();
        if (token) {
          Logger.info('FCM Token received');
          await acceptToken(token);
          return;
        }
      } catch (error) {
        Logger.warn('Push registration failed; trying again', error);
      }
      if (!reportsOwnChannel()) reportPushChannel('unregistered');
      await sleep(wait);
      wait = nextWait(wait);
    }
  })().finally(() => {
    registering = null;
  });
  return registering;
}

/**
 * Subscribes, trying again after a growing wait until the subscription succeeds;
 * `firstTried` hears when the first try has settled (at once when tries are under way).
 */
function keepSubscribed(topic: string, firstTried: () => void = () => {}): Promise<void> {
  const running = topicTries.get(topic);
  if (running) {
    firstTried();
    return running;
  }
  const tries = (async () => {
    let wait = RETRY_FIRST_MS;
    for (;;) {
      try {
        await push.subscribeToTopic(topic);
        Logger.info('Subscribed to topic', topic);
        return;
      } catch (error) {
        Logger.warn('Failed to subscribe to topic', topic, error);
      } finally {
        firstTried();
      }
      await sleep(wait);
      wait = nextWait(wait);
    }
  })().finally(() => topicTries.delete(topic));
  topicTries.set(topic, tries);
  return tries;
}

/** Never raises; resolves after the first try, and a refused one is tried again later. */
async function subscribeToTopic(topic: string): Promise<void> {
  topics.add(topic);
  await new Promise<void>((resolve) => {
    void keepSubscribed(topic, resolve);
  });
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
  let status: PushAuthorizationStatus;
  try {
    await push.registerDeviceForRemoteMessages();
    status = await push.requestPermission();
  } catch (error) {
    // The caller learns of the failure; the registration goes on trying by itself, and its
    // token reaches the service through the token listeners.
    void keepTryingToRegister();
    throw error;
  }
  reportPermission(permissionOf(status));
  const granted = status === 'authorized' || status === 'provisional';
  setNotificationHandlers();
  if (!granted) {
    Logger.warn('Push notification permission denied');
    return null;
  }
  const token = await getFCMToken();
  if (token === null) void keepTryingToRegister();
  Logger.info('Push notification permission granted');
  return token;
}

/**
 * The start-up's hold on the registration, once per run: reports the permission and the
 * channel to the alert health, takes replaced tokens, and registers until it succeeds.
 */
function keepRegistered(): void {
  if (keeping) return;
  keeping = true;
  if (push.onTokenRefresh) {
    unsubscribes.push(
      push.onTokenRefresh((token) => {
        Logger.info('Push token refreshed');
        void acceptToken(token);
      }),
    );
  }
  if (push.onStreamState) unsubscribes.push(push.onStreamState(reportPushChannel));
  if (push.onPermissionChange) {
    unsubscribes.push(push.onPermissionChange((status) => reportPermission(permissionOf(status))));
  }
  if (push.onRegistrationState) {
    unsubscribes.push(
      push.onRegistrationState((report) => {
        // The reason first, so the banner's first draw of the state already names it.
        reportPushProblem(report.state === 'registered' ? null : report.problem);
        reportPushChannel(report.state === 'registered' ? 'up' : 'unregistered');
      }),
    );
  }
  push
    .getPermission?.()
    .then((status) => reportPermission(permissionOf(status)))
    .catch((error: unknown) => Logger.warn('Could not read the notification permission', error));
  void keepTryingToRegister();
}

/** The token obtained in this run, if any yet: it may have come after `init` gave none. */
function knownToken(): string | null {
  return currentToken;
}

/** Hears every new push token of this run (one that differs from the last known). */
function onTokenChange(listener: (token: string) => void): () => void {
  tokenListeners.add(listener);
  return () => {
    tokenListeners.delete(listener);
  };
}

export const PushNotificationService = {
  init,
  getFCMToken,
  subscribeToTopic,
  setNotificationHandlers,
  displayLocalNotification,
  keepRegistered,
  onTokenChange,
  knownToken,
};

// Forgets the handlers flag, the recent order ids, the token and every pending try.
forgetOnReset('pushService', () => {
  handlersRegistered = false;
  recentOrderIds = [];
  currentToken = null;
  tokenListeners.clear();
  topics.clear();
  topicTries.clear();
  registering = null;
  keeping = false;
  for (const unsubscribe of unsubscribes.splice(0)) unsubscribe();
  for (const timer of timers) clearTimeout(timer);
  timers.clear();
});
