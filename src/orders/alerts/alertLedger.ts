// The order ids this device has alerted, and when each was acknowledged, kept in the
// key-value store so that a reload or a second word about one order never rings again.
import { Logger } from '@/app/core/Logger';
import { kvStore } from '@/platform/kv';

export const ALERT_LEDGER_KEY = 'order_alert_ledger';
/** Newest entries kept; a location never has this many orders current at once. */
export const LEDGER_MAX = 500;
/**
 * An alerted order missing from a current-orders reply is forgotten only after this long:
 * a push can run ahead of the reply of a fetch that started before the order existed.
 */
export const PRUNE_GRACE_MS = 10 * 60_000;

export type LedgerEntry = {
  /** When this device first alerted the order (epoch ms). */
  alertedAt: number;
  /** When its popup was last acknowledged; null while one waits (or never did). */
  ackedAt: number | null;
};

export type Ledger = Map<string, LedgerEntry>;

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A stored ledger; anything unreadable in it is dropped, never trusted. */
export function readLedger(raw: string | null): Ledger {
  const ledger: Ledger = new Map();
  if (raw === null) return ledger;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return ledger;
  }
  if (!Array.isArray(value)) return ledger;
  for (const row of value.slice(-LEDGER_MAX)) {
    if (!Array.isArray(row)) continue;
    const [id, alertedAt, ackedAt] = row as unknown[];
    if (typeof id !== 'string' || id === '' || !isTime(alertedAt)) continue;
    ledger.set(id, { alertedAt, ackedAt: isTime(ackedAt) ? ackedAt : null });
  }
  return ledger;
}

/** Oldest first, as rows of [id, alertedAt, ackedAt]: compact for a few hundred orders. */
export function writeLedger(ledger: Ledger): string {
  return JSON.stringify([...ledger].map(([id, e]) => [id, e.alertedAt, e.ackedAt]));
}

/**
 * Drops the orders a current-orders reply no longer holds (after the grace time), and the
 * oldest beyond the bound. `ageOf` tells how long ago an entry was alerted, on a clock a
 * change of the device's time does not move. Gives whether anything went.
 */
export function pruneLedger(
  ledger: Ledger,
  currentIds: ReadonlySet<string>,
  ageOf: (id: string, entry: LedgerEntry) => number,
) {
  let changed = false;
  for (const [id, entry] of ledger) {
    if (!currentIds.has(id) && ageOf(id, entry) > PRUNE_GRACE_MS) {
      ledger.delete(id);
      changed = true;
    }
  }
  // A Map keeps insertion order, so the first keys are the oldest alerts.
  for (const id of ledger.keys()) {
    if (ledger.size <= LEDGER_MAX) break;
    ledger.delete(id);
    changed = true;
  }
  return changed;
}

export async function loadLedger(): Promise<Ledger> {
  try {
    return readLedger(await kvStore.getItem(ALERT_LEDGER_KEY));
  } catch (error) {
    Logger.warn('The alert ledger could not be read', error);
    return new Map();
  }
}

export async function saveLedger(ledger: Ledger): Promise<void> {
  try {
    await kvStore.setItem(ALERT_LEDGER_KEY, writeLedger(ledger));
  } catch (error) {
    Logger.error('The alert ledger could not be kept', error);
  }
}

export async function clearLedger(): Promise<void> {
  try {
    await kvStore.removeItem(ALERT_LEDGER_KEY);
  } catch (error) {
    Logger.error('The alert ledger could not be cleared', error);
  }
}
