// Browser reachability from navigator.onLine and its events; the native twin is index.ts.
// NetInfo's web form probes an outside address, which a counter computer may not reach.
import { type ConnectionState, type NetworkReachability } from '@/platform/network/types';

export type { ConnectionState, NetworkReachability } from '@/platform/network/types';

const listeners = new Set<(connected: ConnectionState) => void>();
let attached = false;

function report(): void {
  const connected = navigator.onLine;
  for (const listener of [...listeners]) listener(connected);
}

export const network = {
  subscribe: (listener) => {
    listeners.add(listener);
    if (!attached) {
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      attached = true;
    }
    const first = navigator.onLine;
    queueMicrotask(() => {
      if (listeners.has(listener)) listener(first);
    });
    return () => {
      listeners.delete(listener);
    };
  },
  refresh: async () => report(),
} satisfies NetworkReachability;

export const { subscribe, refresh } = network;
