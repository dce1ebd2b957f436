import { expect, test } from '@playwright/test';

// The stand-in as a browser meets it: the simulator page and the push relay's event stream.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/__reset', { data: {} })).ok()).toBe(true);
});

test('the simulator page places an order of the chosen type', async ({ page }) => {
  await page.goto('/simulator');
  await page.getByLabel('Order type').selectOption('Take-Out');
  await page.getByRole('button', { name: 'Place order' }).click();
  await expect(page.getByRole('status')).toHaveText(/^Order 24019 \(Take-Out\) placed, #1019\.$/);
});

test('a browser EventSource receives the new order pushed to the topic', async ({ page }) => {
  await page.goto('/simulator');
  const message = await page.evaluate(async () => {
    const post = (url: string, body: unknown) =>
      fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<Record<string, unknown>>);
    const { token } = await post('/push/register', { platform: 'web' });
    await post('/push/subscribe', { token, topic: 'AllManagerAppUsers' });
    const source = new EventSource(`/push/events?token=${encodeURIComponent(String(token))}`);
    await new Promise((resolve) => source.addEventListener('open', resolve, { once: true }));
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
  expect(message.data).toMatchObject({
    orderId: '24019',
    orderType: 'Delivery',
    body: 'Order 24019 Received',
  });
});
