import { Pressable, Text, View } from 'react-native';

import { height, isTablet, readableSize } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

export type Choice<T> = { value: T; label: string; accessibilityLabel?: string };

type Props<T> = {
  /** The group's name, read out before its choices. */
  name: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChoose: (value: T) => void;
  /** Room for longer labels than a few letters. */
  wide?: boolean;
};

/** One row of buttons of which exactly one is chosen, sharing the width up to a comfortable size. */
export function ChoiceRow<T extends string | number>({
  name,
  choices,
  chosen,
  onChoose,
  wide = false,
}: Props<T>) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={name}>
      {choices.map(({ value, label, accessibilityLabel }) => {
        const on = value === chosen;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={accessibilityLabel ?? label}
            accessibilityState={{ checked: on }}
            // react-native-web writes aria-checked only from this prop.
            aria-checked={on}
            onPress={() => onChoose(value)}
            style={[
              styles.choice,
              tabletTarget,
              wide ? styles.choiceWide : isTablet() && styles.choiceTablet,
              on && styles.choiceOn,
            ]}
          >
            <Text style={[styles.choiceText, on && styles.choiceTextOn]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  choices: { flexDirection: 'row', gap: 8, marginTop: height(10) },
  choice: {
    flexGrow: 1,
    flexBasis: 0,
    maxWidth: 96,
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.border.main,
    backgroundColor: COLORS.background.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Room for the larger labels; the tablet's touch box gives the height.
  choiceTablet: { maxWidth: 120 },
  choiceWide: { maxWidth: 160 },
  choiceOn: {
    borderColor: COLORS.background.vividOrange,
    backgroundColor: COLORS.background.vividOrange,
  },
  choiceText: {
    fontSize: readableSize(FONT_SIZE.fs14),
    fontFamily: FONTS_FAMILY.medium,
    color: COLORS.text.primary,
    textAlign: 'center',
  },
  choiceTextOn: { color: COLORS.text.onPrimary },
}));
