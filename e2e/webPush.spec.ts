// The browser build on Firebase Cloud Messaging: a build with the Firebase web settings,
// served by its own stand-in, registers our push service worker; pushes in the web push
// format are handed to that worker through the DevTools protocol, as the browser's push
// service would. Nothing leaves the machine: every request to another host is refused, so
// getToken fails as it would offline, and the app works on without a token.
import { generateKeyPairSync } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

import { exportWeb, standInSettings, startStandIn, type StandIn } from '../scripts/webBuild';

import { E2E_PORT } from './env';
import { bellPlays, recordBell, type PlacedOrder } from './support/faults';
import { grantNotifications } from './support/notifications';
import { expectOrdersTab, resetStandIn, signIn } from './support/standIn';

const root = path.resolve(__dirname, '..');
// Far from the browser-test ports that other runs use, and from this file's neighbours'.
const port = E2E_PORT + 4000;
const outDir = path.join(root, `dist-e2e-${port}-firebase`);
const WORKER = 'firebase-messaging-sw.js';

/** A real P-256 public key, so the browser accepts it as the VAPID key. */
function vapidPublicKey(): string {
  const { publicKey } = generateKeyPairSync('ec', { namedCurve: 'prime256v1' });
  const jwk = publicKey.export({ format: 'jwk' });
  const raw = Buffer.concat([
    Buffer.from([4]),
    Buffer.from(String(jwk.x), 'base64url'),
    Buffer.from(String(jwk.y), 'base64url'),
  ]);
  return raw.toString('base64url');
}

const firebaseSettings = {
  EXPO_PUBLIC_FIREBASE_WEB_CONFIG: JSON.stringify({
    apiKey: 'test-api-key',
    projectId: 'plenta-test',
    messagingSenderId: '123456789012',
    appId: '1:123456789012:web:0123456789abcdef',
  }),
  EXPO_PUBLIC_FIREBASE_VAPID_KEY: vapidPublicKey(),
};

/** The web push payload Firebase Cloud Messaging delivers for the stand-in's new order. */
function fcmPayload(order: PlacedOrder): string {
  const text = `Order ${order.orderId} Received`;
  return JSON.stringify({
    from: '123456789012',
    priority: 'high',
    fcmMessageId: `m-${order.orderId}`,
    notification: { title: 'New Order', body: text },
    data: {
      message: text,
      body: text,
      orderId: String(order.orderId),
      orderType: 'Delivery',
      orderAmount: '24.50',
      customerName: 'Web Push',
      deliveryPickUpTime: '12:30 PM',
    },
  });
}

let standIn: StandIn | null = null;
let origin = '';

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  origin = `http://127.0.0.1:${port}`;
  exportWeb(root, outDir, { ...standInSettings(origin), ...firebaseSettings });
  standIn = await startStandIn(outDir, port, { ...firebaseSettings, FAULTS: '1' });
});

test.afterAll(async () => {
  await standIn?.stop();
});

test('the Firebase build has the SDK in a chunk of its own and the worker at its root', () => {
  const scripts = path.join(outDir, '_expo', 'static', 'js', 'web');
  const chunks = readdirSync(scripts).filter((name) => name.endsWith('.js'));
  const withSdk = chunks.filter((name) =>
    readFileSync(path.join(scripts, name), 'utf8').includes('fcmregistrations.googleapis.com'),
  );
  expect(withSdk).toHaveLength(1);
  expect(withSdk[0]).toMatch(/^firebase-[0-9a-f]+\.js$/);
  expect(readFileSync(path.join(outDir, WORKER), 'utf8')).toContain('showNotification');
});

/** Refuses every request that would leave the machine (Google's hosts among them). */
async function stayOffline(context: BrowserContext): Promise<void> {
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('internetdisconnected'),
  );
}

/** Signs in on the Firebase build and waits for its worker to be active. */
async function boardWithWorker(context: BrowserContext, page: Page): Promise<CDPSession> {
  await grantNotifications(context, origin);
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await page.goto(`${origin}/`);
  await signIn(page);
  await expectOrdersTab(page);
  const script = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        void navigator.serviceWorker.ready.then((ready) => resolve(ready.active?.scriptURL ?? ''));
      }),
  );
  expect(script).toBe(`${origin}/${WORKER}`);
  return cdp;
}

