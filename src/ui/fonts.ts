import { useFonts } from 'expo-font';

import { FONTS_FAMILY } from '@/ui/tokens';

// Open-licence faces stand in under the brand's face names (DM Sans for CircularStd);
// the brand files can replace the .ttf files in src/assets/fonts/ without code changes.
export const FONT_FILES = {
  [FONTS_FAMILY.regular]: require('@/assets/fonts/CircularStd-Book.ttf'),
  [FONTS_FAMILY.medium]: require('@/assets/fonts/CircularStd-Medium.ttf'),
  [FONTS_FAMILY.bold]: require('@/assets/fonts/CircularStd-Bold.ttf'),
  [FONTS_FAMILY.decorative]: require('@/assets/fonts/Audiowide-Regular.ttf'),
} as const;

/** True once the four faces are ready (or failed to load, so text still draws). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error !== null;
}
