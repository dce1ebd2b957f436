// Lists against a failing stand-in: a failed first fetch is never shown as an empty list, and
// a list shown before stays under a notice. Odd service values stay inside their cards.
import { expect, test, type Page } from '@playwright/test';

import {
  addFault,
  clearFaults,
  FETCH_PATHS,
  placeNewOrder,
  requestsTo,
  watchPageErrors,
} from './support/faults';
import {
  acknowledgeWaitingPopups,
  boardFilter,
  expectOrdersTab,
  resetStandIn,
  signIn,
} from './support/standIn';

const anyCard = (page: Page) => page.getByRole('button', { name: /^Order #/ });
/** The count of the "All orders" filter, which the list's virtualising does not change. */
const allCount = async (page: Page) =>
  Number((await boardFilter(page, 'All orders').getAttribute('aria-label'))?.split(' ').at(-1));
const notice = (page: Page) => page.getByText(/Could not refresh\. .* may be out of date\./);

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a failed first board fetch says the orders could not be loaded; "Try again" loads them', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  // Malformed replies are not retried, so every fetch after sign-in fails at once (the board
  // fetches on first show and again once the user detail is loaded).
  await addFault(request, { path: FETCH_PATHS.currentOrders, malformed: true, times: 20 });
  const sent = requestsTo(page, FETCH_PATHS.currentOrders);
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByText('Orders could not be loaded')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('No Orders Yet')).toHaveCount(0);
  await expect(page.getByText('Waiting for orders to arrive')).toHaveCount(0);
  await Promise.all(sent.map((r) => r.response()));
  await expect(page.getByText('Orders could not be loaded')).toBeVisible();

  await clearFaults(request);
  const before = sent.length;
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => sent.length).toBeGreaterThan(before);
  // The first lists to arrive raise the popups of the orders already under New.
  await acknowledgeWaitingPopups(page, 15_000);
  await boardFilter(page, 'All orders').click({ timeout: 20_000 });
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Orders could not be loaded')).toHaveCount(0);
  await expect(notice(page)).toHaveCount(0);

  // A later failure keeps the cards and says they may be out of date.
  const shown = await allCount(page);
  await addFault(request, { path: FETCH_PATHS.currentOrders, malformed: true, times: 20 });
  await placeNewOrder(request);
  await page.getByRole('button', { name: 'Got It' }).click({ timeout: 15_000 });
  await expect(notice(page)).toBeVisible({ timeout: 15_000 });
  expect(await allCount(page)).toBe(shown);
  await expect(anyCard(page).first()).toBeVisible();

  await clearFaults(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(notice(page)).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(() => allCount(page)).toBe(shown + 1);
  expect(errors).toEqual([]);
});

test('a failed first History fetch says the past orders could not be loaded', async ({
  page,
  request,
}) => {
  const errors = watchPageErrors(page);
  await addFault(request, { path: FETCH_PATHS.pastOrders, malformed: true, times: 10 });
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Past orders could not be loaded')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('order-history-list-skeleton')).toHaveCount(0);

  await clearFaults(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(anyCard(page).first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Past orders could not be loaded')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a long unbroken name and a record for an item name stay inside the board card', async ({
  page,
}) => {
  const errors = watchPageErrors(page);
  const longName = 'W'.repeat(200);
  // The service's reply, with the first order's name and item name spoiled on the way.
  await page.route(`**/${FETCH_PATHS.currentOrders}`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { d: unknown };
    const payload = (typeof body.d === 'string' ? JSON.parse(body.d) : body.d) as {
      result?: { orderList?: Record<string, unknown>[] } | null;
    };
    const first = payload.result?.orderList?.[0];
    if (first) {
      first.orderstatustitle = 'New Order';
      first.Username = longName;
      first.itemInfoList = [{ qty: 1, itemName: { en: 'Soup' }, type: 'Bowl' }];
    }
    const d = typeof body.d === 'string' ? JSON.stringify(payload) : payload;
    await route.fulfill({ response: reply, json: { ...body, d } });
  });
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await boardFilter(page, 'All orders').click({ timeout: 20_000 });
  const name = page.getByText(longName);
  await expect(name).toBeVisible({ timeout: 20_000 });
  const card = anyCard(page).filter({ has: name });
  const cardBox = await card.boundingBox();
  const nameBox = await name.boundingBox();
  expect(cardBox && nameBox).toBeTruthy();
  if (cardBox && nameBox) {
    expect(nameBox.x).toBeGreaterThanOrEqual(cardBox.x);
    expect(nameBox.x + nameBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  }
  expect(await page.locator('body').innerText()).not.toContain('[object Object]');
  expect(errors).toEqual([]);
});
