/*
 * Checks the browser push module with the Firebase SDK, the service worker, the page and the
 * permission all replaced by stubs. A token request passes through permission, worker registration
 * and the SDK in that order, and the cases break one stage at a time or change what it answers.
 * Messages take the other way in: the listener the module attaches to the worker is captured, and
 * the cases call it by hand. The module holds its token, handlers and flags between calls, so they
 * are reset after each case.
 */
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, getToken as fcmGetToken } from 'firebase/messaging';

import { Logger } from '@/core/Logger';
import { push, PushRegistrationError } from '@/platform/push/firebase.web';
import { type PushRegistrationState } from '@/platform/push/types';
import { SUBSCRIPTION_CHANGED, workerPush } from '@/platform/push/workerMessages';
import { resetModuleState } from '@/test/resetRegistry';

// The SDK is replaced at the module boundary: these cases are about what our form asks of it.
jest.mock('firebase/app', () => ({ getApps: jest.fn(), initializeApp: jest.fn() }));
jest.mock('firebase/messaging', () => ({ getMessaging: jest.fn(), getToken: jest.fn() }));
// The other settings stay real. Without a web config the module's `app()` throws, and a token
// request would end as a `token` problem before reaching the SDK.
jest.mock('@/core/config', () => {
  const actual = jest.requireActual('@/core/config');
  return {
    Config: {
      ...actual.Config,
      FIREBASE_WEB_CONFIG: { apiKey: 'a', projectId: 'p', messagingSenderId: '1', appId: 'w' },
      FIREBASE_VAPID_KEY: 'vapid-public',
    },
  };
});

const sdkGetToken = jest.mocked(fcmGetToken);
const sdkApps = jest.mocked(getApps);
const sdkInit = jest.mocked(initializeApp);

const registration = { scope: 'http://app/' } as unknown as ServiceWorkerRegistration;
/**
 * The module's own message listener, captured when it first listens; calling it plays the part of
 * the worker posting to the page.
 */
let onWorkerMessage: ((event: { data: unknown }) => void) | null = null;
const worker = {
  register: jest.fn(),
  ready: Promise.resolve(registration),
  startMessages: jest.fn(),
  addEventListener: jest.fn((type: string, listener: (event: { data: unknown }) => void) => {
    if (type === 'message') onWorkerMessage = listener;
  }),
};
const page = { visibilityState: 'visible' as DocumentVisibilityState };

/**
 * With 'absent' the global is undefined, which is what the module's `typeof Notification` checks
 * look for.
 */
function setPermission(permission: NotificationPermission | 'absent'): void {
  Object.assign(globalThis, {
    Notification:
      permission === 'absent'
        ? undefined
        : { permission, requestPermission: jest.fn(async () => 'granted') },
  });
}

/**
 * Subscribing replays the last reported state, if there is one, so a list begun before the first
 * request starts empty.
 */
function states(): PushRegistrationState[] {
  const seen: PushRegistrationState[] = [];
  push.onRegistrationState((state) => seen.push(state));
  return seen;
}

