// The Settings screen against the stand-in: each change persists, a refused one is not
// shown as made, and sign-out ends the notifications.
import { mkdirSync } from 'node:fs';

import { expect, type Page } from '@playwright/test';

import { E2E_BASE_URL } from './env';
import { addFaults, FETCH_PATHS, V1, V2 } from './support/faults';
import { test } from './support/notifications';
import { locationRecord, printSettings } from './support/serviceReads';
import {
  expectOrdersTab,
  placeOrder,
  recordNotifications,
  resetStandIn,
  shownNotifications,
  signIn,
} from './support/standIn';

const SHOTS = 'artifacts/screenshots';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
  await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByLabel('Pickup minutes', { exact: true })).not.toHaveText('', {
    timeout: 15_000,
  });
}

/**
 * A flag counts as on when it is true or the number 1. Anything else, a missing field or the text
 * '1' included, counts as off.
 */
const isOn = (value: unknown) => value === true || value === 1;

// The topic every manager device listens on for new orders.
const MANAGERS_TOPIC = 'AllManagerAppUsers';

/**
 * A push listener of the test's own on the stand-in's relay, so the test knows when a push
 * has gone out rather than guessing how long that takes.
 */
async function listenToPushes(): Promise<{ orderIds: string[]; close: () => void }> {
  // The status is checked here, so a failed register or subscribe stops the test at that call
  // instead of showing up later as a push that never came.
  const post = async (route: string, data: object) => {
    const reply = await fetch(new URL(`push/${route}`, E2E_BASE_URL), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
    });
    expect(reply.ok).toBe(true);
    return (await reply.json()) as Record<string, unknown>;
  };
  // The order matters: registering yields the token, subscribing ties that token to the topic, and
  // the stream is then opened with the same token.
  const { token } = await post('register', { platform: 'test' });
  await post('subscribe', { token, topic: MANAGERS_TOPIC });
  const stop = new AbortController();
  // fetch resolves once the response headers are in, while the body stays open. The function can
  // therefore return with the stream still running.
  const stream = await fetch(new URL(`push/events?token=${String(token)}`, E2E_BASE_URL), {
    signal: stop.signal,
  });
  expect(stream.ok).toBe(true);
  const orderIds: string[] = [];
  const reader = stream.body?.pipeThrough(new TextDecoderStream()).getReader();
  // The reading loop is not awaited. It fills the same orderIds array that the caller receives, so
  // the caller can poll that array while frames keep arriving.
  void (async () => {
    let buffered = '';
    try {
      for (;;) {
        const chunk = await reader?.read();
        if (!chunk || chunk.done) return;
        // A chunk may end in the middle of a frame, and a blank line ends each frame. Given 'data:
        // {}\n\nda', the split yields 'data: {}' and 'da'; the second piece goes back into the
        // buffer for the next chunk. When a chunk ends exactly on a blank line, the piece kept is
        // empty.
        buffered += chunk.value;
        const frames = buffered.split('\n\n');
        buffered = frames.pop() ?? '';
        for (const frame of frames) {
          // Only the first data line of a frame is read, and a frame without one is skipped.
          const data = frame.split('\n').find((line) => line.startsWith('data: '));
          if (!data) continue;
          const message = JSON.parse(data.slice('data: '.length)) as {
            data?: { orderId?: string };
          };
          if (message.data?.orderId) orderIds.push(message.data.orderId);
        }
      }
    } catch {
      // Aborted at the end of the test.
    }
  })();
  // Aborting makes the pending read reject, and the loop's catch absorbs that, so closing raises
  // no unhandled rejection.
  return { orderIds, close: () => stop.abort() };
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a preparation time, pickup paused until changed and receipt copies all persist', async ({
  page,
}) => {
  await openSettings(page);
  const before = await locationRecord(page.request);
  const print = await printSettings(page.request);

  const pickupMinutes = page.getByLabel('Pickup minutes', { exact: true });
  await expect(pickupMinutes).toHaveText(String(before.takeawayextratime));
  await page.getByRole('button', { name: 'Increase Pickup minutes' }).click();
  await expect(pickupMinutes).toHaveText(String(Number(before.takeawayextratime) + 1));
  // The counter on the screen may move before the save reaches the service, so the service's own
  // record is polled as well.
  await expect
    .poll(async () => (await locationRecord(page.request)).takeawayextratime)
    .toBe(Number(before.takeawayextratime) + 1);

  const pickup = page.getByRole('switch', { name: 'Pickup available', exact: true });
  await expect(pickup).toBeChecked();
  await pickup.click();
  await expect(page.getByText('Change Availability')).toBeVisible();
  await page.getByRole('button', { name: 'Until Changed' }).click();
  await expect(pickup).not.toBeChecked({ timeout: 15_000 });
  const after = await locationRecord(page.request);
  expect(isOn(after.isTakeaway)).toBe(false);
  // Pausing pickup must leave delivery alone, so delivery is compared with its earlier state and
  // not with a fixed one.
  expect(isOn(after.isDelivery)).toBe(isOn(before.isDelivery));

  await page.getByRole('button', { name: 'Increase Customer Receipt copies' }).click();
  await expect
    .poll(async () => (await printSettings(page.request)).noofcustomercopyprint)
    .toBe(Number(print.noofcustomercopyprint) + 1);
});

