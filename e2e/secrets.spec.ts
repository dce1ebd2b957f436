// A whole working session in the browser, watched for the session's secrets: none may show
// in a console line, on the screen or in what the page keeps, and the access token may travel
// only as the Authorization header.
import { createHash } from 'node:crypto';

import { expect, type Page } from '@playwright/test';

import {
  addFault,
  FETCH_PATHS,
  placeNewOrder,
  recordConsole,
  recordRequests,
  type SentRequest,
} from './support/faults';
import { test } from './support/notifications';
import { locationRecord, menuCategories, menuItems } from './support/serviceReads';
import {
  DEMO_PASSWORD,
  expectOrdersTab,
  resetStandIn,
  SIGN_IN_PATH,
  signIn,
} from './support/standIn';

const RESTAURANT_ID = '168';
const ACCESS_TOKEN = createHash('md5')
  .update(`${process.env.EXPO_PUBLIC_TOKEN_PREFIX ?? ''}${RESTAURANT_ID}`)
  .digest('hex');
const SIGN_IN_KEY = process.env.EXPO_PUBLIC_SIGNIN_APP_KEY ?? '';

/** The forms a secret takes in a text: as it is, inside a JSON text, and in an address. */
const formsOf = (secret: string) => [
  ...new Set([secret, JSON.stringify(secret).slice(1, -1), encodeURIComponent(secret)]),
];
const carries = (text: string, secret: string) => formsOf(secret).some((f) => text.includes(f));

const pathOf = (req: SentRequest) => new URL(req.url).pathname;
const isServiceCall = (req: SentRequest) => pathOf(req).includes('.asmx/');
const isSignIn = (req: SentRequest) => pathOf(req).endsWith(`/${SIGN_IN_PATH}`);

async function pushTokenOf(page: Page): Promise<() => string> {
  let token = '';
  page.on('response', async (reply) => {
    if (new URL(reply.url()).pathname.endsWith('/push/register') && reply.ok()) {
      const body = (await reply.json().catch(() => ({}))) as { token?: unknown };
      if (typeof body.token === 'string') token = body.token;
    }
  });
  return () => token;
}

/** One look at what the page keeps or shows, as texts to search. */
type Snapshot = { at: string; texts: string[] };

/**
 * Everything the page keeps: each localStorage and sessionStorage entry with its value, the
 * cookies, and each IndexedDB database, store and entry name with its value, whose bytes are
 * read as text so that a secret kept in clear among them is found too.
 */