async function registrationId(cdp: CDPSession): Promise<string> {
  const seen = new Promise<string>((resolve) => {
    cdp.on('ServiceWorker.workerRegistrationUpdated', ({ registrations }) => {
      const ours = registrations.find((r) => r.scopeURL === `${origin}/` && !r.isDeleted);
      if (ours) resolve(ours.registrationId);
    });
  });
  // Enabling again reports every registration afresh.
  await cdp.send('ServiceWorker.disable');
  await cdp.send('ServiceWorker.enable');
  return seen;
}

async function deliver(cdp: CDPSession, order: PlacedOrder): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registrationId(cdp),
    data: fcmPayload(order),
  });
}

/** Waits for the board's first lists, then acknowledges whatever popups they raised. */
async function acknowledgeEvery(page: Page): Promise<void> {
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  const gotIt = page.getByRole('button', { name: 'Got It' });
  for (let left = 50; left > 0 && (await gotIt.count()) > 0; left -= 1) {
    await gotIt.first().click();
  }
  await expect(gotIt).toHaveCount(0);
}

/** Places an order at this file's own stand-in; its relay reaches no one here. */
async function placeNewOrderAt(request: APIRequestContext, at: string): Promise<PlacedOrder> {
  const reply = await request.post(`${at}/simulator/orders`, { data: { orderType: 'Delivery' } });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { orderId: number; orderNo: unknown };
  return { orderId: body.orderId, orderNo: String(body.orderNo) };
}

function shownByWorker(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    const shown = await registration.getNotifications();
    return shown.map((n) => ({ title: n.title, body: n.body }));
  });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request, origin);
});

test('with the tab in front, a push shows the popup and rings the bell', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  await stayOffline(context);
  const page = await context.newPage();
  await recordBell(page);
  const sdkChunks: string[] = [];
  page.on('request', (sent) => {
    if (/\/firebase-[0-9a-f]+\.js$/.test(sent.url())) sdkChunks.push(sent.url());
  });
  const logged: string[] = [];
  page.on('console', (line) => logged.push(line.text()));
  const cdp = await boardWithWorker(context, page);

  // Orders already waiting may alert on the first load; they are not this test's.
  await acknowledgeEvery(page);
  const rungBefore = await bellPlays(page);

  const order = await placeNewOrderAt(request, origin);
  await deliver(cdp, order);
  await expect(page.getByText('NEW DELIVERY ORDER')).toBeVisible({ timeout: 5_000 });
  await expect.poll(() => bellPlays(page)).toBeGreaterThan(rungBefore);
  // The popup came with the push, handed to the tab as a foreground message.
  expect(logged.some((line) => line.includes('Foreground FCM message received'))).toBe(true);
  // The worker left it to the tab: no notification of its own.
  expect(await shownByWorker(page)).toEqual([]);
  expect(sdkChunks).toHaveLength(1);
  // Offline, Firebase gave no token: the board says so, and pushes still came.
  await expect(page.getByText(/push service could not be reached/)).toBeVisible({
    timeout: 20_000,
  });
  await context.close();
});

// Headless Chromium reports every tab as shown (a minimised window, another tab in front and
// focus emulation off all leave it "visible"), so the app's tab goes to another site instead:
// for the worker that is the same case, no tab of the app in front.
test('with no tab of the app in front, the worker shows the order as a notification', async ({
  browser,
  request,
}) => {
  const context = await browser.newContext();
  await stayOffline(context);
  const page = await context.newPage();
  const cdp = await boardWithWorker(context, page);
  const id = await registrationId(cdp);
  await page.goto(`http://localhost:${port}/health`);

  const order = await placeNewOrderAt(request, origin);
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: fcmPayload(order),
  });
  // A push of another project's sender shows nothing, nor does an empty message or a repeat.
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: JSON.stringify({
      ...JSON.parse(fcmPayload({ orderId: order.orderId + 1, orderNo: '' })),
      from: '999999999999',
    }),
  });
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: JSON.stringify({ from: '123456789012', data: { orderId: '1' } }),
  });
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: id,
    data: fcmPayload(order),
  });

  await page.goto(`${origin}/health`);
  await expect
    .poll(() => shownByWorker(page))
    .toEqual([{ title: 'New Order', body: `Order ${order.orderId} Received` }]);
  await context.close();
});
