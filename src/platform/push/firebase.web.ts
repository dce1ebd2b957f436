// Browser push messaging on Firebase Cloud Messaging's web SDK, for a build with the Firebase
// web settings; index.web.ts loads it as a chunk of its own. Pushes reach our service worker
// (src/serviceWorker), which posts those for a tab in front to it and shows the rest itself.
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken as fcmGetToken } from 'firebase/messaging';

import { Config } from '@/core/config';
import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
import { askPermission, readPermission, watchPermission } from '@/platform/push/browserPermission';
import {
  type PushMessageHandler,
  type PushMessaging,
  type PushRegistrationProblem,
  type PushRegistrationState,
} from '@/platform/push/types';
import { PUSH_WORKER_PATH, readWorkerMessage } from '@/platform/push/workerMessages';

/** The SDK renews a token older than a week when asked; asking daily keeps it fresh. */
export const TOKEN_RECHECK_MS = 24 * 60 * 60 * 1000;

export class PushRegistrationError extends Error {
  constructor(
    readonly problem: PushRegistrationProblem,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PushRegistrationError';
  }
}

const foreground = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;
const refreshListeners = new Set<(token: string) => void>();
const stateListeners = new Set<(state: PushRegistrationState) => void>();
let worker: Promise<ServiceWorkerRegistration> | null = null;
let listening = false;
let lastToken: string | null = null;
let lastState: PushRegistrationState | null = null;
let recheck: ReturnType<typeof setInterval> | null = null;
let topicNoted = false;

function report(state: PushRegistrationState): void {
  lastState = state;
  for (const listener of [...stateListeners]) listener(state);
}

function fail(problem: PushRegistrationProblem, message: string, cause?: unknown): never {
  report({ state: 'unregistered', problem });
  throw new PushRegistrationError(problem, message, cause);
}

function app() {
  const config = Config.FIREBASE_WEB_CONFIG;
  if (!config) throw new Error('The build has no Firebase web settings');
  return getApps()[0] ?? initializeApp(config);
}

function deliver(message: unknown): void {
  // The worker posts to tabs in front; one hidden since then takes it as a background push.
  if (document.visibilityState === 'hidden') {
    void background?.(message);
  } else {
    for (const handler of [...foreground]) void handler(message);
  }
}

function listen(): void {
  if (listening || typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  listening = true;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const posted = readWorkerMessage(event.data);
    if (posted?.plentaPush === 'message') deliver(posted.message);
    else if (posted?.plentaPush === 'subscription-changed') void renewToken();
  });
  navigator.serviceWorker.startMessages();
}

function registerWorker(): Promise<ServiceWorkerRegistration> {
  if (!worker) {
    worker = (async () => {
      if (typeof navigator === 'undefined' || !navigator.serviceWorker) {
        fail('service_worker', 'This browser has no service workers');
      }
      try {
        await navigator.serviceWorker.register(PUSH_WORKER_PATH, { scope: '/' });
        // The push subscription needs the worker active, not just installed.
        return await navigator.serviceWorker.ready;
      } catch (error) {
        fail('service_worker', 'The push service worker could not be registered', error);
      }
    })();
    // A failed registration may be tried again by the next caller.
    worker.catch(() => {
      worker = null;
    });
  }
  listen();
  return worker;
}

async function token(): Promise<string> {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
    fail('permission', 'Notifications are not allowed in this browser');
  }
  const registration = await registerWorker();
  let value: string;
  try {
    value = await fcmGetToken(getMessaging(app()), {
      vapidKey: Config.FIREBASE_VAPID_KEY,
      serviceWorkerRegistration: registration,
    });
  } catch (error) {
    // Offline, or Firebase refused the key or the project: the app works on without pushes.
    fail('token', 'Firebase gave no push token', error);
  }
  if (!value) fail('token', 'Firebase gave an empty push token');
  const previous = lastToken;
  lastToken = value;
  report({ state: 'registered' });
  if (previous !== null && previous !== value) {
    for (const listener of [...refreshListeners]) listener(value);
  }
  recheck ??= setInterval(() => void renewToken(), TOKEN_RECHECK_MS);
  return value;
}

async function renewToken(): Promise<void> {
  try {
    await token();
  } catch (error) {
    Logger.warn('Push token could not be renewed', error);
  }
}

export const push = {
  ensureDefaultApp: async () => {
    if (getApps().length > 0) return 'existing';
    app();
    return 'initialised';
  },
  registerDeviceForRemoteMessages: async () => {
    // Asking for permission comes next even when this fails; the token request tries the
    // worker again and says why it failed.
    try {
      await registerWorker();
    } catch (error) {
      Logger.warn('Push service worker not registered', error);
    }
  },
  requestPermission: async () => {
    const status = await askPermission();
    if (status !== 'authorized') report({ state: 'unregistered', problem: 'permission' });
    return status;
  },
  getPermission: async () => readPermission(),
  getToken: () => token(),
  subscribeToTopic: async (topic: string) => {
    // The web SDK has no topic subscription; the service reaches this browser by its token.
    if (topicNoted) return;
    topicNoted = true;
    Logger.info('Topics cannot be subscribed from a browser; pushes come by the token', topic);
  },
  onForegroundMessage: (handler) => {
    foreground.add(handler);
    listen();
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
    listen();
  },
  onTokenRefresh: (listener) => {
    refreshListeners.add(listener);
    return () => {
      refreshListeners.delete(listener);
    };
  },
  onPermissionChange: (listener) =>
    watchPermission((next) => {
      listener(next);
      // Allowed in the site settings: register now rather than at the next retry.
      if (next === 'authorized') void renewToken();
    }),
  onRegistrationState: (listener) => {
    stateListeners.add(listener);
    if (lastState) listener(lastState);
    return () => {
      stateListeners.delete(listener);
    };
  },
} satisfies PushMessaging;

// Forgets handlers, tokens and the worker.
forgetOnReset('firebasePush', () => {
  foreground.clear();
  background = null;
  refreshListeners.clear();
  stateListeners.clear();
  worker = null;
  listening = false;
  lastToken = null;
  lastState = null;
  if (recheck) clearInterval(recheck);
  recheck = null;
  topicNoted = false;
});
