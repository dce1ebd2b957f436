/*
 * Exercises the push service against fakes of the device's push, notification and storage layers,
 * so a test can deliver a message, refuse a call or swap a token and then look at what came out. A
 * delivered message goes two ways: its payload is raised as an event, and its text is shown as a
 * notification unless it is empty, repeats a recent order or arrives while signed out. The later
 * tests follow registration: permission, token, topic, the growing waits after a refusal, and the
 * health state these feed. The fakes, the log recorder and the session are shared by the tests, so
 * they are set afresh before each one and the retry tests put module state back as well.
 */
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';
import { getAlertHealth } from '@/notifications/alertHealth';
import {
  addListener,
  emitEvent,
  NEW_NOTIFICATION_RECEIVED,
  removeListener,
} from '@/notifications/eventBus';
import { orderIdOf } from '@/notifications/pushMessage';
import { PushNotificationService } from '@/notifications/PushNotificationService';
import { kvStore } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { pushFake } from '@/platform/push/fake';
import { AuthStore } from '@/session/AuthStore';
import { resetModuleState } from '@/test/resetRegistry';

// Where the device keeps its push token from one run, and one version, to the next.
const FIREBASE_TOKEN_KEY = 'firebase_token';

let log: LogRecorder;
/**
 * What the two logger setters hand back; afterEach calls each of them, so the recorder and the log
 * level set here do not outlive the test.
 */
let restore: (() => void)[];
let events: unknown[];
/**
 * One shared function rather than an inline one, because removeListener has to be given the same
 * reference that addListener got.
 */
const listener = (payload: unknown) => events.push(payload);

/**
 * The data body differs from the notification text on purpose: a test that finds the text among
 * the shown bodies also proves that the notification's own body won over the data.
 */
const order = (text: string, title = 'New Order') => ({
  notification: { title, body: text },
  data: { body: 'order data', orderType: 'Delivery' },
});

beforeEach(async () => {
  kvFake.reset();
  pushFake.reset();
  notificationsFake.reset();
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
  events = [];
  addListener(NEW_NOTIFICATION_RECEIVED, listener);
  // Notifications are shown just to a signed-in user, so every test starts with a session; the
  // signed-out case clears it itself.
  await AuthStore.setSessionToken('session-token');
});

afterEach(async () => {
  removeListener(NEW_NOTIFICATION_RECEIVED, listener);
  restore.forEach((r) => r());
  await AuthStore.clearSessionToken();
});

const shownBodies = () => notificationsFake.shown().map((n) => n.body);

describe('order id of a message text', () => {
  // The match ignores case, takes the first order in the text and wants exactly one whitespace
  // character on either side of the digits: a tab will do, two spaces will not. No match gives
  // null, which later means the message cannot be recognised as a repeat.
  it.each([
    ['Order 512 Received', '512'],
    ['New: order 7 received!', '7'],
    ['ORDER 12 RECEIVED and Order 13 Received', '12'],
    ['Order  7 Received', null],
    ['Order 7  Received', null],
    ['Order\t9\tReceived', '9'],
    ['Order #7 Received', null],
    ['', null],
  ])('%j gives %j', (text, id) => {
    expect(orderIdOf(text)).toBe(id);
  });
});

