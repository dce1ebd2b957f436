// The shell in the browser: the no-network panel, the forced update of a Production build,
// and browser notifications for new orders.
import { expect } from '@playwright/test';

import { E2E_PORT } from './env';
import { test } from './support/notifications';
import { startProductionBuild, type ProductionBuild } from './support/productionBuild';
import {
  expectOrdersTab,
  placeOrder,
  recordNotifications,
  resetStandIn,
  shownNotifications,
  signIn,
} from './support/standIn';

test.describe('signed-in shell', () => {
  test.use({ permissions: ['notifications'] });

  test.beforeEach(async ({ request }) => {
    await resetStandIn(request);
  });

  test('going offline shows the panel; coming back shows the navigator from its first route', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await signIn(page);
    await expectOrdersTab(page);
    // Leaves the first tab on purpose: landing on Orders after the connection returns then proves
    // that the navigator started over and did not resume where it was.
    await page.getByRole('tab', { name: 'History' }).click();
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await page.screenshot({ path: 'artifacts/screenshots/shell-tabs-phone.png' });

    await context.setOffline(true);
    await expect(page.getByText('No Internet!')).toBeVisible();
    await page.screenshot({ path: 'artifacts/screenshots/shell-offline-phone.png' });
    await expect(page.getByText('Please check your connection and try again.')).toBeVisible();
    // The picture was kept in memory while online, so it draws with no network.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
        ),
      )
      .toBe(true);
    // The tabs must be gone from the page, not merely covered by the panel.
    await expect(page.getByRole('tab', { name: 'History' })).toHaveCount(0);
    // Pressing Reload while still offline must leave the panel up.
    await page.getByRole('button', { name: 'Reload' }).click();
    await expect(page.getByText('No Internet!')).toBeVisible();

    await context.setOffline(false);
    await expect(page.getByText('No Internet!')).toHaveCount(0);
    await expectOrdersTab(page);
  });

  test('a new order shows a browser notification while signed in, and none after sign-out', async ({
    page,
    request,
  }) => {
    const withheld: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Notification not shown')) withheld.push(m.text());
    });
    await recordNotifications(page);
    // The wait is armed before the page loads, because a request sent earlier would be missed. It
    // is awaited before sign-in, so the page already asks for its event stream while signed out.
    const stream = page.waitForRequest((r) => r.url().includes('/push/events'));
    await page.goto('/');
    await stream;
    await signIn(page);
    await expectOrdersTab(page);
    // The event stream is open before the order goes out.
    await page.waitForTimeout(500);

    const first = await placeOrder(request);
    // The whole list is compared, so a duplicate notification for the same order fails as well as
    // a missing one.
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body), { timeout: 10_000 })
      .toEqual([`Order ${first} Received`]);
    await expect(page.getByRole('button', { name: 'Got It' }).first()).toBeVisible();
    // all() takes the matches present at that moment without waiting, which is why the first
    // button is awaited above. Each open popup is then dismissed, so none covers the Settings
    // button.
    for (const gotIt of await page.getByRole('button', { name: 'Got It' }).all()) {
      await gotIt.click();
    }

    await page.getByRole('button', { name: 'Settings' }).first().click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Log Out' }).last().click();
    await expect(page.getByText('Please log in to continue')).toBeVisible();

    const second = await placeOrder(request);
    expect(second).not.toBe(first);
    // The push did reach the signed-out page and was held back there, not lost on the way.
    await expect.poll(() => withheld.length, { timeout: 10_000 }).toBe(1);
    // Checked only after the withheld line has appeared. Checked sooner, the unchanged list could
    // just mean that the second push had not arrived yet.
    expect((await shownNotifications(page)).map((n) => n.body)).toEqual([
      `Order ${first} Received`,
    ]);
  });
});

test('the tabs on a tablet held in landscape', async ({ browser, request }) => {
  await resetStandIn(request);
  // This test makes its own context for the landscape size, so it also has to close it at the end.
  const context = await browser.newContext({ viewport: { width: 1024, height: 768 } });
  const page = await context.newPage();
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('tab', { name: 'Menu' })).toHaveAttribute('aria-selected', 'true');
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'artifacts/screenshots/shell-tabs-tablet.png' });
  await context.close();
});

test.describe('Production build', () => {
  // Far from the browser-test ports that other runs use.
  const port = E2E_PORT + 1000;
  // Stays null until the build has started, so the clean-up after the tests has nothing to stop
  // when the start failed.
  let build: ProductionBuild | null = null;
  let origin = '';

  test.beforeAll(async () => {
    // Called inside the hook, this extends the time limit of the hook itself, which has a whole
    // build to start.
    test.setTimeout(180_000);
    build = await startProductionBuild(port);
    origin = build.origin;
  });

  test.afterAll(async () => {
    await build?.stop();
  });

  test('a newer store version shows the update dialog, and Update Now opens the store page', async ({
    page,
    request,
  }) => {
    // The store's version is set before the page opens, so the app's check finds it. Each test
    // here sets its own version and does not depend on which runs first.
    const reply = await request.post(`${origin}/__store`, { data: { version: '9.9.9' } });
    expect(reply.ok()).toBe(true);
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(`${origin}/`);
    try {
      await expect(page.getByText('New Update Available!')).toBeVisible({ timeout: 15_000 });
    } catch (error) {
      // The check's own log lines say why no update was found.
      throw new Error(`${String(error)}\n--- page log ---\n${lines.join('\n')}`);
    }
    // The dialog takes the place of the Login screen, so an outdated app offers no way to sign in.
    await expect(page.getByText('Please log in to continue')).toHaveCount(0);
    await page.screenshot({ path: 'artifacts/screenshots/shell-update-phone.png' });
    // Armed before the click, since the new window could open before a later wait began.
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update Now' }).click();
    const store = await popup;
    expect(store.url()).toContain(`${origin}/store/apps/details?id=`);
    // Opening the store does not dismiss the dialog: the update stays required in this page.
    await expect(page.getByText('New Update Available!')).toBeVisible();
  });

  test('the same build with the store on its version runs as usual', async ({ page, request }) => {
    const reply = await request.post(`${origin}/__store`, { data: { version: '1.0.0' } });
    expect(reply.ok()).toBe(true);
    const consoleErrors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') consoleErrors.push(m.text());
    });
    // Waiting for the lookup proves that the version check ran, so the missing dialog below is the
    // check's answer and not a check that never happened.
    const lookup = page.waitForRequest((r) => r.url().includes('/store/apps/details'));
    await page.goto(`${origin}/`);
    await expect(page.getByText('Please log in to continue')).toBeVisible();
    // The browser sets its own User-Agent and sec-fetch- headers and refuses ours.
    expect((await lookup).headers()['user-agent']).not.toContain('Nexus 5X');
    // An absence check passes at once, so the page first gets time to handle the store's reply and
    // raise a dialog if it were going to.
    await page.waitForTimeout(1500);
    await expect(page.getByText('New Update Available!')).toHaveCount(0);
    // Only complaints about refused headers count here; other console errors do not fail this
    // test.
    expect(consoleErrors.filter((line) => /unsafe header/i.test(line))).toEqual([]);
  });
});
