// Orders whose last print request failed, kept on the device so the "Not printed" marks
// survive a reload. A mark goes when a print of its order succeeds, when its order has left
// the board's lists, or when newer marks push it out.
import { useSyncExternalStore } from 'react';

import { Logger } from '@/core/Logger';
import { forgetOnReset } from '@/core/stateResets';
import { ageOf, createStampPins, dropPins } from '@/orders/model/stampAges';
import { clock as deviceClock } from '@/platform/clock';
import { kvStore } from '@/platform/kv';

export const PRINT_MARKS_KEY = 'print_marks';

/** More marks than a shift's failed prints; the oldest go first. */
export const PRINT_MARKS_KEPT = 50;

/**
 * A mark this young stays even when its order is in neither list: the lists may have been
 * fetched before the order arrived.
 */
export const PRINT_MARK_GRACE_MS = 10 * 60 * 1000;

export type PrintMark = { orderId: number; reason: string; at: number };

let marks: readonly PrintMark[] = [];
let loaded: Promise<void> | null = null;
let now: () => number = () => deviceClock.now();
// The marks' stamps on the monotonic clock, so a change of the device's time ages none.
let pins = createStampPins();
const listeners = new Set<() => void>();

function isMark(value: unknown): value is PrintMark {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return (
    typeof m.orderId === 'number' &&
    Number.isFinite(m.orderId) &&
    typeof m.reason === 'string' &&
    typeof m.at === 'number'
  );
}

/** The stored marks; anything unreadable counts as none, and odd entries are dropped. */
export function readPrintMarks(raw: string | null): PrintMark[] {
  if (raw === null) return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.filter(isMark).slice(-PRINT_MARKS_KEPT) : [];
  } catch {
    return [];
  }
}

function publish(next: readonly PrintMark[]): void {
  marks = next;
  for (const listener of [...listeners]) listener();
}

/** Reads the stored marks once; later calls get the same read. */
export function loadPrintMarks(): Promise<void> {
  loaded ??= kvStore
    .getItem(PRINT_MARKS_KEY)
    .then(readPrintMarks)
    .catch((error: unknown) => {
      Logger.warn('Print marks could not be read', error);
      return [];
    })
    .then((read) => publish(read));
  return loaded;
}

async function change(edit: (current: readonly PrintMark[]) => readonly PrintMark[]) {
  await loadPrintMarks();
  const next = edit(marks);
  if (next === marks) return;
  publish(next);
  try {
    await kvStore.setItem(PRINT_MARKS_KEY, JSON.stringify(next));
  } catch (error) {
    Logger.error('Print marks could not be kept', error);
  }
}

/** Marks `orderId` as not printed, for `reason`; a newer failure replaces an older one. */
export function markNotPrinted(orderId: number, reason: string): Promise<void> {
  return change((current) =>
    [...current.filter((m) => m.orderId !== orderId), { orderId, reason, at: now() }].slice(
      -PRINT_MARKS_KEPT,
    ),
  );
}

/** A print of `orderId` went through. */
export function clearNotPrinted(orderId: number): Promise<void> {
  return change((current) =>
    current.some((m) => m.orderId === orderId)
      ? current.filter((m) => m.orderId !== orderId)
      : current,
  );
}

/** Drops the marks of orders no longer listed, keeping the young ones. */
export function prunePrintMarks(listed: ReadonlySet<number>): Promise<void> {
  return change((current) => {
    const wall = now();
    const kept = current.filter(
      (m) =>
        listed.has(m.orderId) || ageOf(pins, String(m.orderId), m.at, wall) <= PRINT_MARK_GRACE_MS,
    );
    dropPins(pins, (key) => kept.some((m) => String(m.orderId) === key));
    return kept.length === current.length ? current : kept;
  });
}

export function getPrintMarks(): readonly PrintMark[] {
  return marks;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  void loadPrintMarks();
  return () => {
    listeners.delete(listener);
  };
}

/** The mark of `orderId`, or null while its last print did not fail. */
export function usePrintMark(orderId: number | undefined): PrintMark | null {
  const all = useSyncExternalStore(subscribe, getPrintMarks, getPrintMarks);
  return orderId === undefined ? null : (all.find((m) => m.orderId === orderId) ?? null);
}

// Forgets the read and the marks, and goes back to the device's clock.
forgetOnReset('printMarks', () => {
  marks = [];
  loaded = null;
  now = () => deviceClock.now();
  pins = createStampPins();
  listeners.clear();
});

/** Stamps and ages the marks by `clock` from here on (tests only: a wall clock apart from timers). */
export function setPrintMarksClockForTests(clock: () => number): void {
  now = clock;
}
