/*
 * Drives the bell through a fake player and a fake clock, and reads the results from the player's
 * recorded times, the log recorder and alert health. The first group covers repeats, restarts,
 * stops and failures; the second covers a platform that refuses sound until a tap, where the
 * ringing stays wanted instead of ending. Timers move when a test advances them and promise
 * outcomes arrive when it awaits, so the order of taps, stops, awaits and advances decides the
 * result.
 */
import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/core/Logger';
import { getAlertHealth } from '@/notifications/alertHealth';
import {
  BELL_REPEAT_MS,
  GESTURE_RESUME_MS,
  playNotificationSound,
  ringBellOnce,
  stopNotificationSound,
  unlockBell,
} from '@/notifications/bell';
import { audioFake } from '@/platform/audio/fake';
import { resetModuleState } from '@/test/resetRegistry';

let log: LogRecorder;
let restore: (() => void)[];

beforeEach(() => {
  // Starting at 0 makes the recorded times plain milliseconds since the test began.
  jest.useFakeTimers({ now: 0 });
  audioFake.reset();
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
});

afterEach(() => {
  // Goes first because the bell's reset stops the ringing, which writes to the log and clears a
  // timer, so the recorder and fake clock must still be in place.
  resetModuleState('bell');
  restore.forEach((r) => r());
  jest.useRealTimers();
});

describe('the bell', () => {
  it('rings every 2000 ms from each start until stopped', () => {
    playNotificationSound();
    // The extra 500 ms ends the wait at 6500, between the pass at 6000 and the one due at 8000.
    jest.advanceTimersByTime(3 * BELL_REPEAT_MS + 500);
    stopNotificationSound();
    jest.advanceTimersByTime(10 * BELL_REPEAT_MS);
    expect(audioFake.starts()).toEqual([0, 2000, 4000, 6000]);
    expect(log.find('info', 'Notification sound played')).toHaveLength(4);
  });

  it('two calls within a second give one ringing counted from the second', () => {
    playNotificationSound();
    jest.advanceTimersByTime(700);
    playNotificationSound();
    jest.advanceTimersByTime(4500);
    // The second call cancels the pass due at 2000, so the next comes at 700 + 2000 = 2700.
    expect(audioFake.starts()).toEqual([0, 700, 2700, 4700]);
  });

  it('stopping with nothing ringing still tells the player and logs', () => {
    stopNotificationSound();
    expect(audioFake.calls()).toEqual([{ kind: 'stop', at: 0 }]);
    expect(log.find('info', 'Notification sound stopped')).toHaveLength(1);
  });

  it('a start that fails afterwards logs once and ends the ringing', async () => {
    audioFake.failStartLater();
    playNotificationSound();
    // The rejection passes through the `then` in `playOnce` before the catch stops the bell; this
    // must happen before the clock moves, as the pass at 2000 is already scheduled.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(10 * BELL_REPEAT_MS);
    expect(log.find('error', 'Failed to play notification sound')).toHaveLength(1);
    expect(audioFake.starts()).toEqual([0]);
  });

  it('a missing sound logs once and ends the ringing', () => {
    audioFake.failStart();
    playNotificationSound();
    jest.advanceTimersByTime(10 * BELL_REPEAT_MS);
    expect(log.find('error', 'Failed to play notification sound')).toHaveLength(1);
    expect(audioFake.starts()).toEqual([]);
    // A start that throws returns before the next pass is scheduled, so no timer is left.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a player that cannot stop is logged and raises nothing', () => {
    audioFake.failStop();
    expect(() => stopNotificationSound()).not.toThrow();
    expect(log.find('error', 'Failed to stop notification sound')).toHaveLength(1);
  });

  it('rings once for a test, without repeating, and adds nothing to a ringing going on', async () => {
    ringBellOnce();
    jest.advanceTimersByTime(5 * BELL_REPEAT_MS);
    expect(audioFake.starts()).toEqual([0]);

    playNotificationSound();
    jest.advanceTimersByTime(500);
    ringBellOnce();
    jest.advanceTimersByTime(2000);
    // The single ring at 10,500 is ignored because a ringing is wanted; the loop keeps its own
    // times.
    expect(audioFake.starts()).toEqual([0, 10_000, 12_000]);
  });
});

