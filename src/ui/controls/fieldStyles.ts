import { Platform } from 'react-native';

import { height } from '@/ui/Responsive';
import { components } from '@/ui/styles';
import { themedStyles } from '@/ui/themedStyles';
import { COLORS, FONT_SIZE, FONTS_FAMILY } from '@/ui/tokens';

// Shared look of the text fields: the box is the `input` style with a fill that gives
// way while the field has focus.
export const fieldStyles = themedStyles(() => ({
  box: { ...components.input, borderColor: COLORS.border.main },
  boxIdle: { backgroundColor: COLORS.background.secondary },
  boxFocused: { backgroundColor: COLORS.misc.transparent },
  text: {
    fontFamily: FONTS_FAMILY.regular,
    color: COLORS.text.secondary,
    minHeight: Platform.OS === 'ios' ? height(50) : height(48),
  },
  // The box's fill already shows the focus; the browser's own ring would sit inside it.
  noRing: Platform.OS === 'web' ? { outlineWidth: 0 } : {},
  textPhone: { fontSize: FONT_SIZE.fs14 },
  textTablet: { fontSize: FONT_SIZE.fs16 },
}));
