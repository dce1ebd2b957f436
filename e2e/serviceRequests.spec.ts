// The service's requests in the browser go out without waiting on the page's cookies: the
// service takes its token in a header and sets no XSRF cookie, and the browser's cookie store
// answers only after whatever the page is busy with.
import { expect, test } from '@playwright/test';

import { E2E_BASE_URL } from './env';
import { expectOrdersTab, resetStandIn, signIn } from './support/standIn';

const SERVICE_PATH = '/RestaurantAPIOnlineV1.asmx/';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a cookie store that never answers and an XSRF cookie change nothing: the sign-in, the board and a returning visit get their replies, with no XSRF header', async ({
  page,
  context,
}) => {
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'planted', url: E2E_BASE_URL }]);
  await page.addInitScript(() => {
    const store = (window as { cookieStore?: { get: unknown } }).cookieStore;
    if (store) store.get = () => new Promise(() => undefined);
  });
  const xsrfHeaders: string[] = [];
  page.on('request', (r) => {
    if (!r.url().includes(SERVICE_PATH)) return;
    const header = r.headers()['x-xsrf-token'];
    if (header !== undefined) xsrfHeaders.push(`${r.url()}: ${header}`);
  });
  const anyCard = page.getByRole('button', { name: /^Order #/ });

  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await expect(anyCard.first()).toBeVisible({ timeout: 10_000 });

  await page.reload();
  await expectOrdersTab(page);
  await expect(anyCard.first()).toBeVisible({ timeout: 10_000 });
  expect(xsrfHeaders).toEqual([]);
});
