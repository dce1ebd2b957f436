// The road of a new order through the board, the details and the history, against the stand-in.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { bellPlays, placeNewOrder, type PlacedOrder, recordBell } from './support/faults';
import { callService } from './support/serviceReads';
import { boardFilter, expectOrdersTab, orderCard, resetStandIn, signIn } from './support/standIn';

const RESTAURANT_ID = 168;
const MANAGER_ID = 3012;
/**
 * Ends in a slash, so a method name is appended as it stands. Where a test compares with a URL's
 * pathname it puts the leading slash in front itself, giving
 * `/RestaurantAPIOnlineV1.asmx/updateOrderStatusForDeliveryApp`.
 */
const V1 = 'RestaurantAPIOnlineV1.asmx/';

/** The id behind an order number on the board, read from the service's current orders. */
async function orderIdOf(request: APIRequestContext, orderNo: string): Promise<number> {
  const payload = await callService(request, `${V1}getOrderListForManagerApp`, {
    search: orderNo,
    restaurantId: RESTAURANT_ID,
    userId: MANAGER_ID,
    userType: 2,
    timeZone: 'UTC',
    limit: 50,
    orderStatus: 2,
  });
  const list = (payload.result as { orderList: { orderId: number; orderNo: string }[] }).orderList;
  // The search term alone does not settle it: the number must match in full. It is compared as a
  // string, so a reply that carries it as a number matches too.
  const found = list.find((o) => String(o.orderNo) === orderNo);
  // Stops the test with a readable message when the order is missing. Without it the optional
  // chaining below would turn a missing order into NaN.
  expect(found, `order #${orderNo} among the current orders`).toBeDefined();
  return Number(found?.orderId);
}

/**
 * Returns once the filters are up, so a caller can press one straight away. It signs in, so it
 * suits a page without a session; after a reload the tests wait for the Orders tab instead.
 */
