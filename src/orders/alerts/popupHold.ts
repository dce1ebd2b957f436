// While the manager works an order opened from its popup, the popups still waiting stay out
// of sight: one coming up over the step grid would take the tap meant for the grid. The bell
// rings on, the details say how many wait, and they come back once that order has left New
// or the manager has left its details.
import { useSyncExternalStore } from 'react';

/** The order whose details hold the popups back, if any. */
let heldFor: string | null = null;
/** Opens the top waiting popup's order as its "View Order" would; set by the popups' host. */
let opener: (() => void) | null = null;
const listeners = new Set<() => void>();

function publish(next: string | null): void {
  if (next === heldFor) return;
  heldFor = next;
  for (const listener of [...listeners]) listener();
}

export function holdPopupsFor(orderId: string): void {
  publish(orderId);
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
