import { type ComponentType } from 'react';
import { Platform } from 'react-native';

import { AppContent } from '@/app/AppContent';
import { useSessionCheckAheadOver } from '@/app/sessionCheck';
import { splash } from '@/platform/splash';
import { DRAWS_BEFORE_FONTS, preloadAppFonts, useAppFonts } from '@/ui/fonts';
import { ThemeProvider } from '@/ui/theme';

// Design gallery: only in a web build made with EXPO_PUBLIC_GALLERY=1, at the path /gallery.
// The flag is inlined at build time, so without it the minifier drops this branch and the
// gallery's modules never enter the bundle.
const GalleryRoot: ComponentType | null =
  process.env.EXPO_PUBLIC_GALLERY === '1' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/gallery'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- a static import would always bundle it
      (require('@/ui/gallery/Gallery') as { Gallery: ComponentType }).Gallery
    : null;

// The native splash would otherwise go at the first frame, showing the Login form before a
// stored session is read; it stays until the start-up timer hides it.
splash.preventAutoHide();

// The font files are fetched as the bundle runs, before the first render.
preloadAppFonts();

// The browser swaps the faces in by itself; following their arrival there would only draw
// the whole tree a second time during start-up.
const useFontsGate: () => boolean = DRAWS_BEFORE_FONTS ? () => true : useAppFonts;

// On a device the splash covers the start, and the tree is drawn under it at once.
const useSessionGate: () => boolean = Platform.OS === 'web' ? useSessionCheckAheadOver : () => true;

/** The root the entry point registers: the theme around everything else. */
export default function App() {
  // On a device the splash screen covers the few frames until the four faces are ready.
  const fontsReady = useFontsGate();
  const sessionKnown = useSessionGate();
  if (!fontsReady || !sessionKnown) return null;
  if (GalleryRoot) {
    return (
      <ThemeProvider>
        <GalleryRoot />
      </ThemeProvider>
    );
  }
  return (
    <ThemeProvider>
      <AppContent />
    </ThemeProvider>
  );
}
