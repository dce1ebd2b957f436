/*
 * Opens the /gallery page and checks that its sections, fonts, pictures, dialogs and placeholder
 * animations work in a real browser. Two tests run once per viewport size, and the sweep test runs
 * once at the configured default. Each starts with openGallery, which hands back a list that its
 * page error listener goes on filling. The sized tests compare that list with an empty one as
 * their last step, so errors from the whole run count.
 */
import { expect, test, type Page } from '@playwright/test';

// The design gallery of the web build, photographed at a phone and a tablet size. The
// pictures land in artifacts/screenshots/ for a look by eye.
const SHOTS = 'artifacts/screenshots';

async function openGallery(page: Page) {
  const errors: string[] = [];
  // Attached before the page loads, so that an exception thrown during start-up is recorded too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/gallery');
  await expect(page.getByText('Plenta Manager · Design system')).toBeVisible();
  await expect(page.getByText('Buttons', { exact: true })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

async function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const imgs = Array.from(document.images);
    // A failed decode is swallowed so that it cannot reject the whole wait; the picture then shows
    // up below by its natural width of 0.
    await Promise.all(imgs.map((img) => (img.complete ? null : img.decode().catch(() => null))));
    return imgs.filter((img) => img.naturalWidth === 0).map((img) => img.src);
  });
}

for (const size of [
  { width: 375, height: 812 },
  { width: 1024, height: 768 },
]) {
  // 375 and 812 give "375x812", which keeps the test titles and picture files of the two sizes
  // apart.
  const tag = `${size.width}x${size.height}`;

  test.describe(`gallery at ${tag}`, () => {
    test.use({ viewport: size });

    test('draws every section with loaded fonts and pictures', async ({ page }) => {
      const errors = await openGallery(page);
      for (const section of [
        'Header',
        'Fields',
        'Theme',
        'Dialogs',
        'Empty state',
        'Orders placeholders',
        'Menu placeholder',
        'History placeholder',
        'Order details placeholder',
        'Settings placeholder',
        'Icons',
        'Images',
      ]) {
        // The exact match must find one element only: a title that appears twice fails here just
        // as a missing one does.
        await expect(page.getByText(section, { exact: true })).toBeAttached();
      }
      const faces = await page.evaluate(() =>
        ['CircularStd-Book', 'CircularStd-Medium', 'CircularStd-Bold', 'Audiowide-Regular'].map(
          (f) => document.fonts.check(`16px "${f}"`),
        ),
      );
      // The answers keep the order of the names, so the position of a false tells which face is
      // missing.
      expect(faces).toEqual([true, true, true, true]);
      // Wait for the lazily decoded pictures further down the page.
      await page.mouse.wheel(0, 20000);
      expect(await brokenImages(page)).toEqual([]);
      // The page scrolls inside its own view; a window as tall as the content shows it all
      // (sizes were read at start and stay as they were).
      const contentHeight = await page.evaluate(() =>
        Math.max(...Array.from(document.querySelectorAll('div')).map((d) => d.scrollHeight)),
      );
      // Content 9000 high gets a window of 9000, while 15000 is capped at 12000.
      await page.setViewportSize({ width: size.width, height: Math.min(contentHeight, 12000) });
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SHOTS}/gallery-${tag}.png`, fullPage: true });
      expect(errors).toEqual([]);
    });

    test('opens each dialog form and the header search', async ({ page }) => {
      const errors = await openGallery(page);
      await page.getByRole('button', { name: 'Two-button dialog' }).click();
      await expect(page.getByText('#10425')).toBeVisible();
      await expect(page.getByRole('button', { name: 'No', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Yes', exact: true })).toBeVisible();
      await page.waitForTimeout(500); // let the fade-in finish
      await page.screenshot({ path: `${SHOTS}/gallery-dialog-${tag}.png` });
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(page.getByText('#10425')).toBeHidden();

      await page.getByRole('button', { name: 'Sign-out dialog' }).click();
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${SHOTS}/gallery-logout-${tag}.png` });
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      // The closing dialog hands the focus back to its opener; wait until it has.
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeHidden();
      await expect(page.getByRole('button', { name: 'Sign-out dialog' })).toBeFocused();

      // Comes after the focus check because a late hand-back from the dialog would take the focus
      // away from the search field.
      await page.getByRole('button', { name: 'Search' }).first().click();
      await expect(page.getByPlaceholder('Search', { exact: true })).toBeFocused();
      await page.screenshot({ path: `${SHOTS}/gallery-search-${tag}.png` });
      expect(errors).toEqual([]);
    });
  });
}

test('the placeholders sweep: every banded shape runs its keyframes', async ({ page }) => {
  await openGallery(page);
  await page.getByText('Orders placeholders', { exact: true }).scrollIntoViewIfNeeded();
  // Plain name and count pairs are built inside the page, since live style objects do not survive
  // the trip back to the test.
  const bands = await page.evaluate(() =>
    Array.from(document.querySelectorAll('div'))
      .map((el) => getComputedStyle(el))
      .filter((css) => css.backgroundImage.startsWith('linear-gradient'))
      .map((css) => ({ name: css.animationName, iterations: css.animationIterationCount })),
  );
  // Without this, a page with no gradient shapes would pass, as the loop below would have nothing
  // to check.
  expect(bands.length).toBeGreaterThan(0);
  for (const band of bands) {
    expect(band.name).not.toBe('none');
    expect(band.iterations).toBe('infinite');
  }
});
