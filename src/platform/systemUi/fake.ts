// System surfaces for tests: records each scheme applied and can be told to fail.
import { type SystemScheme, type SystemUi } from '@/platform/systemUi/types';

export type { SystemScheme, SystemUi } from '@/platform/systemUi/types';

type Applied = { scheme: SystemScheme; background: string; followsSystem: boolean };

const applied: Applied[] = [];
let failing = false;

export const systemUi = {
  applyScheme: async (scheme, background, followsSystem) => {
    if (failing) throw new Error('The system bars could not be changed');
    applied.push({ scheme, background, followsSystem });
  },
} satisfies SystemUi;

export const { applyScheme } = systemUi;

export const systemUiFake = {
  /** Every scheme applied, oldest first. */
  applied: (): readonly Applied[] => [...applied],
  /** Makes every later call reject until `fail(false)` or `reset()`. */
  fail(on = true): void {
    failing = on;
  },
  reset(): void {
    applied.length = 0;
    failing = false;
  },
};
