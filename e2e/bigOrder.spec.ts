// A big order with an allergy note, at phone, tablet and laptop sizes: its card says how many
// items it leaves out and marks the note; its details set the note above the items, in view
// without scrolling. The stand-in's orders are small, so one is made big on its way in.
import { expect, type Page, type Route, test } from '@playwright/test';

import { FETCH_PATHS } from './support/faults';
import {
  acknowledgeWaitingPopups,
  boardFilter,
  LAYOUT_SIZES,
  orderCard,
  resetStandIn,
  signInToBoard,
} from './support/standIn';

// A preparing order of the demo data, so no popup comes up for it.
const BIG_ORDER_ID = 24004;
const ITEMS = 12;
const NOTE = 'Nut allergy: no peanuts or peanut oil anywhere. Sauce on the side.';
const dish = (i: number) => `Dish ${String(i + 1).padStart(2, '0')}`;

type Payload = Record<string, unknown>;

/** Rewrites the payload of each reply of `path` with `change`, as the service would send it. */
async function rewrite(
  page: Page,
  path: string,
  change: (payload: Payload, sent: unknown) => void,
) {
  await page.route(`**/${path}`, async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { d: unknown };
    const payload = (typeof body.d === 'string' ? JSON.parse(body.d) : body.d) as Payload;
    change(payload, route.request().postDataJSON());
    const d = typeof body.d === 'string' ? JSON.stringify(payload) : payload;
    await route.fulfill({ response: reply, json: { ...body, d } });
  });
}

/** Makes the order big and gives it the note; resolves its number once the list brings it. */
async function makeBigOrder(page: Page): Promise<() => string> {
  let orderNo = '';
  await rewrite(page, FETCH_PATHS.currentOrders, (payload) => {
    const list = (payload.result as { orderList?: Payload[] } | null)?.orderList ?? [];
    const order = list.find((o) => o.orderId === BIG_ORDER_ID);
    if (!order) return;
    orderNo = String(order.orderNo);
    order.note = NOTE;
    order.itemInfoList = Array.from({ length: ITEMS }, (_, i) => ({
      id: i + 1,
      qty: 1,
      itemName: dish(i),
      type: 'Regular',
    }));
  });
  await rewrite(page, FETCH_PATHS.orderDetails, (payload, sent) => {
    if ((sent as { OrderId?: unknown } | null)?.OrderId !== BIG_ORDER_ID) return;
    const info = payload.result as Payload | null;
    if (!info) return;
    info.orderedItems = Array.from({ length: ITEMS }, (_, i) => ({
      qty: 1,
      itemname: dish(i),
      price: { price: 5, type: 'Regular' },
      OptionList: [],
      totalprice: 5,
    }));
  });
  return () => orderNo;
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const size of LAYOUT_SIZES) {
  test.describe(`at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('a 12-item order with an allergy note: its card and its details', async ({ page }) => {
      const orderNo = await makeBigOrder(page);
      await signInToBoard(page);
      await boardFilter(page, 'All orders').click();
      await expect.poll(orderNo).not.toBe('');
      const card = orderCard(page, orderNo());
      await expect(card).toBeVisible({ timeout: 20_000 });

      await expect(card.getByText('+10 more items', { exact: true })).toBeVisible();
      await expect(card.getByText('ALLERGY NOTE', { exact: true })).toBeVisible();
      await expect(card.getByText(dish(1), { exact: true })).toBeVisible();
      await expect(card.getByText(dish(2), { exact: true })).toHaveCount(0);

      await card.click();
      await acknowledgeWaitingPopups(page, 500);
      const head = page.getByText('COOKING INSTRUCTIONS', { exact: true });
      const note = page.getByText(NOTE, { exact: true });
      const firstItem = page.getByText(new RegExp(`^${dish(0)} `));
      await expect(firstItem).toBeVisible({ timeout: 20_000 });
      // Read before the items, on the first screenful, with nothing scrolled.
      await expect(head).toBeInViewport();
      await expect(note).toBeInViewport();
      const [noteBox, itemBox] = await Promise.all([note.boundingBox(), firstItem.boundingBox()]);
      expect(noteBox && itemBox && noteBox.y + noteBox.height <= itemBox.y).toBe(true);
      expect(await page.evaluate(() => window.scrollY)).toBe(0);
    });
  });
}
