/*
 * Passes when the root page attaches #root with no uncaught error seen by then.
 */
import { expect, test } from '@playwright/test';

test('the web build loads and mounts the app', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.locator('#root')).toBeAttached();
  expect(errors).toEqual([]);
});
