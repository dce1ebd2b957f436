import { StyleSheet } from 'react-native';

import { activeColors, type ColorTable } from '@/ui/colors';

/**
 * A value built from the colour tokens that follows the colour table in use: `build` reads
 * `COLORS` as usual and runs once for each table the app draws with. Its entries are looked
 * up when they are read, so a part drawn after a change of table gets the new colours; a
 * copy taken once at load would keep the old ones.
 */
export function themed<T extends object>(build: () => T): T {
  const built = new Map<ColorTable, T>();
  const current = (): T => {
    const table = activeColors();
    let value = built.get(table);
    if (value === undefined) {
      value = build();
      built.set(table, value);
    }
    return value;
  };
  const view = {} as T;
  for (const name of Object.keys(current()) as (keyof T)[]) {
    Object.defineProperty(view, name, { enumerable: true, get: () => current()[name] });
  }
  return view;
}

/** A style sheet that follows the colour table in use, as `themed` values do. */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(build: () => T): T {
  return themed(() => StyleSheet.create(build()));
}
