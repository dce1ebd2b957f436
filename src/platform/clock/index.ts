// The device's two clocks. Intervals that must hold when the device's time is changed (a
// ring-again after "Got It", how long an order has waited) are timed on `monotonic`, which
// starts afresh at each launch; `now` stamps what is kept across launches.
import { type Clock } from '@/platform/clock/types';

export type { Clock } from '@/platform/clock/types';

export const clock: Clock = {
  now: () => Date.now(),
  monotonic: () =>
    typeof performance !== 'undefined' && typeof performance.now === 'function'
      ? performance.now()
      : Date.now(),
};