test('"High contrast" redraws the open screen in the deeper colours, stays on it and is kept', async ({
  page,
}) => {
  await openSettings(page);
  const highContrast = page.getByRole('radio', { name: 'High contrast', exact: true });
  const logOut = page.getByRole('button', { name: 'Log Out' });
  // A function and not a stored value, so each call, and each round of a poll, reads the computed
  // colour afresh. The colour is taken from the element holding the words, not from the button
  // around it.
  const logOutWords = () =>
    logOut.getByText('Log Out').evaluate((el) => getComputedStyle(el).color);
  // The brand's red, then the deeper one.
  expect(await logOutWords()).toBe('rgb(232, 38, 70)');

  await highContrast.click();
  await expect(page.getByText('Preparation Time')).toBeVisible();
  await expect(highContrast).toHaveAttribute('aria-checked', 'true');
  await expect.poll(logOutWords).toBe('rgb(179, 18, 44)');

  // The reload comes back to Settings, whose address the page is at.
  await page.reload();
  await expect(page).toHaveURL(/\/settings$/);
  // No second sign-in happens here: both the session and the chosen colours have to survive the
  // reload. The longer timeout covers the app starting again.
  await expect(highContrast).toHaveAttribute('aria-checked', 'true', { timeout: 20_000 });
  expect(await logOutWords()).toBe('rgb(179, 18, 44)');

  await page.getByRole('radio', { name: 'Light', exact: true }).click();
  await expect(page.getByText('Preparation Time')).toBeVisible();
  await expect.poll(logOutWords).toBe('rgb(232, 38, 70)');
});

test('a refused availability change leaves the switch as it was', async ({ page }) => {
  await openSettings(page);
  // The fault is planted only after Settings has loaded, so it meets the change made below and not
  // the screen's own start.
  const reply = await page.request.post('/__faults', {
    data: { path: 'changeAvailability', malformed: true },
  });
  expect(reply.ok()).toBe(true);
  const delivery = page.getByRole('switch', { name: 'Delivery available', exact: true });
  // Seeing the switch on first gives the last check its meaning: it must end on because the change
  // was refused, not because it was never read.
  await expect(delivery).toBeChecked();
  await delivery.click();
  await page.getByRole('button', { name: 'Until Changed' }).click();
  await expect(page.getByLabel('Loading')).toBeHidden({ timeout: 15_000 });
  await expect(delivery).toBeChecked();
  expect(isOn((await locationRecord(page.request)).isDelivery)).toBe(true);
});