describe('message handling and duplicates', () => {
  beforeEach(() => PushNotificationService.setNotificationHandlers());

  // The same order can come in by the foreground and the background handler. Both handlers must
  // share one memory of shown ids, while the event is raised per delivery: two events, one
  // notification.
  it('raises the event for both copies of an order but shows it once', async () => {
    const message = order('Order 512 Received');
    await pushFake.deliver(message);
    await pushFake.deliver(message, 'background');
    expect(events).toEqual([message, message]);
    expect(shownBodies()).toEqual(['Order 512 Received']);
    expect(log.find('info', 'Duplicate order notification prevented')[0].values).toEqual(['512']);
    expect(log.find('info', 'Foreground FCM message received')).toHaveLength(1);
    expect(log.find('info', 'Background FCM message received')).toHaveLength(1);
  });

  // Traced: 512 and orders 1 to 19 make 20 shown, and 512 is still remembered, so its repeat adds
  // nothing. Order 20 is the twentieth other order and pushes 512 out, so the next 512 is shown:
  // 22 in all. The suppressed repeat must not renew 512's place, or it would still be remembered
  // at the end.
  it('shows an order again once 20 other orders have been shown', async () => {
    await pushFake.deliver(order('Order 512 Received'));
    for (let id = 1; id <= 19; id += 1) await pushFake.deliver(order(`Order ${id} Received`));
    await pushFake.deliver(order('Order 512 Received'));
    expect(shownBodies()).toHaveLength(20);
    await pushFake.deliver(order('Order 20 Received'));
    await pushFake.deliver(order('Order 512 Received'));
    expect(shownBodies()).toHaveLength(22);
    expect(shownBodies().at(-1)).toBe('Order 512 Received');
  });

  it('never suppresses messages without an order id', async () => {
    // Two spaces before the digit, so no order id is found and there is nothing to compare the
    // second copy with.
    const message = order('Order  7 Received');
    await pushFake.deliver(message);
    await pushFake.deliver(message);
    expect(shownBodies()).toEqual(['Order  7 Received', 'Order  7 Received']);
  });

  it('uses data.message when the body is empty, and shows it with the bell on its channel', async () => {
    await pushFake.deliver({
      notification: { title: 'Hi', body: '' },
      data: { message: 'Order 8 Received' },
    });
    expect(notificationsFake.shown()).toEqual([
      {
        title: 'Hi',
        body: 'Order 8 Received',
        sound: 'plenta_bell',
        vibrate: true,
        android: {
          channelId: expect.any(String),
          importance: 'high',
          priority: 'high',
          visibility: 'private',
        },
      },
    ]);
  });

  // The event carries the payload exactly as delivered, even a bare string, since listeners are
  // told before or regardless of whether it can be shown.
  it.each([
    ['no title', { notification: { body: 'Order 9 Received' } }],
    ['an empty text', { notification: { title: 'T', body: '' }, data: {} }],
    ['not a record at all', 'garbage'],
  ])('a message with %s raises the event, shows nothing and records no id', async (_l, message) => {
    await pushFake.deliver(message);
    expect(events).toEqual([message]);
    expect(shownBodies()).toEqual([]);
    expect(log.find('warn', 'Notification skipped: invalid or empty message')).toHaveLength(1);
    // The first row's text named order 9 without being shown. Had its id been recorded anyway,
    // this real order 9 would be dropped as a duplicate.
    await pushFake.deliver(order('Order 9 Received'));
    expect(shownBodies()).toEqual(['Order 9 Received']);
  });

  it('shows nothing while signed out, still raises the event, and shows the order after sign-in', async () => {
    await AuthStore.clearSessionToken();
    await pushFake.deliver(order('Order 40 Received'));
    expect(events).toHaveLength(1);
    expect(shownBodies()).toEqual([]);
    expect(log.find('info', 'Notification not shown')).toHaveLength(1);
    // The id must not be remembered while signed out: the same order 40 delivered after sign-in
    // has to be shown, not taken for a repeat.
    await AuthStore.setSessionToken('again');
    await pushFake.deliver(order('Order 40 Received'));
    expect(shownBodies()).toEqual(['Order 40 Received']);
  });

  it('a failing listener does not stop the notification', async () => {
    // Kept in a variable so it can be removed again below; left in place, it would throw for later
    // tests' events too.
    const bad = () => {
      throw new Error('listener broke');
    };
    addListener(NEW_NOTIFICATION_RECEIVED, bad);
    await pushFake.deliver(order('Order 3 Received'));
    removeListener(NEW_NOTIFICATION_RECEIVED, bad);
    expect(shownBodies()).toEqual(['Order 3 Received']);
  });
});

describe('setNotificationHandlers', () => {
  it('registers one set of handlers when called twice', () => {
    PushNotificationService.setNotificationHandlers();
    PushNotificationService.setNotificationHandlers();
    expect(pushFake.foregroundHandlerCount()).toBe(1);
    expect(pushFake.hasBackgroundHandler()).toBe(true);
    expect(log.find('info', 'Notification handlers already registered')).toHaveLength(1);
  });
});

