/*
 * Renders the Alerts card over the storage, audio and notification fakes and works it as a user
 * would, by label and text. A choice is followed from the press through the settings module to the
 * stored entry, and in one case back again through a simulated restart. The bell test is judged by
 * what the audio and notification fakes recorded. Reads and writes of the settings are
 * asynchronous, so most steps call `settle` before asserting.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { getAlertSettings, readAlertSettings } from '@/notifications/alertSettings';
import { BELL_REPEAT_MS, TEST_NOTIFICATION } from '@/notifications/bell';
import { audioFake } from '@/platform/audio/fake';
import { getItem } from '@/platform/kv';
import { kvFake } from '@/platform/kv/fake';
import { notificationsFake } from '@/platform/notifications/fake';
import { AlertsCard, NOTIFICATION_NOT_SHOWN, TEST_BELL } from '@/settings/AlertsCard';
import { resetModuleState } from '@/test/resetRegistry';

// The device keeps the alert choices under this key from one version to the next.
const ALERT_SETTINGS_KEY = 'alert_settings';

/**
 * Returns the labels of all checked radios as a list, so the comparisons also fail when none or
 * two are checked.
 */
const checkedChoices = () =>
  screen
    .getAllByRole('radio')
    .filter((r) => r.props.accessibilityState?.checked)
    .map((r) => r.props.accessibilityLabel as string);
/**
 * An empty asynchronous `act` lets promises that are ready to resolve run and React apply the
 * state they set.
 */
const settle = () => act(async () => {});

beforeEach(() => {
  kvFake.reset();
  audioFake.reset();
  notificationsFake.reset();
});
// Puts the bell's module state back, so that a ring in one test does not carry over into the next.
afterEach(() => resetModuleState('bell'));

describe('the Alerts card', () => {
  it('starts on ring again after 3 minutes; a choice is kept on the device and read back after a restart', async () => {
    render(<AlertsCard />);
    await settle();
    expect(checkedChoices()).toEqual(['Ring again after 3 min']);

    await userEvent.setup().press(screen.getByLabelText('Ring again after 5 min'));
    await settle();
    expect(checkedChoices()).toEqual(['Ring again after 5 min']);
    // Reads the stored entry itself, not the settings in memory, which would hold 5 even if the
    // write had never been made.
    expect(readAlertSettings(await getItem(ALERT_SETTINGS_KEY)).ringAgainMinutes).toBe(5);

    // A new start of the app reads the stored choice.
    screen.unmount();
    // Drops the settings held in memory while the storage fake keeps its entry, so the 5 shown
    // after the second render can come only from the device.
    resetModuleState('alertSettings');
    render(<AlertsCard />);
    await settle();
    expect(checkedChoices()).toEqual(['Ring again after 5 min']);
  });

  it('"Off" is a choice', async () => {
    render(<AlertsCard />);
    await userEvent.setup().press(screen.getByLabelText('Ring again off'));
    await settle();
    // Off is kept as 0 minutes, a real choice that must not be taken for a missing value and
    // replaced by the default of 3.
    expect(getAlertSettings().ringAgainMinutes).toBe(0);
    expect(checkedChoices()).toEqual(['Ring again off']);
  });

  it('the keep-awake switch is on by default and its change is kept', async () => {
    render(<AlertsCard />);
    await settle();
    const keep = screen.getByLabelText('Keep the screen on');
    expect(keep.props.value).toBe(true);
    fireEvent(keep, 'valueChange', false);
    await settle();
    expect(screen.getByLabelText('Keep the screen on').props.value).toBe(false);
    expect(readAlertSettings(await getItem(ALERT_SETTINGS_KEY)).keepAwake).toBe(false);
  });

  it('"Test the bell" rings once and shows a test notification', async () => {
    render(<AlertsCard />);
    await settle();
    // Switched on after the card has settled, so just the press and the bell run on fake time.
    // Five repeat periods then pass at once: a repeating bell would have started again, so a
    // single start shows that the test rings once.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByText(TEST_BELL));
      await act(async () => {
        jest.advanceTimersByTime(5 * BELL_REPEAT_MS);
      });
    } finally {
      // In `finally`, so that a failure inside does not leave the later tests on a clock that
      // stands still.
      jest.useRealTimers();
    }
    expect(audioFake.starts()).toHaveLength(1);
    expect(notificationsFake.shown().map((n) => [n.title, n.body])).toEqual([
      [TEST_NOTIFICATION.title, TEST_NOTIFICATION.body],
    ]);
    expect(screen.queryByText(NOTIFICATION_NOT_SHOWN)).toBeNull();
  });

  it('says so when the test notification could not be shown', async () => {
    // Only the display fails: the bell must still have started once, and the card must show its
    // notice.
    notificationsFake.fail('display', new Error('Notification permission is denied'));
    render(<AlertsCard />);
    await userEvent.setup().press(screen.getByText(TEST_BELL));
    await settle();
    expect(screen.getByText(NOTIFICATION_NOT_SHOWN)).toBeTruthy();
    expect(audioFake.starts()).toHaveLength(1);
  });
});
