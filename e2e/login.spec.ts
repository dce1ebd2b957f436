// Signing in through the Login screen against the stand-in service.
import { mkdirSync } from 'node:fs';

import { expect, test } from '@playwright/test';
import { PNG } from 'pngjs';

import {
  expectOrdersTab,
  LAYOUT_SIZES,
  resetStandIn,
  SIGN_IN_PATH,
  signIn,
} from './support/standIn';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('the demo account signs in and reaches the Orders tab; a reload keeps the session', async ({
  page,
}) => {
  // The listener is attached before the first load and belongs to the page object, so it also
  // hears errors thrown after the reload. The empty list at the end covers both loads.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(page.getByText('Please log in to continue')).toBeVisible();
  await signIn(page);
  await expectOrdersTab(page);
  await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0);

  // A reload drops all that the page held in memory. No second sign-in follows, so the Orders tab
  // can only come back from what the browser kept.
  await page.reload();
  await expectOrdersTab(page);
  expect(errors).toEqual([]);
});

test('a wrong password shows the failure dialog, and Try Again closes it', async ({ page }) => {
  await page.goto('/');
  // The second round shows that the form can be sent again once the dialog is closed. The dialog
  // must be gone before the next round, or the old one would satisfy its visibility check.
  for (let attempt = 0; attempt < 2; attempt += 1) {
    // Passing undefined is the same as leaving the argument out, as the other calls do, so only
    // the password differs here.
    await signIn(page, undefined, 'not-the-password');
    await expect(page.getByText('Unable to log in')).toBeVisible();
    await page.getByRole('button', { name: 'Try Again' }).click();
    await expect(page.getByText('Unable to log in')).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: 'Password' })).toHaveValue('not-the-password');
});

test('both fields empty show both messages and send nothing', async ({ page }) => {
  const signIns: string[] = [];
  // Registered before the page opens, so no request can slip by unseen. The match is on the end of
  // the URL, whatever the host.
  page.on('request', (req) => {
    if (req.url().endsWith(SIGN_IN_PATH)) signIns.push(req.url());
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Please enter your username')).toBeVisible();
  await expect(page.getByText('Please enter your password')).toBeVisible();
  // A request that is never sent gives nothing to wait for, so half a second is allowed for a late
  // one to appear. The two messages above already prove that the click was handled.
  await page.waitForTimeout(500);
  expect(signIns).toEqual([]);
});

// The const assertion keeps each entry a pair of a name and a size. Without it, both destructured
// values would have the mixed type of string or object.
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
    // The recursive option also makes the parent folder and accepts a folder that already exists,
    // so each test can call this without checking.
    mkdirSync('artifacts/screenshots', { recursive: true });
    await page.screenshot({ path: `artifacts/screenshots/login-${name}.png` });
    await context.close();
  });
}

test('signed-in screens that fail to load offer Try again, which loads them', async ({ page }) => {
  // In the browser they come as a script of their own after the Login form.
  const screensScript = '**/_expo/static/js/web/UserNavigator-*.js';
  // Blocked before the first load, so an early fetch of the script fails as well. The Login form
  // still works, and the failure shows only after signing in.
  await page.route(screensScript, (route) => route.abort('internetdisconnected'));
  await page.goto('/');
  await signIn(page);
  await expect(page.getByText('Something went wrong')).toBeVisible();

  // The block has to be lifted before the click, or the retry would be aborted like the first
  // fetch.
  await page.unroute(screensScript);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expectOrdersTab(page);
});

const TAGLINE = 'Manage your restaurant orders and menus';

type Box = { x: number; y: number; width: number; height: number };

/** Points a few pixels outside `box`: its sides' middles and its corners. */
function ringAround(box: Box, gap = 6): [number, number][] {
  const left = box.x - gap;
  const right = box.x + box.width + gap;
  const top = box.y - gap;
  const bottom = box.y + box.height + gap;
  const midX = box.x + box.width / 2;
  const midY = box.y + box.height / 2;
  return [
    [left, midY],
    [right, midY],
    [midX, top],
    [midX, bottom],
    [left, top],
    [right, top],
    [left, bottom],
    [right, bottom],
  ];
}

// The artwork's coloured part runs from peach to dark orange: far more red than blue. The
// white below its wave, and the form's white card, have none to spare.
function isArtworkColour([r, , b]: number[]): boolean {
  return r - b > 80;
}

