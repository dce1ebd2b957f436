import { Platform, Pressable, Switch, View } from 'react-native';

import { isTablet, MIN_TOUCH_TARGET } from '@/ui/Responsive';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, SHADOWS } from '@/ui/tokens';

// Platform switches are drawn larger on Android and smaller on iOS so they read the same.
const SWITCH_SCALE = Platform.OS === 'android' ? 1.2 : Platform.OS === 'ios' ? 0.8 : 1;

// The tablet's own switch: a track a finger finds from a step away, inside a full touch box.
const TRACK_WIDTH = 56;
const TRACK_HEIGHT = 32;
const THUMB_INSET = 3;
const THUMB_SIZE = TRACK_HEIGHT - 2 * THUMB_INSET;

type Props = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  offColor: string;
  onColor: string;
  disabled?: boolean;
};

export function ScaledSwitch(props: Props) {
  return isTablet() ? <TabletSwitch {...props} /> : <PlatformSwitch {...props} />;
}

function PlatformSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  offColor,
  onColor,
  disabled,
}: Props) {
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled }}
      trackColor={{ false: offColor, true: onColor }}
      thumbColor={COLORS.background.primary}
      // react-native-web colours the thumb of a switch that is on from its own prop.
      {...{ activeThumbColor: COLORS.background.primary }}
      ios_backgroundColor={offColor}
      style={styles.scaled}
    />
  );
}

/**
 * Platform switches keep their own small size (40 by 20 in a browser, about 41 by 25 on an
 * iPad), below a finger's box; this one is drawn by the app so its touch box is full size.
 */
export function TabletSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  offColor,
  onColor,
  disabled,
}: Props) {
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: value, disabled: !!disabled }}
      aria-checked={value}
      disabled={disabled}
      onPress={() => onValueChange(!value)}
      style={[styles.target, disabled && styles.disabled]}
    >
      <View style={[styles.track, { backgroundColor: value ? onColor : offColor }]}>
        <View style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
      </View>
    </Pressable>
  );
}

const styles = themedStyles(() => ({
  scaled: { transform: [{ scale: SWITCH_SCALE }] },
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.5 },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    justifyContent: 'center',
  },
  thumb: {
    position: 'absolute',
    width: THUMB_SIZE,
    height: THUMB_SIZE,
    borderRadius: THUMB_SIZE / 2,
    backgroundColor: COLORS.background.primary,
    ...SHADOWS.sm,
  },
  thumbOff: { left: THUMB_INSET },
  thumbOn: { left: TRACK_WIDTH - THUMB_SIZE - THUMB_INSET },
}));
