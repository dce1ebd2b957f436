// The board and the order details at the counter: cards in columns on tablets, touch
// targets a finger finds from a step away, the next step always on screen, and a board of
// 200 orders that scrolls without a long task.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { addFault, cuttablePushStream, placeNewOrder } from './support/faults';
import { boardFilter, orderCard, placeOrder, resetStandIn, signInToBoard } from './support/standIn';

const PHONE = { width: 390, height: 844 };
const TABLET_UPRIGHT = { width: 1024, height: 1366 };
const TABLET_SIDEWAYS = { width: 1366, height: 1024 };

/** How many columns of cards the board and History lay out at each size. */
const COLUMNS_AT = [
  { size: PHONE, columns: 1 },
  { size: TABLET_UPRIGHT, columns: 2 },
  { size: TABLET_SIDEWAYS, columns: 3 },
];

/** A finger's least target on a tablet, in CSS pixels (one per layout unit here). */
const MIN_TARGET = 48;
/** A long task: the frame budget a scroll may never miss by this much. */
const LONG_TASK_MS = 50;

const CARD = '[role="button"][aria-label^="Order #"]';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the board's cards that are on screen, top to bottom. */
async function cardBoxes(page: Page): Promise<Box[]> {
  return page.locator(CARD).evaluateAll((cards) =>
    cards
      .map((c) => c.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), width: r.width, height: r.height })),
  );
}

/** Acknowledges every new-order popup that is up, the board's catch-up of placed orders among them. */
async function acknowledgePopups(page: Page): Promise<void> {
  const gotIt = page.getByRole('button', { name: 'Got It', exact: true });
  // Popups of orders placed before the sign-in may still be on their way in.
  await gotIt
    .first()
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  for (let i = 0; i < 250 && (await gotIt.count()) > 0; i += 1) {
    await gotIt.last().click();
  }
  await expect(gotIt).toHaveCount(0);
}

/** Signs in and clears the popups the board opens for the orders waiting at sign-in. */
async function openBoard(page: Page): Promise<void> {
  await signInToBoard(page);
  await acknowledgePopups(page);
}

async function showAllOrders(page: Page): Promise<void> {
  await boardFilter(page, 'All orders').click();
  await expect(page.locator(CARD).first()).toBeVisible({ timeout: 15_000 });
}

