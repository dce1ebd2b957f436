/*
 * Reads the icon, manifest and theme colour links from the loaded page, then fetches what they
 * point to through the request fixture and checks the replies.
 */
import { expect, test } from '@playwright/test';

// What a tablet's browser reads to offer "Add to Home screen" and to label the tab.
test('the page names the app and links a manifest whose icons load', async ({ page, request }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Plenta Manager');
  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(favicon ?? '')).headers()['content-type']).toMatch(/^image\//);

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(href ?? '')).json()) as {
    name: string;
    display: string;
    theme_color: string;
    start_url: string;
    icons: { src: string; sizes: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Plenta Manager',
    display: 'standalone',
    theme_color: '#FE7332',
    start_url: '/',
  });
  // Other sizes may be listed as well, but these two must each be an entry of their own.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
    expect.arrayContaining(['192x192', '512x512']),
  );
  for (const icon of manifest.icons) {
    const reply = await request.get(icon.src);
    expect(reply.status(), icon.src).toBe(200);
    // The type is checked besides the status because a server may answer an unknown path with a
    // page and a 200.
    expect(reply.headers()['content-type'], icon.src).toBe('image/png');
  }
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FE7332');
});
