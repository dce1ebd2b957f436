// Native key-value store on AsyncStorage; the browser twin is index.web.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { type KeyValueStore } from '@/platform/kv/types';

export type { KeyValueOperation, KeyValueStore } from '@/platform/kv/types';

export const kvStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  // The copy gives AsyncStorage an array of its own, so the caller's readonly list cannot be
  // changed through it.
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
} satisfies KeyValueStore;

/**
 * These work detached from kvStore because none of the arrow functions uses `this`.
 */
export const { getItem, setItem, removeItem, multiRemove } = kvStore;
