import { Platform, StyleSheet, Switch } from 'react-native';

import { COLORS } from '@/ui/tokens';

// Platform switches are drawn larger on Android and smaller on iOS so they read the same.
const SWITCH_SCALE = Platform.OS === 'android' ? 1.2 : Platform.OS === 'ios' ? 0.8 : 1;

type Props = {
  value: boolean;
  onValueChange: (next: boolean) => void;
  accessibilityLabel: string;
  offColor: string;
  onColor: string;
  disabled?: boolean;
};

export function ScaledSwitch({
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

const styles = StyleSheet.create({
  scaled: { transform: [{ scale: SWITCH_SCALE }] },
});
