/*
 * Runs the start-up steps against fake push, key-value and splash platforms, with fake timers and
 * a recording log. The cases cover running once, the splash timer, the isolation of failing steps
 * and the deferral of the push steps. They depend on the run-once flag being cleared between
 * cases, since `runStartupSteps` does nothing after its first call in a process.
 */
import { runStartupSteps } from '@/app/startup';
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';
import { kvFake } from '@/platform/kv/fake';
import { pushFake } from '@/platform/push/fake';
import { splashFake } from '@/platform/splash/fake';
import { firstLaunchClearingDone, resetFirstLaunchClearing } from '@/session/firstLaunch';

let log: LogRecorder;
let restore: (() => void)[];

beforeEach(() => {
  // The clock starts at 0, so the splash time can be compared with 2000 directly. Microtasks and
  // immediates stay real, so awaited promises settle without the timers being advanced.
  jest.useFakeTimers({ now: 0, doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  pushFake.reset();
  kvFake.reset();
  splashFake.reset();
  resetFirstLaunchClearing();
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
});

afterEach(() => {
  restore.forEach((r) => r());
  jest.useRealTimers();
});

// The push steps in their order; a returning session never shows the Login screen, so the
// start-up registers too.
const PUSH_STEPS = [
  'subscribeToTopic',
  'ensureDefaultApp',
  'getPermission',
  'registerDeviceForRemoteMessages',
  'getToken',
];

describe('start-up steps', () => {
  it('registers the handlers, subscribes the topic, checks the app, registers and clears once', async () => {
    runStartupSteps();
    // The second call must return at the run-once guard: the handler count stays 1, the push steps
    // are listed once, and the handlers' own "already registered" message is not logged.
    runStartupSteps();
    await firstLaunchClearingDone();
    expect(pushFake.foregroundHandlerCount()).toBe(1);
    expect(pushFake.calls()).toEqual(PUSH_STEPS);
    expect(pushFake.topics()).toEqual(['AllManagerAppUsers']);
    expect(log.find('info', 'Notification handlers already registered')).toHaveLength(0);
  });

  it('hides the splash after 2000 ms whatever the other steps are doing', () => {
    // A token request left pending and a failing step must not delay the timer, because
    // `runStartupSteps` awaits none of its steps.
    pushFake.holdToken();
    pushFake.fail('ensureDefaultApp');
    runStartupSteps();
    jest.advanceTimersByTime(1999);
    expect(splashFake.hiddenAt()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(splashFake.hiddenAt()).toEqual([2000]);
  });

  it('a failing step is logged and the later steps still run', async () => {
    pushFake.fail('ensureDefaultApp');
    pushFake.fail('subscribeToTopic');
    runStartupSteps();
    await firstLaunchClearingDone();
    // One more microtask turn gives a rejected step's `catch` time to write its log entry.
    await Promise.resolve();
    expect(log.find('error', 'Messaging application failed:')).toHaveLength(1);
    expect(log.find('warn', 'Failed to subscribe to topic')).toHaveLength(1);
    expect(Object.keys(kvFake.snapshot())).toContain('hasLaunched');
  });

  it('holds the push steps for the deferral, but not the first-launch clearing or the splash timer', async () => {
    let release: (() => void) | undefined;
    // Keeps `run` without calling it, as a first screen that is not drawn yet would.
    runStartupSteps({ deferPush: (run) => (release = run) });
    await firstLaunchClearingDone();
    expect(Object.keys(kvFake.snapshot())).toContain('hasLaunched');
    expect(pushFake.calls()).toEqual([]);
    expect(pushFake.foregroundHandlerCount()).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(splashFake.hiddenAt()).toEqual([2000]);

    release?.();
    await Promise.resolve();
    expect(pushFake.foregroundHandlerCount()).toBe(1);
    expect(pushFake.calls()).toEqual(PUSH_STEPS);
  });
});
