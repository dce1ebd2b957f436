/*
 * Exercises the browser secure store against an in-memory IndexedDB and real WebCrypto, checking
 * both what its methods return and what is left in the database. Raw helpers open the same
 * database directly, so sealed values and store layout can be examined without going through the
 * module. Later visits and other tabs are played by separately loaded module instances, which
 * share the global database and flag storage but not their cached connection, key or written
 * state. This import comes first because the store's module looks for the global indexedDB while
 * it loads. Tests in the first group share one database, whereas the last group deletes it before
 * each test.
 */
import 'fake-indexeddb/auto';

import { webcrypto } from 'node:crypto';

import { secureStore } from '@/platform/secureStore/index.web';
import { type SecureWriteOptions } from '@/platform/secureStore/types';

// A browser keeps the sealed entries and their flag under these names across versions.
const DB_NAME = 'plenta_secure_store';
/**
 * Written out here rather than imported, so changing either name in the module makes tests fail
 * instead of silently following along.
 */
const WRITTEN_FLAG_KEY = 'plenta_secure_store_written';

// Jest's node environment may not hand the page's WebCrypto through; Node's is the same API.
if (typeof globalThis.crypto?.subtle === 'undefined') {
  // Without localStorage the imported store starts opening its database and loading its key on
  // import. The key load awaits the database before it touches crypto, so defining the global
  // here, after the imports, is still in time.
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

/**
 * The contract requires this record on a write, but the browser store ignores it, so its values do
 * not affect the results below.
 */
const options: SecureWriteOptions = {
  accessibleWhenUnlocked: true,
  authentication: 'devicePasscodeOrBiometrics',
  showPrompt: false,
  fallbackTitle: 'Use Device Passcode',
};

/**
 * Opens without a version, so it accepts whatever version exists. The named store must already be
 * there, which is why callers write an entry first.
 */
function readAll(storeName: string): Promise<{ key: IDBValidKey; value: unknown }[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(DB_NAME);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const out: { key: IDBValidKey; value: unknown }[] = [];
      const cursor = db.transaction(storeName).objectStore(storeName).openCursor();
      cursor.onerror = () => reject(cursor.error);
      cursor.onsuccess = () => {
        const c = cursor.result;
        // A null cursor means the records are exhausted, or that the store was empty, which
        // resolves to an empty array. Closing here keeps this connection from blocking a later
        // upgrade or deletion.
        if (!c) {
          db.close();
          resolve(out);
          return;
        }
        out.push({ key: c.key, value: c.value });
        // Makes the same request succeed again with the next record, so onsuccess serves as the
        // loop body.
        c.continue();
      };
    };
  });
}

/**
 * Flattens a stored value into byte chunks in property order: a sealed { iv, data } gives the IV's
 * bytes, then the ciphertext's. Strings become UTF-8, while numbers, booleans and null contribute
 * nothing.
 */
function bytesOf(value: unknown): Uint8Array[] {
  if (ArrayBuffer.isView(value)) {
    // Offset and length limit the result to the view's own part of a buffer that may be larger.
    return [new Uint8Array(value.buffer, value.byteOffset, value.byteLength)];
  }
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]') {
    return [new Uint8Array(value as ArrayBuffer)];
  }
  if (typeof value === 'string') return [new TextEncoder().encode(value)];
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(bytesOf);
  return [];
}

