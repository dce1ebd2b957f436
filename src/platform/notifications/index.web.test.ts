/*
 * Drives the browser's `display` on fake timers, with a recording class in place of the global
 * `Notification`. The instances it creates land in `made`, where the cases read how often one was
 * closed and whether its handlers are gone. The module remembers the notification it last showed
 * from one call to the next, so a case has to end with that one closed.
 */
import { display, NOTIFICATION_SHOWN_MS } from '@/platform/notifications/index.web';
import { type LocalNotification } from '@/platform/notifications/types';

// A stand-in for the browser's Notification class that records what the module does with it.
class RecordingNotification {
  static permission: NotificationPermission = 'granted';
  static made: RecordingNotification[] = [];
  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  /**
   * A count rather than a flag, so that closing twice would show.
   */
  closed = 0;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    RecordingNotification.made.push(this);
  }
  close() {
    this.closed += 1;
  }
}

const notice: LocalNotification = {
  title: 'New order',
  body: 'Order 12',
  sound: 'bell',
  vibrate: true,
  android: { channelId: 'orders', importance: 'high', priority: 'high', visibility: 'private' },
};

beforeEach(() => {
  jest.useFakeTimers();
  RecordingNotification.made = [];
  RecordingNotification.permission = 'granted';
  Object.assign(globalThis, {
    Notification: RecordingNotification,
    window: { focus: jest.fn() },
  });
});

afterEach(async () => {
  // Leave nothing open for the next case.
  jest.runOnlyPendingTimers();
  // Has to come after the pending timer has run: that timer belongs to the fake clock, and without
  // it the module would carry its open notification into the next case.
  jest.useRealTimers();
});

describe('browser notifications', () => {
  it('closes the shown one when the next replaces it, and lets go of its handlers', async () => {
    await display(notice);
    await display({ ...notice, body: 'Order 13' });
    const [first, second] = RecordingNotification.made;
    expect(first?.closed).toBe(1);
    expect(first?.onclick).toBeNull();
    expect(first?.onclose).toBeNull();
    expect(second?.closed).toBe(0);
    expect(second?.options.body).toBe('Order 13');
  });

  it("closes it once, after a few seconds whose number is the code's own choice", async () => {
    await display(notice);
    const [only] = RecordingNotification.made;
    jest.advanceTimersByTime(NOTIFICATION_SHOWN_MS - 1);
    expect(only?.closed).toBe(0);
    jest.advanceTimersByTime(1);
    expect(only?.closed).toBe(1);
    // The timer already emptied the module's slot, so this call finds nothing to replace and the
    // first count stays at 1.
    await display(notice);
    expect(only?.closed).toBe(1);
  });

  it('brings the tab forward and closes on a tap; a late tap on an old one does nothing', async () => {
    await display(notice);
    const [first] = RecordingNotification.made;
    // Taken before the second `display`, which sets `onclick` on the first notification to null.
    const tapFirst = first?.onclick;
    await display(notice);
    const [, second] = RecordingNotification.made;
    tapFirst?.();
    expect(second?.closed).toBe(0);
    second?.onclick?.();
    expect(second?.closed).toBe(1);
    expect(
      (globalThis as unknown as { window: { focus: jest.Mock } }).window.focus,
    ).toHaveBeenCalled();
  });

  it.each(['denied', 'default'] as const)(
    'refuses with permission %s and shows nothing',
    async (p) => {
      RecordingNotification.permission = p;
      await expect(display(notice)).rejects.toThrow(`Notification permission is ${p}`);
      expect(RecordingNotification.made).toHaveLength(0);
    },
  );
});
