// The board says when alerts cannot reach this browser, and its remedies work: a bell the
// autoplay rule refused, a push stream the relay keeps refusing, notifications never asked for.
import { type BrowserContext, expect, type Page } from '@playwright/test';

import { chromiumPath } from './env';
import {
  addFault,
  clearFaults,
  cuttablePushStream,
  placeNewOrder,
  recordBell,
  watchPageErrors,
} from './support/faults';
import { test } from './support/notifications';
import { resetStandIn, signInToBoard } from './support/standIn';

// As in a browser a manager opens fresh: no sound until the page has been touched.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--autoplay-policy=document-user-activation-required'],
  },
});

const SOUND_REMEDY = 'Tap to turn on the order bell';
const soundRemedy = (page: Page) => page.getByRole('button', { name: SOUND_REMEDY });
const gotIt = (page: Page) => page.getByRole('button', { name: 'Got It' });
const pushDownLine = (page: Page) => page.getByText(/New orders are not reaching this device/);

/** Acknowledges every waiting popup (the first load after a sign-in alerts those under New). */
async function acknowledgeAll(page: Page): Promise<void> {
  const all = page.getByRole('button', { name: 'Acknowledge all' });
  await expect
    .poll(
      async () => {
        if (await all.isVisible()) await all.click();
        else if (await gotIt(page).isVisible()) await gotIt(page).click();
        return (await gotIt(page).count()) + (await all.count());
      },
      { timeout: 15_000, intervals: [1000] },
    )
    .toBe(0);
}

/**
 * Reads the page without touching it. Playwright runs its own evaluations and locator
 * queries as user gestures, which would lift the autoplay rule before the bell is refused,
 * so until the refusal the test looks through a plain protocol evaluation.
 */
