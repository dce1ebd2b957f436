// Splash screen for tests: records when it was hidden.
import { type SplashScreenControl } from '@/platform/splash/types';

export type { SplashScreenControl } from '@/platform/splash/types';

const hiddenAt: number[] = [];

export const splash = {
  preventAutoHide: () => {},
  hide: () => {
    hiddenAt.push(Date.now());
  },
} satisfies SplashScreenControl;

export const splashFake = {
  hiddenAt: (): readonly number[] => [...hiddenAt],
  reset(): void {
    hiddenAt.length = 0;
  },
};
