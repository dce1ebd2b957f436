// Contract of the device's asynchronous key-value store; index.ts (native), index.web.ts
// (browser) and fake.ts (tests) all satisfy it.

export interface KeyValueStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  removeItem(key: string): Promise<void>;
  /** Removes several keys in one step. */
  multiRemove(keys: readonly string[]): Promise<void>;
}

export type KeyValueOperation = keyof KeyValueStore;
