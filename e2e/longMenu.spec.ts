// A long menu against the stand-in: a switch near the bottom keeps the list where it was, and
// opening every section of a thousand items, and scrolling through them, never holds the page
// for long.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { expectOrdersTab, resetStandIn, signIn } from './support/standIn';

/** A task this long or longer is one a manager feels as the page stuck. */
const LONG_TASK_MS = 100;

async function layMenu(request: APIRequestContext, categories: number, itemsPerCategory: number) {
  const reply = await request.post('/__menu', { data: { categories, itemsPerCategory } });
  expect(reply.ok()).toBe(true);
}

async function openMenu(page: Page, lastSection: string): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: lastSection, exact: true })).toBeAttached({
    timeout: 20_000,
  });
}

/** The scroll offset of the list that holds `el`. */
function listScrollTop(page: Page, name: string): Promise<number> {
  return page.getByRole('switch', { name, exact: true }).evaluate((el) => {
    for (let n: Element | null = el; n; n = n.parentElement) {
      const { overflowY } = getComputedStyle(n);
      if ((overflowY === 'auto' || overflowY === 'scroll') && n.scrollHeight > n.clientHeight) {
        return n.scrollTop;
      }
    }
    throw new Error('no scrolling list around the switch');
  });
}

/**
 * Scrolls the list down a screen at a time, as a finger would, until `row` is drawn (only the
 * rows near the screen are), then brings it into view.
 */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  await page.mouse.move(180, 500);
  for (let i = 0; i < 300 && (await row.count()) === 0; i += 1) {
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(50);
  }
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeInViewport();
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.afterAll(async ({ request }) => {
  await resetStandIn(request);
});

test('a switch near the bottom of a 300-item menu keeps the list where it was', async ({
  page,
  request,
}) => {
  await layMenu(request, 10, 30);
  await openMenu(page, 'Section 10');
  // A tap while the list is still being drawn again can be lost: open until it reads open.
  const section = page.getByRole('button', { name: 'Section 10', exact: true });
  await expect(async () => {
    if ((await section.getAttribute('aria-expanded')) !== 'true') await section.click();
    await expect(section).toHaveAttribute('aria-expanded', 'true', { timeout: 2000 });
  }).toPass({ timeout: 20_000 });
  const name = 'Dish 10-28 available';
  const toggle = page.getByRole('switch', { name, exact: true });
  await scrollTo(page, toggle);
  const before = await listScrollTop(page, name);
  expect(before).toBeGreaterThan(1000);
  const yBefore = (await toggle.boundingBox())?.y;

  const reread = page.waitForResponse((r) => r.url().includes('getAllmenuItemManager'));
  await toggle.click();
  await reread;
  await expect(toggle).not.toBeChecked({ timeout: 15_000 });
  // Drawn from the read that followed, not only from the change on its way.
  await page.waitForTimeout(300);
  expect(await listScrollTop(page, name)).toBe(before);
  expect((await toggle.boundingBox())?.y).toBe(yBefore);
  await expect(toggle).toBeInViewport();
});

test('"Expand all" on a 1,000-item menu and a scroll to its end run no task of 100 ms or more', async ({
  page,
  request,
}) => {
  await layMenu(request, 20, 50);
  await openMenu(page, 'Section 20');
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByRole('button', { name: 'Expand all categories' }).click();
  await expect(page.getByRole('switch', { name: 'Dish 1-1 available', exact: true })).toBeAttached({
    timeout: 20_000,
  });
  await scrollTo(page, page.getByRole('switch', { name: 'Dish 20-50 available', exact: true }));
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
  expect(Math.max(0, ...tasks)).toBeLessThan(LONG_TASK_MS);
});
