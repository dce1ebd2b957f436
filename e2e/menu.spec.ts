// The Menu tab against the stand-in: availability, prices, photos and the filter.
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { menuCategories, menuItems, type ServiceItem } from './support/serviceReads';
import { expectOrdersTab, resetStandIn, signIn } from './support/standIn';

const SHOTS = 'artifacts/screenshots';

/**
 * A test that needs its own window size must set it before calling this, so that the app is laid
 * out at that size from its first load.
 */
async function openMenu(page: Page): Promise<void> {
  await page.goto('/');
  await signIn(page);
  await expectOrdersTab(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  await expect(page.getByText('All Menu')).toBeVisible({ timeout: 20_000 });
}

/** Opens the section holding `item` and gives its row's controls. */
async function openRowOf(page: Page, item: ServiceItem, catName: string) {
  await page.getByRole('button', { name: catName, exact: true }).click();
  return {
    toggle: page.getByRole('switch', { name: `${item.menuItemName} available`, exact: true }),
    edit: page.getByRole('button', { name: `Edit ${item.menuItemName}`, exact: true }),
    price: page.getByRole('button', { name: `Price of ${item.menuItemName}`, exact: true }),
  };
}

/**
 * Takes the first item that fits, straight from the service, so tests do not depend on fixed dish
 * names. Throwing here names the real cause when the menu has no fitting item, instead of a later
 * timeout on a row.
 */
async function pick(page: Page, predicate: (item: ServiceItem) => boolean) {
  const [items, categories] = await Promise.all([
    menuItems(page.request),
    menuCategories(page.request),
  ]);
  const item = items.find(predicate);
  if (!item) throw new Error('the demo menu has no such item');
  const catName = categories.find((c) => c.catId === item.catId)?.catName ?? '';
  return { item, catName };
}

function tinyPng(): Buffer {
  const png = new PNG({ width: 4, height: 4 });
  // Fills all 4 * 4 * 4 = 64 bytes, alpha included, giving a light grey, partly see-through
  // square. It is then encoded as a real PNG, so the app can decode it for its preview.
  png.data.fill(200);
  return PNG.sync.write(png);
}

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('an item switched off shows inactive after the fetch and stays off in the service', async ({
  page,
}) => {
  await openMenu(page);
  const { item, catName } = await pick(page, (i) => i.IsActive === true);
  const row = await openRowOf(page, item, catName);
  // The row must start switched on, or the click would turn the item on instead of off.
  await expect(row.toggle).toBeChecked();
  await row.toggle.click();
  await expect(row.toggle).not.toBeChecked({ timeout: 15_000 });
  // Asked of the service directly, because the switch alone would only prove what the screen
  // shows.
  const after = (await menuItems(page.request)).find((i) => i.menuitemId === item.menuitemId);
  expect(after?.IsActive).toBe(false);
});

test('a changed size price shows on the row', async ({ page }) => {
  await openMenu(page);
  // The demo data holds this price as a number, while a saved price comes back as text, as the
  // last check of this test shows. Optional chaining passes over items without sizes.
  const { item, catName } = await pick(page, (i) => typeof i.sizeParameters[0]?.price === 'number');
  const row = await openRowOf(page, item, catName);
  await row.edit.click();
  await expect(page.getByText('Edit Menu Item')).toBeVisible();
  const first = page.getByPlaceholder('Price').first();
  await first.fill('');
  // Typed key by key so that the field judges each keystroke; fill would set the whole text at
  // once. The value grows to 123, refuses the 4, goes on to 123.56 and refuses the 7.
  await first.pressSequentially('1234.567');
  // The fourth digit before the point and the third after it are refused as they are typed.
  await expect(first).toHaveValue('123.56');
  await first.fill('');
  await first.pressSequentially('13.5');
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(page.getByText('Edit Menu Item')).toBeHidden();
  // The price comes back as the text that was typed.
  await expect(row.price).toHaveText('$ 13.5', { timeout: 15_000 });
  const after = (await menuItems(page.request)).find((i) => i.menuitemId === item.menuitemId);
  expect(after?.sizeParameters[0].price).toBe('13.5');
});

test('a price typed with a decimal comma, or with a point at its end, is saved as meant', async ({
  page,
}) => {
  await openMenu(page);
  const { item, catName } = await pick(page, (i) => typeof i.sizeParameters[0]?.price === 'number');
  const row = await openRowOf(page, item, catName);
  // A function and not a value, since the service has to be read again after each round's save.
  const stored = async () =>
    (await menuItems(page.request)).find((i) => i.menuitemId === item.menuitemId)?.sizeParameters[0]
      .price;
  // Each entry holds the keys typed, what the field then shows and what is saved. The comma turns
  // into a point while typing, but "5." stays as typed and is filled up to "5.00" only on saving.
  // The second round edits the price that the first one left.
  for (const [keys, shown, saved] of [
    // A decimal pad of many locales has a comma and no point.
    ['12,50', '12.50', '12.50'],
    ['5.', '5.', '5.00'],
  ]) {
    await row.edit.click();
    await expect(page.getByText('Edit Menu Item')).toBeVisible();
    const first = page.getByPlaceholder('Price').first();
    await first.fill('');
    await first.pressSequentially(keys);
    await expect(first).toHaveValue(shown);
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByText('Edit Menu Item')).toBeHidden();
    await expect(row.price).toHaveText(`$ ${saved}`, { timeout: 15_000 });
    expect(await stored()).toBe(saved);
  }
});

