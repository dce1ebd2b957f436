// The busy overlay's animation in the browser: three brand dots pulsing in turn, drawn
// with Animated. Twin of BusyAnimation.tsx.
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { themedStyles } from '@/ui/themedStyles';
import { COLORS, SPACING } from '@/ui/tokens';

/**
 * The native twin exports the same name and size; change both together.
 */
export const BUSY_ANIMATION_SIZE = 125;
const CYCLE_MS = 900;
const DOTS = [0, 1, 2];

export function BusyAnimation() {
  // The initializer runs once, so later renders keep the value the loop is driving.
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    // Ends the loop on unmount; it would otherwise keep running with no dots to draw.
    return () => loop.stop();
  }, [phase]);

  return (
    <View style={styles.box}>
      {DOTS.map((i) => {
        // Each dot grows during its own third of the cycle, then shrinks until the end. Dot 1
        // rests at 0.6 until 0.33, peaks at 1.15 at 0.67 and is back to 0.6 at 1.
        const start = i / DOTS.length;
        const peak = Math.min(start + 1 / DOTS.length, 1);
        const scale = phase.interpolate({
          inputRange: [0, start, peak, 1],
          outputRange: [0.6, 0.6, 1.15, 0.6],
          extrapolate: 'clamp',
        });
        return <Animated.View key={i} style={[styles.dot, { transform: [{ scale }] }]} />;
      })}
    </View>
  );
}

const styles = themedStyles(() => ({
  box: {
    width: BUSY_ANIMATION_SIZE,
    height: BUSY_ANIMATION_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sp10,
  },
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: COLORS.primary.main,
  },
}));
