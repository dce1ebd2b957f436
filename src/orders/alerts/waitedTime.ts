// How long an order under New has waited, for its card and its ring-again popup.
import { useSyncExternalStore } from 'react';

import { clock } from '@/platform/clock';

const PLACED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\s*([+-])(\d{2}):?(\d{2}))?$/;
/** Often enough that a minute count is never more than half a minute behind. */
export const WAITED_TICK_MS = 30_000;

/**
 * `orderplaceon` as the service wrote it, as a count of ms in one of two frames: with an
 * offset, the moment it names ("utc"); without, its fields read as if UTC ("location": the
 * location's wall clock, whose zone the app is never told). Null when unreadable. Nothing
 * here says what either means on the device's clock, which may be anywhere.
 */
export function readServiceTime(
  orderplaceon: unknown,
): { frame: 'utc' | 'location'; at: number } | null {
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
  const fields = Date.UTC(year, month - 1, day, hour, minute, second);
  if (Number.isNaN(fields)) return null;
  if (!m[7]) return { frame: 'location', at: fields };
  const offset = (Number(m[8]) * 60 + Number(m[9])) * 60_000 * (m[7] === '-' ? -1 : 1);
  return { frame: 'utc', at: fields - offset };
}

/**
 * The service's place times, compared with each other and never with the device's clock.
 * Every order a reply lists was placed before the reply came, so for each frame the newest
 * place time seen pins the service's clock to this device's monotonic clock: the service's
 * lead over it is at least "place time minus moment of the reply" of every order listed.
 * Taking the largest gives waits never longer than the truth and never negative, exact once
 * a reply lists an order placed just before it. Kept for this run only.
 */
const serviceLead = new Map<string, number>();

/** Takes in the place times of a reply's orders, the reply having come just now. */
export function noteListedOrders(orders: readonly { orderplaceon?: unknown }[]): void {
  const at = clock.monotonic();
  for (const order of orders) {
    const read = readServiceTime(order?.orderplaceon);
    if (!read) continue;
    const lead = read.at - at;
    const known = serviceLead.get(read.frame);
    if (known === undefined || lead > known) serviceLead.set(read.frame, lead);
  }
}

/** Forgets the service's times (a new session learns them anew). */
export function forgetServiceTimes(): void {
  serviceLead.clear();
}

/** When the order was placed, on the monotonic clock; null until a reply has pinned its frame. */
export function placedMoment(orderplaceon: unknown): number | null {
  const read = readServiceTime(orderplaceon);
  if (!read) return null;
  const lead = serviceLead.get(read.frame);
  return lead === undefined ? null : read.at - lead;
}

/**
 * Since when the order has waited, on the monotonic clock: the earlier of its place time
 * (as the service's times tell it) and the moment this device first saw it.
 */
export function waitingSince(placed: number | null, firstSeen: number | null): number | null {
  if (placed === null) return firstSeen;
  if (firstSeen === null) return placed;
  return Math.min(placed, firstSeen);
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
let now = clock.monotonic();
let ticker: ReturnType<typeof setInterval> | null = null;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (ticker === null) {
    now = clock.monotonic();
    ticker = setInterval(() => {
      now = clock.monotonic();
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
  if (ticker === null && clock.monotonic() - now >= WAITED_TICK_MS) now = clock.monotonic();
  return now;
};

/** The shared clock's time (monotonic), redrawn every tick. */
export function useWaitClock(): number {
  return useSyncExternalStore(subscribe, read, read);
}
