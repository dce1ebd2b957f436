// Contract of network reachability; index.ts (native, NetInfo), index.web.ts (browser
// online/offline events) and fake.ts (tests).

/** true or false once the platform knows; null while it has not said. */
export type ConnectionState = boolean | null;

export interface NetworkReachability {
  /** Reports every change, starting with the first reading; gives the unsubscribe function. */
  subscribe(listener: (connected: ConnectionState) => void): () => void;
  /** Asks the platform for a fresh reading, reported to the subscribers. */
  refresh(): Promise<void>;
}