/** Places orders until the board holds at least `count` current ones. */
async function placeOrders(request: APIRequestContext, count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await placeOrder(request);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('the board lays its cards in columns', () => {
  for (const { size, columns } of COLUMNS_AT) {
    test(`${columns} at ${size.width}x${size.height}, the cards of a row level`, async ({
      page,
      request,
    }) => {
      await placeOrders(request, 6);
      await page.setViewportSize(size);
      await openBoard(page);
      await showAllOrders(page);

      const boxes = await cardBoxes(page);
      expect(boxes.length).toBeGreaterThanOrEqual(columns + 1);
      const lefts = [...new Set(boxes.map((b) => b.x))];
      expect(lefts, 'distinct left edges of the cards').toHaveLength(columns);
      // Cards share the width: together they span most of the window, none is cramped.
      const widest = Math.max(...boxes.map((b) => b.width));
      expect(widest * columns).toBeGreaterThan(size.width * 0.85);

      // Each card's tracking link lies over its own type badge.
      const misplaced = await page
        .locator('[role="link"][aria-label$=" link"]')
        .evaluateAll((links) =>
          links
            .map((l) => {
              const r = l.getBoundingClientRect();
              // Only links in the list's own view: the rest are scrolled under the tab bar.
              let list: Element | null = l.parentElement;
              while (list && !/(auto|scroll)/.test(getComputedStyle(list).overflowY))
                list = list.parentElement;
              const view = list?.getBoundingClientRect();
              if (r.width === 0 || !view || r.top < view.top || r.bottom > view.bottom) return null;
              const under = document
                .elementsFromPoint(r.left + r.width / 2, r.top + r.height / 2)
                .map((e) => (e.textContent ?? '').trim());
              const badge = (l.getAttribute('aria-label') ?? '')
                .replace(/ link$/, '')
                .toUpperCase();
              return under.includes(badge) ? null : `${badge} link at ${r.left},${r.top}`;
            })
            .filter((m) => m !== null),
        );
      expect(misplaced).toEqual([]);

      const rows = new Map<number, Box[]>();
      for (const b of boxes) rows.set(b.y, [...(rows.get(b.y) ?? []), b]);
      for (const row of rows.values()) {
        if (row.length < 2) continue;
        const heights = row.map((b) => Math.round(b.height));
        expect(
          Math.max(...heights) - Math.min(...heights),
          'heights within a row',
        ).toBeLessThanOrEqual(1);
      }
    });
  }

  for (const size of [PHONE, TABLET_SIDEWAYS]) {
    test(`at ${size.width}x${size.height} a new order on top takes its place without drawing the other cards again`, async ({
      page,
      request,
    }) => {
      await placeOrders(request, 12);
      await page.setViewportSize(size);
      await openBoard(page);
      await showAllOrders(page);
      // Every card now on screen is marked; a card drawn anew is a new element, unmarked.
      const marked = await page.locator(CARD).evaluateAll((cards) => {
        for (const c of cards) (c as HTMLElement).dataset.seen = '1';
        return cards.length;
      });
      expect(marked).toBeGreaterThan(3);

      const { orderNo } = await placeNewOrder(request);
      await acknowledgePopups(page);
      const first = page.locator(CARD).first();
      await expect(first).toHaveAttribute('aria-label', `Order #${orderNo}`);
      const drawnAnew = await page.locator(CARD).evaluateAll(
        (cards) =>
          cards.filter((c) => {
            const r = c.getBoundingClientRect();
            return r.width > 0 && r.top < innerHeight && !(c as HTMLElement).dataset.seen;
          }).length,
      );
      // The cards on screen are the ones drawn before, the new order's among them: before, a
      // phone drew a new card for it and kept the frame of each such card for good, and a
      // tablet drew every card again.
      expect(drawnAnew).toBe(0);
      // The card that took the new order opens it.
      await first.click();
      await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(`Order #${orderNo}`, { exact: true }).first()).toBeVisible();
    });
  }

  test('in the same order and under the same filters as on a phone', async ({
    browser,
    request,
  }) => {
    await placeOrders(request, 5);
    /** The card labels of each filter in reading order: row by row, left to right. */
    const listsAt = async (size: { width: number; height: number }) => {
      const context = await browser.newContext({ viewport: size });
      const page = await context.newPage();
      await openBoard(page);
      await showAllOrders(page);
      const lists: Record<string, string[]> = {};
      for (const filter of ['All orders', 'New', 'Preparing']) {
        await boardFilter(page, filter).click();
        await page.waitForTimeout(300);
        lists[filter] = await page.locator(CARD).evaluateAll((cards) =>
          cards
            .map((c) => ({
              label: c.getAttribute('aria-label') ?? '',
              r: c.getBoundingClientRect(),
            }))
            .filter((c) => c.r.width > 0 && c.r.top < innerHeight)
            .sort((a, b) => a.r.top - b.r.top || a.r.left - b.r.left)
            .map((c) => c.label)
            .slice(0, 3),
        );
      }
      await context.close();
      return lists;
    };
    const onPhone = await listsAt(PHONE);
    expect(onPhone['All orders'].length).toBe(3);
    expect(await listsAt(TABLET_SIDEWAYS)).toEqual(onPhone);
  });
});

