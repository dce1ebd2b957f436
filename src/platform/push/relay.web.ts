// Browser push messaging over the stand-in's push relay (Server-Sent Events); "background"
// means the page is hidden. Chosen by index.web.ts; the native twin is index.ts.
import { Config } from '@/app/core/config';
import {
  type PushAuthorizationStatus,
  type PushMessageHandler,
  type PushMessaging,
} from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

const relay = () =>
  Config.PUSH_RELAY_URL.endsWith('/') ? Config.PUSH_RELAY_URL : `${Config.PUSH_RELAY_URL}/`;

/** The wait before a refused stream is opened again, as long as the relay's own retry. */
const REOPEN_DELAY_MS = 3000;

let tokenPromise: Promise<string> | null = null;
let stream: EventSource | null = null;
const foreground = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${relay()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`Push relay ${path} failed with status ${reply.status}`);
  return reply.json();
}

function relayToken(): Promise<string> {
  if (!tokenPromise) {
    tokenPromise = post('register', { platform: 'web' }).then((reply) => {
      const token =
        typeof reply === 'object' && reply !== null && 'token' in reply ? reply.token : null;
      if (typeof token !== 'string') throw new Error('Push relay gave no token');
      return token;
    });
    // A failed registration may be retried by the next caller.
    tokenPromise.catch(() => {
      tokenPromise = null;
    });
  }
  return tokenPromise;
}

function deliver(raw: string): void {
  let message: unknown;
  try {
    message = JSON.parse(raw);
  } catch {
    return;
  }
  if (document.visibilityState === 'hidden') {
    void background?.(message);
  } else {
    for (const handler of [...foreground]) void handler(message);
  }
}

async function openStream(): Promise<void> {
  if (stream) return;
  const token = await relayToken();
  if (stream) return;
  const source = new EventSource(`${relay()}events?token=${encodeURIComponent(token)}`);
  stream = source;
  source.addEventListener('message', (event) => deliver(String(event.data)));
  // EventSource reconnects by itself after a lost connection, but gives up for good when
  // the relay answers a reconnection with an error status; then we start afresh.
  source.addEventListener('error', () => {
    if (source.readyState !== EventSource.CLOSED) return;
    source.close();
    if (stream === source) stream = null;
    setTimeout(startStream, REOPEN_DELAY_MS);
  });
}

function startStream(): void {
  openStream().catch(() => {
    // No relay, no pushes; the app works on without them.
  });
}

function permissionName(value: NotificationPermission): PushAuthorizationStatus {
  if (value === 'granted') return 'authorized';
  if (value === 'denied') return 'denied';
  return 'not_determined';
}

export const push = {
  ensureDefaultApp: async () => 'existing',
  registerDeviceForRemoteMessages: async () => {
    await relayToken();
  },
  requestPermission: async () => {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission !== 'default') return permissionName(Notification.permission);
    return permissionName(await Notification.requestPermission());
  },
  getToken: () => relayToken(),
  subscribeToTopic: async (topic) => {
    await post('subscribe', { token: await relayToken(), topic });
  },
  onForegroundMessage: (handler) => {
    foreground.add(handler);
    startStream();
    return () => {
      foreground.delete(handler);
    };
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
    startStream();
  },
} satisfies PushMessaging;

export const {
  ensureDefaultApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  getToken,
  subscribeToTopic,
  onForegroundMessage,
  setBackgroundMessageHandler,
} = push;