async function untouchedReader(page: Page) {
  const session = await page.context().newCDPSession(page);
  const read = async <T>(expression: string): Promise<T> => {
    const reply = await session.send('Runtime.evaluate', { expression, returnByValue: true });
    return reply.result.value as T;
  };
  const has = (selector: string) =>
    read<boolean>(`!!document.querySelector(${JSON.stringify(selector)})`);
  return {
    read,
    has,
    until: (selector: string, timeout = 20_000) =>
      expect.poll(() => has(selector), { timeout }).toBe(true),
    /** The middle of the element, for a real tap there. */
    centre: (selector: string) =>
      read<{ x: number; y: number }>(
        `(() => { const r = document.querySelector(${JSON.stringify(selector)}).getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
      ),
    plays: () => read<number>('window.__bellPlays ?? 0'),
    touched: () => read<boolean>('navigator.userActivation.hasBeenActive'),
  };
}

const FILTERS = '[aria-label="Order filters"]';
const SOUND_REMEDY_SELECTOR = `[role="button"][aria-label="${SOUND_REMEDY}"]`;
const GOT_IT_SELECTOR = '[role="button"][aria-label="Got It"]';

/**
 * The board in a fresh tab with the stored session: a page nobody has touched yet, as when
 * the counter computer's browser is opened again. (A reload would not do: Chromium lets a
 * page play when it was touched before a same-origin reload.)
 */
async function untouchedBoard(page: Page, context: BrowserContext) {
  await signInToBoard(page);
  await acknowledgeAll(page);
  const fresh = await context.newPage();
  await recordBell(fresh);
  const reader = await untouchedReader(fresh);
  await fresh.goto('/');
  await reader.until(FILTERS);
  await page.close();
  return { page: fresh, reader };
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('with notifications allowed', () => {
  test.use({ permissions: ['notifications'] });

  test('with a stored session in an untouched page a refused bell is said on the board, and one tap makes it ring', async ({
    page: first,
    context,
    request,
  }) => {
    const { page, reader } = await untouchedBoard(first, context);
    const errors = watchPageErrors(page);
    expect(await reader.has(SOUND_REMEDY_SELECTOR)).toBe(false);

    await placeNewOrder(request);
    await reader.until(GOT_IT_SELECTOR, 15_000);
    // The popup covers the banner; the banner is there under it, and nothing was heard.
    await reader.until(SOUND_REMEDY_SELECTOR, 10_000);
    await page.waitForTimeout(2500);
    expect(await reader.plays()).toBe(0);
    expect(await reader.touched(), 'the page must still be untouched').toBe(false);

    // One tap on the popup, beside its buttons: the bell rings while the popup waits.
    const gotItAt = await reader.centre(GOT_IT_SELECTOR);
    await page.mouse.click(gotItAt.x, gotItAt.y - 60);
    await expect.poll(() => reader.plays(), { timeout: 5_000 }).toBeGreaterThan(0);
    await expect(soundRemedy(page)).toHaveCount(0);
    await expect(gotIt(page)).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a tap on the banner with nothing ringing lifts the block without a ring', async ({
    page: first,
    context,
    request,
  }) => {
    const { page, reader } = await untouchedBoard(first, context);
    await placeNewOrder(request);
    await reader.until(GOT_IT_SELECTOR, 15_000);
    await reader.until(SOUND_REMEDY_SELECTOR, 10_000);
    // Acknowledged by a script's click, which the browser does not count as a touch.
    await reader.read(`document.querySelector('${GOT_IT_SELECTOR}').click()`);
    await expect.poll(() => reader.has(GOT_IT_SELECTOR)).toBe(false);
    expect(await reader.has(SOUND_REMEDY_SELECTOR)).toBe(true);
    expect(await reader.touched(), 'the page must still be untouched').toBe(false);

    const remedyAt = await reader.centre(SOUND_REMEDY_SELECTOR);
    await page.mouse.click(remedyAt.x, remedyAt.y);
    await expect.poll(() => reader.has(SOUND_REMEDY_SELECTOR)).toBe(false);
    // The unlock is silent: nothing rings while no popup waits.
    await page.waitForTimeout(2500);
    expect(await reader.plays()).toBe(0);

    await placeNewOrder(request);
    await reader.until(GOT_IT_SELECTOR, 15_000);
    await expect.poll(() => reader.plays(), { timeout: 5_000 }).toBeGreaterThan(0);
    expect(await reader.has(SOUND_REMEDY_SELECTOR)).toBe(false);
  });

  test('a push stream the relay refuses for a minute is said after 10 s and the line goes when it is back', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const stream = await cuttablePushStream(page);
    try {
      await signInToBoard(page);
      await expect.poll(stream.opened, { timeout: 10_000 }).toBeGreaterThan(0);
      await expect(pushDownLine(page)).toHaveCount(0);

      await addFault(request, { path: '/push/events', status: 503, times: 1000 });
      const cutAt = Date.now();
      expect(stream.cut()).toBeGreaterThan(0);
      await expect(pushDownLine(page)).toBeVisible({ timeout: 20_000 });
      // Not before the channel has been down for 10 s.
      expect(Date.now() - cutAt).toBeGreaterThanOrEqual(9_500);
      await expect(page.getByRole('button', { name: 'Check for orders' })).toBeVisible();

      await page.waitForTimeout(Math.max(0, cutAt + 60_000 - Date.now()));
      await expect(pushDownLine(page)).toBeVisible();
      await clearFaults(request);
      await expect(pushDownLine(page)).toHaveCount(0, { timeout: 20_000 });
    } finally {
      await stream.close();
    }
  });
});

declare global {
  interface Window {
    __promptAnswer?: (answer: NotificationPermission) => void;
    __promptHold?: () => void;
    __promptsShown?: number;
  }
}

/**
 * Stands in for the browser's notification prompt, which a headless browser answers on its
 * own: a request is dismissed (left at "default") until the test holds the prompt; then it
 * waits until the test answers as the person would.
 */
async function holdNotificationPrompt(page: Page): Promise<void> {
  await page.addInitScript(() => {
    let state: NotificationPermission = 'default';
    let holding = false;
    const waiting: ((answer: NotificationPermission) => void)[] = [];
    window.__promptsShown = 0;
    window.__promptHold = () => {
      holding = true;
    };
    window.__promptAnswer = (answer) => {
      state = answer;
      for (const resolve of waiting.splice(0)) resolve(answer);
    };
    Object.defineProperty(Notification, 'permission', { get: () => state, configurable: true });
    Object.defineProperty(Notification, 'requestPermission', {
      configurable: true,
      value: () => {
        if (state !== 'default' || !holding) return Promise.resolve(state);
        window.__promptsShown = (window.__promptsShown ?? 0) + 1;
        return new Promise<NotificationPermission>((resolve) => waiting.push(resolve));
      },
    });
  });
}

const promptsShown = (page: Page) => page.evaluate(() => window.__promptsShown ?? 0);

test('notifications never asked for show "Allow notifications", which asks and then goes', async ({
  page,
}) => {
  await holdNotificationPrompt(page);
  await signInToBoard(page);
  await acknowledgeAll(page);
  const allow = page.getByRole('button', { name: 'Allow notifications' });
  await expect(allow).toBeVisible({ timeout: 10_000 });

  await page.evaluate(() => window.__promptHold?.());
  await allow.click();
  await expect.poll(() => promptsShown(page)).toBe(1);
  // Until the person answers, the line stays.
  await page.waitForTimeout(500);
  await expect(allow).toBeVisible();

  await page.evaluate(() => window.__promptAnswer?.('granted'));
  await expect(allow).toHaveCount(0);
  await expect(page.getByLabel('Alert problems')).toHaveCount(0);
});

test('notifications refused at the prompt are said as blocked, with no button to press', async ({
  page,
}) => {
  await holdNotificationPrompt(page);
  await signInToBoard(page);
  await acknowledgeAll(page);
  await page.evaluate(() => window.__promptHold?.());
  await page.getByRole('button', { name: 'Allow notifications' }).click({ timeout: 10_000 });
  await expect.poll(() => promptsShown(page)).toBe(1);
  await page.evaluate(() => window.__promptAnswer?.('denied'));
  await expect(page.getByText(/Notifications are blocked for this site/)).toBeVisible();
  await expect(page.getByLabel('Alert problems').getByRole('button')).toHaveCount(0);
});