for (const size of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1024, height: 1366 },
  { width: 1366, height: 1024 },
]) {
  test(`at ${size.width}x${size.height} the artwork covers the window and the white logo and tag line sit on its colour`, async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByText('Please log in to continue')).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready);

    const background = page.getByTestId('login-background');
    expect(await background.boundingBox()).toEqual({ x: 0, y: 0, ...size });
    // The picture drawn there reaches past every edge of the window.
    const drawn = await background.evaluate((el) =>
      Array.from(el.querySelectorAll('div'))
        .filter((d) => getComputedStyle(d).backgroundImage.includes('loginBG'))
        .map((d) => d.getBoundingClientRect().toJSON() as Box),
    );
    expect(drawn).toHaveLength(1);
    const art = drawn[0];
    expect(art.x).toBeLessThanOrEqual(0);
    expect(art.y).toBeLessThanOrEqual(0);
    expect(art.x + art.width).toBeGreaterThanOrEqual(size.width);
    expect(art.y + art.height).toBeGreaterThanOrEqual(size.height);

    const logo = await page.getByRole('img', { name: 'Plenta Manager' }).first().boundingBox();
    const tagline = await page.getByText(TAGLINE).boundingBox();
    mkdirSync('artifacts/screenshots', { recursive: true });
    // The screenshot call returns the same bytes that it writes to the path, so one picture serves
    // both as artifact and for the colour checks.
    const shot = PNG.sync.read(
      await page.screenshot({
        path: `artifacts/screenshots/login-header-${size.width}x${size.height}.png`,
      }),
    );
    const pixel = ([x, y]: [number, number]) => {
      // Pixels are stored row by row, four bytes each, and the alpha byte is left out. In a shot
      // 360 wide, the point (94, 70) starts at (70 * 360 + 94) * 4 = 101176. This takes one image
      // pixel for each CSS pixel.
      const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
      return [shot.data[at], shot.data[at + 1], shot.data[at + 2]];
    };
    for (const [what, box] of [
      ['logo', logo],
      ['tag line', tagline],
    ] as const) {
      expect(box, what).not.toBeNull();
      const ring = ringAround(box as Box);
      for (const [x, y] of ring) {
        // Checked before any colour is read: a negative x would silently land in the row above,
        // and a y past the bottom would read no data.
        expect(x >= 0 && y >= 0 && x < size.width && y < size.height, `${what} in view`).toBe(true);
      }
      // The failing points are kept with their colours instead of a bare true or false, so a
      // failed run prints where the ground was wrong and what was there.
      const notColour = ring.filter((point) => !isArtworkColour(pixel(point)));
      expect(
        notColour.map((point) => ({ point, rgb: pixel(point) })),
        `ground around the ${what}`,
      ).toEqual([]);
    }
    await context.close();
  });
}

test('on a wide window the Login stands still as its artwork is placed by the header', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 1350, height: 940 } });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the shifts of the first drawing are
  // counted too. The total is a plain sum of every entry's value.
  await page.addInitScript(() => {
    const w = window as unknown as { shifted: number };
    w.shifted = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
        w.shifted += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByText('Please log in to continue')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => document.fonts.ready);
  // Observer callbacks arrive after the shift itself, so the total is read only after a pause.
  await page.waitForTimeout(500);
  // Drawn at the top and then raised, the backdrop shifted the page by about 0.66.
  const shifted = await page.evaluate(() => (window as unknown as { shifted: number }).shifted);
  expect(shifted).toBeLessThan(0.05);
  await context.close();
});

// Each picture is drawn by a hidden element of its box's size: a box of another shape than the
// picture leaves that element out of shape, which browsers' audits report. 412x823 is the
// phone that Lighthouse's mobile preset emulates.
test('at every size each picture on the Login has a box of its own proportions', async ({
  browser,
}) => {
  for (const size of [...LAYOUT_SIZES, { width: 412, height: 823 }]) {
    const context = await browser.newContext({ viewport: size });
    const page = await context.newPage();
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    const outOfShape = await page.evaluate(() =>
      Array.from(document.querySelectorAll('img'))
        .filter((img) => img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
        .map((img) => {
          const box = img.getBoundingClientRect();
          // A 400 by 200 picture in a box 100 wide should be 100 * (200 / 400) = 50 high. A height
          // of 51 passes as rounding, while 53 is reported.
          const fittingHeight = box.width * (img.naturalHeight / img.naturalWidth);
          return { src: img.src, width: box.width, height: box.height, fittingHeight };
        })
        .filter((img) => Math.abs(img.fittingHeight - img.height) >= 2),
    );
    expect(outOfShape, `${size.width}x${size.height}`).toEqual([]);
    await context.close();
  }
});