/** Every pressable control on screen that is smaller than a finger, named. */
async function smallTargets(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate((min) => {
    const controls = document.querySelectorAll(
      '[role="button"], button, [role="switch"], [role="checkbox"], [role="tab"], [role="link"], input[type="checkbox"]',
    );
    const small: string[] = [];
    for (const el of Array.from(controls)) {
      if (el.closest('[aria-hidden="true"]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      // Half a pixel for layout units that land between device pixels.
      if (r.width + 0.5 >= min && r.height + 0.5 >= min) continue;
      const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
      small.push(
        `${el.getAttribute('role') ?? el.tagName} "${name}" ${r.width.toFixed(1)}x${r.height.toFixed(1)}`,
      );
    }
    return small;
  }, MIN_TARGET);
  return found.map((f) => `${where}: ${f}`);
}

test.describe('at 1366x1024 every touch target is at least 48 by 48', () => {
  test.use({ viewport: TABLET_SIDEWAYS });

  test('on the board, the popup, the details, History, Menu and Settings', async ({
    page,
    request,
  }) => {
    const small: string[] = [];
    await openBoard(page);
    await page.waitForTimeout(1500);
    small.push(...(await smallTargets(page, 'board')));

    const { orderNo } = await placeNewOrder(request);
    await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(600);
    small.push(...(await smallTargets(page, 'new-order popup')));
    await acknowledgePopups(page);

    await boardFilter(page, 'New').click();
    await orderCard(page, orderNo).click();
    await expect(page.getByRole('button', { name: 'Accept Order' })).toBeVisible({
      timeout: 15_000,
    });
    small.push(...(await smallTargets(page, 'new order details')));
    await page.getByRole('button', { name: 'Accept Order' }).click();
    await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
    small.push(...(await smallTargets(page, 'step grid')));
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('tab', { name: 'History' }).click();
    await page.waitForTimeout(1500);
    small.push(...(await smallTargets(page, 'History')));

    await page.getByRole('tab', { name: 'Menu' }).click();
    await expect(page.getByText('All Menu')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(600);
    small.push(...(await smallTargets(page, 'Menu')));
    await page.getByRole('button', { name: 'Expand all categories' }).click();
    await expect(page.getByRole('button', { name: 'Collapse all categories' })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Edit / }).first()).toBeVisible();
    small.push(...(await smallTargets(page, 'Menu, every category open')));

    await page.getByRole('tab', { name: 'Orders' }).click();
    await page.getByRole('button', { name: 'Settings' }).first().click();
    await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
    await page.waitForTimeout(600);
    small.push(...(await smallTargets(page, 'Settings')));
    const settingsList = page.getByRole('button', { name: 'Log Out' });
    await settingsList.scrollIntoViewIfNeeded();
    small.push(...(await smallTargets(page, 'Settings, scrolled')));

    expect(small).toEqual([]);
  });
});

/** The least text size of the board's cards at the counter, in CSS pixels. */
const CARD_TEXT_MIN = 18;

/** The font size, in CSS pixels, of each text on the page that `words` matches. */
async function textSizes(page: Page, words: RegExp): Promise<{ text: string; px: number }[]> {
  return page.getByText(words).evaluateAll((els) =>
    els.map((el) => ({
      text: (el.textContent ?? '').slice(0, 40),
      px: parseFloat(getComputedStyle(el).fontSize),
    })),
  );
}

test.describe('at 1366x1024 the notice bands read from as far as the cards', () => {
  test.use({ viewport: TABLET_SIDEWAYS });

  test("the pause and alert bands: words at the cards' sizes, remedies 48 high", async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const stream = await cuttablePushStream(page);
    try {
      await openBoard(page);
      await page.getByRole('button', { name: 'Settings' }).first().click();
      await page.getByRole('switch', { name: 'Pickup available', exact: true }).click();
      await page.getByRole('button', { name: 'Until Changed' }).click();
      await expect(
        page.getByRole('switch', { name: 'Pickup available', exact: true }),
      ).not.toBeChecked({ timeout: 15_000 });
      await page.getByRole('button', { name: 'Back' }).first().click();

      await addFault(request, { path: '/push/events', status: 503, times: 1000 });
      stream.cut();
      const pushDown = /New orders are not reaching this device/;
      await expect(page.getByText(pushDown)).toBeVisible({ timeout: 20_000 });
      await expect(page.getByText('Pickup paused until changed')).toBeVisible();

      const bands = [
        { words: /^Pickup paused until changed$/, remedy: 'Resume' },
        { words: pushDown, remedy: 'Check for orders' },
      ];
      const short: string[] = [];
      for (const { words, remedy } of bands) {
        for (const { text, px } of await textSizes(page, words)) {
          if (px < CARD_TEXT_MIN) short.push(`"${text}" at ${px}px`);
        }
        const box = await page.getByRole('button', { name: remedy, exact: true }).boundingBox();
        if (!box || box.height < MIN_TARGET) short.push(`"${remedy}" ${box?.height ?? 0} high`);
        const remedySize = await page
          .getByRole('button', { name: remedy, exact: true })
          .getByText(remedy)
          .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
        if (remedySize < 16) short.push(`"${remedy}" at ${remedySize}px`);
      }
      expect(short).toEqual([]);
    } finally {
      await stream.close();
    }
  });
});