test.describe('sign-out', () => {
  test.use({ permissions: ['notifications'] });

  test('shows the Login screen, and a new order then shows no notification', async ({ page }) => {
    // Set up before openSettings loads the page, so the recording is asked for before the app can
    // announce anything.
    await recordNotifications(page);
    await openSettings(page);
    // Signed in, a new order is announced.
    const before = await placeOrder(page.request);
    await expect
      .poll(async () => (await shownNotifications(page)).map((n) => n.body), { timeout: 10_000 })
      .toContain(`Order ${before} Received`);
    // The board behind opens its new-order popup over the screen.
    await page.getByRole('button', { name: 'Got It' }).click();

    await page.getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('Log out of your account?')).toBeVisible();
    // The confirmation has a Log Out button of its own while the one on the screen is still there.
    // The last match is the one in the dialog.
    await page.getByRole('button', { name: 'Log Out' }).last().click();
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({ timeout: 15_000 });
    // Notifications shown up to now are counted, so the slice below leaves only later ones: with a
    // count of 1, slice(1) drops the first order's. The listener is opened before the second order
    // is placed, or it could miss that push.
    const count = (await shownNotifications(page)).length;
    const pushes = await listenToPushes();
    try {
      const after = await placeOrder(page.request);
      // The relay writes to every open stream at once, so once this listener has the push,
      // a page still listening has it too; one more round of the page's tasks lets it act.
      await expect.poll(() => pushes.orderIds, { timeout: 10_000 }).toContain(after);
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 250)));
      const shown = (await shownNotifications(page)).slice(count).map((n) => n.body);
      expect(shown).not.toContain(`Order ${after} Received`);
    } finally {
      // Runs when an expectation fails too, so the open stream does not outlive the test.
      pushes.close();
    }
  });
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 1024, height: 768 },
]) {
  test(`screenshot of the settings at ${viewport.width}x${viewport.height}`, async ({ page }) => {
    mkdirSync(SHOTS, { recursive: true });
    // Sized before the page loads, so the app lays itself out for this viewport from the start.
    // The size also goes into the file names, as in settings-375x812.png, which keeps the two runs
    // from overwriting each other.
    await page.setViewportSize(viewport);
    await openSettings(page);
    await expect(page.getByText(/^Version /)).toBeVisible();
    await page.screenshot({
      path: `${SHOTS}/settings-${viewport.width}x${viewport.height}.png`,
      fullPage: true,
    });
    // The cards scroll inside the screen, so the lower ones need a shot of their own.
    const version = page.getByText(/^Version /);
    await version.scrollIntoViewIfNeeded();
    await expect(version).toBeInViewport();
    await page.screenshot({
      path: `${SHOTS}/settings-${viewport.width}x${viewport.height}-lower.png`,
      fullPage: true,
    });
  });
}

// A refused change whose fresh read fails too: the card goes back to what the service holds
// and says the change was not saved, rather than keeping the refused value.
for (const card of [
  {
    title: 'Preparation Time',
    counter: 'Delivery minutes',
    change: `${V2}changePreparationTime`,
    read: FETCH_PATHS.location,
    // Asks the service and not the screen, so the test has an independent value to hold the
    // counter against.
    held: async (page: Page) => (await locationRecord(page.request)).ordersubmittime,
  },
  {
    title: 'Printing Setup',
    counter: 'Merchant Receipt copies',
    change: `${V1}UpdatePrintSettingsByLocationId`,
    read: FETCH_PATHS.printSettings,
    held: async (page: Page) => (await printSettings(page.request)).noofmerchantcopyprint,
  },
]) {
  test(`${card.title}: a refused change that cannot be read again shows the saved value`, async ({
    page,
  }) => {
    await openSettings(page);
    const held = Number(await card.held(page));
    const counter = page.getByLabel(card.counter, { exact: true });
    await expect(counter).toHaveText(String(held));
    // Both faults are set after the screen has loaded and the held value is known. Set earlier,
    // the failing read could hit the load inside openSettings.
    await addFaults(page.request, [
      { path: card.change, malformed: true },
      { path: card.read, status: 500 },
    ]);
    await page.getByRole('button', { name: `Increase ${card.counter}` }).click();
    const cardBox = page.getByLabel(card.title, { exact: true });
    await expect(cardBox.getByText('Your change was not saved.')).toBeVisible({ timeout: 15_000 });
    // The message was found inside this card; a count of one over the whole page shows that no
    // other card claims a failed change.
    await expect(page.getByText('Your change was not saved.')).toHaveCount(1);
    // With 20 held, the press asks for 21 and the counter must come back to 20, the number the
    // service still has.
    await expect(counter).toHaveText(String(held));
    expect(Number(await card.held(page))).toBe(held);
  });
}
