// A burst at the counter: three new orders at once, each opened from its popup and accepted
// on its details while the others wait out of sight, two taps an order.
import { expect, type Page, test } from '@playwright/test';

import { placeNewOrder } from './support/faults';
import { resetStandIn, signInToBoard } from './support/standIn';

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'upright tablet', viewport: { width: 1024, height: 1366 } },
  { name: 'sideways tablet', viewport: { width: 1366, height: 1024 } },
];
const ORDERS = 3;
const COVER_GUARD_WAIT_MS = 600;

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The popup on top, the one a tap reaches. */
const topPopup = (page: Page) => page.getByRole('alert').filter({ hasText: 'Got It' }).last();

for (const { name, viewport } of SIZES) {
  test(`on a ${name}, ${ORDERS} orders at once are accepted in two taps each`, async ({
    browser,
    request,
  }) => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    await signInToBoard(page);
    // The push stream connects after the sign-in.
    await page.waitForTimeout(1500);

    const placed = await Promise.all(
      Array.from({ length: ORDERS }, () => placeNewOrder(request, 'Delivery')),
    );
    await expect(page.getByText(`${ORDERS - 1} more waiting`)).toBeVisible({ timeout: 15_000 });
    // The manager reads the top one first: a tap as it comes up counts for the one it covered.
    await page.waitForTimeout(COVER_GUARD_WAIT_MS);

    let taps = 0;
    const tap = async (target: ReturnType<Page['getByRole']>) => {
      await target.click();
      taps += 1;
    };
    const accepted: string[] = [];
    for (let left = ORDERS; left > 0; left -= 1) {
      const popup = topPopup(page);
      const orderNo = /Order #(\d+)/.exec((await popup.textContent()) ?? '')?.[1] ?? '';
      await tap(popup.getByRole('button', { name: 'View Order', exact: true }));
      await expect(
        page.getByRole('heading', { name: `Order #${orderNo}`, exact: true }),
      ).toBeVisible();
      // The others wait out of sight, said on the details.
      if (left > 1) {
        const waiting = left - 1;
        await expect(
          page.getByRole('button', {
            name: `${waiting} more new ${waiting === 1 ? 'order' : 'orders'}`,
          }),
        ).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Got It', exact: true })).toHaveCount(0);
      await tap(page.getByRole('button', { name: '15 Mins', exact: true }));
      await expect(page.getByText('Order status updated to Preparing!')).toBeVisible();
      accepted.push(orderNo);
    }

    expect(taps).toBe(2 * ORDERS);
    expect(accepted.sort()).toEqual(placed.map((p) => p.orderNo).sort());
    await expect(page.getByRole('button', { name: 'Got It', exact: true })).toHaveCount(0);
    await context.close();
  });
}
