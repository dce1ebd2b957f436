import { AppContent } from '@/app/AppContent';
import { useAppFonts } from '@/ui/fonts';
import { Gallery } from '@/ui/gallery/Gallery';
import { ThemeProvider } from '@/ui/theme';

// Design gallery: only in a web build made with EXPO_PUBLIC_GALLERY=1, at the path /gallery.
const showGallery =
  process.env.EXPO_PUBLIC_GALLERY === '1' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/gallery';

/** The root the entry point registers: the theme around everything else. */
export default function App() {
  // The splash screen covers the few frames until the four faces are ready.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  if (showGallery) {
    return (
      <ThemeProvider>
        <Gallery />
      </ThemeProvider>
    );
  }
  return (
    <ThemeProvider>
      <AppContent />
    </ThemeProvider>
  );
}
