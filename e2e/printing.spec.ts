// Printing and pauses against the stand-in: a refused print is marked on the details and the
// board until "Print again" prints it, and a pause made in Settings shows on the board until
// "Resume" lifts it at the service.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { callService, locationRecord } from './support/serviceReads';
import { boardFilter, expectOrdersTab, orderCard, resetStandIn, signIn } from './support/standIn';

/**
 * The flags are read as on when they are `true` or the number 1. Anything else, a missing field
 * included, counts as off.
 */
const isOn = (value: unknown) => value === true || value === 1;

/** Acknowledges every new-order popup that is up (the board alerts the orders under New). */
async function acknowledgeAll(page: Page): Promise<void> {
  const gotIt = page.getByRole('button', { name: 'Got It', exact: true });
  const all = page.getByRole('button', { name: 'Acknowledge all' });
  // Each round presses at most one button and reports how many are left, a second apart, until
  // none is. Three single popups thus take about three rounds. With no popup up, the first round
  // already returns 0.
  await expect
    .poll(
      async () => {
        // "Acknowledge all" goes first because it clears the lot in one press. Otherwise the first
        // "Got It" is taken, as several may be up at once.
        if (await all.isVisible()) await all.click();
        else if (await gotIt.first().isVisible()) await gotIt.first().click();
        return (await gotIt.count()) + (await all.count());
      },
      { timeout: 15_000, intervals: [1000] },
    )
    .toBe(0);
}

/**
 * Ends with the popups acknowledged, so the presses that follow land on the board.
 */
async function openBoard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
  await acknowledgeAll(page);
}

/**
 * A string makes the printer refuse with that reason, which the page then shows; null lets it
 * print again.
 */
async function setPrinter(request: APIRequestContext, refuse: string | null): Promise<void> {
  const reply = await request.post('/__printer', { data: { refuse } });
  expect(reply.ok()).toBe(true);
}

/**
 * Lists the jobs that were printed. A refused print leaves none, so the tests can tell it from a
 * successful one by this list.
 */
async function printJobs(request: APIRequestContext): Promise<{ orderId: number }[]> {
  const reply = await request.get('/__prints');
  return ((await reply.json()) as { jobs: { orderId: number }[] }).jobs;
}

