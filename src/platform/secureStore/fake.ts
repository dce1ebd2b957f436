// In-memory secure store for tests, with the exports of index.ts plus `secureStoreFake`
// controls. It records the options of every write so tests can check them.
import {
  type SecureEntry,
  type SecureStore,
  type SecureStoreOperation,
  type SecureWriteOptions,
} from '@/platform/secureStore/types';

export type {
  SecureEntry,
  SecureStore,
  SecureStoreOperation,
  SecureWriteOptions,
} from '@/platform/secureStore/types';

const entries = new Map<string, SecureEntry>();
const failures = new Map<SecureStoreOperation, Error>();
const writes: { service: string; options: SecureWriteOptions }[] = [];
let biometry: string | null = null;
const outsideListeners = new Set<() => void>();

// A test that seeds or empties the store changes it behind its users' backs, as another tab
// would.
function changedOutside(): void {
  for (const listener of [...outsideListeners]) listener();
}

function check(operation: SecureStoreOperation): void {
  const error = failures.get(operation);
  if (error) throw error;
}

export const secureStore = {
  setEntry: async (service, username, secret, options) => {
    check('setEntry');
    entries.set(service, { username, secret });
    writes.push({ service, options });
  },
  getEntry: async (service) => {
    check('getEntry');
    const found = entries.get(service);
    return found ? { ...found } : null;
  },
  resetEntry: async (service) => {
    check('resetEntry');
    entries.delete(service);
  },
  hasEntry: async (service) => {
    check('hasEntry');
    return entries.has(service);
  },
  getSupportedBiometryType: async () => {
    check('getSupportedBiometryType');
    return biometry;
  },
  mayHoldEntries: () => entries.size > 0,
  onOutsideChange: (listener) => {
    outsideListeners.add(listener);
    return () => void outsideListeners.delete(listener);
  },
} satisfies SecureStore;

export const secureStoreFake = {
  /** Makes every later call of `operation` reject with `error` until cleared. */
  fail(operation: SecureStoreOperation, error: Error = new Error(`secure ${operation} failed`)) {
    failures.set(operation, error);
  },
  succeed(operation: SecureStoreOperation): void {
    failures.delete(operation);
  },
  setBiometryType(kind: string | null): void {
    biometry = kind;
  },
  /** Empties the store, forgets recorded writes and clears every switch. */
  reset(): void {
    entries.clear();
    failures.clear();
    writes.length = 0;
    biometry = null;
    changedOutside();
  },
  snapshot(): Record<string, SecureEntry> {
    return Object.fromEntries([...entries].map(([k, v]) => [k, { ...v }]));
  },
  /** Stores directly, bypassing failure switches, to set up a test's starting state. */
  seed(service: string, entry: SecureEntry): void {
    entries.set(service, { ...entry });
    changedOutside();
  },
  writes(): readonly { service: string; options: SecureWriteOptions }[] {
    return writes.map((w) => ({ ...w }));
  },
};
