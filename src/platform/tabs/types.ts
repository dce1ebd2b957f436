// Contract of word between the app's tabs in one browser; index.web.ts (BroadcastChannel,
// or the storage event where there is none), index.ts (native: one app, no other tab) and
// fake.ts (tests, with a stand-in for the other tabs).

export interface OtherTabs {
  /**
   * Hands `message` (a JSON value) to the listeners of `channel` in every other tab of the
   * app, not to this tab's own; never throws.
   */
  post(channel: string, message: unknown): void;
  /** Listens to what the other tabs post on `channel`; gives the way to stop. */
  subscribe(channel: string, listener: (message: unknown) => void): () => void;
}
