// Photographs of every signed-in screen at a phone's and a tablet's two sizes, for a look by
// eye: the board, a new-order popup, an order's details before and after accepting it,
// History, Menu and Settings. They land in test-results/screenshots/.
import { mkdirSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { placeNewOrder } from './support/faults';
import { test } from './support/notifications';
import { boardFilter, orderCard, resetStandIn, signInToBoard } from './support/standIn';

const SHOTS = 'test-results/screenshots';

const SIZES = [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
] as const;

const gotIt = (page: Page) => page.getByRole('button', { name: 'Got It', exact: true });

async function acknowledgeAll(page: Page): Promise<void> {
  await gotIt(page)
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  for (let i = 0; i < 50 && (await gotIt(page).count()) > 0; i += 1)
    await gotIt(page).last().click();
  await expect(gotIt(page)).toHaveCount(0);
}

// The manager has allowed notifications: the pictures show the board as it is at work, not
// the warning a headless browser's refusal brings.
test.use({ permissions: ['notifications'] });

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const size of SIZES) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size });

    test('the board, a popup, the details, History, Menu and Settings', async ({
      page,
      request,
    }) => {
      const shoot = async (name: string) => {
        // Let fades, slides and the placeholders' sweep settle.
        await page.waitForTimeout(700);
        await page.screenshot({ path: `${SHOTS}/${name}-${tag}.png` });
      };

      await signInToBoard(page);
      await acknowledgeAll(page);
      await boardFilter(page, 'All orders').click();
      await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible();
      await shoot('board');

      // The push stream needs a moment after sign-in before an order reaches it.
      await page.waitForTimeout(1000);
      const { orderNo } = await placeNewOrder(request, 'Delivery');
      await expect(gotIt(page)).toBeVisible({ timeout: 15_000 });
      await shoot('popup');
      await acknowledgeAll(page);

      await boardFilter(page, 'New').click();
      await orderCard(page, orderNo).click();
      await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
      await shoot('details');
      await page.getByRole('button', { name: 'Accept Order' }).click();
      await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
      await shoot('details-accepted');
      await page.getByRole('button', { name: 'Back' }).click();

      await page.getByRole('tab', { name: 'History' }).click();
      await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible({
        timeout: 15_000,
      });
      await shoot('history');

      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(page.getByText('All Menu')).toBeVisible({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Expand all categories' }).click();
      await expect(page.getByRole('button', { name: 'Collapse all categories' })).toBeVisible();
      await shoot('menu');

      await page.getByRole('tab', { name: 'Orders' }).click();
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
      await shoot('settings');
    });
  });
}