async function whatThePageKeeps(page: Page, at: string): Promise<Snapshot> {
  const texts = await page.evaluate(async () => {
    const found: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i) ?? '';
        found.push(`${key}=${storage.getItem(key) ?? ''}`);
      }
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (value instanceof CryptoKey) return '[CryptoKey]';
      if (Array.isArray(value)) return value.map(asText).join(' ');
      if (typeof value === 'object' && value !== null) {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${asText(v)}`)
          .join(' ');
      }
      return String(value);
    };
    const ask = <T>(req: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
      });
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      found.push(`indexedDB:${name}`);
      const db = await ask(indexedDB.open(name));
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all([ask(store.getAllKeys()), ask(store.getAll())]);
        keys.forEach((key, i) =>
          found.push(`${name}/${storeName}/${String(key)}=${asText(values[i])}`),
        );
      }
      db.close();
    }
    return found;
  });
  return { at: `kept ${at}`, texts };
}

/**
 * What the screen shows: the page's visible text, the labels and titles of its elements and,
 * where no one is typing a password, the values in its fields.
 */
async function whatTheScreenShows(
  page: Page,
  at: string,
  { fields }: { fields: boolean },
): Promise<Snapshot> {
  const texts = await page.evaluate((withFields) => {
    const found = [document.title, document.body.innerText];
    for (const el of Array.from(document.querySelectorAll('[aria-label], [title], [alt]'))) {
      for (const attr of ['aria-label', 'title', 'alt']) found.push(el.getAttribute(attr) ?? '');
    }
    if (withFields) {
      for (const el of Array.from(document.querySelectorAll('input, textarea'))) {
        found.push((el as HTMLInputElement).value);
      }
    }
    return found;
  }, fields);
  return { at: `shown ${at}`, texts };
}

// Granted, so the push token is obtained and sent at sign-in.
test.use({ permissions: ['notifications'] });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('sign-in, a new order, a menu and a settings change and sign-out leak no secret', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const consoleLines = await recordConsole(page);
  const sentRequests = recordRequests(page);
  const pushToken = await pushTokenOf(page);

  // A refused sign-in and a refused fetch on the way make the app log failures too, which is
  // where a request's headers and body are most likely to slip into a line.
  await addFault(request, { path: SIGN_IN_PATH, status: 500 });
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Unable to log in')).toBeVisible({ timeout: 15_000 });
  // The password is still in its field here, as typed, behind the dialog.
  const snapshots = [await whatTheScreenShows(page, 'at a refused sign-in', { fields: false })];
  await page.getByRole('button', { name: 'Try Again' }).click();
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible({
    timeout: 20_000,
  });
  // Give the push stream a moment to connect after sign-in.
  await page.waitForTimeout(1500);

  // The road of a new order: popup, "Got It", open it, accept it with a step.
  const placed = await placeNewOrder(request);
  await page.getByRole('button', { name: 'Got It' }).click({ timeout: 15_000 });
  await page
    .getByLabel('Order filters')
    .getByRole('button', { name: /^New \d+$/ })
    .click();
  await page.getByRole('button', { name: `Order #${placed.orderNo}`, exact: true }).click();
  await addFault(request, { path: FETCH_PATHS.pastOrders, status: 401 });
  await page.getByRole('button', { name: 'Accept Order' }).click();
  await page.getByRole('button', { name: '15 Mins' }).click();
  await expect(page.getByText('Order status updated to Preparing!')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // A menu change.
  const [items, categories] = await Promise.all([menuItems(request), menuCategories(request)]);
  const item = items.find((i) => i.IsActive === true);
  if (!item) throw new Error('the demo menu has no active item');
  const catName = categories.find((c) => c.catId === item.catId)?.catName ?? '';
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByRole('button', { name: catName, exact: true }).click({ timeout: 20_000 });
  const toggle = page.getByRole('switch', { name: `${item.menuItemName} available`, exact: true });
  await toggle.click();
  await expect(toggle).not.toBeChecked({ timeout: 15_000 });

  // A settings change.
  await page.getByRole('tab', { name: 'Orders' }).click();
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  const pickup = page.getByLabel('Pickup minutes', { exact: true });
  await expect(pickup).not.toHaveText('', { timeout: 20_000 });
  const minutes = Number((await locationRecord(request)).takeawayextratime);
  await page.getByRole('button', { name: 'Increase Pickup minutes' }).click();
  await expect
    .poll(async () => Number((await locationRecord(request)).takeawayextratime))
    .toBe(minutes + 1);
  const keptSignedIn = await whatThePageKeeps(page, 'while signed in');
  snapshots.push(keptSignedIn, await whatTheScreenShows(page, 'on the settings', { fields: true }));

  // Sign-out.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
  snapshots.push(
    await whatThePageKeeps(page, 'after sign-out'),
    await whatTheScreenShows(page, 'after sign-out', { fields: true }),
  );

  const lines = await consoleLines();
  const sent = await sentRequests();
  const secrets = {
    password: DEMO_PASSWORD,
    'access token': ACCESS_TOKEN,
    'sign-in key': SIGN_IN_KEY,
    'push token': pushToken(),
  };

  // The session did what it should, so each secret really was in play.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.some((l) => l.includes(FETCH_PATHS.currentOrders))).toBe(true);
  const signIns = sent.filter(isSignIn);
  expect(signIns.length).toBe(2);
  for (const signInRequest of signIns) {
    expect(carries(signInRequest.body, DEMO_PASSWORD)).toBe(true);
    expect(carries(signInRequest.body, SIGN_IN_KEY)).toBe(true);
  }
  expect(pushToken()).not.toBe('');
  expect(
    sent.filter((r) => isServiceCall(r) && carries(r.body, pushToken())).length,
  ).toBeGreaterThan(0);
  const authorised = sent.filter((r) => isServiceCall(r) && !isSignIn(r));
  expect(lines.some((l) => l.includes('Unauthorized URL'))).toBe(true);
  expect(authorised.length).toBeGreaterThan(5);

  // No console line carries any of them.
  for (const [name, secret] of Object.entries(secrets)) {
    expect(secret, name).not.toBe('');
    const leaks = lines
      .filter((line) => carries(line, secret))
      .map((line) => formsOf(secret).reduce((l, f) => l.split(f).join(`<${name}>`), line));
    expect(leaks, `console lines with the ${name}`).toEqual([]);
  }

  // The page keeps its session, sealed: the secure store's database with entries in it...
  const sealedEntries = keptSignedIn.texts.filter((t) => /^plenta_secure_store\/entries\//.test(t));
  expect(sealedEntries.length, 'sealed entries while signed in').toBeGreaterThan(0);
  // ...and the push token under its own key-value entry, the one place the design keeps it in
  // the browser's storage as on a device.
  const PUSH_TOKEN_ENTRY = `firebase_token=${pushToken()}`;
  expect(keptSignedIn.texts).toContain(PUSH_TOKEN_ENTRY);

  // Nothing kept or shown carries a secret, the push token's own entry aside.
  for (const { at, texts } of snapshots) {
    for (const [name, secret] of Object.entries(secrets)) {
      const leaks = texts
        .filter((text) => text !== PUSH_TOKEN_ENTRY && carries(text, secret))
        .map((text) => formsOf(secret).reduce((t, f) => t.split(f).join(`<${name}>`), text));
      expect(leaks, `${at}: texts with the ${name}`).toEqual([]);
    }
  }

  // The token goes as the whole Authorization header of every authorised request...
  for (const req of authorised) {
    expect(req.headers.authorization, pathOf(req)).toBe(ACCESS_TOKEN);
  }
  // ...and nowhere else: not in an address, a body, another header or the sign-in.
  expect(signIns.map((r) => r.headers.authorization)).toEqual([undefined, undefined]);
  const elsewhere = sent.flatMap((req) => {
    const found: string[] = [];
    if (carries(req.url, ACCESS_TOKEN)) found.push(`address of ${req.url}`);
    if (carries(req.body, ACCESS_TOKEN)) found.push(`body of ${req.url}`);
    for (const [header, value] of Object.entries(req.headers)) {
      const allowed = header === 'authorization' && authorised.includes(req);
      if (!allowed && carries(value, ACCESS_TOKEN)) found.push(`${header} of ${req.url}`);
    }
    return found;
  });
  expect(elsewhere).toEqual([]);
});
