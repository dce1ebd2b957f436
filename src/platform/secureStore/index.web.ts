// Browser secure store; the native twin is index.ts. Each entry is sealed with AES-GCM under
// one non-extractable WebCrypto key that lives in IndexedDB, so neither the page's script
// nor anyone reading the storage can get the key's bytes, and no secret is kept in clear.
import { type SecureStore } from '@/platform/secureStore/types';

export type {
  SecureEntry,
  SecureStore,
  SecureStoreOperation,
  SecureWriteOptions,
} from '@/platform/secureStore/types';

export const DB_NAME = 'plenta_secure_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entryKey';
const IV_BYTES = 12;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  // By tag rather than instanceof: values that IndexedDB clones may come from another realm.
  return (
    Object.prototype.toString.call(v.iv) === '[object Uint8Array]' &&
    Object.prototype.toString.call(v.data) === '[object ArrayBuffer]'
  );
}

function isCryptoKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return v.type === 'secret' && typeof v.algorithm === 'object' && Array.isArray(v.usages);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

let dbPromise: Promise<IDBDatabase> | null = null;
let keyPromise: Promise<CryptoKey> | null = null;

/** How long an upgrade or a deletion may wait for another tab to let the database go. */
export const BLOCKED_WAIT_MS = 3000;

const STORES = [KEYS, ENTRIES] as const;

function missingStores(db: IDBDatabase): string[] {
  return STORES.filter((name) => !db.objectStoreNames.contains(name));
}

/**
 * Opens the database at `version`, or at whatever version it has when none is given. A
 * request that another tab's connection blocks fails after BLOCKED_WAIT_MS; should it open
 * later after all, that connection is closed at once.
 */
function openRequest(version?: number): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const req = version === undefined ? indexedDB.open(DB_NAME) : indexedDB.open(DB_NAME, version);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = () => {
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
    };
    req.onupgradeneeded = () => {
      for (const name of missingStores(req.result)) req.result.createObjectStore(name);
    };
    req.onblocked = () => {
      timer ??= setTimeout(() => {
        if (settled) return;
        settle();
        reject(new Error('The secure store is held open by another tab'));
      }, BLOCKED_WAIT_MS);
    };
    req.onsuccess = () => {
      if (settled) {
        req.result.close();
        return;
      }
      settle();
      resolve(req.result);
    };
    req.onerror = () => {
      if (settled) return;
      settle();
      reject(req.error ?? new Error('IndexedDB could not be opened'));
    };
  });
}

function deleteDatabase(): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const req = indexedDB.deleteDatabase(DB_NAME);
    let timer: ReturnType<typeof setTimeout> | undefined;
    req.onblocked = () => {
      timer ??= setTimeout(
        () => reject(new Error('The secure store is held open by another tab')),
        BLOCKED_WAIT_MS,
      );
    };
    req.onsuccess = () => {
      clearTimeout(timer);
      resolve();
    };
    req.onerror = () => {
      clearTimeout(timer);
      reject(req.error ?? new Error('IndexedDB could not be deleted'));
    };
  });
}

/**
 * The database at whatever version is there: a newer build may have raised it, and a
 * version asked for below the one stored never opens. Our two stores are added by one
 * upgrade when that version lacks them.
 */
async function openAsItIs(): Promise<IDBDatabase> {
  const db = await openRequest();
  if (missingStores(db).length === 0) return db;
  const next = db.version + 1;
  db.close();
  return openRequest(next);
}

function isVersionError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'VersionError';
}

// Another tab's build raising the version, or clearing the database, waits for this
// connection to close; the next use then opens what is there, with the key kept there.
function closedOnVersionChange(db: IDBDatabase): IDBDatabase {
  db.onversionchange = () => {
    db.close();
    dbPromise = null;
    keyPromise = null;
  };
  return db;
}

async function openUsableDb(): Promise<IDBDatabase> {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  try {
    return closedOnVersionChange(await openAsItIs());
  } catch (error) {
    // Raised by another tab between our open and our upgrade: what is there now is opened.
    if (isVersionError(error)) {
      try {
        return closedOnVersionChange(await openAsItIs());
      } catch {
        // Cleared below.
      }
    }
  }
  // A database that cannot be opened as it is starts afresh: the entries sealed in it are
  // lost (the manager signs in again), where keeping it would refuse every sign-in.
  await deleteDatabase();
  return closedOnVersionChange(await openAsItIs());
}

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    dbPromise = openUsableDb();
    // A failed open is retried by the next call rather than cached for the whole run.
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const db = await openDb();
  // Generated before the transaction opens: an IndexedDB transaction commits as soon as it
  // waits on anything else. The read and the write then share one transaction, so two tabs
  // starting together still end up with one key.
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = db.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  let key: CryptoKey = fresh;
  const getReq = store.get(KEY_ID);
  getReq.onsuccess = () => {
    const existing: unknown = getReq.result;
    if (isCryptoKey(existing)) key = existing;
    else store.put(fresh, KEY_ID);
  };
  await done(tx);
  return key;
}

