/*
 * Holds the design values that styles are built from. Fonts, sizes, spacing, radii and shadows are
 * plain constants, and the theme records share them, so themes differ only in their colours. The
 * navigation styles read `COLORS`, so they go through `themed` and are built once for each colour
 * table in use.
 */
import { Platform } from 'react-native';

import { COLORS } from '@/ui/colors';
import { palette } from '@/ui/palette';
import { height, width } from '@/ui/Responsive';
import { themed } from '@/ui/themedStyles';

export { COLORS } from '@/ui/colors';

export const FONTS_FAMILY = {
  regular: 'CircularStd-Book',
  medium: 'CircularStd-Medium',
  bold: 'CircularStd-Bold',
  decorative: 'Audiowide-Regular',
} as const;

export const FONT_SIZE = {
  fs10: 10,
  fs12: 12,
  fs14: 14,
  fs16: 16,
  fs18: 18,
  fs20: 20,
  fs22: 22,
  fs24: 24,
  fs26: 26,
  fs28: 28,
  fs30: 30,
  fs32: 32,
  fs34: 34,
  fs36: 36,
  fs38: 38,
  fs40: 40,
  fs42: 42,
  fs44: 44,
} as const;

export const SPACING = {
  sp0: 0,
  sp2: 2,
  sp4: 4,
  sp6: 6,
  sp8: 8,
  sp10: 10,
  sp12: 12,
  sp14: 14,
  sp15: 15,
  sp16: 16,
  sp18: 18,
  sp20: 20,
  sp22: 22,
  sp24: 24,
  sp26: 26,
  sp28: 28,
  sp30: 30,
  sp32: 32,
  sp34: 34,
  sp36: 36,
  sp38: 38,
  sp40: 40,
  sp42: 42,
  sp44: 44,
  sp46: 46,
  sp48: 48,
  sp50: 50,
  sp60: 60,
} as const;

/**
 * A radius too large for its box is cut down to fit, so `pill` fully rounds the ends of a box up
 * to 100 high, and `circle` one up to 2000.
 */
export const BORDER_RADIUS = {
  br2: 2,
  br4: 4,
  br6: 6,
  br8: 8,
  br10: 10,
  br12: 12,
  br14: 14,
  br16: 16,
  br18: 18,
  br20: 20,
  pill: 50,
  circle: 1000,
} as const;

/**
 * iOS draws a shadow from the `shadow*` fields and Android takes its depth from `elevation`, so a
 * level carries both.
 */
export interface ShadowLevel {
  shadowColor: string;
  shadowOffset: { height: number; width: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

/**
 * The colours come from `palette`, not `COLORS`, so shadows stay the same when the colour table
 * changes. `satisfies` checks each level's shape but keeps the exact keys and values in the type.
 */
export const SHADOWS = {
  none: {
    shadowColor: 'transparent',
    shadowOffset: { height: 0, width: 0 },
    shadowOpacity: 0,
    shadowRadius: 0,
    elevation: 0,
  },
  sm: {
    shadowColor: palette.grey300,
    shadowOffset: { height: 1, width: 1 },
    shadowOpacity: 0.18,
    shadowRadius: 2,
    elevation: 2,
  },
  md: {
    shadowColor: palette.grey300,
    shadowOffset: { height: 2, width: 2 },
    shadowOpacity: 0.22,
    shadowRadius: 3,
    elevation: 4,
  },
  lg: {
    shadowColor: palette.grey300,
    shadowOffset: { height: 3, width: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 5,
    elevation: 6,
  },
} as const satisfies Record<string, ShadowLevel>;

const ios = Platform.OS === 'ios';

/**
 * `themed` runs this build once at load to learn its entry names, so `COLORS`, `height` and
 * `width` must work by then. Read `NAVIGATION.tabs` while drawing: a copy kept from load would
 * hold the first table's colours.
 */
export const NAVIGATION = themed(
  () =>
    ({
      tabs: {
        bottom: {
          style: {
            height: ios ? 70 : height(65),
            backgroundColor: COLORS.background.primary,
            borderTopWidth: 0,
          },
          landscapeStyle: {
            height: ios ? 65 : height(60),
            backgroundColor: COLORS.background.primary,
            borderTopWidth: 0,
            paddingHorizontal: width(20),
            paddingBottom: height(8),
          },
          iconStyle: {
            height: height(40),
            width: width(112),
            marginTop: height(25),
            resizeMode: 'contain',
          },
          tabletIconStyle: {
            height: height(46),
            width: width(46),
            marginTop: height(28),
            resizeMode: 'contain',
          },
          tabletLandscapeIconStyle: {
            height: height(45),
            width: width(45),
            marginTop: height(8),
            resizeMode: 'contain',
          },
        },
      },
    }) as const,
);
