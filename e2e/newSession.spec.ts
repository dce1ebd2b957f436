// A sign-out and a new sign-in in the same browser: the new session's board and popups come
// from its own replies only, never from the lists the last session left behind.
import { expect, test } from '@playwright/test';

import { addFault, bellPlays, FETCH_PATHS, recordBell, V1 } from './support/faults';
import { callService } from './support/serviceReads';
import {
  expectOrdersTab,
  orderCard,
  placeOrder,
  resetStandIn,
  signIn,
  signInToBoard,
} from './support/standIn';

// #1001 of the demo data, under New at the start.
const ORDER_1001 = 24001;
const REPLY_DELAY_MS = 4000;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('after an order is cancelled on another device while signed out, the next sign-in never alerts it', async ({
  page,
  request,
}) => {
  await recordBell(page);
  await signInToBoard(page);
  await expect(orderCard(page, '1001')).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });

  const cancelled = await callService(request, `${V1}rejectOrder`, {
    orderId: ORDER_1001,
    restaurantId: 168,
  });
  expect(cancelled.status).toBe(1);
  await addFault(request, {
    path: FETCH_PATHS.currentOrders,
    latencyMs: REPLY_DELAY_MS,
    times: 1,
  });
  const playsBefore = await bellPlays(page);
  await signIn(page);

  // Until this session's reply: its placeholders, none of the last session's cards or popups.
  const placeholders = page.getByTestId('order-food-listing-skeleton');
  await expect(placeholders).toBeVisible({ timeout: 15_000 });
  await expect(orderCard(page, '1001')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Got It', exact: true })).toHaveCount(0);
  expect(await bellPlays(page)).toBe(playsBefore);

  // The reply: the orders still under New pop up, #1001 is not among them.
  await expect(placeholders).toHaveCount(0, { timeout: REPLY_DELAY_MS + 10_000 });
  const gotIt = page.getByRole('button', { name: 'Got It', exact: true });
  await expect(gotIt).toBeVisible();
  for (let i = 0; i < 10 && (await gotIt.count()) > 0; i += 1) {
    await expect(page.getByText('Order #1001', { exact: true })).toHaveCount(0);
    await gotIt.click();
  }
  await expect(gotIt).toHaveCount(0);
  await expect(orderCard(page, '1001')).toHaveCount(0);
});

test('a sign-out in one tab signs the other tab of the browser out: its Login shows and a new order pops up in neither', async ({
  context,
  page,
  request,
}) => {
  await signInToBoard(page);
  const other = await context.newPage();
  await recordBell(other);
  await other.goto('/');
  await expectOrdersTab(other);

  await page.getByRole('button', { name: 'Settings' }).first().click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('button', { name: 'Log Out' }).last().click();
  await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
  await expect(other.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 5_000 });

  const playsBefore = await bellPlays(other);
  await placeOrder(request);
  await other.waitForTimeout(4000);
  for (const tab of [page, other]) {
    await expect(tab.getByRole('button', { name: 'Got It', exact: true })).toHaveCount(0);
  }
  expect(await bellPlays(other)).toBe(playsBefore);
});
