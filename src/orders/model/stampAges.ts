// Ages of wall-clock stamps (kept across reloads, so they cannot be monotonic), read so that
// changing the device's time never moves them: each stamp is pinned to the monotonic clock
// the first time this run reads it, and ages on that clock from then on. A stamp in the
// future (the device's time was set back since) counts as made at that first read.
import { clock } from '@/platform/clock';

type Pin = { stamp: number; at: number };

export type StampPins = Map<string, Pin>;

export function createStampPins(): StampPins {
  return new Map();
}

/** The monotonic moment of `stamp`, pinned under `key` at its first read (`now`: the wall clock). */
export function momentOf(pins: StampPins, key: string, stamp: number, now = clock.now()): number {
  const pin = pins.get(key);
  if (pin && pin.stamp === stamp) return pin.at;
  const at = clock.monotonic() - Math.max(0, now - stamp);
  pins.set(key, { stamp, at });
  return at;
}

/** How long ago `stamp` was made, on the monotonic clock. */
export function ageOf(pins: StampPins, key: string, stamp: number, now = clock.now()): number {
  return clock.monotonic() - momentOf(pins, key, stamp, now);
}

/** A stamp for now, pinned under `key`. */
export function stampNow(pins: StampPins, key: string): number {
  const stamp = clock.now();
  pins.set(key, { stamp, at: clock.monotonic() });
  return stamp;
}

/** Forgets the pins whose key `keep` refuses. */
export function dropPins(pins: StampPins, keep: (key: string) => boolean): void {
  for (const key of pins.keys()) if (!keep(key)) pins.delete(key);
}
