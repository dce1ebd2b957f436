// The stored session in the browser when its storage is not as this build left it: a
// secure store raised to a newer version, a user record that cannot be read.
import { expect, type Page, test } from '@playwright/test';

import { expectOrdersTab, resetStandIn, signIn } from './support/standIn';

// The names the browser keeps across builds.
const SECURE_STORE_DB = 'plenta_secure_store';
const WRITTEN_FLAG = 'plenta_secure_store_written';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Version and store names of the secure store's database, as the page sees it now. */
function secureStoreLayout(page: Page) {
  return page.evaluate(
    (name) =>
      new Promise<{ version: number; stores: string[] }>((resolve, reject) => {
        const open = indexedDB.open(name);
        open.onsuccess = () => {
          const db = open.result;
          const found = { version: db.version, stores: Array.from(db.objectStoreNames).sort() };
          db.close();
          resolve(found);
        };
        open.onerror = () => reject(open.error);
      }),
    SECURE_STORE_DB,
  );
}

test('signs in with the secure store at a newer version, as a newer build left it', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  // A newer build was opened here before: its database is at version 9, with a store of its
  // own, and it had written, so this build opens the database as soon as it starts.
  await page.evaluate(
    ({ name, flag }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(name, 9);
        open.onupgradeneeded = () => {
          for (const store of ['keys', 'entries', 'newerThings']) {
            open.result.createObjectStore(store);
          }
        };
        open.onsuccess = () => {
          open.result.close();
          localStorage.setItem(flag, '1');
          resolve();
        };
        open.onerror = () => reject(open.error);
      }),
    { name: SECURE_STORE_DB, flag: WRITTEN_FLAG },
  );
  await page.reload();

  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByText('Unable to log in')).toHaveCount(0);
  expect(await secureStoreLayout(page)).toEqual({
    version: 9,
    stores: ['entries', 'keys', 'newerThings'],
  });

  // The session was kept in that database: a reload is still signed in.
  await page.reload();
  await expectOrdersTab(page);
  await expect(page.getByPlaceholder('Your username')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a stored session whose user record cannot be read goes back to the Login form', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);

  await page.evaluate(() => localStorage.setItem('userDetail', '{"userDetail":[{"restaurantI'));
  await page.reload();

  await expect(
    page.getByText('Your saved sign-in could not be read. Please log in again.'),
  ).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
  await page.screenshot({ path: 'artifacts/screenshots/login-session-unreadable.png' });

  // Signed out for good: another reload shows the plain form, and signing in works.
  await page.reload();
  await expect(page.getByText('Please log in to continue')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('Your saved sign-in could not be read.', { exact: false }),
  ).toHaveCount(0);
  await signIn(page);
  await expectOrdersTab(page);
});
