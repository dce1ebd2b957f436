// The clocks for tests: both follow Jest's timers (`jest.setSystemTime` moves only the wall
// clock, as a user changing the device's time would); `clockFake.setDeviceOffset` puts the
// wall clock off by a fixed amount without fake timers.
import { type Clock } from '@/platform/clock/types';

export type { Clock } from '@/platform/clock/types';

let offset = 0;

export const clock: Clock = {
  now: () => Date.now() + offset,
  monotonic: () => performance.now(),
};

export const clockFake = {
  setDeviceOffset(ms: number): void {
    offset = ms;
  },
  reset(): void {
    offset = 0;
  },
};
