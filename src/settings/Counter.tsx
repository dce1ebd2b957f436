/*
 * Draws a minus button, a boxed value with its caption, and a plus button. The counter is
 * controlled: a press calls `onStep` with -1 or 1, and the number moves when the parent passes a
 * new `value`. It applies no lower or upper limit, so bounds are the caller's business.
 */
import { Pressable, Text, View } from 'react-native';

import { isTablet, MIN_TOUCH_TARGET, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONTS_FAMILY, FONT_SIZE } from '@/ui/tokens';

// The minus sign, not a hyphen.
export const MINUS = '\u2212';

type Props = {
  /** What the counter counts, for screen readers: "Pickup minutes", "Customer Receipt copies". */
  label: string;
  /**
   * Undefined draws an empty box, which keeps "not known" apart from 0, drawn as "0".
   */
  value: number | undefined;
  caption: string;
  /**
   * Gets the direction, not the new number: at a value of 5 the minus button reports -1 and the
   * parent works out 4.
   */
  onStep: (delta: 1 | -1) => void;
  /**
   * Blocks both buttons together; there is no separate flag for one end of a range.
   */
  disabled?: boolean;
};

export function Counter({ label, value, caption, onStep, disabled }: Props) {
  const tablet = isTablet();
  return (
    <View style={styles.counter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Decrease ${label}`}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => onStep(-1)}
        style={[styles.step, tablet && styles.stepTablet, disabled && styles.stepDisabled]}
      >
        <Text style={[styles.stepText, tablet && styles.stepTextTablet]}>{MINUS}</Text>
      </Pressable>
      <View style={styles.valueColumn}>
        <View style={[styles.box, tablet && styles.boxTablet]}>
          <Text style={styles.value} accessibilityLabel={label}>
            {value === undefined ? '' : String(value)}
          </Text>
        </View>
        <Text style={styles.caption}>{caption}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Increase ${label}`}
        accessibilityState={{ disabled: !!disabled }}
        disabled={disabled}
        onPress={() => onStep(1)}
        style={[styles.step, tablet && styles.stepTablet, disabled && styles.stepDisabled]}
      >
        <Text style={[styles.stepText, tablet && styles.stepTextTablet]}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sets the button's width and height, the line height of its sign and the height of the value box.
 * They must stay equal, or the sign leaves the middle of its button and the box no longer lines up
 * with the buttons.
 */
const STEP_SIZE = 28;
// At the counter the steps are pressed from a step away: a full finger's box.
const TABLET_STEP_SIZE = MIN_TOUCH_TARGET;

/**
 * In the style arrays above a later entry wins, so `stepDisabled` stands last to replace the
 * orange background.
 */
const styles = themedStyles(() => ({
  counter: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  step: {
    width: STEP_SIZE,
    height: STEP_SIZE,
    borderRadius: 8,
    backgroundColor: COLORS.background.vividOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTablet: { width: TABLET_STEP_SIZE, height: TABLET_STEP_SIZE, borderRadius: 10 },
  stepDisabled: { backgroundColor: COLORS.button.disabled },
  stepText: {
    color: COLORS.text.onPrimary,
    fontSize: FONT_SIZE.fs28,
    lineHeight: STEP_SIZE,
    fontFamily: FONTS_FAMILY.medium,
  },
  stepTextTablet: { fontSize: FONT_SIZE.fs32, lineHeight: TABLET_STEP_SIZE },
  valueColumn: { alignItems: 'center' },
  box: {
    height: STEP_SIZE,
    minWidth: 70,
    borderWidth: 1,
    borderColor: COLORS.border.main,
    borderRadius: 8,
    backgroundColor: COLORS.background.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTablet: { height: TABLET_STEP_SIZE, minWidth: 84 },
  value: {
    fontSize: readableSize(FONT_SIZE.fs16),
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
  },
  caption: {
    marginTop: 2,
    fontSize: readableSize(FONT_SIZE.fs10),
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.tertiary,
    textTransform: 'uppercase',
  },
}));
