// Native splash screen on expo-splash-screen; the browser twin is index.web.ts.
import * as SplashScreen from 'expo-splash-screen';

import { type SplashScreenControl } from '@/platform/splash/types';

export type { SplashScreenControl } from '@/platform/splash/types';

export const splash = {
  preventAutoHide: () => {
    void SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide: () => SplashScreen.hide(),
} satisfies SplashScreenControl;