// Lets the outcomes of the player's promises arrive.
const settle = async () => {
  // Several turns are needed because an unlock's outcome goes through `unlockOnce` and then the
  // `then` that schedules the pass.
  for (let i = 0; i < 4; i += 1) await Promise.resolve();
};

describe('the bell when the platform refuses to play', () => {
  it('keeps ringing wanted, says the sound is blocked once, and sounds again after a tap', async () => {
    audioFake.refuseUntilTapped();
    playNotificationSound();
    await settle();
    expect(getAlertHealth().soundBlocked).toBe(true);
    jest.advanceTimersByTime(2 * BELL_REPEAT_MS);
    await settle();
    expect(audioFake.refusals()).toEqual([0, 2000, 4000]);
    expect(log.find('warn', 'Notification sound refused until the app is tapped')).toHaveLength(1);
    expect(log.find('error', 'Failed to play notification sound')).toHaveLength(0);

    // A tap anywhere (a popup covers the banner) while ringing is wanted: the block is
    // lifted at once and the ringing resumes shortly after the tap.
    jest.advanceTimersByTime(500);
    audioFake.tap();
    await settle();
    expect(getAlertHealth().soundBlocked).toBe(false);
    jest.advanceTimersByTime(GESTURE_RESUME_MS + BELL_REPEAT_MS);
    await settle();
    // The tap at 4500 replaces the pass due at 6000 with one at 4500 + 300 = 4800, and the next
    // follows 2000 later.
    expect(audioFake.starts()).toEqual([4800, 6800]);
  });

  it('a tap that acknowledges the last popup leaves the bell silent', async () => {
    audioFake.refuseUntilTapped();
    playNotificationSound();
    await settle();
    audioFake.tap();
    // Stopping before the unlock settles changes the generation and clears `wanted`, so the late
    // outcome lifts the block but schedules nothing.
    stopNotificationSound();
    await settle();
    jest.advanceTimersByTime(5 * BELL_REPEAT_MS);
    expect(audioFake.starts()).toEqual([]);
    expect(getAlertHealth().soundBlocked).toBe(false);
  });

  it('an unlock from the banner restarts a wanted ringing at once, from the tap', async () => {
    audioFake.refuseUntilTapped();
    playNotificationSound();
    await settle();
    jest.advanceTimersByTime(700);
    audioFake.tap();
    unlockBell();
    await settle();
    jest.advanceTimersByTime(2 * BELL_REPEAT_MS);
    // `unlockBell` raises the generation, so the tap's own unlock does not move the ringing to
    // 1000.
    expect(audioFake.starts()).toEqual([700, 2700, 4700]);
    expect(getAlertHealth().soundBlocked).toBe(false);
  });

  it('with nothing ringing, a tap unlocks silently and clears the block without a sound', async () => {
    audioFake.refuseUntilTapped();
    playNotificationSound();
    await settle();
    stopNotificationSound();
    // Stopping ends the ringing but leaves the block reported, since only a play or unlock outcome
    // updates it.
    expect(getAlertHealth().soundBlocked).toBe(true);

    audioFake.tap();
    await settle();
    jest.advanceTimersByTime(5 * BELL_REPEAT_MS);
    expect(getAlertHealth().soundBlocked).toBe(false);
    expect(audioFake.calls().filter((c) => c.kind === 'unlock')).toHaveLength(1);
    expect(audioFake.starts()).toEqual([]);
  });

  it('an unlock that is still refused keeps the block', async () => {
    audioFake.refuseUntilTapped();
    ringBellOnce();
    await settle();
    unlockBell();
    await settle();
    expect(getAlertHealth().soundBlocked).toBe(true);
    expect(audioFake.starts()).toEqual([]);
  });
});