test('a photo chosen from a file is uploaded and shows on the row', async ({ page }) => {
  await openMenu(page);
  // An item without a picture is needed, so that the logo drawn in its place can be seen giving
  // way to the uploaded photo.
  const { item, catName } = await pick(page, (i) => !i.imgurl);
  const row = await openRowOf(page, item, catName);
  await expect(row.edit.getByTestId('item-logo')).toBeAttached();
  await row.edit.click();
  // The wait starts before the click, because the event fires during it. Awaiting it on this line
  // would hang, as nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Choose Photo' }).click();
  await (await chooser).setFiles({ name: 'dish.png', mimeType: 'image/png', buffer: tinyPng() });
  await expect(page.getByLabel('Picked photo')).toBeVisible();
  await page.getByRole('button', { name: 'Save Changes' }).click();
  await expect(row.edit.getByTestId('item-picture')).toBeAttached({ timeout: 15_000 });
  const after = (await menuItems(page.request)).find((i) => i.menuitemId === item.menuitemId);
  expect(after?.imgurl).toBeTruthy();
  const shown = await row.edit.getByTestId('item-picture').locator('img').getAttribute('src');
  // The row has to show the address that the service stored, not a local preview of the picked
  // file.
  expect(shown).toBe(after?.imgurl);
});

test('the "Inactive" filter keeps only the categories that are off', async ({ page }) => {
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Breakfast', exact: true })).toBeVisible({
    timeout: 15_000,
  });
  const [first] = await menuCategories(page.request);
  await expect(page.getByRole('button', { name: first.catName, exact: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Inactive' }).click();
  // The first category is on, so its going proves that the filter has taken effect. Only then does
  // Breakfast still being there mean anything, as it was visible before the filter too.
  await expect(page.getByRole('button', { name: first.catName, exact: true })).toBeHidden({
    timeout: 15_000,
  });
  await expect(page.getByRole('button', { name: 'Breakfast', exact: true })).toBeVisible();
});

for (const viewport of [
  { width: 375, height: 812 },
  { width: 1024, height: 768 },
]) {
  test(`screenshots of the menu and its edit sheet at ${viewport.width}x${viewport.height}`, async ({
    page,
  }) => {
    mkdirSync(SHOTS, { recursive: true });
    await page.setViewportSize(viewport);
    await openMenu(page);
    // An item with a picture and several sizes puts both the photo and more than one price field
    // in the screenshot. The last check expects one field per size.
    const { item, catName } = await pick(page, (i) => !!i.imgurl && i.sizeParameters.length > 1);
    const row = await openRowOf(page, item, catName);
    await expect(row.edit).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/menu-${viewport.width}x${viewport.height}.png` });
    await row.edit.click();
    await expect(page.getByText('Edit Menu Item')).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/menu-sheet-${viewport.width}x${viewport.height}.png` });
    await expect(page.getByPlaceholder('Price')).toHaveCount(item.sizeParameters.length);
  });
}

for (const width of [360, 390, 430]) {
  test(`the search's clear cross sits inside the box at ${width} wide and a tap on it clears`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openMenu(page);
    const field = page.getByRole('textbox', { name: 'Search...' });
    await field.fill('chicken');
    const clear = page.getByRole('button', { name: 'Clear search', exact: true });
    const box = await clear.boundingBox();
    if (!box) throw new Error('no clear cross');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // The cross is what a finger at its centre meets, inside the window.
    const onTop = await clear.evaluate(
      (el, [px, py]) => {
        const top = document.elementFromPoint(px, py);
        return top !== null && (top === el || el.contains(top));
      },
      [x, y],
    );
    expect(onTop).toBe(true);
    expect(x).toBeLessThan(width);

    // A click at raw coordinates goes to whatever lies there. A locator's own click would first
    // scroll the button into view, which could hide a misplaced cross.
    await page.mouse.click(x, y);
    await expect(field).toHaveValue('');
    await expect(clear).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Expand all categories' })).toBeVisible();
  });
}
