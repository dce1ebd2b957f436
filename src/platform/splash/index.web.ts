// The browser has no splash screen to hold or hide; twin of index.ts.
import { type SplashScreenControl } from '@/platform/splash/types';

export type { SplashScreenControl } from '@/platform/splash/types';

export const splash = {
  preventAutoHide: () => {},
  hide: () => {},
} satisfies SplashScreenControl;