/** The id the service gives the current order numbered `orderNo`. */
async function orderIdOf(request: APIRequestContext, orderNo: string): Promise<number> {
  const payload = await callService(
    request,
    'RestaurantAPIOnlineV1.asmx/getOrderListForManagerApp',
    {
      search: '',
      restaurantId: 168,
      userId: 3012,
      userType: 2,
      timeZone: '-0400',
      limit: 200,
      orderStatus: 2,
    },
  );
  const list = (payload.result as { orderList: { orderId: number; orderNo: unknown }[] }).orderList;
  // Compared as strings, since the number's type in the reply is not relied on. The check below
  // fails the test when nothing matches, which is what makes the `!` after it hold.
  const order = list.find((o) => String(o.orderNo) === orderNo);
  expect(order).toBeTruthy();
  return order!.orderId;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a refused print is marked on the details and the board, and "Print again" prints it', async ({
  page,
  request,
}) => {
  await setPrinter(request, 'The printer is out of paper');
  await openBoard(page);
  await boardFilter(page, 'All orders').click();
  const card = page.getByRole('button', { name: /^Order #/ }).first();
  // The label holds only the prefix and the number: "Order #1001" becomes "1001".
  const orderNo = ((await card.getAttribute('aria-label')) ?? '').replace('Order #', '');
  await expect(card.getByText('Not printed')).toHaveCount(0);

  await card.click();
  await expect(page.getByText(`Order #${orderNo}`)).toBeVisible();
  // Exact, because "Print" would otherwise match "Print again" as well.
  await page.getByRole('button', { name: 'Print', exact: true }).click();
  // The details' band; the board's card, still mounted under the details, has its own mark.
  const notice = page.getByRole('alert').filter({ hasText: 'Not printed' });
  await expect(notice).toBeVisible({ timeout: 15_000 });
  await expect(notice.getByText('The printer is out of paper')).toBeVisible();
  await expect(page.getByText('Sent to Printer!')).toHaveCount(0);
  expect(await printJobs(request)).toEqual([]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(orderCard(page, orderNo).getByText('Not printed')).toBeVisible();

  // The mark is kept on the device: a reload of the page still shows it.
  await page.reload();
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
  // The reload alerts the orders still under New once more, so their popups are cleared again
  // before the filter is pressed.
  await acknowledgeAll(page);
  await boardFilter(page, 'All orders').click();
  await expect(orderCard(page, orderNo).getByText('Not printed')).toBeVisible({
    timeout: 15_000,
  });

  // A working printer does not lift the mark by itself; the order has to be printed again from its
  // details.
  await setPrinter(request, null);
  await orderCard(page, orderNo).click();
  await page.getByRole('button', { name: 'Print again' }).click();
  await expect(page.getByText('Sent to Printer!')).toBeVisible({ timeout: 15_000 });
  // Looks at the whole page, so it covers the band on the details and the card mounted beneath
  // them.
  await expect(page.getByText('Not printed')).toHaveCount(0);
  const orderId = await orderIdOf(request, orderNo);
  expect((await printJobs(request)).map((job) => job.orderId)).toEqual([orderId]);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(orderCard(page, orderNo)).toBeVisible();
  await expect(orderCard(page, orderNo).getByText('Not printed')).toHaveCount(0);
});

test('a pause made in Settings shows on the board, and "Resume" lifts it at the service', async ({
  page,
  request,
}) => {
  expect(isOn((await locationRecord(request)).isTakeaway)).toBe(true);
  await openBoard(page);
  await expect(page.getByText(/paused/)).toHaveCount(0);

  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  const pickup = page.getByRole('switch', { name: 'Pickup available', exact: true });
  await expect(pickup).toBeChecked({ timeout: 20_000 });
  await pickup.click();
  // Switching pickup off asks for how long. This answer is what the board later words as "paused
  // today".
  await page.getByRole('button', { name: 'Today Only' }).click();
  await expect(pickup).not.toBeChecked({ timeout: 15_000 });
  // Read from the service as well, so a switch that only changed on the screen would not pass.
  expect(isOn((await locationRecord(request)).isTakeaway)).toBe(false);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Pickup paused today')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Resume', exact: true }).click();
  await expect(page.getByText('Pickup resumed.')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Pickup paused today')).toHaveCount(0);
  const after = await locationRecord(request);
  expect(isOn(after.isTakeaway)).toBe(true);
  // Resuming pickup must leave delivery as it was.
  expect(isOn(after.isDelivery)).toBe(true);
});

test('with "Print when accepted" on, accepting an order prints it, and a refused print marks it', async ({
  page,
  request,
}) => {
  await openBoard(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  const choice = page.getByRole('switch', { name: 'Print when accepted', exact: true });
  await expect(choice).not.toBeChecked({ timeout: 20_000 });
  await choice.click();
  await expect(choice).toBeChecked();
  await page.getByRole('button', { name: 'Back' }).click();

  /** Opens the first order under New, accepts it with its first step and comes back. */
  async function acceptFirstNewOrder(): Promise<string> {
    await boardFilter(page, 'New').click();
    const card = page.getByRole('button', { name: /^Order #/ }).first();
    const orderNo = ((await card.getAttribute('aria-label')) ?? '').replace('Order #', '');
    await card.click();
    await expect(page.getByText(`Order #${orderNo}`)).toBeVisible();
    const accept = page.getByRole('button', { name: 'Accept Order' });
    // Pressed only if it is showing; the step below is what changes the status in either case.
    if (await accept.isVisible()) await accept.click();
    await page.getByRole('button', { name: '15 Mins' }).click();
    await expect(page.getByText('Order status updated to Preparing!')).toBeVisible();
    // The message must be gone before returning. A second call waits for the same text and would
    // otherwise take the earlier order's message for its own.
    await expect(page.getByText('Order status updated to Preparing!')).toHaveCount(0, {
      timeout: 5000,
    });
    return orderNo;
  }

  const printed = await acceptFirstNewOrder();
  const printedId = await orderIdOf(request, printed);
  await expect
    .poll(async () => (await printJobs(request)).map((j) => j.orderId))
    .toEqual([printedId]);
  await expect(page.getByRole('alert').filter({ hasText: 'Not printed' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  // Set only after the first job has been seen, so the first order prints and just the second is
  // refused.
  await setPrinter(request, 'Printer offline');
  // The first order is Preparing by now, so the first card under New is a different one.
  const refused = await acceptFirstNewOrder();
  const notice = page.getByRole('alert').filter({ hasText: 'Not printed' });
  await expect(notice.getByText('Printer offline')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await boardFilter(page, 'All orders').click();
  await expect(orderCard(page, refused).getByText('Not printed')).toBeVisible();
  await expect(orderCard(page, printed).getByText('Not printed')).toHaveCount(0);
  // Still the first order's job alone: the refused print added none.
  expect(await printJobs(request)).toHaveLength(1);
});
