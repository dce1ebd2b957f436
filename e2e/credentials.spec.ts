// The session in the browser: the token is kept sealed in IndexedDB, is sent as
// `Authorization`, and survives a reload.
import { createHash } from 'node:crypto';
import path from 'node:path';

import { expect, test } from '@playwright/test';

try {
  // Variables already set in the environment win, because `loadEnvFile` doesn't overwrite them; it
  // throws when the file is absent.
  process.loadEnvFile(path.join(__dirname, '..', 'demo.env'));
} catch {
  // The settings may come from the environment alone.
}

const USERNAME = process.env.DEMO_USERNAME ?? '';
const PASSWORD = process.env.DEMO_PASSWORD ?? '';
/**
 * The digest is lower-case hex, and the header check below compares it exactly, case included.
 */
const TOKEN = createHash('md5')
  .update(`${process.env.EXPO_PUBLIC_TOKEN_PREFIX ?? ''}168`)
  .digest('hex');

/**
 * What the page hands back to the test: bytes as plain number arrays and each key reduced to its
 * `extractable` flag, since a `CryptoKey` can't be carried out of the browser.
 */
interface StoredState {
  sealed: { iv: number[]; data: number[] }[];
  keysExtractable: boolean[];
  local: Record<string, string>;
}

function containsText(bytes: number[], text: string): boolean {
  return Buffer.from(bytes).includes(Buffer.from(text, 'utf8'));
}

test('signing in keeps the token sealed, sends it, and keeps the session over a reload', async ({
  page,
}) => {
  // `Authorization` of every service request but the sign-in, in order.
  const authorisations: string[] = [];
  // Attached before the first navigation so no early request is missed. A request without the
  // header is recorded as '', which makes the closing set comparison fail.
  page.on('request', (req) => {
    if (req.url().includes('.asmx/') && !req.url().endsWith('/DeliveryAppLoginVerification')) {
      authorisations.push(req.headers().authorization ?? '');
    }
  });

  await page.goto('/');
  await page.getByPlaceholder('Your username').fill(USERNAME);
  await page.getByPlaceholder('Your password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(() => authorisations.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect(authorisations[0]).toBe(TOKEN);

  const stored = await page.evaluate(async (): Promise<StoredState> => {
    // Opened with no version, so whatever version the app created is used. Had the app created no
    // database, this would make an empty one and the `transaction` call below would throw on the
    // missing store.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('plenta_secure_store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const all = (name: string) =>
      new Promise<unknown[]>((resolve, reject) => {
        const req = db.transaction(name).objectStore(name).getAll();
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const sealed = (await all('entries')) as { iv: Uint8Array; data: ArrayBuffer }[];
    const keys = (await all('keys')) as CryptoKey[];
    db.close();
    return {
      sealed: sealed.map((e) => ({
        iv: Array.from(e.iv),
        data: Array.from(new Uint8Array(e.data)),
      })),
      keysExtractable: keys.map((k) => k.extractable),
      local: Object.fromEntries(Object.entries(localStorage)),
    };
  });

  // Without this check an empty store would pass, as the loop below would have nothing to examine.
  expect(stored.sealed.length).toBeGreaterThan(0);
  for (const entry of stored.sealed) {
    expect(containsText(entry.data, TOKEN)).toBe(false);
    expect(containsText(entry.data, TOKEN.toUpperCase())).toBe(false);
  }
  // Requires exactly one key as well as a non-extractable one: two keys would give [false, false]
  // and fail.
  expect(stored.keysExtractable).toEqual([false]);
  expect(JSON.stringify(stored.local)).not.toContain(TOKEN);
  expect(stored.local.hasLaunched).toBe('true');

  // After a reload the session comes back from the sealed entry and is sent again.
  const before = authorisations.length;
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Orders' })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByPlaceholder('Your username')).toHaveCount(0);
  await expect.poll(() => authorisations.length, { timeout: 10_000 }).toBeGreaterThan(before);
  // The set folds repeats, so three requests with the token give one member, while a single
  // differing header adds a second and fails.
  expect(new Set(authorisations)).toEqual(new Set([TOKEN]));
});
