import { AppContent } from '@/app/AppContent';
import { Gallery } from '@/ui/gallery/Gallery';
import { ThemeProvider } from '@/ui/theme';

// Design gallery: only in a web build made with EXPO_PUBLIC_GALLERY=1, at the path /gallery.
const showGallery =
  process.env.EXPO_PUBLIC_GALLERY === '1' &&
  typeof window !== 'undefined' &&
  window.location?.pathname === '/gallery';

/** The root the entry point registers: the theme around everything else. */
export default function App() {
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
