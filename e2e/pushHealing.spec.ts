// Push registration and the relay stream heal themselves: a refused registration, a relay
// that forgot the page's token and a stream cut while an order was pushed all end with the
// page receiving its pushes, each once.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import {
  addFault,
  cuttablePushStream,
  type FaultRule,
  placeNewOrder,
  watchPageErrors,
} from './support/faults';
import { orderCard, resetStandIn, signInToBoard } from './support/standIn';

declare global {
  interface Window {
    /** The order id of every push message the page's streams received, in order. */
    __pushedOrderIds?: string[];
    __streamsOpened?: number;
  }
}

/** Records what the page's push streams receive, beside the app's own handling. */
async function recordPushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__pushedOrderIds = [];
    window.__streamsOpened = 0;
    const Real = window.EventSource;
    class Recorded extends Real {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        this.addEventListener('open', () => {
          window.__streamsOpened = (window.__streamsOpened ?? 0) + 1;
        });
        this.addEventListener('message', (event) => {
          try {
            const message = JSON.parse(String(event.data)) as { data?: { orderId?: string } };
            window.__pushedOrderIds?.push(String(message.data?.orderId));
          } catch {
            window.__pushedOrderIds?.push('unreadable');
          }
        });
      }
    }
    Object.defineProperty(window, 'EventSource', { value: Recorded, configurable: true });
  });
}

const pushedOrderIds = (page: Page) => page.evaluate(() => window.__pushedOrderIds ?? []);
const streamsOpened = (page: Page) => page.evaluate(() => window.__streamsOpened ?? 0);

/** The push tokens the service holds from device-token updates. */
async function deviceTokens(request: APIRequestContext): Promise<(string | null)[]> {
  const reply = await request.get('/__devices');
  const body = (await reply.json()) as { devices: { deviceToken: string | null }[] };
  return body.devices.map((d) => d.deviceToken);
}

async function expectPushedOnce(page: Page, orderId: number): Promise<void> {
  const id = String(orderId);
  await expect
    .poll(async () => (await pushedOrderIds(page)).filter((x) => x === id).length, {
      timeout: 20_000,
    })
    .toBe(1);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a registration refused at page load is tried again, and pushes then arrive', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await recordPushes(page);
  await addFault(request, { path: '/push/register', status: 503, times: 1 });
  const registers: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/push/register') registers.push(response.status());
  });
  await signInToBoard(page);
  await expect.poll(() => streamsOpened(page), { timeout: 15_000 }).toBeGreaterThan(0);
  expect(registers[0]).toBe(503);
  expect(registers).toContain(200);
  // The sign-in may have gone out before the token was there; the token follows it.
  await expect
    .poll(() => deviceTokens(request), { timeout: 15_000 })
    .toContainEqual(expect.any(String));

  const placed = await placeNewOrder(request);
  await expectPushedOnce(page, placed.orderId);
  await expect(orderCard(page, placed.orderNo)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

test('a relay that forgets the token gets a fresh registration, sent to the service and the topic', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = watchPageErrors(page);
  await recordPushes(page);
  const subscribed: string[] = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === '/push/subscribe') {
      subscribed.push(String((req.postDataJSON() as { token?: string }).token));
    }
  });
  await signInToBoard(page);
  await expect.poll(() => streamsOpened(page), { timeout: 15_000 }).toBeGreaterThan(0);
  const before = await deviceTokens(request);
  const opened = await streamsOpened(page);

  const forget = await request.post('/__push/forget');
  expect(forget.ok()).toBe(true);
  // The stream opens again on a new token, which is subscribed to the topic and sent on.
  await expect.poll(() => streamsOpened(page), { timeout: 20_000 }).toBeGreaterThan(opened);
  await expect
    .poll(async () => (await deviceTokens(request)).length, { timeout: 15_000 })
    .toBeGreaterThan(before.length);
  const fresh = (await deviceTokens(request)).at(-1);
  expect(before).not.toContain(fresh);
  await expect.poll(() => subscribed.at(-1), { timeout: 15_000 }).toBe(fresh);
  await expect
    .poll(async () => (await request.get(`/push/token?token=${String(fresh)}`)).status())
    .toBe(200);

  const placed = await placeNewOrder(request);
  await expectPushedOnce(page, placed.orderId);
  await expect(orderCard(page, placed.orderNo)).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});

// A cut stream is reconnected by the browser itself, which sends Last-Event-ID; a stream
// the relay then refuses is opened afresh by the page with the last id in its query.
for (const [name, rule] of [
  ['the browser reconnects by itself', null],
  ['the relay refuses the reconnection twice', { status: 503, times: 2 }],
] as const satisfies readonly (readonly [string, FaultRule | null])[]) {
  test(`an order pushed while the stream was cut is delivered once after reconnecting (${name})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const errors = watchPageErrors(page);
    await recordPushes(page);
    const stream = await cuttablePushStream(page);
    try {
      await signInToBoard(page);
      await expect.poll(() => streamsOpened(page), { timeout: 15_000 }).toBeGreaterThan(0);
      const seen = await placeNewOrder(request);
      await expectPushedOnce(page, seen.orderId);
      const opened = await streamsOpened(page);

      if (rule) await addFault(request, { path: '/push/events', ...rule });
      expect(stream.cut()).toBeGreaterThan(0);
      // The browser waits the relay's 3 s retry before it reconnects.
      const missed = await placeNewOrder(request);
      expect(await pushedOrderIds(page)).not.toContain(String(missed.orderId));

      await expect.poll(() => streamsOpened(page), { timeout: 20_000 }).toBeGreaterThan(opened);
      await expectPushedOnce(page, missed.orderId);
      await expectPushedOnce(page, seen.orderId);
      await expect(orderCard(page, missed.orderNo)).toBeVisible({ timeout: 15_000 });
    } finally {
      await stream.close();
    }
    expect(errors).toEqual([]);
  });
}
