// How long an order under New has waited, for its card and its ring-again popup.
import { useSyncExternalStore } from 'react';

const PLACED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\s*([+-])(\d{2}):?(\d{2}))?$/;
/** Often enough that a minute count is never more than half a minute behind. */
export const WAITED_TICK_MS = 30_000;

/**
 * `orderplaceon` as a moment (epoch ms): with its offset when it carries one, else read on
 * the device's clock. Null when unreadable.
 */
export function placedAt(orderplaceon: unknown): number | null {
  if (typeof orderplaceon !== 'string') return null;
  const m = PLACED.exec(orderplaceon.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (m[7]) {
    const offset = (Number(m[8]) * 60 + Number(m[9])) * (m[7] === '-' ? -1 : 1);
    return Date.UTC(year, month - 1, day, hour, minute - offset, second);
  }
  const local = new Date(year, month - 1, day, hour, minute, second).getTime();
  return Number.isNaN(local) ? null : local;
}

/**
 * Since when the order has waited: its placed time, unless that is unreadable or lies after
 * this device first alerted it (clocks in other time zones), when the alert time counts.
 */
export function waitingSince(orderplaceon: unknown, firstAlerted: number | null): number | null {
  const placed = placedAt(orderplaceon);
  if (placed === null) return firstAlerted;
  if (firstAlerted !== null && placed > firstAlerted) return firstAlerted;
  return placed;
}

/** "Waiting 1 min", "Waiting 12 min", "Waiting 1 h 05 min"; under a minute "Just in". */
export function waitedText(since: number, now: number): string {
  const minutes = Math.max(0, Math.floor((now - since) / 60_000));
  if (minutes < 1) return 'Just in';
  if (minutes < 60) return `Waiting ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  return `Waiting ${hours} h ${String(minutes % 60).padStart(2, '0')} min`;
}

// One clock for every card, ticking only while some card shows a waited time.
let now = Date.now();
let ticker: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (ticker === null) {
    now = Date.now();
    ticker = setInterval(() => {
      now = Date.now();
      for (const l of [...listeners]) l();
    }, WAITED_TICK_MS);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && ticker !== null) {
      clearInterval(ticker);
      ticker = null;
    }
  };
}

// With no card ticking, the clock may have stood still for long: a first reader moves it on.
const read = () => {
  if (ticker === null && Date.now() - now >= WAITED_TICK_MS) now = Date.now();
  return now;
};

/** The shared clock's time, redrawn every tick. */
export function useWaitClock(): number {
  return useSyncExternalStore(subscribe, read, read);
}
