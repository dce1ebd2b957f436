// While the manager works an order opened from its popup, the popups still waiting stay out
// of sight: one coming up over the step grid would take the tap meant for the grid. The bell
// rings on, the details say how many wait, and they come back once that order has left New
// or the manager has left its details.
import { useSyncExternalStore } from 'react';

import { forgetOnReset } from '@/core/stateResets';

/**
 * How long a hold waits for the details of its order to take it up: should they never open,
 * the popups must not stay out of sight.
 */
export const HOLD_CLAIM_MS = 3000;

/** The order whose details hold the popups back, if any. */
let heldFor: string | null = null;
/** Opens the top waiting popup's order as its "View Order" would; set by the popups' host. */
let opener: (() => void) | null = null;
let unclaimed: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function stopClaimWait(): void {
  if (unclaimed !== null) clearTimeout(unclaimed);
  unclaimed = null;
}

function publish(next: string | null): void {
  if (next === null) stopClaimWait();
  if (next === heldFor) return;
  heldFor = next;
  for (const listener of [...listeners]) listener();
}

export function holdPopupsFor(orderId: string): void {
  publish(orderId);
  stopClaimWait();
  unclaimed = setTimeout(() => releasePopupHold(orderId), HOLD_CLAIM_MS);
}

/** The details of `orderId` are on screen: the hold stands until they release it. */
export function claimPopupHold(orderId: string): void {
  if (heldFor === orderId) stopClaimWait();
}

/** Lets the popups come back, unless they are by now held for another order's details. */
export function releasePopupHold(orderId: string): void {
  if (heldFor === orderId) publish(null);
}

export function clearPopupHold(): void {
  publish(null);
}

export function getPopupHold(): string | null {
  return heldFor;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePopupHold(): string | null {
  return useSyncExternalStore(subscribe, getPopupHold, getPopupHold);
}

/** The popups' host says how to open the next waiting order; gives the undo. */
export function setNextOrderOpener(open: () => void): () => void {
  opener = open;
  return () => {
    if (opener === open) opener = null;
  };
}

/** Goes on to the next waiting order, from the details held for another. */
export function openNextWaitingOrder(): void {
  opener?.();
}

forgetOnReset('popupHold', () => {
  stopClaimWait();
  heldFor = null;
  opener = null;
  listeners.clear();
});