test.describe('on a phone the actions stay on screen', () => {
  test.use({ viewport: PHONE });

  test('"Accept Order", then the step grid and "Mark Complete", without scrolling', async ({
    page,
    request,
  }) => {
    await openBoard(page);
    await page.waitForTimeout(1500);
    const { orderNo } = await placeNewOrder(request);
    await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
    await acknowledgePopups(page);
    await boardFilter(page, 'New').click();
    await orderCard(page, orderNo).click();
    await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });

    const inView = async (name: string) => {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      expect(box, `${name} is drawn`).not.toBeNull();
      return box !== null && box.y >= 0 && box.y + box.height <= PHONE.height;
    };
    expect(await inView('Accept Order')).toBe(true);
    await page.getByRole('button', { name: 'Accept Order' }).click();
    expect(await inView('Mark Complete')).toBe(true);
    expect(await inView('Cancel Order')).toBe(true);
    expect(await inView('15 Mins')).toBe(true);
    await expect(page.getByRole('heading', { name: 'Set the preparation time' })).toBeVisible();

    // Scrolling the body to its end and back leaves them where they are.
    const before = await page.getByRole('button', { name: 'Mark Complete' }).boundingBox();
    await page.getByText('Order Timeline').scrollIntoViewIfNeeded();
    await page.mouse.move(PHONE.width / 2, 300);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    expect(await page.getByRole('button', { name: 'Mark Complete' }).boundingBox()).toEqual(before);
    expect(await inView('Mark Complete')).toBe(true);
  });
});

declare global {
  interface Window {
    __longTasks?: { start: number; duration: number }[];
  }
}

test.describe('a board of 200 orders', () => {
  test.use({ viewport: TABLET_SIDEWAYS });
  test.setTimeout(180_000);

  test('scrolls to its end with no task over 50 ms', async ({ page, request }) => {
    await placeOrders(request, 200);
    await page.addInitScript(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries())
          window.__longTasks?.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await openBoard(page);
    await showAllOrders(page);
    await expect(boardFilter(page, 'All orders')).toHaveAccessibleName(/^All orders (\d{3})$/);
    // Let the first drawing and the fonts settle; only the scroll is measured.
    await page.waitForTimeout(2000);
    const scrollStart = await page.evaluate(() => performance.now());

    const first = await page.locator(CARD).first().getAttribute('aria-label');
    await page.mouse.move(TABLET_SIDEWAYS.width / 2, TABLET_SIDEWAYS.height / 2);
    for (let i = 0; i < 60; i += 1) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(() => performance.now());

    // The list really moved: the first card is gone and a later one is in view.
    const shown = await page.locator(CARD).evaluateAll((cards) =>
      cards
        .filter((c) => {
          const r = c.getBoundingClientRect();
          return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
        })
        .map((c) => c.getAttribute('aria-label')),
    );
    expect(shown.length).toBeGreaterThan(0);
    expect(shown).not.toContain(first);

    const tasks = await page.evaluate(
      ([from, to]) => (window.__longTasks ?? []).filter((t) => t.start >= from && t.start <= to),
      [scrollStart, scrolled] as const,
    );
    const over = tasks.filter((t) => t.duration > LONG_TASK_MS);
    expect(over, 'long tasks while scrolling').toEqual([]);
  });
});

/** Opens History from a signed-in board and waits for its cards. */
async function openHistory(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.locator(CARD).first()).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(300);
}

type HistoryCard = Box & { label: string; onScreen: boolean; orderNoSize: number };

/**
 * History's cards and the bottoms of its bands. The board stays drawn under the History
 * tab, so only what lies within History's own screen counts.
 */
