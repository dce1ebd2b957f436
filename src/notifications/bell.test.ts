import {
  createLogRecorder,
  type LogRecorder,
  setLoggerSettings,
  setLogOutput,
} from '@/app/core/Logger';
import { BELL_REPEAT_MS, playNotificationSound, stopNotificationSound } from '@/notifications/bell';
import { audioFake } from '@/platform/audio/fake';

let log: LogRecorder;
let restore: (() => void)[];

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  audioFake.reset();
  log = createLogRecorder();
  restore = [setLogOutput(log), setLoggerSettings({ LOGGING_ENABLED: true, LOG_LEVEL: 'info' })];
});

afterEach(() => {
  stopNotificationSound();
  restore.forEach((r) => r());
  jest.useRealTimers();
});

describe('the bell', () => {
  it('rings every 2000 ms from each start until stopped', () => {
    playNotificationSound();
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
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a player that cannot stop is logged and raises nothing', () => {
    audioFake.failStop();
    expect(() => stopNotificationSound()).not.toThrow();
    expect(log.find('error', 'Failed to stop notification sound')).toHaveLength(1);
  });
});
