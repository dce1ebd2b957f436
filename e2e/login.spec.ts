// Signing in through the Login screen against the stand-in service.
import { mkdirSync } from 'node:fs';

import { expect, test } from '@playwright/test';

import { expectOrdersTab, resetStandIn, SIGN_IN_PATH, signIn } from './support/standIn';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the demo account signs in and reaches the Orders tab; a reload keeps the session', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Please log in to continue')).toBeVisible();
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

  await page.reload();
  await expectOrdersTab(page);
  expect(errors).toEqual([]);
});

test('a wrong password shows the failure dialog, and Try Again closes it', async ({ page }) => {
  await page.goto('/');
  for (let attempt = 0; attempt < 2; attempt += 1) {
    await signIn(page, undefined, 'not-the-password');
    await expect(page.getByText('Unable to log in')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Unable to log in')).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('not-the-password');
});

test('both fields empty show both messages and send nothing', async ({ page }) => {
  const signIns: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith(SIGN_IN_PATH)) signIns.push(req.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter your username')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  await page.waitForTimeout(500);
  expect(signIns).toEqual([]);
});

for (const [name, size] of [
  ['phone', { width: 375, height: 812 }],
  ['tablet', { width: 1024, height: 768 }],
] as const) {
  test(`screenshot of the Login screen on a ${name}`, async ({ browser }) => {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Please log in to continue')).toBeVisible();
    // The login-status check's overlay has gone, and fonts and pictures have settled.
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);
    mkdirSync('artifacts/screenshots', { recursive: true });
    await page.screenshot({ path: `artifacts/screenshots/login-${name}.png` });
    await context.close();
  });
}

test('signed-in screens that fail to load offer Try again, which loads them', async ({ page }) => {
  // In the browser they come as a script of their own after the Login form.
  const screensScript = '**/_expo/static/js/web/UserNavigator-*.js';
  await page.route(screensScript, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();

  await page.unroute(screensScript);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectOrdersTab(page);
});

for (const size of [
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
]) {
  test(`the background picture covers the whole ${size.width}x${size.height} window`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Please log in to continue')).toBeVisible();
    const background = page.getByTestId('login-background');
    expect(await background.boundingBox()).toEqual({ x: 0, y: 0, ...size });
    // The drawn picture is the one whose box that is, scaled to cover it.
    const drawn = await background.evaluate((el) =>
      Array.from(el.querySelectorAll('div'))
        .map((d) => ({
          size: getComputedStyle(d).backgroundSize,
          image: getComputedStyle(d).backgroundImage,
          box: d.getBoundingClientRect(),
        }))
        .filter((d) => d.image.includes('loginBG'))
        .map((d) => ({
          size: d.size,
          x: d.box.x,
          y: d.box.y,
          width: d.box.width,
          height: d.box.height,
        })),
    );
    expect(drawn).toEqual([{ size: 'cover', x: 0, y: 0, ...size }]);
    await context.close();
  });
}