describe('init, token and topic', () => {
  it('creates the channel on Android, stores the token and logs no token value', async () => {
    pushFake.setToken('tok-123');
    await expect(PushNotificationService.init()).resolves.toBe('tok-123');
    expect(notificationsFake.channels()).toEqual([
      expect.objectContaining({
        name: 'plenta_managerapp_channel',
        description: 'Plenta Manager App Notifications',
        sound: false,
        importance: 4,
        vibration: true,
      }),
    ]);
    expect(log.find('info', 'Android channel created')[0].values).toEqual([true]);
    expect(kvFake.snapshot()[FIREBASE_TOKEN_KEY]).toBe('tok-123');
    expect(log.find('info', 'Push notification permission granted')).toHaveLength(1);
    // Searches the whole serialised log, messages and values alike, so the token cannot slip in
    // through either.
    expect(JSON.stringify(log.entries)).not.toContain('tok-123');
  });

  it.each(['authorized', 'provisional'] as const)('%s counts as granted', async (status) => {
    pushFake.setPermission(status);
    await expect(PushNotificationService.init()).resolves.toBe('fake-push-token');
  });

  // Without permission the token is not even requested, but the message handlers are still
  // registered, so init does not stop at the refusal.
  it.each(['denied', 'not_determined'] as const)(
    '%s gives no token but handlers',
    async (status) => {
      pushFake.setPermission(status);
      await expect(PushNotificationService.init()).resolves.toBeNull();
      expect(pushFake.calls()).not.toContain('getToken');
      expect(pushFake.foregroundHandlerCount()).toBe(1);
      expect(log.find('warn', 'Push notification permission denied')).toHaveLength(1);
    },
  );

  it('creates no channel off Android', async () => {
    notificationsFake.setPlatform({ os: 'ios', apiLevel: 0 });
    await PushNotificationService.init();
    expect(notificationsFake.channels()).toEqual([]);
  });

  it.each(['registerDeviceForRemoteMessages', 'requestPermission'] as const)(
    'a failing %s is raised to the caller',
    async (operation) => {
      pushFake.fail(operation);
      await expect(PushNotificationService.init()).rejects.toThrow(`push ${operation} failed`);
    },
  );

  // The last column is the number of errors logged: an empty token counts as none without being an
  // error, while a failing request is logged once. Neither may write anything to storage.
  it.each([
    ['an empty token', () => pushFake.setToken(''), 0],
    ['a failing token request', () => pushFake.fail('getToken'), 1],
  ])('%s gives none', async (_l, arrange, errors) => {
    arrange();
    await expect(PushNotificationService.getFCMToken()).resolves.toBeNull();
    expect(kvFake.snapshot()[FIREBASE_TOKEN_KEY]).toBeUndefined();
    expect(log.find('error', 'FCM token error')).toHaveLength(errors);
  });

  it('a failing topic subscription is a warning, never raised', async () => {
    pushFake.fail('subscribeToTopic');
    await expect(
      PushNotificationService.subscribeToTopic('AllManagerAppUsers'),
    ).resolves.toBeUndefined();
    expect(log.find('warn', 'Failed to subscribe to topic')[0].values[0]).toBe(
      'AllManagerAppUsers',
    );
  });
});

