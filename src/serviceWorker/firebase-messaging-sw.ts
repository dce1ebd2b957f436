// The browser's push service worker for the Firebase form, built into the web build's root as
// firebase-messaging-sw.js (scripts/serviceWorker.ts). Firebase Cloud Messaging delivers web
// pushes as plain push events, so the worker reads them itself: a tab in front gets each
// message to handle as a foreground push; with none, the worker shows the notification.
// It imports nothing that reads the app's settings: what it needs is in workerSettings.ts.
import { createLogger } from '@/core/logLines';
import {
  SUBSCRIPTION_CHANGED,
  workerPush,
  type WorkerMessage,
} from '@/platform/push/workerMessages';
import { decidePush, messageFromPushPayload, tabToFocus } from '@/serviceWorker/pushRules';
import { PUSH_SENDER_ID, WORKER_LOG_SETTINGS } from '@/serviceWorker/workerSettings';

// The little of the service worker scope used here; the app's type library is the DOM's.
interface WindowTab {
  url: string;
  visibilityState: string;
  focused: boolean;
  focus(): Promise<unknown>;
  postMessage(message: WorkerMessage): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface PushEvent extends ExtendableEvent {
  data: { json(): unknown } | null;
}
interface NotificationEvent extends ExtendableEvent {
  notification: { close(): void };
}
interface WorkerScope {
  registration: {
    scope: string;
    showNotification(title: string, options: Record<string, unknown>): Promise<void>;
  };
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowTab[]>;
    openWindow(url: string): Promise<unknown>;
    claim(): Promise<void>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: never) => void): void;
}

const worker = self as unknown as WorkerScope;
const ICON = '/icons/icon-192.png';
const Logger = createLogger(WORKER_LOG_SETTINGS, console);

// Kept while the browser keeps the worker alive; a restarted worker starts empty, as the app
// does at every launch.
let recentOrderIds: string[] = [];

const SKIPPED = {
  empty: 'Notification skipped: invalid or empty message',
  duplicate: 'Duplicate order notification prevented',
} as const;

function tabs(): Promise<WindowTab[]> {
  return worker.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

function payloadOf(event: PushEvent): unknown {
  try {
    return event.data?.json() ?? null;
  } catch {
    return null;
  }
}

async function onPush(event: PushEvent): Promise<void> {
  const message = messageFromPushPayload(payloadOf(event));
  if (message === null) {
    Logger.warn('Push skipped: not a JSON message');
    return;
  }
  const open = await tabs();
  const inFront = open.filter((tab) => tab.visibilityState === 'visible');
  const decision = decidePush(message, {
    recent: recentOrderIds,
    tabInFront: inFront.length > 0,
    sender: PUSH_SENDER_ID,
  });
  recentOrderIds = decision.recent;
  switch (decision.kind) {
    case 'post':
      for (const tab of inFront) tab.postMessage(workerPush(message));
      return;
    case 'skip':
      if (decision.reason === 'foreign') {
        Logger.warn("Push skipped: not from this project's sender");
      } else {
        Logger.info(SKIPPED[decision.reason]);
      }
      return;
    case 'show':
      await worker.registration.showNotification(decision.title, {
        body: decision.body,
        tag: decision.tag,
        icon: ICON,
        data: { message },
      });
  }
}

async function onNotificationClick(event: NotificationEvent): Promise<void> {
  event.notification.close();
  // The app opens on the board: it is the first screen of a signed-in visit.
  const scope = worker.registration.scope;
  const tab = tabToFocus(await tabs(), scope);
  if (tab) await tab.focus();
  else await worker.clients.openWindow(scope);
}

async function onSubscriptionChange(): Promise<void> {
  for (const tab of await tabs()) tab.postMessage(SUBSCRIPTION_CHANGED);
}

worker.addEventListener('install', () => {
  void worker.skipWaiting();
});
worker.addEventListener('activate', (event: ExtendableEvent) => {
  event.waitUntil(worker.clients.claim());
});
worker.addEventListener('push', (event: PushEvent) => {
  event.waitUntil(onPush(event));
});
worker.addEventListener('notificationclick', (event: NotificationEvent) => {
  event.waitUntil(onNotificationClick(event));
});
worker.addEventListener('pushsubscriptionchange', (event: ExtendableEvent) => {
  event.waitUntil(onSubscriptionChange());
});