/**
 * Lets pending promise chains finish. The module starts renewals without awaiting them, so a case
 * has no promise of its own to wait on.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `addEventListener` goes on capturing the
  // listener.
  jest.clearAllMocks();
  onWorkerMessage = null;
  page.visibilityState = 'visible';
  worker.register.mockResolvedValue(registration);
  sdkApps.mockReturnValue([]);
  sdkInit.mockReturnValue({ name: '[DEFAULT]' } as ReturnType<typeof initializeApp>);
  jest.mocked(getMessaging).mockReturnValue({} as ReturnType<typeof getMessaging>);
  sdkGetToken.mockResolvedValue('web-token-1');
  setPermission('granted');
  Object.assign(globalThis, { navigator: { serviceWorker: worker }, document: page });
});

afterEach(() => {
  // The same name the module gives to `forgetOnReset`. If its `listening` flag stayed true, the
  // next case would attach no listener and `onWorkerMessage` would stay null.
  resetModuleState('firebasePush');
});

describe('the browser token on Firebase', () => {
  it('comes from getToken with the VAPID key and our own worker, registered at the root', async () => {
    const seen = states();
    await expect(push.getToken()).resolves.toBe('web-token-1');
    expect(worker.register).toHaveBeenCalledWith('/firebase-messaging-sw.js', { scope: '/' });
    expect(sdkGetToken).toHaveBeenCalledWith(expect.anything(), {
      vapidKey: 'vapid-public',
      serviceWorkerRegistration: registration,
    });
    expect(sdkInit).toHaveBeenCalledWith(expect.objectContaining({ projectId: 'p' }));
    expect(seen).toEqual([{ state: 'registered' }]);
  });

  it.each([
    {
      case: 'notifications not allowed',
      arrange: () => setPermission('default'),
      problem: 'permission',
    },
    { case: 'no Notification API', arrange: () => setPermission('absent'), problem: 'permission' },
    {
      case: 'the worker refused',
      arrange: () => worker.register.mockRejectedValueOnce(new Error('SecurityError')),
      problem: 'service_worker',
    },
    {
      case: 'no service workers (a private window)',
      arrange: () => Object.assign(globalThis, { navigator: {} }),
      problem: 'service_worker',
    },
    {
      case: 'getToken failing offline',
      arrange: () =>
        sdkGetToken.mockRejectedValueOnce(new Error('messaging/token-subscribe-failed')),
      problem: 'token',
    },
    {
      case: 'an empty token',
      // Here the SDK call succeeds, so it is the separate check on the value, not the catch around
      // the call, that fails.
      arrange: () => sdkGetToken.mockResolvedValueOnce(''),
      problem: 'token',
    },
  ])('fails with the problem named when $case, and is tried afresh next time', async (row) => {
    const seen = states();
    row.arrange();
    const failure = await push.getToken().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(PushRegistrationError);
    expect((failure as PushRegistrationError).problem).toBe(row.problem);
    // Exactly one report, even for a worker failure that passes through two functions: `token`
    // awaits the registration outside its own try, so it is not reported again as a `token`
    // problem.
    expect(seen).toEqual([{ state: 'unregistered', problem: row.problem }]);

    // Undoes whichever global the row replaced; the one-time SDK and worker answers are already
    // used up. A failed registration is not kept, so this request registers the worker again.
    setPermission('granted');
    Object.assign(globalThis, { navigator: { serviceWorker: worker } });
    await expect(push.getToken()).resolves.toBe('web-token-1');
    expect(seen.at(-1)).toEqual({ state: 'registered' });
  });

  it('hands a replaced token to the refresh listeners when the worker says the subscription changed', async () => {
    const refreshed: string[] = [];
    push.onTokenRefresh?.((token) => refreshed.push(token));
    await push.getToken();

    // The SDK still answers `web-token-1`, equal to the token held, so the listeners hear nothing.
    onWorkerMessage?.({ data: SUBSCRIPTION_CHANGED });
    await flush();
    expect(refreshed).toEqual([]);

    sdkGetToken.mockResolvedValue('web-token-2');
    onWorkerMessage?.({ data: SUBSCRIPTION_CHANGED });
    await flush();
    expect(refreshed).toEqual(['web-token-2']);
    // One call for the first request and one for each of the two worker messages, the unchanged
    // answer included.
    expect(sdkGetToken).toHaveBeenCalledTimes(3);
  });

  it('asks again daily, so a token the SDK renewed reaches the service', async () => {
    // Must come before the first token, because that success starts the daily interval, which has
    // to run on the fake clock.
    jest.useFakeTimers();
    try {
      const refreshed: string[] = [];
      push.onTokenRefresh?.((token) => refreshed.push(token));
      await push.getToken();
      sdkGetToken.mockResolvedValue('web-token-renewed');
      const DAY_MS = 24 * 60 * 60 * 1000;
      // One millisecond short of the day nothing has been asked; the next one fires the interval.
      // The async form also lets the renewal's promises settle.
      await jest.advanceTimersByTimeAsync(DAY_MS - 1);
      expect(refreshed).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(refreshed).toEqual(['web-token-renewed']);
    } finally {
      // In a finally because `flush` in later cases needs the real `setImmediate`, even if an
      // expectation here fails.
      jest.useRealTimers();
    }
  });

  it('reports a permission that is not granted when asked', async () => {
    const seen = states();
    setPermission('denied');
    await expect(push.requestPermission()).resolves.toBe('denied');
    expect(seen).toEqual([{ state: 'unregistered', problem: 'permission' }]);
  });
});

describe('messages the worker posts', () => {
  it('go to the foreground handlers while the page is shown, to the background one once hidden', async () => {
    const front = jest.fn();
    const back = jest.fn();
    push.onForegroundMessage(front);
    push.setBackgroundMessageHandler(back);
    expect(worker.startMessages).toHaveBeenCalled();

    const message = { notification: { title: 'New Order', body: 'Order 7 Received' } };
    onWorkerMessage?.({ data: workerPush(message) });
    // Visibility is read as a message arrives, so the same listener now sends the next one to the
    // background handler.
    page.visibilityState = 'hidden';
    onWorkerMessage?.({ data: workerPush({ data: { body: 'later' } }) });
    // Posts that are not our worker's (the SDK's own, say) are not messages.
    onWorkerMessage?.({ data: { isFirebaseMessaging: true, messageType: 'push-received' } });

    // Exact call lists, so they also show that the hidden page's message skipped the foreground
    // handler and that the third post reached neither.
    expect(front.mock.calls).toEqual([[message]]);
    expect(back.mock.calls).toEqual([[{ data: { body: 'later' } }]]);
  });

  it('stop reaching a handler once it unsubscribes', () => {
    const front = jest.fn();
    // Subscribes and unsubscribes at once. The worker listener stays attached, so the message
    // still arrives but finds no handler.
    push.onForegroundMessage(front)();
    onWorkerMessage?.({ data: workerPush({}) });
    expect(front).not.toHaveBeenCalled();
  });
});

describe('topics', () => {
  it('are not for browsers: logged once at info, never failing', async () => {
    const info = jest.spyOn(Logger, 'info').mockImplementation(() => {});
    await push.subscribeToTopic('AllManagerAppUsers');
    await push.subscribeToTopic('AllManagerAppUsers');
    expect(info).toHaveBeenCalledTimes(1);
    expect(String(info.mock.calls[0]?.[0])).toMatch(/browser/);
    // Clearing mocks between cases does not put the real `Logger.info` back, so it is done here.
    info.mockRestore();
  });
});

describe('the permission', () => {
  it.each([
    { browser: 'granted', status: 'authorized' },
    { browser: 'denied', status: 'denied' },
    { browser: 'default', status: 'not_determined' },
    { browser: 'absent', status: 'denied' },
  ] as const)('reads $browser as $status without asking', async ({ browser, status }) => {
    setPermission(browser);
    await expect(push.getPermission()).resolves.toBe(status);
    // With no Notification there is no request function to look at.
    if (browser !== 'absent') expect(Notification.requestPermission).not.toHaveBeenCalled();
  });
});

describe('a permission changed in the site settings', () => {
  it('is heard, and once allowed the token is fetched at once', async () => {
    const listeners: (() => void)[] = [];
    const status = {
      addEventListener: jest.fn((_type: string, listener: () => void) => listeners.push(listener)),
      removeEventListener: jest.fn(),
    };
    setPermission('default');
    Object.assign(globalThis, {
      navigator: { serviceWorker: worker, permissions: { query: jest.fn(async () => status) } },
    });
    const heard: string[] = [];
    const stop = push.onPermissionChange((next) => heard.push(next));
    // The change listener is attached only after the permission query resolves; without this wait
    // `listeners` would be empty and the loop below would call nothing.
    await flush();

    // Has to precede the change event, since the module reads the permission from `Notification`
    // again and not from the status object.
    setPermission('granted');
    listeners.forEach((changed) => changed());
    await flush();
    expect(heard).toEqual(['authorized']);
    // No case step asked for a token, so this one call comes from the module's reaction to
    // `authorized`.
    expect(sdkGetToken).toHaveBeenCalledTimes(1);

    // By now the query has answered, so stopping removes the attached listener; stopped earlier,
    // the module would just never attach one.
    stop();
    expect(status.removeEventListener).toHaveBeenCalledWith('change', listeners[0]);
  });
});
