/*
 * Checks which warnings the alert health banner shows for each reported state, and what pressing
 * each remedy does. The tests write to the shared alert health state through the `report…`
 * functions and let the banner read it, with fakes standing in for audio, settings and push. A
 * report made before `render` sets the starting state; one made after it runs inside `act`, so
 * that the redraw is done before the next check. Times of drops are given as a minute ago wherever
 * the grace period is not itself the subject.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import {
  type AlertHealth,
  getAlertHealth,
  reportPermission,
  reportPushChannel,
  reportPushProblem,
  reportSoundBlocked,
} from '@/notifications/alertHealth';
import { GESTURE_RESUME_MS, playNotificationSound } from '@/notifications/bell';
import {
  ALLOW_NOTIFICATIONS,
  AlertHealthBanner,
  CHECK_ORDERS,
  OPEN_SETTINGS,
  SOUND_REMEDY,
} from '@/orders/board/AlertHealthBanner';
import { audioFake } from '@/platform/audio/fake';
import { linkingFake } from '@/platform/linking/fake';
import { pushFake } from '@/platform/push/fake';
import { resetModuleState } from '@/test/resetRegistry';

/**
 * The children of a line are elements, not plain text, so the tests compare this list only with an
 * empty one and look for wording with `getByText`.
 */
const lines = () => screen.queryAllByRole('alert').map((line) => line.props.children);
const buttons = () =>
  screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * An empty async `act` lets promises that are already resolved run on, together with the state
 * updates they cause. It is needed after calls that start async work without handing back a
 * promise.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  audioFake.reset();
  linkingFake.reset();
  pushFake.reset();
});
// The bell keeps state at module level that would reach the next test, and one test below installs
// fake timers, which would stall the later ones that wait on real time.
afterEach(() => {
  resetModuleState('bell');
  jest.useRealTimers();
});

