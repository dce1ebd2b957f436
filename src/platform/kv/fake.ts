// In-memory key-value store for tests, with the exports of index.ts plus `kvFake` controls.
import { type KeyValueOperation, type KeyValueStore } from '@/platform/kv/types';

export type { KeyValueOperation, KeyValueStore } from '@/platform/kv/types';

const data = new Map<string, string>();
const failures = new Map<KeyValueOperation, Error>();

function check(operation: KeyValueOperation): void {
  const error = failures.get(operation);
  if (error) throw error;
}

export const kvStore = {
  getItem: async (key) => {
    check('getItem');
    return data.get(key) ?? null;
  },
  setItem: async (key, value) => {
    check('setItem');
    data.set(key, value);
  },
  removeItem: async (key) => {
    check('removeItem');
    data.delete(key);
  },
  multiRemove: async (keys) => {
    check('multiRemove');
    for (const key of keys) data.delete(key);
  },
} satisfies KeyValueStore;

export const { getItem, setItem, removeItem, multiRemove } = kvStore;

export const kvFake = {
  /** Makes every later call of `operation` reject with `error` until cleared. */
  fail(operation: KeyValueOperation, error: Error = new Error(`kv ${operation} failed`)): void {
    failures.set(operation, error);
  },
  succeed(operation: KeyValueOperation): void {
    failures.delete(operation);
  },
  /** Empties the store and clears every failure switch. */
  reset(): void {
    data.clear();
    failures.clear();
  },
  /** A copy of everything stored, for assertions. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(data);
  },
  /** Writes directly, bypassing failure switches, to set up a test's starting state. */
  seed(entries: Record<string, string>): void {
    for (const [k, v] of Object.entries(entries)) data.set(k, v);
  },
};
