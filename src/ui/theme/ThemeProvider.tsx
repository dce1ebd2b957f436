import {
  createContext,
  Fragment,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Appearance } from 'react-native';

import { Logger } from '@/core/Logger';
import { kvStore } from '@/platform/kv';
import { applyScheme } from '@/platform/systemUi';
import { setActiveColors } from '@/ui/colors';
import { toThemeName, useSystemScheme } from '@/ui/theme/systemScheme';
import { screenColorsFor, themes, type ThemeRecord } from '@/ui/theme/themes';

export const THEME_PREFERENCE_KEY = '@plenta_theme_preference';
export const USE_SYSTEM_THEME_KEY = '@plenta_use_system_theme';

export interface ThemeContextValue {
  theme: ThemeRecord;
  currentTheme: string;
  useSystemTheme: boolean;
  isLoading: boolean;
  toggleTheme: () => void;
  setTheme: (name: string) => void;
  setSystemThemePreference: (follow: boolean) => void;
  /** How many times the screens' colour table has changed in this run, each building them afresh. */
  colorsBuild: number;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

function recordFor(name: string): ThemeRecord {
  // A stored name this app never writes falls back to the light record.
  if (name === 'dark' || name === 'high-contrast') return themes[name];
  return themes.light;
}

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const system = useSystemScheme();
  const [currentTheme, setCurrentTheme] = useState<string>('light');
  const [useSystemTheme, setUseSystemTheme] = useState(true);
  const [isLoading, setIsLoading] = useState(true);

  // Load at first show and again at every change of the system setting.
  useEffect(() => {
    Promise.all([kvStore.getItem(THEME_PREFERENCE_KEY), kvStore.getItem(USE_SYSTEM_THEME_KEY)])
      .then(([storedName, storedFollow]) => {
        const follow = storedFollow === null || storedFollow === 'true';
        setUseSystemTheme(follow);
        setCurrentTheme(follow ? system : storedName ? storedName : 'light');
      })
      .catch((error: unknown) => {
        Logger.error('Failed to load theme preferences:', error);
        setCurrentTheme(system);
      })
      .finally(() => setIsLoading(false));
  }, [system]);

  // Following starts after the first load, so until then everything sees the starting values.
  useEffect(() => {
    if (isLoading || !useSystemTheme) return undefined;
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      setCurrentTheme(toThemeName(colorScheme)),
    );
    return () => subscription.remove();
  }, [isLoading, useSystemTheme]);

  useEffect(() => {
    if (isLoading) return;
    Promise.all([
      kvStore.setItem(THEME_PREFERENCE_KEY, currentTheme),
      kvStore.setItem(USE_SYSTEM_THEME_KEY, useSystemTheme ? 'true' : 'false'),
    ]).catch((error: unknown) => Logger.error('Failed to save theme preferences:', error));
  }, [currentTheme, useSystemTheme, isLoading]);

  // The system bars and the root view wear the chosen scheme too, once it is known.
  useEffect(() => {
    if (isLoading) return;
    const record = recordFor(currentTheme);
    applyScheme(
      // The high-contrast theme is a light one.
      currentTheme === 'dark' ? 'dark' : 'light',
      record.COLORS.background.primary,
      useSystemTheme,
    ).catch((error: unknown) =>
      Logger.warn('Could not apply the theme to the system bars:', error),
    );
  }, [currentTheme, useSystemTheme, isLoading]);

  const toggleTheme = useCallback(() => {
    setUseSystemTheme(false);
    setCurrentTheme((name) => (name === 'light' ? 'dark' : 'light'));
  }, []);

  const setTheme = useCallback((name: string) => {
    setUseSystemTheme(false);
    setCurrentTheme(name);
  }, []);

  const setSystemThemePreference = useCallback(
    (follow: boolean) => {
      setUseSystemTheme(follow);
      if (follow) setCurrentTheme(system);
    },
    [system],
  );

  const colorsKey = currentTheme === 'high-contrast' ? 'high-contrast' : 'brand';
  const [builds, setBuilds] = useState({ key: colorsKey, count: 0 });
  const colorsBuild = builds.key === colorsKey ? builds.count : builds.count + 1;
  if (builds.key !== colorsKey) setBuilds({ key: colorsKey, count: colorsBuild });

  const value = useMemo<ThemeContextValue>(
    () => ({
      theme: recordFor(currentTheme),
      currentTheme,
      useSystemTheme,
      isLoading,
      toggleTheme,
      setTheme,
      setSystemThemePreference,
      colorsBuild,
    }),
    [
      currentTheme,
      useSystemTheme,
      isLoading,
      toggleTheme,
      setTheme,
      setSystemThemePreference,
      colorsBuild,
    ],
  );

  // Styles read the active table when they are drawn, so it is set before the children
  // draw; a change of table builds them afresh, since a kept part would keep its colours.
  setActiveColors(screenColorsFor(currentTheme));
  return (
    <ThemeContext.Provider value={value}>
      <Fragment key={colorsKey}>{children}</Fragment>
    </ThemeContext.Provider>
  );
}

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme must be used within a ThemeProvider');
  return value;
}
