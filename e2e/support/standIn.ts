// Shared steps of the shell and sign-in browser tests: the demo account, the stand-in's
// test endpoints and a recorder of browser notifications.
import path from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

try {
  process.loadEnvFile(path.join(__dirname, '..', '..', 'demo.env'));
} catch {
  // The settings may come from the environment alone.
}

const DEMO_USERNAME = process.env.DEMO_USERNAME ?? '';
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD ?? '';

export const SIGN_IN_PATH = 'DeliveryAppLoginVerification';

/** The window sizes every screen is laid out at: phones, a tablet both ways, a laptop. */
export const LAYOUT_SIZES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
  { width: 1280, height: 800 },
] as const;

export async function resetStandIn(request: APIRequestContext, origin?: string): Promise<void> {
  const reply = await request.post(`${origin ?? ''}/__reset`);
  expect(reply.ok()).toBe(true);
}

export async function placeOrder(request: APIRequestContext): Promise<string> {
  const reply = await request.post('/simulator/orders', { data: {} });
  expect(reply.ok()).toBe(true);
  const body = (await reply.json()) as { orderId: number | string };
  return String(body.orderId);
}

export async function signIn(page: Page, username = DEMO_USERNAME, password = DEMO_PASSWORD) {
  await page.getByRole('textbox', { name: 'Username' }).fill(username);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/**
 * The Orders tab is up and selected, with the popups its first load raises for the orders
 * already under New acknowledged, so the board is in reach.
 */
export async function expectOrdersTab(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Orders' })).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
  await acknowledgeWaitingPopups(page);
}

/** Opens the app, signs in with the demo account and waits for the board's filters. */
export async function signInToBoard(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByLabel('Order filters')).toBeVisible({ timeout: 20_000 });
}

/**
 * The first load after a sign-in, or after a reload, alerts the orders under New not yet
 * acknowledged (the demo data holds some): acknowledges their popups, if any come within
 * `waitMs`.
 */
export async function acknowledgeWaitingPopups(page: Page, waitMs = 3000): Promise<void> {
  const gotIt = page.getByRole('button', { name: 'Got It', exact: true });
  try {
    await gotIt.first().waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  const all = page.getByRole('button', { name: 'Acknowledge all', exact: true });
  await ((await all.isVisible()) ? all : gotIt.first()).click();
  await expect(gotIt).toHaveCount(0);
}

/** The board's filter cell whose label is `label` followed by its count. */
export const boardFilter = (page: Page, label: string) =>
  page.getByLabel('Order filters').getByRole('button', { name: new RegExp(`^${label} \\d+$`) });

/** The board's card of one order. */
export const orderCard = (page: Page, orderNo: string) =>
  page.getByRole('button', { name: `Order #${orderNo}`, exact: true });

export { recordNotifications, shownNotifications } from './notifications';
