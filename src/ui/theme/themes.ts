import { BRAND_COLORS, type ColorTable, HIGH_CONTRAST_COLORS } from '@/ui/colors';
import { BORDER_RADIUS, FONT_SIZE, FONTS_FAMILY, SHADOWS, SPACING } from '@/ui/tokens';

export type ThemeName = 'light' | 'dark' | 'high-contrast';

export interface ThemeRecord {
  COLORS: ColorTable;
  FONTS_FAMILY: typeof FONTS_FAMILY;
  FONT_SIZE: typeof FONT_SIZE;
  SPACING: typeof SPACING;
  BORDER_RADIUS: typeof BORDER_RADIUS;
  SHADOWS: typeof SHADOWS;
}

const shared = { FONTS_FAMILY, FONT_SIZE, SPACING, BORDER_RADIUS, SHADOWS };

const lightTheme: ThemeRecord = { COLORS: BRAND_COLORS, ...shared };

const darkTheme: ThemeRecord = {
  COLORS: {
    ...BRAND_COLORS,
    background: {
      ...BRAND_COLORS.background,
      primary: BRAND_COLORS.background.tertiary,
      secondary: BRAND_COLORS.background.modal,
    },
    text: {
      ...BRAND_COLORS.text,
      primary: BRAND_COLORS.text.onPrimary,
      secondary: BRAND_COLORS.text.tertiary,
    },
  },
  ...shared,
};

const highContrastTheme: ThemeRecord = { COLORS: HIGH_CONTRAST_COLORS, ...shared };

export const themes: Record<ThemeName, ThemeRecord> = {
  light: lightTheme,
  dark: darkTheme,
  'high-contrast': highContrastTheme,
};

/**
 * The table the screens draw with under a theme. The dark record only dresses the theme
 * switch's own panel; the screens keep the brand's colours unless the counter's glare
 * asks for the deeper ones.
 */
export function screenColorsFor(name: string): ColorTable {
  return name === 'high-contrast' ? HIGH_CONTRAST_COLORS : BRAND_COLORS;
}
