import { expect, test } from '@playwright/test';

// The stand-in as a browser meets it: the simulator page and the push relay's event stream.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset', { data: {} })).ok()).toBe(true);
});

interface SimulatedOrder {
  type: string;
  when?: string;
  items?: string;
  longNames?: boolean;
  note?: string;
  allergy?: string;
}

/**
 * The patterns are anchored, so the whole status text must match. The first case sets no item
 * count and so accepts 1 to 3, singular or plural.
 */
const SIMULATED: [SimulatedOrder, RegExp][] = [
  [{ type: 'Take-Out' }, /^Order 24019 \(Take-Out, ASAP, [123] items?\) placed, #1019\.$/],
  [
    { type: 'Delivery', when: 'later', items: '12', longNames: true, note: 'Sauce on the side' },
    /^Order 24019 \(Delivery, later today, 12 items\) placed, #1019\.$/,
  ],
  [
    { type: 'Pickup', when: 'future', items: '1', allergy: 'Peanuts' },
    /^Order 24019 \(Pickup, on a later day, 1 item\) placed, #1019\.$/,
  ],
];

for (const [order, result] of SIMULATED) {
  test(`the simulator page places the order it is set for: ${JSON.stringify(order)}`, async ({
    page,
  }) => {
    await page.goto('/simulator');
    await page.getByLabel('Order type').selectOption(order.type);
    // A choice missing from the case leaves that field as the page set it.
    if (order.when) await page.getByLabel('When').selectOption(order.when);
    if (order.items) await page.getByLabel('Items').selectOption(order.items);
    if (order.longNames) await page.getByLabel('Long item names').check();
    if (order.note) await page.getByLabel('Cooking instructions').fill(order.note);
    if (order.allergy) await page.getByLabel('Allergy').fill(order.allergy);
    await page.getByRole('button', { name: 'Place order' }).click();
    await expect(page.getByRole('status')).toHaveText(result);
  });
}

test('a browser EventSource receives the new order pushed to the topic', async ({ page }) => {
  await page.goto('/simulator');
  const message = await page.evaluate(async () => {
    const post = (url: string, body: unknown) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    // The token comes first: both the subscription and the stream address need it.
    const { token } = await post('/push/register', { platform: 'web' });
    await post('/push/subscribe', { token, topic: 'AllManagerAppUsers' });
    const source = new EventSource(`/push/events?token=${encodeURIComponent(String(token))}`);
    // Waiting for the open event keeps the order from being placed before the stream is connected.
    await new Promise((resolve) => source.addEventListener('open', resolve, { once: true }));
    // Listening starts before the order is posted, because a message arriving during that post
    // would otherwise go unheard.
    const received = new Promise<string>((resolve) =>
      source.addEventListener('message', (e) => resolve(e.data)),
    );
    await post('/simulator/orders', { orderType: 'Delivery' });
    const data = await received;
    source.close();
    return JSON.parse(data) as {
      notification: Record<string, string>;
      data: Record<string, string>;
    };
  });
  expect(message.notification).toEqual({ title: 'New Order', body: 'Order 24019 Received' });
  // The data may carry further fields, whereas the notification above must match exactly.
  expect(message.data).toMatchObject({
    orderId: '24019',
    orderType: 'Delivery',
    body: 'Order 24019 Received',
  });
});
