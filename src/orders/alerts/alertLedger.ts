// The order ids this device has alerted, and when each was acknowledged, kept in the
// key-value store so that a reload or a second word about one order never rings again.
// Tabs of one browser share the record: each keeps its own copy and saves it merged per
// order with what is stored, so one tab's save never undoes another's acknowledgement.
import { Logger } from '@/core/Logger';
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
  /**
   * Counts the acknowledgements and ring-agains of the order, so that of two tabs' copies
   * the one that saw more wins; absent in records kept before, which counts as 0.
   */
  rev?: number;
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
    const [id, alertedAt, ackedAt, rev] = row as unknown[];
    if (typeof id !== 'string' || id === '' || !isTime(alertedAt)) continue;
    const entry: LedgerEntry = { alertedAt, ackedAt: isTime(ackedAt) ? ackedAt : null };
    if (isTime(rev) && rev > 0) entry.rev = Math.floor(rev);
    ledger.set(id, entry);
  }
  return ledger;
}

/**
 * Oldest first, as rows of [id, alertedAt, ackedAt, rev]: compact for a few hundred orders.
 * A row without its rev (kept by an earlier version) reads as rev 0.
 */
export function writeLedger(ledger: Ledger): string {
  return JSON.stringify(
    [...ledger].map(([id, e]) => [id, e.alertedAt, e.ackedAt, ...(e.rev ? [e.rev] : [])]),
  );
}

const revOf = (entry: LedgerEntry) => entry.rev ?? 0;

/** The order's popup is handled at `at`. */
export function acknowledgeEntry(entry: LedgerEntry, at: number): void {
  entry.ackedAt = at;
  entry.rev = revOf(entry) + 1;
}

/** The order counts as unanswered again (its ring-again time came). */
export function unacknowledgeEntry(entry: LedgerEntry): void {
  entry.ackedAt = null;
  entry.rev = revOf(entry) + 1;
}

/**
 * Which of two copies of one order's entry stands. The one that saw more acknowledgements
 * and ring-agains wins; of two that saw as many, an acknowledgement beats none, and the
 * later acknowledgement the earlier. The first alert is the earlier of the two. The same
 * whichever copy comes first.
 */
export function mergeEntry(a: LedgerEntry, b: LedgerEntry): LedgerEntry {
  let winner: LedgerEntry;
  if (revOf(a) !== revOf(b)) winner = revOf(a) > revOf(b) ? a : b;
  else if (a.ackedAt === null || b.ackedAt === null) winner = a.ackedAt === null ? b : a;
  else winner = a.ackedAt >= b.ackedAt ? a : b;
  const merged: LedgerEntry = {
    alertedAt: Math.min(a.alertedAt, b.alertedAt),
    ackedAt: winner.ackedAt,
  };
  if (revOf(winner) > 0) merged.rev = revOf(winner);
  return merged;
}

const sameEntry = (a: LedgerEntry, b: LedgerEntry) =>
  a.alertedAt === b.alertedAt && a.ackedAt === b.ackedAt && revOf(a) === revOf(b);

/** What a merge changed in a ledger: the order ids, each with its entry before (if any). */
export type LedgerChanges = [id: string, before: LedgerEntry | undefined][];

/** Takes another copy's entries into `ledger`, order by order; gives what changed. */
export function mergeLedger(ledger: Ledger, other: Ledger): LedgerChanges {
  const changes: LedgerChanges = [];
  for (const [id, theirs] of other) {
    const mine = ledger.get(id);
    const next = mine ? mergeEntry(mine, theirs) : { ...theirs };
    if (mine && sameEntry(mine, next)) continue;
    changes.push([id, mine && { ...mine }]);
    if (mine) Object.assign(mine, next);
    else ledger.set(id, next);
  }
  return changes;
}

/** The revs a tab last wrote or read, by order id: what it knew of the stored record. */
export type LedgerSynced = Map<string, number>;

/**
 * Saves `ledger` merged with the stored record. An order this tab dropped since it last
 * synced (`synced`) stays dropped, unless the stored entry has changed since; every other
 * stored entry this copy lacks or holds older is taken into `ledger` first. Gives what that
 * changed in `ledger`. Nothing is written once `wanted` says no (the session ended meanwhile).
 */
export async function syncLedger(
  ledger: Ledger,
  synced: LedgerSynced,
  wanted: () => boolean = () => true,
): Promise<LedgerChanges> {
  let changes: LedgerChanges = [];
  try {
    const stored = readLedger(await kvStore.getItem(ALERT_LEDGER_KEY));
    if (!wanted()) return changes;
    for (const [id, entry] of stored) {
      const known = synced.get(id);
      if (!ledger.has(id) && known !== undefined && revOf(entry) <= known) stored.delete(id);
    }
    changes = mergeLedger(ledger, stored);
    for (const id of ledger.keys()) {
      if (ledger.size <= LEDGER_MAX) break;
      ledger.delete(id);
    }
    await kvStore.setItem(ALERT_LEDGER_KEY, writeLedger(ledger));
    synced.clear();
    for (const [id, entry] of ledger) synced.set(id, revOf(entry));
  } catch (error) {
    Logger.error('The alert ledger could not be kept', error);
  }
  return changes;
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

export async function clearLedger(): Promise<void> {
  try {
    await kvStore.removeItem(ALERT_LEDGER_KEY);
  } catch (error) {
    Logger.error('The alert ledger could not be cleared', error);
  }
}
