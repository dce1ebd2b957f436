import { type ComponentType } from 'react';
import { InteractionManager, Platform } from 'react-native';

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

const INTERACTION_SLICE_MS = 8;

// The native splash would otherwise go at the first frame, showing the Login form before a
// stored session is read; it stays until the start-up timer hides it.
splash.preventAutoHide();

// Lists draw their further rows "after interactions", which react-native-web runs in the
// browser's idle callbacks; a browser may hold those back for seconds (a headless one often
// does), and a long menu then stops at the rows it drew first. With a deadline they run from a
// timer instead, a few milliseconds at a time.
if (Platform.OS === 'web') InteractionManager.setDeadline(INTERACTION_SLICE_MS);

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
