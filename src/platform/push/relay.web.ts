// Browser push messaging over the stand-in's push relay (Server-Sent Events); "background"
// means the page is hidden. Chosen by index.web.ts; the native twin is index.ts.
//
// The stream heals itself: a refused registration or stream is tried again after a growing
// wait, a token the relay no longer knows is replaced by a fresh registration (and handed
// to the token listeners, so it reaches the service and the topic again), and every stream
// resumes after the last event id it saw, so the relay replays what was missed.
import { Config } from '@/core/config';
import { askPermission, readPermission, watchPermission } from '@/platform/push/browserPermission';
import {
  type PushMessageHandler,
  type PushMessaging,
  type PushStreamState,
} from '@/platform/push/types';

export type {
  PushAuthorizationStatus,
  PushMessageHandler,
  PushMessaging,
} from '@/platform/push/types';

const relay = () =>
  Config.PUSH_RELAY_URL.endsWith('/') ? Config.PUSH_RELAY_URL : `${Config.PUSH_RELAY_URL}/`;

/** Waits before a refused stream or registration is tried again: doubling up to the cap. */
export const REOPEN_FIRST_MS = 1000;
export const REOPEN_MAX_MS = 15_000;

class RelayError extends Error {
  constructor(
    path: string,
    readonly status: number,
  ) {
    super(`Push relay ${path} failed with status ${status}`);
  }
}

let tokenPromise: Promise<string> | null = null;
/** The token the relay last gave, once it arrived. */
let currentToken: string | null = null;
let stream: EventSource | null = null;
let streamToken: string | null = null;
let lastEventId = '';
let reopenWait = REOPEN_FIRST_MS;
let reopenTimer: ReturnType<typeof setTimeout> | null = null;
let streamState: PushStreamState | null = null;
const foreground = new Set<PushMessageHandler>();
let background: PushMessageHandler | null = null;
const tokenListeners = new Set<(token: string) => void>();
const stateListeners = new Set<(state: PushStreamState) => void>();

async function post(path: string, body: unknown): Promise<unknown> {
  const reply = await fetch(`${relay()}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new RelayError(path, reply.status);
  return reply.json();
}

function setStreamState(next: PushStreamState): void {
  if (next === streamState) return;
  streamState = next;
  for (const listener of [...stateListeners]) listener(next);
}

function relayToken(): Promise<string> {
  if (!tokenPromise) {
    const attempt = post('register', { platform: 'web' }).then((reply) => {
      const token =
        typeof reply === 'object' && reply !== null && 'token' in reply ? reply.token : null;
      if (typeof token !== 'string') throw new Error('Push relay gave no token');
      if (tokenPromise === attempt && token !== currentToken) {
        currentToken = token;
        for (const listener of [...tokenListeners]) listener(token);
      }
      return token;
    });
    tokenPromise = attempt;
    // A failed registration is tried again by the next caller.
    attempt.catch(() => {
      if (tokenPromise === attempt) tokenPromise = null;
    });
  }
  return tokenPromise;
}

/** Replaces a token the relay no longer knows; a newer one already in hand is kept. */
async function renewToken(stale: string): Promise<string> {
  if (currentToken === stale) {
    currentToken = null;
    tokenPromise = null;
  }
  const fresh = await relayToken();
  if (stream && streamToken === stale) {
    stream.close();
    stream = null;
    openSoon(0);
  }
  return fresh;
}

/** Whether the relay has forgotten the token; a relay that cannot say counts as knowing it. */
async function forgotten(token: string): Promise<boolean> {
  try {
    const reply = await fetch(`${relay()}token?token=${encodeURIComponent(token)}`);
    return reply.status === 404;
  } catch {
    return false;
  }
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

function openSoon(wait: number): void {
  if (reopenTimer !== null) return;
  reopenTimer = setTimeout(() => {
    reopenTimer = null;
    void openStream();
  }, wait);
}

/** The next try after a failure waits longer than the last, up to the cap. */
function retryLater(): void {
  const wait = reopenWait;
  reopenWait = Math.min(reopenWait * 2, REOPEN_MAX_MS);
  openSoon(wait);
}

async function openStream(): Promise<void> {
  if (stream) return;
  let token: string;
  try {
    token = await relayToken();
  } catch {
    setStreamState('unregistered');
    retryLater();
    return;
  }
  if (stream) return;
  // A fresh EventSource cannot send Last-Event-ID; the relay reads the query instead.
  const resume = lastEventId === '' ? '' : `&lastEventId=${encodeURIComponent(lastEventId)}`;
  const source = new EventSource(`${relay()}events?token=${encodeURIComponent(token)}${resume}`);
  stream = source;
  streamToken = token;
  source.addEventListener('open', () => {
    if (stream !== source) return;
    reopenWait = REOPEN_FIRST_MS;
    setStreamState('up');
  });
  source.addEventListener('message', (event) => {
    if (event.lastEventId) lastEventId = event.lastEventId;
    deliver(String(event.data));
  });
  // EventSource reconnects by itself after a lost connection (sending Last-Event-ID), but
  // gives up for good when the relay answers with an error status: then we start afresh,
  // with a new token if the relay has forgotten this one.
  source.addEventListener('error', () => {
    if (stream !== source) return;
    setStreamState('down');
    if (source.readyState !== EventSource.CLOSED) return;
    source.close();
    stream = null;
    void (async () => {
      if (await forgotten(token)) {
        try {
          await renewToken(token);
          openSoon(0);
          return;
        } catch {
          setStreamState('unregistered');
        }
      }
      retryLater();
    })();
  });
}

function startStream(): void {
  void openStream();
}

async function subscribeWith(token: string, topic: string): Promise<void> {
  await post('subscribe', { token, topic });
}

export const push = {
  ensureDefaultApp: async () => 'existing',
  registerDeviceForRemoteMessages: async () => {
    await relayToken();
  },
  requestPermission: askPermission,
  getPermission: async () => readPermission(),
  getToken: () => relayToken(),
  subscribeToTopic: async (topic) => {
    const token = await relayToken();
    try {
      await subscribeWith(token, topic);
    } catch (error) {
      if (!(error instanceof RelayError) || error.status !== 404) throw error;
      await subscribeWith(await renewToken(token), topic);
    }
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
  onTokenRefresh: (listener) => {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  onPermissionChange: watchPermission,
  onStreamState: (listener) => {
    stateListeners.add(listener);
    if (streamState !== null) listener(streamState);
    return () => {
      stateListeners.delete(listener);
    };
  },
} satisfies PushMessaging;
