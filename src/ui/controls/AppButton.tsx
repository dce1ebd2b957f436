/*
 * Draws a pressable button in one of three sizes and eight colour pairs, with an optional bar that
 * fills it over time. Size and variant are looked up in tables, and the disabled pair replaces the
 * variant's. For the bar, an effect runs a value from 0 to 1, and the layout event supplies the
 * width it is scaled to. The bar is only drawn: its end calls nothing, and onPress runs from
 * presses alone.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
} from 'react-native';

import { height, width as scaleWidth } from '@/ui/Responsive';
import { themed, themedStyles } from '@/ui/themedStyles';
import { BORDER_RADIUS, COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

export type AppButtonSize = 'large' | 'medium' | 'small';
export type AppButtonVariant =
  'primary' | 'secondary' | 'danger' | 'success' | 'link' | 'white' | 'lightDanger' | 'red';

export interface AppButtonProps {
  title: string;
  onPress: () => void;
  size?: AppButtonSize;
  variant?: AppButtonVariant;
  disabled?: boolean;
  /** Fixed width: layout units or a percentage text such as "48%". */
  width?: number | `${number}%`;
  /** Seconds for the progress fill to cross the button; none or 0 draws no fill. */
  progressDuration?: number;
}

/**
 * Worked out once, when the module loads. The horizontal padding does not go on the box: it
 * becomes the width of the two inset views beside the title, which can shrink.
 */
const SIZES = {
  large: {
    paddingVertical: height(16),
    paddingHorizontal: 24,
    borderRadius: BORDER_RADIUS.br10,
    fontSize: FONT_SIZE.fs18,
  },
  medium: {
    paddingVertical: height(12),
    paddingHorizontal: scaleWidth(20),
    borderRadius: BORDER_RADIUS.br8,
    fontSize: FONT_SIZE.fs16,
  },
  small: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: BORDER_RADIUS.br6,
    fontSize: FONT_SIZE.fs12,
  },
} as const;

/**
 * COLORS is read inside the function, so the pairs take the table active when it runs. The danger
 * text and the red fill share one token, so the two variants are a soft and a solid form of the
 * same colour.
 */
export const BUTTON_VARIANTS: Record<AppButtonVariant, { fill: string; text: string }> = themed(
  () => ({
    primary: { fill: COLORS.button.primary, text: COLORS.button.text },
    secondary: { fill: COLORS.primary.medium, text: COLORS.button.primary },
    danger: { fill: COLORS.badge.errorBg, text: COLORS.button.danger },
    success: { fill: COLORS.button.success, text: COLORS.button.text },
    link: { fill: COLORS.button.white, text: COLORS.button.link },
    white: { fill: COLORS.button.white, text: COLORS.button.primary },
    lightDanger: { fill: COLORS.button.lightDanger, text: COLORS.text.error },
    red: { fill: COLORS.button.danger, text: COLORS.button.white },
  }),
);

const DISABLED = themed(() => ({ fill: COLORS.button.disabled, text: COLORS.text.tertiary }));

export function AppButton({
  title,
  onPress,
  size = 'medium',
  variant = 'primary',
  disabled = false,
  width,
  progressDuration,
}: AppButtonProps) {
  const box = SIZES[size];
  const colors = disabled ? DISABLED : BUTTON_VARIANTS[variant];
  const [measuredWidth, setMeasuredWidth] = useState(0);
  // The state initialiser keeps one animated value for the component's life; a new one on each
  // render would lose the running progress.
  const [progress] = useState(() => new Animated.Value(0));
  const showsProgress = progressDuration !== undefined && progressDuration !== 0;

  // A new duration stops the old run through the cleanup, then starts again from 0; a duration of
  // 2 runs for 2000 ms. The measured width is not a dependency, so a change rescales the bar
  // without a restart: halfway through, going from 200 to 300 wide moves it from 100 to 150.
  useEffect(() => {
    if (!showsProgress) return undefined;
    // Without this reset a second run would start at 1 and show a full bar at once.
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: progressDuration * 1000,
      easing: Easing.linear,
      // The fill animates its width, which the native driver cannot move.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [progress, progressDuration, showsProgress]);

  const onLayout = (e: LayoutChangeEvent) => setMeasuredWidth(e.nativeEvent.layout.width);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      style={({ pressed }) => [
        styles.base,
        tabletTarget,
        {
          paddingVertical: box.paddingVertical,
          borderRadius: box.borderRadius,
          backgroundColor: colors.fill,
          width: width as DimensionValue | undefined,
        },
        showsProgress && styles.clip,
        pressed && styles.pressed,
      ]}
    >
      {showsProgress && (
        <Animated.View
          testID="app-button-progress"
          pointerEvents="none"
          style={[
            styles.fill,
            {
              borderRadius: box.borderRadius,
              width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, measuredWidth] }),
            },
          ]}
        />
      )}
      <View style={[styles.inset, { width: box.paddingHorizontal }]} />
      <Text style={[styles.title, { fontSize: box.fontSize, color: colors.text }]}>{title}</Text>
      <View style={[styles.inset, { width: box.paddingHorizontal }]} />
    </Pressable>
  );
}

/**
 * The fill is positioned absolutely, so it takes no room in the row, and it is rendered before the
 * title, so the label draws over it.
 */
const styles = themedStyles(() => ({
  // The side paddings are insets that give way first, so a box of fixed width (a share of
  // a dialog card, say) never squeezes its label; a label wider than the whole box wraps.
  base: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inset: { flexShrink: 1 },
  clip: { overflow: 'hidden' },
  pressed: { opacity: 0.6 },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: COLORS.background.darkOrange,
  },
  title: { flexShrink: 0, maxWidth: '100%', fontFamily: FONTS_FAMILY.medium, textAlign: 'center' },
}));
