// Splash screen for tests: records when it was held and when it was hidden.
import { type SplashScreenControl } from '@/platform/splash/types';

export type { SplashScreenControl } from '@/platform/splash/types';

const hiddenAt: number[] = [];
let holds = 0;

export const splash = {
  preventAutoHide: () => {
    holds += 1;
  },
  hide: () => {
    hiddenAt.push(Date.now());
  },
} satisfies SplashScreenControl;

export const splashFake = {
  hiddenAt: (): readonly number[] => [...hiddenAt],
  /** How many times the splash was told to stay past the first frame. */
  holds: (): number => holds,
  reset(): void {
    hiddenAt.length = 0;
    holds = 0;
  },
};
