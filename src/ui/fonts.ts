import { FontDisplay, loadAsync, useFonts, type FontSource } from 'expo-font';
import { Platform } from 'react-native';

import { FONTS_FAMILY } from '@/ui/tokens';

// Open-licence faces stand in under the brand's face names (DM Sans for CircularStd);
// the brand files can replace the .ttf files in src/assets/fonts/ without code changes.
const FONT_FILES = {
  [FONTS_FAMILY.regular]: require('@/assets/fonts/CircularStd-Book.ttf'),
  [FONTS_FAMILY.medium]: require('@/assets/fonts/CircularStd-Medium.ttf'),
  [FONTS_FAMILY.bold]: require('@/assets/fonts/CircularStd-Bold.ttf'),
  [FONTS_FAMILY.decorative]: require('@/assets/fonts/Audiowide-Regular.ttf'),
} as const;

/** Whether the root may draw before the faces are in: the browser swaps them in by itself. */
export const DRAWS_BEFORE_FONTS = Platform.OS === 'web';

// In the browser, text draws at once in the fallback face and the brand face replaces it when
// it arrives, rather than staying invisible while the files load.
const SOURCES: Record<string, FontSource> = DRAWS_BEFORE_FONTS
  ? Object.fromEntries(
      Object.entries(FONT_FILES).map(([name, uri]) => [
        name,
        { uri: uri as string | number, display: FontDisplay.SWAP },
      ]),
    )
  : FONT_FILES;

/** Starts fetching the four faces before anything renders; failures leave the fallback. */
export function preloadAppFonts(): void {
  loadAsync(SOURCES).catch(() => undefined);
}

/** True once the four faces are ready (or failed to load, so text still draws). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(SOURCES);
  return loaded || error !== null;
}
