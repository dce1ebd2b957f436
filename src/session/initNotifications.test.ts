/*
 * Runs `initNotifications` over the notification and push fakes, and `validateLoginInputs` on
 * plain strings. Each notification test picks a platform or makes one fake call fail, awaits the
 * token, then reads back the fakes' calls or the recorded log. The fakes and the recorder are
 * shared by the whole file, so they are renewed before each test, and the logger is put back
 * afterwards.
 */
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';
import { notificationsFake } from '@/platform/notifications/fake';
import { pushFake } from '@/platform/push/fake';
import { initNotifications } from '@/session/initNotifications';
import { validateLoginInputs } from '@/session/validateLoginInputs';

let log: LogRecorder;
let restore: (() => void)[];

beforeEach(() => {
  pushFake.reset();
  notificationsFake.reset();
  log = createLogRecorder();
  // Both setters hand back their undo function, which `afterEach` runs. The warn and error entries
  // looked up below have to get past the level set here.
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
});

afterEach(() => restore.forEach((r) => r()));

describe('initNotifications', () => {
  // The rows sit on both sides of the limit: 33 >= 33 asks, 32 does not. The iOS and web rows show
  // that the level counts on Android alone.
  it.each([
    ['android', 33, true],
    ['android', 34, true],
    ['android', 32, false],
    ['ios', 0, false],
    ['web', 0, false],
  ])('on %s level %d asks the post permission: %s', async (os, apiLevel, asks) => {
    notificationsFake.setPlatform({ os, apiLevel });
    await expect(initNotifications()).resolves.toBe('fake-push-token');
    expect(notificationsFake.calls().includes('requestAndroidPostPermission')).toBe(asks);
  });

  it('a failing Android permission request is logged and the push service still starts', async () => {
    // No platform is set, so this relies on the reset fake reporting an Android level that asks.
    // The rejection is caught in its own `try`, so control still reaches the push service and the
    // token arrives.
    notificationsFake.fail('requestAndroidPostPermission');
    await expect(initNotifications()).resolves.toBe('fake-push-token');
    expect(log.find('error', 'Notification permission error:')).toHaveLength(1);
  });

  it('iOS with notifications refused warns, starts the push service and gets no token', async () => {
    notificationsFake.setPlatform({ os: 'ios', apiLevel: 0 });
    pushFake.setPermission('denied');
    // A refusal is a returned status, not an exception: 'denied' is logged as a warning and the
    // push service is started all the same, hence the registration and the one foreground handler
    // expected below.
    await expect(initNotifications()).resolves.toBeNull();
    expect(log.find('warn', 'iOS notification permission not granted')).toHaveLength(1);
    expect(pushFake.calls()).toContain('registerDeviceForRemoteMessages');
    expect(pushFake.foregroundHandlerCount()).toBe(1);
  });

  it('a failing push service is logged and gives no token', async () => {
    pushFake.fail('registerDeviceForRemoteMessages');
    await expect(initNotifications()).resolves.toBeNull();
    expect(log.find('error', 'PushNotificationService.init error:')).toHaveLength(1);
  });
});

describe('validateLoginInputs', () => {
  // Each field is trimmed for the check alone: '   ' becomes empty and is refused, while 'manager
  // ' still has text and gives no error. A field without an error has no message in the result.
  it.each([
    ['   ', 'secret', { username: 'Please enter your username' }],
    ['', '', { username: 'Please enter your username', password: 'Please enter your password' }],
    ['manager ', 'secret', {}],
    ['manager', ' \t', { password: 'Please enter your password' }],
  ])('%j / %j', (username, password, errors) => {
    expect(validateLoginInputs(username, password)).toEqual(errors);
  });
});
