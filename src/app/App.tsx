import { AppContent } from '@/app/AppContent';
import { ThemeProvider } from '@/ui/theme';

/** The root the entry point registers: the theme around everything else. */
export default function App() {
  return (
    <ThemeProvider>
      <AppContent />
    </ThemeProvider>
  );
}
