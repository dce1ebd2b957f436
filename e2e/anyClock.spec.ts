// Two tablets whose clocks are hours off the stand-in's, one ahead and one behind, each
// changed again after "Got It": a just-placed order reads "Just in" on both, and rings
// again one interval after its acknowledgement on both.
import { type APIRequestContext, type Browser, expect, type Page, test } from '@playwright/test';

import { placeNewOrder } from './support/faults';
import { orderCard, resetStandIn, signInToBoard } from './support/standIn';

const HOUR = 3_600_000;

declare global {
  interface Window {
    __setDeviceClock?: (offsetMs: number) => void;
  }
}

/** A page whose `Date` runs `offsetMs` off the real time; `performance.now` is left alone. */
async function tabletWithClock(browser: Browser, offsetMs: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.addInitScript((initial: number) => {
    const Real = Date;
    let offset = initial;
    function Shifted(this: unknown, ...args: unknown[]) {
      const at = args.length === 0 ? Real.now() + offset : undefined;
      if (!new.target) return new Real(Real.now() + offset).toString();
      return at === undefined
        ? new (Real as unknown as new (...a: unknown[]) => Date)(...args)
        : new Real(at);
    }
    Shifted.prototype = Real.prototype;
    Shifted.now = () => Real.now() + offset;
    Shifted.UTC = Real.UTC;
    Shifted.parse = Real.parse;
    (window as unknown as { Date: unknown }).Date = Shifted;
    window.__setDeviceClock = (next: number) => {
      offset = next;
    };
    // Ring again after 1 minute, as Settings › Alerts would keep it.
    if (localStorage.getItem('alert_settings') === null) {
      localStorage.setItem('alert_settings', JSON.stringify({ ringAgainMinutes: 1 }));
    }
  }, offsetMs);
  return page;
}

const popupFor = (page: Page, orderNo: string) =>
  page.getByText(`Order #${orderNo}`, { exact: true });

test('on clocks 3 hours ahead and behind, a new order reads "Just in" and rings again after its interval', async ({
  browser,
  request,
}) => {
  test.setTimeout(150_000);
  await resetStandIn(request);
  const ahead = await tabletWithClock(browser, 3 * HOUR);
  const behind = await tabletWithClock(browser, -3 * HOUR);
  // Left open, the two tablets would go on asking the stand-in (their popups ring again)
  // through the tests that follow.
  try {
    await runOnTwoClocks(ahead, behind, request);
  } finally {
    await Promise.all([ahead.context().close(), behind.context().close()]);
  }
});

async function runOnTwoClocks(ahead: Page, behind: Page, request: APIRequestContext) {
  await Promise.all([signInToBoard(ahead), signInToBoard(behind)]);
  // The popups of the demo's waiting orders were acknowledged at sign-in; they ring again
  // a minute later, before the order placed here.
  await Promise.all([ahead.waitForTimeout(1500), behind.waitForTimeout(1500)]);

  const placed = await placeNewOrder(request, 'Delivery');
  const acknowledgedAt: number[] = [];
  for (const page of [ahead, behind]) {
    await expect(popupFor(page, placed.orderNo)).toBeVisible({ timeout: 15_000 });
    // Acknowledge everything that waits, the new order last (a popup only just up ignores taps).
    await page.waitForTimeout(1000);
    const all = page.getByRole('button', { name: 'Acknowledge all', exact: true });
    if (await all.isVisible()) await all.click();
    else await page.getByRole('button', { name: 'Got It', exact: true }).click();
    acknowledgedAt.push(Date.now());
    await expect(popupFor(page, placed.orderNo)).toHaveCount(0);
    await expect(orderCard(page, placed.orderNo).getByText('Just in')).toBeVisible();
  }
  // Now each device's time is changed the other way: ahead set back, behind set forward.
  await ahead.evaluate(() => window.__setDeviceClock?.(-2 * 3_600_000));
  await behind.evaluate(() => window.__setDeviceClock?.(2 * 3_600_000));

  for (const [i, page] of [ahead, behind].entries()) {
    const card = orderCard(page, placed.orderNo);
    await expect(card.getByText(/^(Just in|Waiting \d+ min)$/)).toBeVisible();
    await expect(popupFor(page, placed.orderNo)).toBeVisible({ timeout: 75_000 });
    const waited = Date.now() - acknowledgedAt[i]!;
    expect(waited).toBeGreaterThan(55_000);
    expect(waited).toBeLessThan(75_000);
    // The waited line follows the board's half-minute clock: a minute at most, never hours.
    const popup = page.getByRole('dialog', { name: 'Still waiting' });
    await expect(popup.getByText(`Order #${placed.orderNo}`, { exact: true })).toBeVisible();
    await expect(popup.getByText(/^(Just in|Waiting 1 min)$/)).toBeVisible();
  }
}
