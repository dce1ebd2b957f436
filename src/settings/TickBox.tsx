/*
 * A checkbox that draws a tick image when checked and an outlined circle when not. It keeps no
 * state: onPress passes no value, so the parent works out the new one and hands it back through
 * checked.
 */
import { Image, Pressable, View } from 'react-native';

import { ICONS } from '@/ui/icons';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS } from '@/ui/tokens';
import { tabletTarget } from '@/ui/touchTarget';

type Props = { label: string; checked: boolean; onPress: () => void; disabled?: boolean };

export function TickBox({ label, checked, onPress, disabled }: Props) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={tabletTarget}
    >
      {checked ? <Image source={ICONS.tick} style={styles.tick} /> : <View style={styles.empty} />}
    </Pressable>
  );
}

/**
 * Shared by both drawings so that ticking doesn't shift the layout; half of it, 12, as the radius
 * makes the empty box a circle.
 */
const TICK_SIZE = 24;

const styles = themedStyles(() => ({
  tick: { width: TICK_SIZE, height: TICK_SIZE, resizeMode: 'contain' },
  empty: {
    width: TICK_SIZE,
    height: TICK_SIZE,
    borderRadius: TICK_SIZE / 2,
    borderWidth: 1,
    borderColor: COLORS.background.lightGray,
  },
}));
