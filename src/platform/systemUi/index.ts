// Native system surfaces on expo-system-ui and React Native's Appearance; the browser twin
// is index.web.ts.
import { setBackgroundColorAsync } from 'expo-system-ui';
import { Appearance } from 'react-native';

import { type SystemUi } from '@/platform/systemUi/types';

export type { SystemScheme, SystemUi } from '@/platform/systemUi/types';

export const systemUi = {
  applyScheme: async (scheme, background, followsSystem) => {
    // A chosen scheme overrides the device's setting, so the system bars and dialogs follow
    // the manager's dark mode rather than the tablet's.
    Appearance.setColorScheme(followsSystem ? 'unspecified' : scheme);
    await setBackgroundColorAsync(background);
  },
} satisfies SystemUi;

export const { applyScheme } = systemUi;
