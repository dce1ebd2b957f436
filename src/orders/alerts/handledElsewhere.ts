// The board's brief word that a waiting popup went because its order was dealt with on
// another device, so the manager knows why it closed and that someone has it.
import { useSyncExternalStore } from 'react';

import { getDisplayStatus } from '@/orders/model/displayStatus';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { shownText } from '@/orders/model/shownText';

/** How long the word stays on the board. */
export const HANDLED_NOTE_MS = 6000;
/** The newest words kept when several popups go at once. */
const MAX_NOTES = 3;

const NONE: readonly string[] = [];
let notes: readonly string[] = NONE;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function publish(next: readonly string[]): void {
  notes = next;
  for (const listener of [...listeners]) listener();
}

/** "#1019 was accepted on another device", with the number as the card writes it. */
export function handledElsewhereText(order: OrderSummary): string {
  const cancelled = getDisplayStatus(order.orderStatus, order.orderstatustitle) === 'Cancelled';
  const what = cancelled ? 'cancelled' : 'accepted';
  return `#${shownText(order.orderNo)} was ${what} on another device`;
}

export function noteHandledElsewhere(texts: readonly string[]): void {
  if (texts.length === 0) return;
  publish([...notes, ...texts].slice(-MAX_NOTES));
  if (timer !== null) clearTimeout(timer);
  timer = setTimeout(clearHandledNotes, HANDLED_NOTE_MS);
}

export function clearHandledNotes(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (notes !== NONE) publish(NONE);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const current = () => notes;

export function useHandledElsewhere(): readonly string[] {
  return useSyncExternalStore(subscribe, current, current);
}

/** The words on the board now (tests only). */
export const getHandledNotesForTests = current;
