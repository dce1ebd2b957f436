/*
 * Draws the offered status steps as a grid of buttons and reports the one pressed. The steps are
 * sorted, split into rows and drawn, with the current step picked out in a colour that depends on
 * its operation. It keeps no selection itself: the parent passes the selected step in and must
 * update it after `onSelect`.
 */
import { Pressable, Text, View } from 'react-native';

import {
  selectedStepTone,
  sortSteps,
  splitIntoRows,
  type StepTone,
  titleOf,
} from '@/orders/details/offeredSteps';
import { type StatusStep } from '@/orders/model/orderTypes';
import { height, readableSize } from '@/ui/Responsive';
import { themed, themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

/**
 * `color` serves both the border and the title of a selected button, and `fill` its background.
 * The Record type demands an entry for each tone.
 */
const SELECTED: Record<StepTone, { color: string; fill: string }> = themed(() => ({
  completed: { color: COLORS.background.success, fill: COLORS.status.successBg },
  dispatched: { color: COLORS.status.info, fill: COLORS.status.infoBg },
  other: { color: COLORS.text.orange, fill: COLORS.primary.medium },
}));

type Props = {
  /**
   * Typed as unknown because the list is checked at run time before use.
   */
  timeSlots: unknown;
  selectedTimeSlot: StatusStep | null;
  onSelect: (step: StatusStep) => void;
  isTablet: boolean;
};

/** The grid of offered status steps, rows of 3 on phones and 4 on tablets. */
export function TimeSlotSelector({ timeSlots, selectedTimeSlot, onSelect, isTablet }: Props) {
  if (!Array.isArray(timeSlots)) return null;
  // Sorting has to come before splitting, so that the order runs on from one row to the next.
  const rows = splitIntoRows(sortSteps(timeSlots as StatusStep[]), isTablet ? 4 : 3);
  return (
    <View style={styles.grid}>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((step, i) => {
            // Compared by id rather than by object, so the highlight survives when the list is
            // rebuilt with new step objects.
            const on =
              selectedTimeSlot !== null && selectedTimeSlot.orderStatusId === step.orderStatusId;
            // Null means not selected, and both the box and its text fall back to their idle
            // styles on it.
            const look = on ? SELECTED[selectedStepTone(step.operation)] : null;
            const title = titleOf(step);
            // The position in the key keeps siblings distinct when ids are absent or repeated: two
            // steps without an id get "x-0" and "x-1".
            return (
              <Pressable
                key={`${step.orderStatusId ?? 'x'}-${i}`}
                accessibilityRole="button"
                accessibilityLabel={title}
                accessibilityState={{ selected: on }}
                onPress={() => onSelect(step)}
                style={[
                  styles.slot,
                  look ? { borderColor: look.color, backgroundColor: look.fill } : styles.idle,
                ]}
              >
                <Text
                  style={[styles.text, look ? { color: look.color } : styles.idleText]}
                  numberOfLines={2}
                >
                  {title}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

/**
 * Slots share the row's width equally. The idle border has the colour of its fill but keeps its
 * width of 1, so selecting a step does not shift the layout.
 */
const styles = themedStyles(() => ({
  grid: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  slot: {
    flex: 1,
    minHeight: height(48),
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
    paddingVertical: 6,
  },
  idle: { borderColor: COLORS.background.secondary, backgroundColor: COLORS.background.secondary },
  text: {
    fontFamily: FONTS_FAMILY.bold,
    fontSize: readableSize(FONT_SIZE.fs14),
    textAlign: 'center',
  },
  idleText: { color: COLORS.text.secondary },
}));