async function openBoard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a new order: popup and bell, accept, a step, complete, then Completed and History', async ({
  page,
  request,
}) => {
  // Recording is set up before the page is opened, so it is in place by the time the order rings.
  await recordBell(page);
  await openBoard(page);
  // Give the push stream a moment to connect after sign-in.
  await page.waitForTimeout(1500);

  // No reload follows: the popup has to reach the open page by itself.
  const placed = await placeNewOrder(request, 'Delivery');
  await expect(page.getByText('NEW DELIVERY ORDER')).toBeVisible({ timeout: 15_000 });
  // The bell may ring more than once for one order, so any count above 0 will do. It is polled
  // because the sound need not coincide with the popup's text.
  await expect.poll(() => bellPlays(page)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Got It' }).click();
  await expect(page.getByRole('button', { name: 'Got It' })).toHaveCount(0);

  await boardFilter(page, 'New').click();
  await orderCard(page, placed.orderNo).click();
  await expect(page.getByText(`Order #${placed.orderNo}`)).toBeVisible();
  await page.getByRole('button', { name: 'Accept Order' }).click();
  // "Accept Order" only brings up the steps. The status changes with the step picked here, which
  // is why the "Preparing" message is expected after this press and not after the one before.
  await page.getByRole('button', { name: '15 Mins' }).click();
  await expect(page.getByText('Order status updated to Preparing!')).toBeVisible();
  // The message has to leave by itself within 5 s; nothing here dismisses it.
  await expect(page.getByText('Order status updated to Preparing!')).toHaveCount(0, {
    timeout: 5000,
  });

  await page.getByRole('button', { name: 'Mark Complete' }).click();
  await expect(page.getByText('Complete Order!')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Order status updated to Completed!')).toBeVisible();
  // A completed order offers no further actions. After a refused completion the button stays, as
  // the test of the large error page checks.
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toHaveCount(0);
  await expect(page.getByText('Order status updated to Completed!')).toHaveCount(0, {
    timeout: 5000,
  });

  await page.getByRole('button', { name: 'Back' }).click();
  await boardFilter(page, 'Completed').click();
  await expect(orderCard(page, placed.orderNo)).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  // The board's card may match the same number as History's, and an assertion on two matches
  // fails, so the last one is taken.
  await expect(orderCard(page, placed.orderNo).last()).toBeVisible();
});

test('search narrows the board and the history', async ({ page }) => {
  await openBoard(page);
  await boardFilter(page, 'All orders').click();
  const first = page.getByLabel('Order filters');
  await expect(first).toBeVisible();
  const numbers = await page.getByRole('button', { name: /^Order #/ }).allInnerTexts();
  // At least two cards are needed here, or the single card left by the search would prove nothing.
  expect(numbers.length).toBeGreaterThan(1);
  // Takes what follows the # up to the next whitespace: a card that reads "Order #1001" gives
  // "1001".
  const orderNo = /#(\S+)/.exec(numbers[0] ?? '')?.[1] ?? '';

  await page.getByRole('button', { name: 'Search' }).click();
  // The number is typed with blanks around it and in upper case, such as "  1001 ", and must still
  // find its one card.
  await page.getByPlaceholder(/search/i).fill(`  ${orderNo.toUpperCase()} `);
  await expect(page.getByRole('button', { name: /^Order #/ })).toHaveCount(1);
  await page.getByPlaceholder(/search/i).fill('no order is called this');
  await expect(page.getByText('No results found')).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByRole('button', { name: /^Order #/ });
  await expect(history.first()).toBeVisible();
  const total = await history.count();
  const historyNo = /#(\S+)/.exec((await history.first().innerText()) ?? '')?.[1] ?? '';
  await page.getByRole('button', { name: 'Search' }).last().click();
  await page
    .getByPlaceholder(/search/i)
    .last()
    .fill(historyNo);
  await expect(history).toHaveCount(1);
  // `total` was counted before the search was typed. More than one order then and exactly one now
  // shows that the search did the narrowing.
  expect(total).toBeGreaterThan(1);
});

/**
 * Leaves the page on the order's details, accepted but with no step picked, so its badge still
 * reads NEW. The tests of refused updates start from this point and use the returned id and
 * number.
 */
async function openAcceptedOrder(page: Page, request: APIRequestContext): Promise<PlacedOrder> {
  await openBoard(page);
  const placed = await placeNewOrder(request, 'Pickup');
  // Loads the board afresh, so the new order is listed without waiting for its push. The session
  // outlives the reload, hence no second sign-in.
  await page.reload();
  await expectOrdersTab(page);
  await boardFilter(page, 'New').click();
  await orderCard(page, placed.orderNo).click();
  await page.getByRole('button', { name: 'Accept Order' }).click();
  return placed;
}

test('a status update the service refuses shows "Status not changed"', async ({
  page,
  request,
}) => {
  await openAcceptedOrder(page, request);
  // Ten refusals, so an update that the client repeats is refused again instead of slipping
  // through on a later try.
  const fault = await request.post('/__faults', {
    data: { path: 'updateOrderStatusForDeliveryApp', status: 500, times: 10 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByRole('button', { name: 'Ready' }).click();
  await expect(page.getByText('Status not changed')).toBeVisible({ timeout: 20_000 });
  // The reply names no reason, so the manager reads what happened in plain words.
  await expect(
    page.getByText('The service answered with an error (HTTP 500). The order was not changed.'),
  ).toBeVisible();
  await expect(page.getByText('Status changed to Ready')).toHaveCount(0);
  await expect(page.getByText('Status not changed')).toHaveCount(0, { timeout: 5000 });
  // The refused step was not taken: the badge and the grid are as before, ready for a retry.
  await expect(page.getByTestId('header-status-badge')).toHaveText('NEW');
  await expect(page.getByRole('button', { name: 'Ready' })).not.toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
});

test('an error page of megabytes under a status update is neither read whole, shown nor logged', async ({
  page,
  request,
}) => {
  // Both listeners are attached before the board opens, so console lines and failed requests are
  // collected from the first page load on.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  const aborted: string[] = [];
  page.on('requestfailed', (r) => aborted.push(new URL(r.url()).pathname));
  await openAcceptedOrder(page, request);
  const fault = await request.post('/__faults', {
    data: { path: 'updateOrderStatusForDeliveryApp', status: 500, pageBytes: 4_000_000 },
  });
  expect(fault.ok()).toBe(true);
  await page.getByRole('button', { name: 'Mark Complete' }).click();
  // Measured from just before the confirmation, which is what sends the update. The 10 s timeout
  // below only lets a slow run get as far as the measurement; the real bound is the 3 s checked
  // after it.
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(
    page.getByText('The service answered with an error (HTTP 500). The order was not changed.'),
  ).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - pressed).toBeLessThan(3000);
  // Neither the markup of the error page nor its text may reach the screen.
  await expect(page.getByText(/DOCTYPE|Server Error|xxxxxxxx/)).toHaveCount(0);
  // The client stopped reading the page once it was past its bound.
  expect(aborted).toContain(`/${V1}updateOrderStatusForDeliveryApp`);
  // The page has 4,000,000 bytes, so a console line holding its body would go far past 5000
  // characters, while an ordinary message stays well under.
  for (const line of lines) expect(line.length).toBeLessThan(5000);
  // Complete was refused, so the actions are still there.
  await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible({ timeout: 5000 });
});

test('a refusal with the service\'s own reason shows that reason under "Status not changed"', async ({
  page,
  request,
}) => {
  const placed = await openAcceptedOrder(page, request);
  // Another device cancels the order while these details are open.
  const cancelled = await callService(request, `${V1}updateOrderStatusForDeliveryApp`, {
    orderId: placed.orderId,
    orderstatusId: 28,
    suborderstatusId: 0,
    deliverydriverId: 0,
    operation: 3,
    statuschangedBy: MANAGER_ID,
    restaurantId: RESTAURANT_ID,
  });
  // The refusal below depends on this cancellation having gone through, so the test does not go on
  // without the service's status 1.
  expect(cancelled.status).toBe(1);
  await page.getByRole('button', { name: 'Ready' }).click();
  await expect(page.getByText('Status not changed')).toBeVisible({ timeout: 20_000 });
  // No fault is set in this test: the reason comes from the service's own reply, and it names the
  // order by its id, not by the number on the card.
  await expect(page.getByText(`Order ${placed.orderId} is already cancelled`)).toBeVisible();
  await expect(page.getByText('Status changed to Ready')).toHaveCount(0);
});

test('printing sends the job and says "Sent to Printer!"', async ({ page, request }) => {
  await openBoard(page);
  await boardFilter(page, 'All orders').click();
  const first = page.getByRole('button', { name: /^Order #/ }).first();
  const orderNo = /#(\S+)/.exec(await first.innerText())?.[1] ?? '';
  await first.click();
  await expect(page.getByText(`Order #${orderNo}`)).toBeVisible();
  await page.getByRole('button', { name: 'Print' }).click();
  await expect(page.getByText('Sent to Printer!')).toBeVisible();
  const jobs = (await (await request.get('/__prints')).json()) as { jobs: { orderId: number }[] };
  // Compares the whole list, so a second job for the same order would fail as surely as a missing
  // one. The jobs carry ids, so the card's number is looked up first.
  expect(jobs.jobs.map((j) => j.orderId)).toEqual([await orderIdOf(request, orderNo)]);
});

// Registers one test per size. The name goes into the test's title and into the file names, so the
// two runs do not overwrite each other's pictures.
for (const [name, size] of [
  ['phone', { width: 375, height: 812 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`screenshots of the board, the details and the history on a ${name}`, async ({
    browser,
  }) => {
    // The viewport is set on a context made here, not on the `page` fixture, so the test has to
    // close it itself at the end.
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await openBoard(page);
    await boardFilter(page, 'All orders').click();
    await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible();
    await page.screenshot({ path: `artifacts/screenshots/orders-board-${name}.png` });
    await page
      .getByRole('button', { name: /^Order #/ })
      .first()
      .click();
    await expect(page.getByText('Bill Summary')).toBeVisible();
    await page.screenshot({ path: `artifacts/screenshots/order-details-${name}.png` });
    await page.getByRole('button', { name: 'Cancel Order' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `artifacts/screenshots/order-details-end-${name}.png` });
    await page.getByRole('button', { name: 'Accept Order' }).click();
    await page.getByRole('button', { name: 'Mark Complete' }).scrollIntoViewIfNeeded();
    // Gives the view half a second to settle after the scroll before it is photographed.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `artifacts/screenshots/order-details-steps-${name}.png` });
    await page.getByRole('button', { name: 'Back' }).click();
    // Placed through the page's own request context, as this test takes only the `browser`
    // fixture.
    await placeNewOrder(page.request, 'Take-Out');
    await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `artifacts/screenshots/new-order-popup-${name}.png` });
    await page.getByRole('button', { name: 'Got It' }).click();
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible();
    await page.screenshot({ path: `artifacts/screenshots/order-history-${name}.png` });
    await context.close();
  });
}
