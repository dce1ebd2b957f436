// The new-order popups waiting for the manager, kept outside any screen so that a rebuilt
// navigator or the no-network panel never drops one or silences its bell.
import { useSyncExternalStore } from 'react';

import { forgetOnReset } from '@/core/stateResets';
import { BELL_REPEAT_MS, playNotificationSound, stopNotificationSound } from '@/notifications/bell';
import { type OrderSummary } from '@/orders/model/orderTypes';
import { clock } from '@/platform/clock';

export type PopupEntry = {
  key: number;
  /** The order the popup is about, when the push or the list named one. */
  orderId: string | null;
  /** `new`: first word of the order; `again`: still under New after the ring-again time. */
  kind: 'new' | 'again';
  /** The push message that raised it, or the board's record when a catch-up found it. */
  message?: unknown;
  order?: OrderSummary;
  /** For `again`: since when the order has waited (epoch ms). */
  waitingSince?: number;
  /**
   * The newest current-orders request when it came up: only the reply to a later one can
   * tell that its order has gone (an earlier one may have been answered before it existed).
   */
  listedAfter?: number;
};

export type NewPopup = Omit<PopupEntry, 'key'>;

const EMPTY: readonly PopupEntry[] = [];
let queue: readonly PopupEntry[] = EMPTY;
let nextKey = 1;
let lastRingAt = -Infinity;
const listeners = new Set<() => void>();

function publish(next: readonly PopupEntry[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

export function getPopupQueue(): readonly PopupEntry[] {
  return queue;
}

export function subscribePopupQueue(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePopupQueue(): readonly PopupEntry[] {
  return useSyncExternalStore(subscribePopupQueue, getPopupQueue, getPopupQueue);
}

/** The order ids that have a popup waiting. */
export function waitingOrderIds(): Set<string> {
  const ids = new Set<string>();
  for (const entry of queue) if (entry.orderId !== null) ids.add(entry.orderId);
  return ids;
}

/**
 * Adds popups in arrival order and rings. A burst restarts the bell at most once per pass,
 * so hundreds of pushes a second do not restart the sound hundreds of times.
 */
export function enqueuePopups(popups: readonly NewPopup[], now: number = clock.monotonic()): void {
  if (popups.length === 0) return;
  const wasEmpty = queue.length === 0;
  publish([...queue, ...popups.map((p) => ({ ...p, key: nextKey++ }))]);
  if (wasEmpty || now - lastRingAt >= BELL_REPEAT_MS) {
    lastRingAt = now;
    playNotificationSound();
  }
}

/** Removes the popups the test picks; the bell stops once none is left. Gives the removed. */
export function removePopups(pick: (entry: PopupEntry) => boolean): PopupEntry[] {
  if (queue.length === 0) return [];
  const removed = queue.filter(pick);
  if (removed.length === 0) return [];
  const rest = queue.filter((entry) => !pick(entry));
  publish(rest.length === 0 ? EMPTY : rest);
  if (rest.length === 0) {
    lastRingAt = -Infinity;
    stopNotificationSound();
  }
  return removed;
}

/** Drops every popup and the bell with them (a sign-out). */
export function clearPopups(): void {
  removePopups(() => true);
}

// Back to an empty queue without touching the bell.
forgetOnReset('popupQueue', () => {
  queue = EMPTY;
  lastRingAt = -Infinity;
  listeners.clear();
});
