// Browser key-value store on localStorage; the native twin is index.ts.
import { type KeyValueStore } from '@/platform/kv/types';

export type { KeyValueOperation, KeyValueStore } from '@/platform/kv/types';

// Resolved on every call so that a storage that is missing (private modes, no window)
// turns into a rejected promise rather than an error at import time.
function storage(): Storage {
  if (typeof globalThis.localStorage === 'undefined') {
    throw new Error('localStorage is not available');
  }
  return globalThis.localStorage;
}

export const kvStore = {
  getItem: async (key) => storage().getItem(key),
  setItem: async (key, value) => storage().setItem(key, value),
  removeItem: async (key) => storage().removeItem(key),
  multiRemove: async (keys) => {
    const s = storage();
    for (const key of keys) s.removeItem(key);
  },
} satisfies KeyValueStore;

export const { getItem, setItem, removeItem, multiRemove } = kvStore;
