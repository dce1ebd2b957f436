// Two tablets at one counter, and two tabs of one browser: an order dealt with on one stops
// ringing on the other, and an acknowledgement in one tab holds in every tab and reload.
import { expect, type Page, test } from '@playwright/test';

import { bellPlays, placeNewOrder, recordBell } from './support/faults';
import { expectOrdersTab, resetStandIn, signInToBoard } from './support/standIn';

const gotIt = (page: Page) => page.getByRole('button', { name: 'Got It', exact: true });
const popupFor = (page: Page, orderNo: string) =>
  page.getByText(`Order #${orderNo}`, { exact: true });
/** Bell passes heard over `ms`: none once the ringing has stopped (a pass is every 2 s). */
async function playsOver(page: Page, ms: number): Promise<number> {
  const before = await bellPlays(page);
  await page.waitForTimeout(ms);
  return (await bellPlays(page)) - before;
}
// A tap the moment a popup comes up is taken as meant for what it covered.
const COVER_GUARD_WAIT_MS = 600;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an order accepted on one tablet stops ringing on the other within 20 s', async ({
  browser,
  request,
}) => {
  const [tabletA, tabletB] = await Promise.all([browser.newContext(), browser.newContext()]);
  const a = await tabletA.newPage();
  const b = await tabletB.newPage();
  await recordBell(a);
  await signInToBoard(a);
  await signInToBoard(b);
  // Give the push streams a moment to connect after sign-in.
  await a.waitForTimeout(1500);

  const placed = await placeNewOrder(request, 'Pickup');
  await expect(popupFor(a, placed.orderNo)).toBeVisible({ timeout: 15_000 });
  await expect(popupFor(b, placed.orderNo)).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => bellPlays(a)).toBeGreaterThan(0);

  await b.waitForTimeout(COVER_GUARD_WAIT_MS);
  await b
    .getByLabel('New Pickup Order', { exact: true })
    .getByRole('button', { name: 'View Order', exact: true })
    .click();
  await b.getByRole('button', { name: '15 Mins' }).click();
  await expect(b.getByText('Order status updated to Preparing!')).toBeVisible();
  const acceptedAt = Date.now();

  // Nothing else happens on tablet A: no push, no tap. Its own ask finds the order taken.
  await expect(popupFor(a, placed.orderNo)).toHaveCount(0, { timeout: 20_000 });
  expect(Date.now() - acceptedAt).toBeLessThan(20_000);
  await expect(a.getByText(`#${placed.orderNo} was accepted on another device`)).toBeVisible();
  expect(await playsOver(a, 4500)).toBe(0);

  await Promise.all([tabletA.close(), tabletB.close()]);
});

test('"Got It" in one tab closes the popup in the other, and a reload of either rings nothing', async ({
  context,
  request,
}) => {
  const first = await context.newPage();
  const second = await context.newPage();
  await recordBell(first);
  await recordBell(second);
  await signInToBoard(first);
  // The same browser: the second tab finds the session and the acknowledgements stored.
  await second.goto('/');
  await expectOrdersTab(second);
  await expect(second.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
  await first.waitForTimeout(1500);

  const placed = await placeNewOrder(request, 'Delivery');
  await expect(popupFor(first, placed.orderNo)).toBeVisible({ timeout: 15_000 });
  await expect(popupFor(second, placed.orderNo)).toBeVisible({ timeout: 15_000 });

  await first.waitForTimeout(COVER_GUARD_WAIT_MS);
  await gotIt(first).click();
  await expect(gotIt(first)).toHaveCount(0);
  await expect(gotIt(second)).toHaveCount(0, { timeout: 1000 });
  expect(await playsOver(second, 4500)).toBe(0);

  // The second tab goes on saving its copy (a new order alerted there) without undoing it.
  const next = await placeNewOrder(request, 'Pickup');
  await expect(popupFor(second, next.orderNo)).toBeVisible({ timeout: 15_000 });
  await expect(popupFor(first, next.orderNo)).toBeVisible({ timeout: 15_000 });
  await second.waitForTimeout(COVER_GUARD_WAIT_MS);
  await gotIt(second).click();
  await expect(gotIt(first)).toHaveCount(0, { timeout: 1000 });

  for (const page of [second, first]) {
    await page.reload();
    await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(3000);
    await expect(gotIt(page)).toHaveCount(0);
    expect(await bellPlays(page)).toBe(0);
  }
});
