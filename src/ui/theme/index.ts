export {
  THEME_PREFERENCE_KEY,
  ThemeProvider,
  USE_SYSTEM_THEME_KEY,
  useTheme,
  type ThemeContextValue,
} from '@/ui/theme/ThemeProvider';
export { ThemeToggle } from '@/ui/theme/ThemeToggle';
export { type ThemeName, type ThemeRecord } from '@/ui/theme/themes';
