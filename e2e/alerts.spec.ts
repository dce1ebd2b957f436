// New-order alerts in the browser against the stand-in: catch-up after an offline spell,
// "View Order" from a popup, and the tab title while popups wait.
import { expect, type Page, test } from '@playwright/test';

import { bellPlays, placeNewOrder, recordBell } from './support/faults';
import { resetStandIn, signInToBoard } from './support/standIn';

const APP_NAME = process.env.EXPO_PUBLIC_APP_NAME ?? 'Plenta Manager';

const gotIt = (page: Page) => page.getByRole('button', { name: 'Got It', exact: true });
const popupFor = (page: Page, orderNo: string) =>
  page.getByText(`Order #${orderNo}`, { exact: true });

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an order placed while offline rings once after reconnecting', async ({
  page,
  context,
  request,
}) => {
  await recordBell(page);
  await signInToBoard(page);
  // Give the push stream a moment to connect after sign-in.
  await page.waitForTimeout(1500);

  await context.setOffline(true);
  await expect(page.getByText('No Internet!')).toBeVisible();
  const placed = await placeNewOrder(request, 'Delivery');
  await page.waitForTimeout(1000);
  const playsBefore = await bellPlays(page);
  await context.setOffline(false);

  await expect(popupFor(page, placed.orderNo)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => bellPlays(page)).toBeGreaterThan(playsBefore);
  // The stream's own catch-up and the board's may both bring it: still one popup.
  await page.waitForTimeout(4000);
  await expect(gotIt(page)).toHaveCount(1);
  await expect(page.getByText(/more waiting/)).toHaveCount(0);

  await gotIt(page).click();
  await expect(gotIt(page)).toHaveCount(0);
  // Neither a later fetch nor a reload rings it again.
  await page.reload();
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(3000);
  await expect(gotIt(page)).toHaveCount(0);
});

test('"View Order" on a popup acknowledges it and opens that order\'s details', async ({
  page,
  request,
}) => {
  await signInToBoard(page);
  await page.waitForTimeout(1500);
  const placed = await placeNewOrder(request, 'Pickup');
  await expect(popupFor(page, placed.orderNo)).toBeVisible({ timeout: 15_000 });

  const popup = page.getByLabel('New Pickup Order', { exact: true });
  await popup.getByRole('button', { name: 'View Order', exact: true }).click();
  await expect(gotIt(page)).toHaveCount(0);
  await expect(page.getByText(`Order #${placed.orderNo}`).first()).toBeVisible();
  await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
});

test('the tab title counts the waiting popups and goes back to the app name', async ({
  page,
  request,
}) => {
  await signInToBoard(page);
  await expect(page).toHaveTitle(APP_NAME);
  await page.waitForTimeout(1500);

  await placeNewOrder(request, 'Delivery');
  await expect(page).toHaveTitle(`(1) New orders · ${APP_NAME}`, { timeout: 15_000 });
  await placeNewOrder(request, 'Pickup');
  await expect(page).toHaveTitle(`(2) New orders · ${APP_NAME}`, { timeout: 15_000 });
  await expect(page.getByText('1 more waiting')).toBeVisible();
  // As a manager reads the new popup first: a tap the moment it comes up is taken as meant
  // for the one it covered.
  await page.waitForTimeout(600);

  await page.getByRole('button', { name: 'Acknowledge all', exact: true }).click();
  await expect(page).toHaveTitle(APP_NAME);
  await expect(gotIt(page)).toHaveCount(0);
});