/**
 * Tries each start where the needle still fits. For [1, 2, 3] and [2, 3], start 0 fails on its
 * first byte, start 1 matches, and start 2 would not be tried because 2 + 2 exceeds 3. A needle
 * longer than the haystack gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

// A later visit to the page: the module starts again and knows only what storage holds.
function nextVisit(): typeof secureStore {
  let fresh: typeof secureStore | undefined;
  // The callback runs synchronously in its own module registry, so the instance is assigned before
  // the return. Loading may itself open the database, so flags and spies must be in place before
  // this call.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh instance loads synchronously
    fresh = (require('@/platform/secureStore/index.web') as { secureStore: typeof secureStore })
      .secureStore;
  });
  return fresh!;
}

describe('browser secure store', () => {
  const secret = 'd41d8cd98f00b204e9800998ecf8427e-secret';

  it('gives back what was stored, per entry, and forgets a reset entry', async () => {
    await secureStore.setEntry('svc_a', 'token', secret, options);
    await secureStore.setEntry('svc_b', 'userData', '{"a":1}', options);

    await expect(secureStore.getEntry('svc_a')).resolves.toEqual({
      username: 'token',
      secret,
    });
    await expect(secureStore.getEntry('svc_b')).resolves.toEqual({
      username: 'userData',
      secret: '{"a":1}',
    });
    await expect(secureStore.hasEntry('svc_a')).resolves.toBe(true);

    await secureStore.setEntry('svc_a', 'token', 'second', options);
    await expect(secureStore.getEntry('svc_a')).resolves.toEqual({
      username: 'token',
      secret: 'second',
    });

    await secureStore.resetEntry('svc_a');
    await expect(secureStore.getEntry('svc_a')).resolves.toBeNull();
    await expect(secureStore.hasEntry('svc_a')).resolves.toBe(false);
    // The earlier writes make this reset go through to IndexedDB, where deleting an absent key
    // succeeds.
    await expect(secureStore.resetEntry('never_written')).resolves.toBeUndefined();
  });

  it('keeps neither the secret nor the user name in clear, and the key cannot be exported', async () => {
    await secureStore.setEntry('svc_clear', 'someUserName', secret, options);

    const stored = await readAll('entries');
    const sealed = stored.find((r) => r.key === 'svc_clear');
    expect(sealed).toBeDefined();
    // The 12-character prefix would also catch a secret stored only in part.
    for (const needle of [secret, 'someUserName', secret.slice(0, 12)]) {
      const bytes = new TextEncoder().encode(needle);
      // Only record values are searched; the entry name remains readable as the record's key.
      for (const chunk of stored.flatMap((r) => bytesOf(r.value))) {
        expect(contains(chunk, bytes)).toBe(false);
      }
    }

    const keys = await readAll('keys');
    // Several entries have been sealed by now, yet all of them use the one key stored under a
    // fixed id.
    expect(keys).toHaveLength(1);
    const key = keys[0].value as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('uses a fresh IV for every write, so the same secret seals differently', async () => {
    await secureStore.setEntry('svc_iv1', 'token', secret, options);
    await secureStore.setEntry('svc_iv2', 'token', secret, options);
    const stored = await readAll('entries');
    // The first chunk of each value is its IV, because setEntry stores iv ahead of data, so the
    // assertion below compares the two IVs.
    const [a, b] = ['svc_iv1', 'svc_iv2'].map((k) =>
      bytesOf(stored.find((r) => r.key === k)?.value),
    );
    expect(Buffer.from(a[0]).equals(Buffer.from(b[0]))).toBe(false);
  });

  it('refuses a sealed value moved under another entry name', async () => {
    await secureStore.setEntry('svc_src', 'token', secret, options);
    const stored = await readAll('entries');
    const sealed = stored.find((r) => r.key === 'svc_src')?.value;
    await new Promise<void>((resolve, reject) => {
      const open = indexedDB.open(DB_NAME);
      open.onsuccess = () => {
        const tx = open.result.transaction('entries', 'readwrite');
        // The bytes are unchanged, but getEntry will authenticate them with "svc_dst" while they
        // were sealed with "svc_src". Decryption therefore rejects, rather than reporting a
        // missing entry as null.
        tx.objectStore('entries').put(sealed, 'svc_dst');
        tx.oncomplete = () => {
          open.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
    await expect(secureStore.getEntry('svc_dst')).rejects.toThrow();
  });
});

describe('browser secure store before its first write', () => {
  const secret = 'd41d8cd98f00b204e9800998ecf8427e-secret';
  const flags = new Map<string, string>();
  const storage = {
    // A missing key must give null as real storage does: the store compares with null, so
    // undefined would count as a flag that is set.
    getItem: (key: string) => flags.get(key) ?? null,
    setItem: (key: string, value: string) => void flags.set(key, value),
    removeItem: (key: string) => void flags.delete(key),
  };

  beforeEach(() => {
    flags.clear();
    Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  });

  afterEach(() => {
    // With the global gone the flag cannot be read, so the store assumes there may be entries.
    // Instances in the next group therefore open the database as they load.
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('answers reads and resets without opening the database', async () => {
    // Spying before the instance loads means an open made during loading would be counted too.
    const open = jest.spyOn(indexedDB, 'open');
    try {
      const fresh = nextVisit();
      await expect(fresh.getEntry('svc_token')).resolves.toBeNull();
      await expect(fresh.hasEntry('svc_token')).resolves.toBe(false);
      await expect(fresh.resetEntry('svc_token')).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();

      await fresh.setEntry('svc_token', 'token', secret, options);
      expect(flags.get(WRITTEN_FLAG_KEY)).toBe('1');
      await expect(fresh.getEntry('svc_token')).resolves.toEqual({ username: 'token', secret });
    } finally {
      open.mockRestore();
    }
  });

  it("tells another tab's instance of every write and reset, but not its own", async () => {
    const tab = nextVisit();
    const other = nextVisit();
    const heardHere = jest.fn();
    const heardThere = jest.fn();
    tab.onOutsideChange(heardHere);
    const stop = other.onOutsideChange(heardThere);
    // Arms a one-time handler as soon as it is called, so it must run before the write whose
    // message is awaited.
    const told = () =>
      new Promise<void>((resolve) => {
        heardThere.mockImplementationOnce(() => resolve());
      });

    let next = told();
    await tab.setEntry('svc_token', 'token', secret, options);
    await next;
    next = told();
    await tab.resetEntry('svc_token');
    await next;
    expect(heardThere).toHaveBeenCalledTimes(2);
    expect(heardHere).not.toHaveBeenCalled();

    stop();
    await other.setEntry('svc_token', 'token', secret, options);
    await tab.setEntry('svc_token', 'token', secret, options);
    // Silence cannot be awaited, so this leaves time for late messages. The stopped listener stays
    // at two calls, and the other one hears just the write made by the other instance.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(heardThere).toHaveBeenCalledTimes(2);
    expect(heardHere).toHaveBeenCalledTimes(1);
  });

  it('lets no value sealed before the flag was lost come back after the next write', async () => {
    const before = nextVisit();
    await before.setEntry('svc_old_token', 'token', secret, options);
    await before.setEntry('svc_old_user', 'userData', '{"old":true}', options);
    // Only the flag goes; the sealed entries stay in IndexedDB. A new instance is needed to see
    // this, since the old one remembers its own writes.
    flags.clear();

    const after = nextVisit();
    await expect(after.getEntry('svc_old_token')).resolves.toBeNull();
    // This write finds no flag, so it clears the entries in the same transaction that stores the
    // new one, and sets the flag after the commit.
    await after.setEntry('svc_new', 'token', 'new', options);
    // The flag is set again, so this null comes from the database itself and shows that the old
    // record is gone.
    await expect(after.getEntry('svc_old_user')).resolves.toBeNull();
    const stored = await readAll('entries');
    expect(stored.map((r) => r.key)).toEqual(['svc_new']);
    await expect(after.getEntry('svc_new')).resolves.toEqual({
      username: 'token',
      secret: 'new',
    });
  });
});

describe('browser secure store left by another build', () => {
  const secret = 'd41d8cd98f00b204e9800998ecf8427e-secret';

  function settle<T>(req: IDBRequest<T>): Promise<T> {
    return new Promise((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }

  // The database as another build left it: at `version`, with these stores, one value each.
  async function leaveDatabase(version: number, stores: string[]): Promise<void> {
    const open = indexedDB.open(DB_NAME, version);
    open.onupgradeneeded = () => {
      // Runs only when the requested version is above the stored one, and the names must be new,
      // since creating an existing store throws.
      for (const name of stores) open.result.createObjectStore(name).put('theirs', 'theirKey');
    };
    (await settle(open)).close();
  }

  async function layout(): Promise<{ version: number; stores: string[] }> {
    const db = await settle(indexedDB.open(DB_NAME));
    const found = { version: db.version, stores: Array.from(db.objectStoreNames).sort() };
    db.close();
    return found;
  }

  // Deletion also resets the version; otherwise a test asking for a lower one than its predecessor
  // left would fail to open.
  beforeEach(async () => {
    // Every instance's connection closes when the database is deleted under it.
    await settle(indexedDB.deleteDatabase(DB_NAME));
  });

  // Version 7 already has both stores and stays at 7. Version 4 lacks them, so the store reopens
  // at 4 + 1 = 5 and adds both in that single upgrade.
  it.each([
    {
      what: 'a newer version with our stores and one more',
      version: 7,
      stores: ['keys', 'entries', 'newerThings'],
      after: { version: 7, stores: ['entries', 'keys', 'newerThings'] },
    },
    {
      what: 'a newer version without our stores',
      version: 4,
      stores: ['otherLayout'],
      after: { version: 5, stores: ['entries', 'keys', 'otherLayout'] },
    },
  ])('opens $what, keeping what is there, and stores', async ({ version, stores, after }) => {
    await leaveDatabase(version, stores);
    const store = nextVisit();
    await store.setEntry('svc_token', 'token', secret, options);
    await expect(store.getEntry('svc_token')).resolves.toEqual({ username: 'token', secret });
    // A new instance has no cached key, so success here means the key was saved in the database
    // along with the entry.
    await expect(nextVisit().getEntry('svc_token')).resolves.toEqual({ username: 'token', secret });
    expect(await layout()).toEqual(after);
  });

  it('clears a database that will not open and starts a fresh store', async () => {
    // Starting at version 2 makes the final check meaningful: a database that was kept would still
    // report 2, while a recreated one reports 1.
    await leaveDatabase(2, ['keys', 'entries']);
    const open = jest.spyOn(indexedDB, 'open').mockImplementationOnce(() => {
      // The next open fails as a damaged database does.
      const failing = { error: new DOMException('damaged', 'UnknownError') } as IDBOpenDBRequest;
      // The failure is delayed because the store attaches onerror only after open has returned.
      // Its name is not VersionError, so the store goes straight to deletion without a second
      // attempt.
      setTimeout(() => failing.onerror?.call(failing, new Event('error')), 0);
      return failing;
    });
    try {
      const store = nextVisit();
      await store.setEntry('svc_token', 'token', secret, options);
      await expect(store.getEntry('svc_token')).resolves.toEqual({ username: 'token', secret });
    } finally {
      open.mockRestore();
    }
    // Deleted and made again by us, at the first version.
    expect(await layout()).toEqual({ version: 1, stores: ['entries', 'keys'] });
  });

  it('lets another build raise the version while a tab has the store open', async () => {
    const tab = nextVisit();
    await tab.setEntry('svc_token', 'token', secret, options);
    // Blocked until every open connection closes.
    await leaveDatabase(3, ['newerThings']);
    // The upgrade made the tab close its connection and drop its cached key. This read reopens at
    // version 3 and reloads the stored key, which still opens the earlier entry.
    await expect(tab.getEntry('svc_token')).resolves.toEqual({ username: 'token', secret });
    await tab.setEntry('svc_other', 'token', 'more', options);
    await expect(nextVisit().getEntry('svc_other')).resolves.toEqual({
      username: 'token',
      secret: 'more',
    });
  });
});
