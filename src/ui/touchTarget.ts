// The box a finger presses on a tablet at the counter: never under 48 by 48, whatever the
// size of the icon or control drawn inside it. Phones keep their drawn sizes.
import { StyleSheet } from 'react-native';

import { isTablet, MIN_TOUCH_TARGET } from '@/ui/Responsive';

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The tablet's least touch box, or nothing on a phone; put it on the pressable itself. */
export const tabletTarget = isTablet() ? styles.target : null;
