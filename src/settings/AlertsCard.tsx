// The device's own alert choices: a test of the bell and notification for the start of a
// shift, how soon a waiting order rings again, and whether the screen stays on.
// Kept on this device, never sent to the service.
import { useState } from 'react';
import { Text, View } from 'react-native';

import {
  changeAlertSettings,
  RING_AGAIN_CHOICES,
  type RingAgainMinutes,
  useAlertSettings,
} from '@/notifications/alertSettings';
import { testTheBell } from '@/notifications/bell';
import { ChoiceRow } from '@/settings/ChoiceRow';
import { cardStyles, RowLine, SettingsCard } from '@/settings/SettingsCard';
import { AppButton } from '@/ui/controls/AppButton';
import { ScaledSwitch } from '@/ui/controls/ScaledSwitch';
import { ICONS } from '@/ui/icons';
import { height, isTablet, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * Exported along with the notice below, so the tests find the button and the message by the same
 * text the card shows.
 */
export const TEST_BELL = 'Test the bell';
export const NOTIFICATION_NOT_SHOWN =
  'The bell rang, but the notification could not be shown: notifications are not allowed on this device.';

/**
 * The visible text of a choice: 0 gives 'Off', 5 gives '5 min'.
 */
export const ringAgainLabel = (minutes: RingAgainMinutes) =>
  minutes === 0 ? 'Off' : `${minutes} min`;

/**
 * Keeps no state of its own: the chosen value comes from `useAlertSettings`, and a press hands the
 * new one to `changeAlertSettings`, from where it returns through the hook. The spoken label is
 * built apart from the visible one, because '5 min' alone does not say what it sets: 5 is read as
 * 'Ring again after 5 min', and 0 as 'Ring again off', not 'after Off'.
 */
function RingAgainChoice() {
  const { ringAgainMinutes } = useAlertSettings();
  return (
    <View>
      <Text style={cardStyles.label}>Ring again while an order waits</Text>
      <ChoiceRow
        name="Ring again"
        choices={RING_AGAIN_CHOICES.map((minutes) => ({
          value: minutes,
          label: ringAgainLabel(minutes),
          accessibilityLabel:
            minutes === 0 ? 'Ring again off' : `Ring again after ${ringAgainLabel(minutes)}`,
        }))}
        chosen={ringAgainMinutes}
        onChoose={(minutes) => void changeAlertSettings({ ringAgainMinutes: minutes })}
      />
    </View>
  );
}

/**
 * Joins the three parts of the card. The switch and the ring choice both write through
 * `changeAlertSettings`, each passing just the field it changes. The result of the bell test is
 * not a setting, so it lives in this component and is gone once the card unmounts.
 */
export function AlertsCard() {
  const { keepAwake } = useAlertSettings();
  // Starts false, so no notice stands before the first test has been made.
  const [notShown, setNotShown] = useState(false);

  const test = async () => {
    // `testTheBell` resolves to whether the notification was shown, so the answer is turned round
    // here. The flag is set anew after each test: a notice from a failed one stays until the next
    // test resolves, and a success then clears it.
    setNotShown(!(await testTheBell()));
  };

  return (
    <SettingsCard title="Alerts" icon={ICONS.clock}>
      <View style={styles.test}>
        {/* The small button's text is phone-sized; a tablet takes the next size up. */}
        <AppButton
          title={TEST_BELL}
          variant="secondary"
          size={isTablet() ? 'medium' : 'small'}
          onPress={() => void test()}
        />
        {notShown ? (
          <Text style={styles.notice} accessibilityRole="alert">
            {NOTIFICATION_NOT_SHOWN}
          </Text>
        ) : null}
      </View>
      <RowLine />
      <RingAgainChoice />
      <RowLine />
      <View style={cardStyles.row}>
        <Text style={[cardStyles.label, styles.shrink]}>Keep the screen on while signed in</Text>
        <ScaledSwitch
          accessibilityLabel="Keep the screen on"
          value={keepAwake}
          onValueChange={(next) => void changeAlertSettings({ keepAwake: next })}
          offColor={COLORS.background.lightGray}
          onColor={COLORS.background.vividOrange}
        />
      </View>
    </SettingsCard>
  );
}

/**
 * `shrink` is for the long switch label: React Native text in a row does not shrink unless told
 * to, and could push the switch past the card's edge on a narrow phone. The margin keeps the two
 * apart once the label wraps. `flex-start` keeps the bell button at its own width instead of
 * stretching it across the card.
 */
const styles = themedStyles(() => ({
  test: { alignItems: 'flex-start', gap: height(8) },
  notice: {
    fontSize: readableSize(FONT_SIZE.fs12),
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.error,
  },
  shrink: { flexShrink: 1, marginRight: 12 },
}));
