import { useEffect, useState } from 'react';
import { Appearance } from 'react-native';

import { type ThemeName } from '@/ui/theme/themes';

/** The system's light or dark setting as a theme name; "light" when it reports none. */
export function toThemeName(scheme: string | null | undefined): ThemeName {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** The system setting, redrawn on each change the platform reports. */
export function useSystemScheme(): ThemeName {
  const [scheme, setScheme] = useState(() => toThemeName(Appearance.getColorScheme()));
  useEffect(() => {
    const subscription = Appearance.addChangeListener(({ colorScheme }) =>
      setScheme(toThemeName(colorScheme)),
    );
    return () => subscription.remove();
  }, []);
  return scheme;
}
