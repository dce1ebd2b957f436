import { COLORS, type ColorTable } from '@/ui/colors';
import { BORDER_RADIUS, FONT_SIZE, FONTS_FAMILY, SHADOWS, SPACING } from '@/ui/tokens';

export type ThemeName = 'light' | 'dark';

export interface ThemeRecord {
  COLORS: ColorTable;
  FONTS_FAMILY: typeof FONTS_FAMILY;
  FONT_SIZE: typeof FONT_SIZE;
  SPACING: typeof SPACING;
  BORDER_RADIUS: typeof BORDER_RADIUS;
  SHADOWS: typeof SHADOWS;
}

const shared = { FONTS_FAMILY, FONT_SIZE, SPACING, BORDER_RADIUS, SHADOWS };

const lightTheme: ThemeRecord = { COLORS, ...shared };

const darkTheme: ThemeRecord = {
  COLORS: {
    ...COLORS,
    background: {
      ...COLORS.background,
      primary: COLORS.background.tertiary,
      secondary: COLORS.background.modal,
    },
    text: {
      ...COLORS.text,
      primary: COLORS.text.onPrimary,
      secondary: COLORS.text.tertiary,
    },
  },
  ...shared,
};

export const themes: Record<ThemeName, ThemeRecord> = { light: lightTheme, dark: darkTheme };