describe('the alert health banner', () => {
  // `report` is a function so that it runs inside `act` after the first render, and so that
  // `Date.now()` is read at that moment and not when the table is built.
  const cases: { name: string; report: () => void; text: RegExp; remedy: string | null }[] = [
    {
      name: 'the sound was refused',
      report: () => reportSoundBlocked(true),
      text: /order bell could not play/,
      remedy: SOUND_REMEDY,
    },
    {
      name: 'the push channel is down for a while',
      // Sixty seconds is well past the 10 s grace for a drop, so the line is due at once, without
      // moving the clock.
      report: () => reportPushChannel('down', Date.now() - 60_000),
      text: /not reaching this device/,
      remedy: CHECK_ORDERS,
    },
    {
      name: 'push could not be registered',
      report: () => reportPushChannel('unregistered', Date.now() - 60_000),
      text: /could not be set up/,
      remedy: CHECK_ORDERS,
    },
    {
      name: 'notifications are denied',
      report: () => reportPermission('denied'),
      text: /turned off for this app/,
      remedy: OPEN_SETTINGS,
    },
    {
      name: 'notifications were never asked for',
      report: () => reportPermission('not_asked'),
      text: /not turned on/,
      remedy: ALLOW_NOTIFICATIONS,
    },
  ];

  it.each(cases)('says so when $name, with its remedy', ({ report, text, remedy }) => {
    render(<AlertHealthBanner onCheckOrders={() => {}} />);
    // The empty check comes first to show that the line is caused by the report and that a banner
    // already on screen picks it up.
    expect(lines()).toEqual([]);
    act(report);
    expect(screen.getByText(text)).toBeTruthy();
    expect(buttons()).toEqual(remedy ? [remedy] : []);
  });

  it.each([
    { problem: 'permission', text: /need notifications to be allowed/ },
    { problem: 'service_worker', text: /Open the app in a normal window/ },
    { problem: 'token', text: /push service could not be reached/ },
  ] as const)(
    'names why the browser could not register for pushes: $problem',
    ({ problem, text }) => {
      render(<AlertHealthBanner onCheckOrders={() => {}} />);
      // The reason and the channel state are separate reports: the channel makes the line appear,
      // the reason only picks its wording.
      act(() => {
        reportPushProblem(problem);
        reportPushChannel('unregistered', Date.now() - 60_000);
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(buttons()).toEqual([CHECK_ORDERS]);
      // Clearing the reason leaves the channel unregistered, so the line must stay and fall back
      // to the general wording.
      act(() => reportPushProblem(null));
      expect(screen.getByText(/could not be set up on this device/)).toBeTruthy();
    },
  );

  it('shows nothing while alerts work or nothing is known yet', () => {
    reportPermission('granted');
    reportPushChannel('up');
    render(<AlertHealthBanner onCheckOrders={() => {}} />);
    expect(screen.queryByLabelText('Alert problems')).toBeNull();
  });

  it('waits out a short push drop, shows it after 10 s, and goes when the channel is back', () => {
    // The fake clock drives `Date.now()` as well as the timers, so the time of the drop and the
    // banner's own timeout agree: dropped at 50 000, still quiet at 59 000, shown at 60 000.
    jest.useFakeTimers({ now: 50_000 });
    render(<AlertHealthBanner onCheckOrders={() => {}} />);
    act(() => reportPushChannel('down'));
    act(() => jest.advanceTimersByTime(9_000));
    expect(lines()).toEqual([]);
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText(/not reaching this device/)).toBeTruthy();
    act(() => reportPushChannel('up'));
    expect(lines()).toEqual([]);
  });

  it('"Check for orders" fetches the board', async () => {
    const check = jest.fn();
    reportPushChannel('down', Date.now() - 60_000);
    render(<AlertHealthBanner onCheckOrders={check} />);
    await userEvent.setup().press(screen.getByRole('button', { name: CHECK_ORDERS }));
    expect(check).toHaveBeenCalledTimes(1);
  });

  // Columns are the platform's answer, the permission stored for it, and the buttons left
  // afterwards. An undecided answer keeps the same button, so the manager can ask again.
  it.each([
    ['authorized', 'granted', []],
    ['denied', 'denied', [OPEN_SETTINGS]],
    ['not_determined', 'not_asked', [ALLOW_NOTIFICATIONS]],
  ] as const)(
    '"Allow notifications" asks; an answer of %s is kept as %s',
    async (answer, kept, after) => {
      pushFake.setPermission(answer);
      reportPermission('not_asked');
      render(<AlertHealthBanner onCheckOrders={() => {}} />);
      await userEvent.setup().press(screen.getByRole('button', { name: ALLOW_NOTIFICATIONS }));
      // The button's handler does not return its promise, so awaiting the press alone does not
      // guarantee that the answer has been stored.
      await settle();
      expect(pushFake.calls()).toContain('requestPermission');
      expect(getAlertHealth().permission).toBe<AlertHealth['permission']>(kept);
      expect(buttons()).toEqual(after);
    },
  );

  it('"Open settings" opens the app\'s settings page', async () => {
    reportPermission('denied');
    render(<AlertHealthBanner onCheckOrders={() => {}} />);
    await userEvent.setup().press(screen.getByRole('button', { name: OPEN_SETTINGS }));
    expect(linkingFake.settingsOpened()).toBe(1);
  });

  it('one tap on the sound line makes the waiting bell ring again and the line go', async () => {
    // Must come before the bell is played, so that the first ring is refused and the sound line
    // has a reason to appear.
    audioFake.refuseUntilTapped();
    render(<AlertHealthBanner onCheckOrders={() => {}} />);
    act(() => playNotificationSound());
    await settle();
    expect(audioFake.starts()).toEqual([]);
    expect(buttons()).toEqual([SOUND_REMEDY]);

    // The touch lets sound play from then on; the press that ends it starts the ring.
    const remedy = screen.getByRole('button', { name: SOUND_REMEDY });
    // Both events belong to one touch, so they share one `act`, with the tap first because it is
    // what allows the press to start a sound.
    act(() => {
      audioFake.tap();
      fireEvent.press(remedy);
    });
    expect(audioFake.starts()).toHaveLength(1);
    await settle();
    expect(getAlertHealth().soundBlocked).toBe(false);
    expect(lines()).toEqual([]);
    // The touch's own unlock does not start a second pass on top.
    await act(() => new Promise((resolve) => setTimeout(resolve, GESTURE_RESUME_MS + 100)));
    expect(audioFake.starts()).toHaveLength(1);
  });
});