// A flag in the page's synchronous storage says whether anything was ever written. Until
// then there is nothing to read or reset, so a first visit answers at once: IndexedDB's
// replies queue behind the page's start-up work, and the login-status check would keep the
// busy overlay over the form until they came. The flag holds no secret.
export const WRITTEN_FLAG_KEY = 'plenta_secure_store_written';
let writtenHere = false;

function flagStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** False only when the flag can be read and is missing; an unreadable flag means "ask IndexedDB". */
function mayHoldEntries(): boolean {
  if (writtenHere) return true;
  const storage = flagStorage();
  if (!storage) return true;
  try {
    return storage.getItem(WRITTEN_FLAG_KEY) !== null;
  } catch {
    return true;
  }
}

function markWritten(): void {
  writtenHere = true;
  try {
    flagStorage()?.setItem(WRITTEN_FLAG_KEY, '1');
  } catch {
    // This page still reads its own writes; a later visit starts from an empty store.
  }
}

// A returning visit opens the database and loads the key while the rest of the app starts,
// so the first read finds both ready: each IndexedDB reply waits its turn behind the page's
// start-up work, and the read would otherwise wait for three of them in a row.
if (typeof indexedDB !== 'undefined' && mayHoldEntries()) {
  openDb().catch(() => undefined);
  entryKey().catch(() => undefined);
}

function entryKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

async function readSealed(service: string): Promise<SealedEntry | null> {
  if (!mayHoldEntries()) return null;
  const db = await openDb();
  const value: unknown = await request(db.transaction(ENTRIES).objectStore(ENTRIES).get(service));
  return isSealedEntry(value) ? value : null;
}

// Each write or reset is told to the page's other tabs, so what they keep from the store in
// memory goes when it changes under them (a sign-out in one tab). The message holds no
// entry name and no secret.
const CHANGE_CHANNEL = 'plenta_secure_store_changes';
const outsideListeners = new Set<() => void>();
let channel: BroadcastChannel | null | undefined;

function changeChannel(): BroadcastChannel | null {
  if (channel === undefined) {
    try {
      channel =
        typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANGE_CHANNEL);
    } catch {
      channel = null;
    }
    if (channel) {
      channel.onmessage = () => {
        for (const listener of [...outsideListeners]) listener();
      };
      // Node's channel (under test) would otherwise keep the process running.
      (channel as { unref?: () => void }).unref?.();
    }
  }
  return channel;
}

function tellOtherTabs(): void {
  try {
    changeChannel()?.postMessage('changed');
  } catch {
    // Other tabs then read the store again only when they reload.
  }
}

// The entry name is bound in as associated data, so a sealed value copied under another
// name does not open.
function additionalData(service: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(service);
}

export const secureStore = {
  // The browser has no lock-state or biometric gate, so the protection options do not apply.
  setEntry: async (service, username, secret, _options) => {
    const key = await entryKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const plain = new TextEncoder().encode(JSON.stringify({ username, secret }));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: additionalData(service) },
      key,
      plain,
    );
    const fresh = !mayHoldEntries();
    const db = await openDb();
    const tx = db.transaction(ENTRIES, 'readwrite');
    // Sealed values left from before the flag was lost read as gone while it is missing;
    // they must not come back once the flag is set.
    if (fresh) tx.objectStore(ENTRIES).clear();
    tx.objectStore(ENTRIES).put({ iv, data } satisfies SealedEntry, service);
    await done(tx);
    if (fresh) markWritten();
    tellOtherTabs();
  },
  getEntry: async (service) => {
    const sealed = await readSealed(service);
    if (!sealed) return null;
    const key = await entryKey();
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: additionalData(service) },
      key,
      sealed.data,
    );
    const parsed: unknown = JSON.parse(new TextDecoder().decode(plain));
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { username, secret } = parsed as Record<string, unknown>;
    if (typeof username !== 'string' || typeof secret !== 'string') return null;
    return { username, secret };
  },
  resetEntry: async (service) => {
    if (!mayHoldEntries()) return;
    const db = await openDb();
    const tx = db.transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(service);
    await done(tx);
    tellOtherTabs();
  },
  hasEntry: async (service) => (await readSealed(service)) !== null,
  getSupportedBiometryType: async () => null,
  mayHoldEntries,
  onOutsideChange: (listener) => {
    changeChannel();
    outsideListeners.add(listener);
    return () => void outsideListeners.delete(listener);
  },
} satisfies SecureStore;
