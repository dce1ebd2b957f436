// Reachability for tests: nothing is reported until `networkFake.report` says so.
import { type ConnectionState, type NetworkReachability } from '@/platform/network/types';

export type { ConnectionState, NetworkReachability } from '@/platform/network/types';

const listeners = new Set<(connected: ConnectionState) => void>();
/**
 * The last reported reading, null until the first report; `refresh` gives it out again.
 */
let current: ConnectionState = null;
let refreshes = 0;

export const network = {
  // Subscribing calls nothing by itself: the listener first hears a reading at the next `report`
  // or `refresh`.
  subscribe: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  refresh: async () => {
    refreshes += 1;
    // Walking a copy keeps a listener added during this round from being called in it.
    for (const listener of [...listeners]) listener(current);
  },
} satisfies NetworkReachability;

export const { subscribe, refresh } = network;

export const networkFake = {
  /** Reports a reading to every subscriber, as the platform would. */
  report(connected: ConnectionState): void {
    current = connected;
    for (const listener of [...listeners]) listener(connected);
  },
  subscriberCount: (): number => listeners.size,
  refreshCount: (): number => refreshes,
  reset(): void {
    // Unsubscribe functions handed out earlier stay harmless, since deleting an absent listener
    // does nothing.
    listeners.clear();
    current = null;
    refreshes = 0;
  },
};
