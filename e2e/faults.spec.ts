// The app against a misbehaving stand-in: retried and refused replies, unreadable payloads,
// a slow service and a push stream that goes away.
import { expect, test, type Page } from '@playwright/test';

import {
  addFault,
  addFaults,
  bellPlays,
  BOARD_PATHS,
  clearFaults,
  cuttablePushStream,
  FETCH_PATHS,
  type FaultRule,
  placeNewOrder,
  recordBell,
  requestsTo,
  watchPageErrors,
} from './support/faults';
import { boardFilter, expectOrdersTab, orderCard, resetStandIn, signIn } from './support/standIn';

const filters = (page: Page) => page.getByLabel('Order filters').getByRole('button');
const anyCard = (page: Page) => page.getByRole('button', { name: /^Order #/ });
const boardPlaceholders = (page: Page) => page.getByTestId('order-food-listing-skeleton');
/** Texts the app would show if it put a failure in front of the manager. */
const failureText = (page: Page) =>
  page.getByText(/error|request failed|invalid response|went wrong/i);

const filterNames = (page: Page) =>
  filters(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

async function openBoard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
}

async function openBoardWithLists(page: Page): Promise<void> {
  await openBoard(page);
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('three 503 replies to the current orders, then a success, show the orders', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = watchPageErrors(page);
  await recordBell(page);
  await openBoardWithLists(page);
  const sent = requestsTo(page, FETCH_PATHS.currentOrders);
  await addFault(request, { path: FETCH_PATHS.currentOrders, status: 503, times: 3 });
  // A new order's push starts one fetch of the board, which meets the 503 replies.
  const placed = await placeNewOrder(request);
  await page.getByRole('button', { name: 'Got It' }).click({ timeout: 15_000 });
  // Between the retries the board's own refetch leaves the lists it had on screen.
  await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
  await expect(anyCard(page).first()).toBeVisible();
  await expect(boardPlaceholders(page)).toHaveCount(0);
  await expect(orderCard(page, placed.orderNo)).toBeVisible({ timeout: 25_000 });

  // One request and three retries, each after a longer wait.
  const statuses = await Promise.all(sent.map(async (r) => (await r.response())?.status()));
  expect(statuses).toEqual([503, 503, 503, 200]);
  const at = sent.map((r) => r.sentAt);
  const waits = at.slice(1).map((t, i) => t - (at[i] ?? t));
  for (const [i, least] of [1900, 3900, 7900].entries()) {
    expect(waits[i]).toBeGreaterThanOrEqual(least);
  }
  await expect(failureText(page)).toHaveCount(0);
  expect(errors).toEqual([]);
});

for (const [name, rule] of [
  ['a 502', { status: 502 }],
  ['a malformed payload', { malformed: true }],
  ['a 401', { status: 401 }],
] as const satisfies readonly (readonly [string, FaultRule])[]) {
  test(`${name} on a board fetch keeps the last lists, shows no error and the manager signed in`, async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await recordBell(page);
    await openBoardWithLists(page);
    const before = await filterNames(page);
    const sent = BOARD_PATHS.map((path) => requestsTo(page, path));
    await addFaults(
      request,
      BOARD_PATHS.map((path) => ({ path, ...rule, times: 5 })),
    );

    // A new order's push makes the board fetch again, into the faults.
    const spoiled = await placeNewOrder(request);
    await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
    for (const s of sent) await expect.poll(() => s.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await Promise.all(sent.map((s) => s[0]?.response()));
    // Time for the store to take the failure in before the lists are read.
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Got It' }).click();
    await boardFilter(page, 'New').click();
    await expect(anyCard(page).first()).toBeVisible();
    expect(await filterNames(page)).toEqual(before);
    await expect(orderCard(page, spoiled.orderNo)).toHaveCount(0);
    await expect(failureText(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

    // The service answers again: the next push brings both new orders in.
    await clearFaults(request);
    const next = await placeNewOrder(request);
    await page.getByRole('button', { name: 'Got It' }).click({ timeout: 15_000 });
    await expect(orderCard(page, next.orderNo)).toBeVisible({ timeout: 15_000 });
    await expect(orderCard(page, spoiled.orderNo)).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('a 401 at the first board fetch leaves the session in place across a reload', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await addFaults(
    request,
    BOARD_PATHS.map((path) => ({ path, status: 401 })),
  );
  const sent = requestsTo(page, FETCH_PATHS.currentOrders);
  await openBoard(page);
  await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThan(0);
  expect((await sent[0]?.response())?.status()).toBe(401);
  await page.waitForTimeout(1000);
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveCount(0);

  await page.reload();
  await expectOrdersTab(page);
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});

test.describe('a malformed payload leaves what the screen showed', () => {
  test("the order details: another order's record is never shown in its place", async ({
    page,
    request,
  }) => {
    const errors = watchPageErrors(page);
    await openBoardWithLists(page);
    await boardFilter(page, 'All orders').click();
    const cards = anyCard(page);
    await expect(cards.nth(1)).toBeVisible();
    const [first, second] = await cards.evaluateAll((els) =>
      els.slice(0, 2).map((e) => e.getAttribute('aria-label') ?? ''),
    );
    await page.getByRole('button', { name: first, exact: true }).click();
    // The timeline is drawn from the fetched record alone.
    await expect(page.getByText('Order Timeline')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).click();

    await addFault(request, { path: FETCH_PATHS.orderDetails, malformed: true, times: 1 });
    const sent = requestsTo(page, FETCH_PATHS.orderDetails);
    await page.getByRole('button', { name: second, exact: true }).click();
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await Promise.all(sent.map((r) => r.response()));
    await expect(page.getByText("This order's details could not be loaded.")).toBeVisible({
      timeout: 15_000,
    });
    // Nothing of the first order stands in for the second's.
    await expect(page.getByText('Order Timeline')).toHaveCount(0);
    await expect(page.getByText('Bill Summary')).toHaveCount(0);
    for (const name of ['Out for Delivery', 'Ready', 'Mark Complete', 'Accept Order']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await expect(failureText(page)).toHaveCount(0);

    // The fault is used up: trying again brings the second order's own record.
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Order Timeline')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText(`Order #${second.replace(/^Order #/, '')}`)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(anyCard(page).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('the menu', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await openBoard(page);
    await page.getByRole('tab', { name: 'Menu' }).click();
    // An active category that the "Inactive" filter would take away.
    const active = page.getByRole('button', { name: 'Seasonal Specials', exact: true });
    await expect(active).toBeVisible({ timeout: 20_000 });

    await addFault(request, { path: FETCH_PATHS.menuItems, malformed: true, times: 5 });
    const sent = requestsTo(page, FETCH_PATHS.menuItems);
    await page.getByRole('tab', { name: 'Inactive' }).click();
    await expect.poll(() => sent.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await Promise.all(sent.map((r) => r.response()));
    // "Inactive" has no list of its own yet: the one of "All" is never shown in its place.
    await expect(page.getByText('The menu could not be loaded')).toBeVisible({ timeout: 15_000 });
    await expect(active).toBeHidden();
    await expect(failureText(page)).toHaveCount(0);

    // Back on "All", its own list stays while its fetch gets the same malformed reply.
    await page.getByRole('tab', { name: 'All' }).click();
    await expect(active).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Breakfast', exact: true })).toBeVisible();
    await expect(failureText(page)).toHaveCount(0);

    await clearFaults(request);
    await page.getByRole('tab', { name: 'Inactive' }).click();
    await expect(page.getByText('The menu could not be loaded')).toBeHidden({ timeout: 15_000 });
    await expect(active).toBeHidden();
    expect(errors).toEqual([]);
  });

  test('the settings', async ({ page, request }) => {
    const errors = watchPageErrors(page);
    await openBoard(page);
    const openSettings = async () => {
      await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
      await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
    };
    const pickup = page.getByLabel('Pickup minutes', { exact: true });
    const copies = page.getByLabel(/Customer Receipt copies/).first();
    await openSettings();
    await expect(pickup).not.toHaveText('', { timeout: 15_000 });
    const minutes = await pickup.innerText();
    const receipts = await copies.innerText();
    await page.getByRole('button', { name: 'Back' }).click();

    const paths = [FETCH_PATHS.location, FETCH_PATHS.printSettings];
    await addFaults(
      request,
      paths.map((path) => ({ path, malformed: true, times: 5 })),
    );
    const sent = paths.map((path) => requestsTo(page, path));
    await openSettings();
    for (const s of sent) await expect.poll(() => s.length, { timeout: 10_000 }).toBeGreaterThan(0);
    await Promise.all(sent.flat().map((r) => r.response()));
    await expect(pickup).toHaveText(minutes);
    await expect(copies).toHaveText(receipts);
    await expect(failureText(page)).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test('a 10 s latency on the board shows the placeholders, then the orders', async ({
  page,
  request,
}) => {
  test.setTimeout(45_000);
  await addFault(request, { path: FETCH_PATHS.currentOrders, latencyMs: 10_000 });
  await openBoard(page);
  const start = Date.now();
  await expect(boardPlaceholders(page)).toBeVisible();
  await expect(page.getByTestId('orders-food-option-skeleton')).toBeVisible();
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
  expect(Date.now() - start).toBeGreaterThan(7000);
  await expect(boardPlaceholders(page)).toHaveCount(0);
  await expect(boardFilter(page, 'New')).not.toHaveAccessibleName('New 0');
});

for (const [name, rule] of [
  ['dropped', { drop: true }],
  ['refused with a 503', { status: 503 }],
] as const satisfies readonly (readonly [string, FaultRule])[]) {
  test(`a push stream that goes away and is then ${name} once reconnects by itself; the next order rings and pops up`, async ({
    page,
    request,
  }) => {
    test.setTimeout(60_000);
    const errors = watchPageErrors(page);
    await recordBell(page);
    const stream = await cuttablePushStream(page);
    try {
      await openBoardWithLists(page);
      await expect.poll(stream.opened, { timeout: 10_000 }).toBeGreaterThan(0);
      const opened = stream.opened();
      // The open stream is cut, and the stand-in then spoils the first try to reconnect.
      await addFault(request, { path: '/push/events', ...rule });
      expect(stream.cut()).toBeGreaterThan(0);
      await expect
        .poll(async () => (await request.get('/__faults')).json(), { timeout: 15_000 })
        .toEqual({ rules: [] });
      await expect.poll(stream.opened, { timeout: 20_000 }).toBeGreaterThan(opened + 1);
      // Give the new stream a moment to be attached at the stand-in.
      await page.waitForTimeout(500);

      const rang = await bellPlays(page);
      await placeNewOrder(request);
      await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => bellPlays(page)).toBeGreaterThan(rang);
    } finally {
      await stream.close();
    }
    expect(errors).toEqual([]);
  });
}

// A "Got It" that stops the bell before its first play() has started interrupts that play();
// the interruption must be caught, not left as an unhandled rejection.
test('a new order acknowledged at once leaves no unhandled rejection', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // A slow bell file keeps the first play() waiting, as on a slow network.
  await page.route('**/*.mp3*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await openBoardWithLists(page);
  await page.waitForTimeout(1000);
  await placeNewOrder(request);
  await page.getByRole('button', { name: 'Got It' }).click({ timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(errors).toEqual([]);
});