async function historyLayout(page: Page): Promise<{ cards: HistoryCard[]; bandBottoms: number[] }> {
  return page.evaluate((cardSelector) => {
    // The header shows its title, or in search mode the search field in its place: the
    // board's search stays closed in these tests.
    const anchor =
      Array.from(document.querySelectorAll('[role="heading"]')).find(
        (el) => el.textContent === 'Order History',
      ) ?? document.querySelector('input[placeholder]');
    let root: Element | null = anchor;
    while (root && !root.querySelector(cardSelector)) root = root.parentElement;
    if (!root) return { cards: [], bandBottoms: [] };
    const cards = Array.from(root.querySelectorAll(cardSelector))
      .map((c) => ({ c, r: c.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0)
      .map(({ c, r }) => {
        const orderNo = Array.from(c.querySelectorAll('div')).find(
          (el) => el.childElementCount === 0 && /^#/.test(el.textContent ?? ''),
        );
        return {
          label: c.getAttribute('aria-label') ?? '',
          x: Math.round(r.x),
          y: Math.round(r.y),
          width: r.width,
          height: r.height,
          onScreen: r.bottom > 0 && r.top < innerHeight,
          orderNoSize: orderNo ? parseFloat(getComputedStyle(orderNo).fontSize) : 0,
        };
      });
    const bandBottoms = Array.from(root.querySelectorAll('img[src*="eparator"]'))
      .map((b) => b.getBoundingClientRect())
      .filter((r) => r.height > 0)
      .map((r) => r.bottom);
    return { cards, bandBottoms };
  }, CARD);
}

/** History's card labels in reading order: row by row, left to right. */
async function readingOrder(page: Page): Promise<string[]> {
  const { cards } = await historyLayout(page);
  return cards.sort((a, b) => a.y - b.y || a.x - b.x).map((c) => c.label);
}

test.describe('History lays its cards in the board columns', () => {
  for (const { size, columns } of COLUMNS_AT) {
    test(`${columns} at ${size.width}x${size.height}, the cards of a row level`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await openBoard(page);
      await openHistory(page);

      const { cards, bandBottoms } = await historyLayout(page);
      const boxes = cards.filter((c) => c.onScreen);
      expect(boxes.length).toBeGreaterThanOrEqual(columns + 1);
      const lefts = [...new Set(boxes.map((b) => b.x))];
      expect(lefts, 'distinct left edges of the cards').toHaveLength(columns);
      const widest = Math.max(...boxes.map((b) => b.width));
      expect(widest * columns).toBeGreaterThan(size.width * 0.85);

      const rows = new Map<number, Box[]>();
      for (const b of boxes) rows.set(b.y, [...(rows.get(b.y) ?? []), b]);
      if (columns > 1) expect([...rows.values()].some((row) => row.length === columns)).toBe(true);
      for (const row of rows.values()) {
        const heights = row.map((b) => Math.round(b.height));
        expect(
          Math.max(...heights) - Math.min(...heights),
          'heights within a row',
        ).toBeLessThanOrEqual(1);
      }

      // The band that parts the rows stood empty above the first row on tablets, under the
      // header; a phone keeps its band above every card.
      const firstTop = Math.min(...boxes.map((b) => b.y));
      const bandsAbove = bandBottoms.filter((bottom) => bottom <= firstTop + 1).length;
      expect(bandsAbove, 'bands above the first row').toBe(columns === 1 ? 1 : 0);
      expect(bandBottoms.length, 'bands between the rows').toBeGreaterThan(0);

      // The card's texts take the tablet scale, as the board's do.
      expect(boxes[0].orderNoSize).toBe(columns === 1 ? 16 : 22);
    });
  }

  test('in the same order and under the same search as on a phone', async ({ browser }) => {
    const listsAt = async (size: { width: number; height: number }) => {
      const context = await browser.newContext({ viewport: size });
      const page = await context.newPage();
      await openBoard(page);
      await openHistory(page);
      const all = await readingOrder(page);
      await page.getByRole('button', { name: 'Search' }).last().click();
      await page
        .getByPlaceholder(/search/i)
        .last()
        .fill('delivery');
      await page.waitForTimeout(300);
      const searched = await readingOrder(page);
      await context.close();
      return { all, searched };
    };
    const onPhone = await listsAt(PHONE);
    expect(onPhone.all.length).toBeGreaterThan(3);
    expect(onPhone.searched.length).toBeGreaterThan(0);
    expect(onPhone.searched.length).toBeLessThan(onPhone.all.length);
    expect(await listsAt(TABLET_SIDEWAYS)).toEqual(onPhone);
    expect(await listsAt(TABLET_UPRIGHT)).toEqual(onPhone);
  });
});
