// Each signed-in screen has its address: the browser's Back stays in the app, and a reload of
// an order's address opens that order again.
import { expect, test, type Page } from '@playwright/test';

import { placeNewOrder, type PlacedOrder } from './support/faults';
import {
  acknowledgeWaitingPopups,
  expectOrdersTab,
  orderCard,
  resetStandIn,
  signIn,
  signInToBoard,
} from './support/standIn';

/**
 * Drops the origin and the query, so `/orders/12?from=all` reads as `/orders/12`. The tests poll
 * it because the app may change the address a moment after the click.
 */
const path = (page: Page) => new URL(page.url()).pathname;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** Signs in, places an order and opens it from the board's All orders. */
async function openPlacedOrder(page: Page, placed: PlacedOrder): Promise<void> {
  // Waiting popups are cleared first, since the placed order may raise one over the board. The
  // filter's name ends in its count, such as "All orders 7", hence the pattern.
  await acknowledgeWaitingPopups(page, 10_000);
  await page
    .getByLabel('Order filters')
    .getByRole('button', { name: /^All orders \d+$/ })
    .click();
  await orderCard(page, placed.orderNo).click();
  await expect(page.getByText(`Order #${placed.orderNo}`)).toBeVisible();
}

test('board, details, Back: the board again, at its own address', async ({ page, request }) => {
  await signInToBoard(page);
  await expect.poll(() => path(page)).toBe('/orders');
  const placed = await placeNewOrder(request, 'Pickup');
  await openPlacedOrder(page, placed);
  await expect.poll(() => path(page)).toBe(`/orders/${placed.orderId}`);

  // This is the browser's own Back. The address alone would not prove the return, so the selected
  // tab and the card are checked too.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/orders');
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true');
  await expect(orderCard(page, placed.orderNo)).toBeVisible();

  await page.getByRole('tab', { name: 'History' }).click();
  await expect.poll(() => path(page)).toBe('/history');
  // Changing tabs must leave an entry in the browser's history for this to lead back to Orders and
  // not out of the app.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/orders');
});

test('a reload of an order’s address opens that order, with the board under it', async ({
  page,
  request,
}) => {
  await signInToBoard(page);
  const placed = await placeNewOrder(request, 'Pickup');
  await openPlacedOrder(page, placed);
  // A reload discards what the page held in memory, so the order has to be found again from its
  // address.
  await page.reload();
  await expect(page.getByText(`Order #${placed.orderNo}`)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe(`/orders/${placed.orderId}`);
  await acknowledgeWaitingPopups(page);
  // The app's Back button, not the browser's: it needs a board to return to, although this page
  // load began at the order.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expectOrdersTab(page);
  await expect.poll(() => path(page)).toBe('/orders');
});

test('the address of an order no list holds leads to the board', async ({ page }) => {
  await signInToBoard(page);
  // A full page load at an id that the test expects no order to have. The app must also replace
  // the address, not just show the board.
  await page.goto('/orders/999999');
  await expectOrdersTab(page);
  await expect.poll(() => path(page)).toBe('/orders');
});

test('an order’s address opened signed out shows the order once signed in', async ({
  page,
  request,
}) => {
  const placed = await placeNewOrder(request, 'Pickup');
  // Opened before any sign-in, so the app has to keep the address while the login form is shown.
  await page.goto(`/orders/${placed.orderId}?from=all`);
  await expect(page.getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 20_000 });
  await signIn(page);
  await expect(page.getByText(`Order #${placed.orderNo}`)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => path(page)).toBe(`/orders/${placed.orderId}`);

  // That address was this sign-in's: the next one starts on the board.
  await acknowledgeWaitingPopups(page);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  // The confirmation has a Log Out button of its own; `last` picks that one over the button that
  // opened it.
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
  // Signs in again in the same page without a navigation, so an order address still remembered
  // from the first sign-in would show up here.
  await signIn(page);
  await expectOrdersTab(page);
  await expect.poll(() => path(page)).toBe('/orders');
});