describe('registration heals itself', () => {
  beforeEach(() => {
    // The retry waits run on the fake clock, but microtasks, nextTick and setImmediate stay real
    // so that promise work between two timers can still finish.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  });
  afterEach(() => {
    // Reset comes before the real timers return, because a timer made on the fake clock can be
    // cleared only while that clock is in place.
    resetModuleState('pushService');
    jest.useRealTimers();
  });

  const count = (operation: string) => pushFake.calls().filter((c) => c === operation).length;
  // Returns the live array, which goes on filling as tokens arrive. Call it before registration
  // starts, or the first token may be missed.
  const heard = () => {
    const tokens: string[] = [];
    PushNotificationService.onTokenChange((token) => tokens.push(token));
    return tokens;
  };

  it('tries a refused registration again after a growing wait until it has a token', async () => {
    const tokens = heard();
    // The third argument limits the failures to three, so the tries fall at 0, 2, 6 and 14 s and
    // the fourth one succeeds.
    pushFake.fail('registerDeviceForRemoteMessages', new Error('offline'), 3);
    PushNotificationService.keepRegistered();
    // Advancing by zero lets the first, unawaited try run to its end without using up any of the
    // wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(count('registerDeviceForRemoteMessages')).toBe(1);
    expect(getAlertHealth().pushChannel).toBe('unregistered');
    // Waits of 2, 4 and 8 s: each try comes exactly when its wait is over.
    for (const [wait, tries] of [
      [2000, 2],
      [4000, 3],
      [8000, 4],
    ]) {
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(count('registerDeviceForRemoteMessages')).toBe(tries - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(count('registerDeviceForRemoteMessages')).toBe(tries);
    }
    expect(tokens).toEqual(['fake-push-token']);
    expect(kvFake.snapshot()[FIREBASE_TOKEN_KEY]).toBe('fake-push-token');
    expect(getAlertHealth().pushChannel).toBe('up');
    // Once a token is held no retry may remain scheduled: two more minutes add no try.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(count('registerDeviceForRemoteMessages')).toBe(4);
    expect(log.find('warn', 'Push registration failed; trying again')).toHaveLength(3);
  });

  it('never waits longer than 60 s between tries', async () => {
    // No limit is given, so the request goes on failing for the whole test.
    pushFake.fail('getToken');
    PushNotificationService.keepRegistered();
    await jest.advanceTimersByTimeAsync(0);
    expect(count('getToken')).toBe(1);
    // Waits of 2, 4, 8, 16 and 32 s; then 60 s, where doubling would give 64 s.
    await jest.advanceTimersByTimeAsync(62_000);
    expect(count('getToken')).toBe(6);
    await jest.advanceTimersByTimeAsync(59_999);
    expect(count('getToken')).toBe(6);
    await jest.advanceTimersByTimeAsync(1);
    expect(count('getToken')).toBe(7);
    // Ten minutes at one try per 60 s add ten tries to the seven so far, giving 17.
    await jest.advanceTimersByTimeAsync(10 * 60_000);
    expect(count('getToken')).toBe(17);
  });

  // The caller sees the first failure, yet the service schedules its own retry 2 s later, and the
  // token then reaches the listeners instead of init's caller.
  it('a failed registration in init is raised, and the token still comes later', async () => {
    const tokens = heard();
    pushFake.fail('registerDeviceForRemoteMessages', new Error('refused'), 1);
    await expect(PushNotificationService.init()).rejects.toThrow('refused');
    expect(tokens).toEqual([]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(tokens).toEqual(['fake-push-token']);
  });

  // The promise settles after the first try, so a caller is not held up by the retries; those run
  // on at 2 s and 6 s, and the third try holds.
  it('tries a refused topic subscription again until it holds, resolving after the first try', async () => {
    pushFake.fail('subscribeToTopic', new Error('refused'), 2);
    await expect(
      PushNotificationService.subscribeToTopic('AllManagerAppUsers'),
    ).resolves.toBeUndefined();
    expect(pushFake.topics()).toEqual([]);
    // Waits of 2 and 4 s.
    await jest.advanceTimersByTimeAsync(1999);
    expect(count('subscribeToTopic')).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(count('subscribeToTopic')).toBe(2);
    expect(pushFake.topics()).toEqual([]);
    await jest.advanceTimersByTimeAsync(3999);
    expect(count('subscribeToTopic')).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(pushFake.topics()).toEqual(['AllManagerAppUsers']);
    expect(log.find('warn', 'Failed to subscribe to topic')).toHaveLength(2);
    expect(log.find('info', 'Subscribed to topic')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(count('subscribeToTopic')).toBe(3);
  });

  it('a replaced token goes to the listeners and is subscribed to the topic again', async () => {
    const tokens = heard();
    PushNotificationService.keepRegistered();
    await PushNotificationService.subscribeToTopic('AllManagerAppUsers');
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual(['fake-push-token']);
    // The topic is listed once although a first token also arrived, so that token did not cause a
    // second subscription.
    expect(pushFake.topics()).toEqual(['AllManagerAppUsers']);

    pushFake.refreshToken('fresh-token');
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual(['fake-push-token', 'fresh-token']);
    // The fake lists every subscription made, so the repeated name means the topic was subscribed
    // again for the new token.
    expect(pushFake.topics()).toEqual(['AllManagerAppUsers', 'AllManagerAppUsers']);
    expect(kvFake.snapshot()[FIREBASE_TOKEN_KEY]).toBe('fresh-token');

    // The same token again is no change.
    pushFake.refreshToken('fresh-token');
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toHaveLength(2);
    expect(pushFake.topics()).toHaveLength(2);
    expect(JSON.stringify(log.entries)).not.toContain('fresh-token');
  });

  // A token equal to the stored one is not announced, while a different one is, so a change that
  // happened between two runs still reaches the listeners.
  it.each([
    ['the token kept from the last run', 'fake-push-token', []],
    ['another token kept from the last run', 'old-page-token', ['fake-push-token']],
  ])('the first token of a run against %s', async (_l, kept, expected) => {
    // Stored before registration starts, since the first token is compared with what storage
    // holds.
    await kvStore.setItem(FIREBASE_TOKEN_KEY, kept);
    const tokens = heard();
    PushNotificationService.keepRegistered();
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens).toEqual(expected);
  });

  // Without a stream, holding a token is enough for the channel to be up. Here the fake would hand
  // out its token as usual, yet the channel stays unregistered until the stream itself reports
  // otherwise.
  it('takes the channel from a form with a stream of its own, not from the token', async () => {
    pushFake.useStream();
    pushFake.setStreamState('unregistered');
    PushNotificationService.keepRegistered();
    await jest.advanceTimersByTimeAsync(0);
    expect(getAlertHealth().pushChannel).toBe('unregistered');
    const seen: string[] = [];
    for (const state of ['up', 'down', 'up'] as const) {
      pushFake.setStreamState(state);
      seen.push(getAlertHealth().pushChannel);
    }
    expect(seen).toEqual(['up', 'down', 'up']);
  });

  it.each([
    ['authorized', 'granted'],
    ['provisional', 'granted'],
    ['denied', 'denied'],
    ['not_determined', 'not_asked'],
  ] as const)(
    'reports the permission %s as %s, at start-up and from init',
    async (status, want) => {
      pushFake.setPermission(status);
      PushNotificationService.keepRegistered();
      await jest.advanceTimersByTimeAsync(0);
      expect(getAlertHealth().permission).toBe(want);
      // Starting up just reads the permission; asking the user is left to init.
      expect(pushFake.calls()).not.toContain('requestPermission');
      // Clears the state reported at start-up, so the next check passes only if init reports the
      // permission itself.
      resetModuleState('alertHealth');
      await PushNotificationService.init();
      expect(getAlertHealth().permission).toBe(want);
    },
  );

  it('hears a permission changed outside the app', async () => {
    pushFake.setPermission('not_determined');
    PushNotificationService.keepRegistered();
    await jest.advanceTimersByTimeAsync(0);
    expect(getAlertHealth().permission).toBe('not_asked');
    // Nothing is advanced or awaited before the check: the change has to reach the health state
    // synchronously.
    pushFake.changePermission('authorized');
    expect(getAlertHealth().permission).toBe('granted');
    pushFake.changePermission('denied');
    expect(getAlertHealth().permission).toBe('denied');
  });
});

describe('event bus', () => {
  // Payload 0 goes out before the listener is added and 2 after it is removed, so only 1 is seen;
  // a bus that replayed its last event would also deliver 0.
  it('hands the payload to current listeners only and keeps nothing for later ones', () => {
    const seen: unknown[] = [];
    const a = (p: unknown) => seen.push(['a', p]);
    emitEvent('X', 0);
    addListener('X', a);
    emitEvent('X', 1);
    removeListener('X', a);
    emitEvent('X', 2);
    expect(seen).toEqual([['a', 1]]);
  });
});
