// Every dialog and sheet of the web build, at phone, tablet and laptop sizes: no text in
// view is squeezed to nothing, cut inside its box, sticks out of its box or lies under a
// button it is no part of. Each dialog is photographed for a look by eye.
import { mkdirSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { placeNewOrder } from './support/faults';
import { menuCategories, menuItems } from './support/serviceReads';
import {
  boardFilter,
  LAYOUT_SIZES,
  orderCard,
  resetStandIn,
  signIn,
  signInToBoard,
} from './support/standIn';

const SHOTS = 'artifacts/screenshots';

type TextFault = { where: string; text: string; fault: string };

/**
 * The faults of the texts in view inside each scope: every open dialog (`aria-modal`) when
 * `selector` is not given, else every element it matches. A scope that is not there is a
 * fault too, so a test cannot pass by looking at nothing.
 */
async function textFaults(page: Page, where: string, selector?: string): Promise<TextFault[]> {
  const found = await page.evaluate((sel) => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const faults: { text: string; fault: string }[] = [];
    const SLACK = 1;
    const inside = (a: Box, b: Box) =>
      a.left >= b.left - SLACK &&
      a.right <= b.right + SLACK &&
      a.top >= b.top - SLACK &&
      a.bottom <= b.bottom + SLACK;
    const touches = (a: Box, b: Box) =>
      a.right >= b.left && a.left <= b.right && a.bottom >= b.top && a.top <= b.bottom;
    const overlaps = (a: Box, b: Box) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > SLACK &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > SLACK;
    // The boxes of the words, not of the spaces: a space at a wrap hangs past the line.
    const glyphs = (el: Element): Box[] => {
      const boxes: Box[] = [];
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          boxes.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0));
        }
      }
      return boxes;
    };
    // What of the window the element's clipping ancestors leave in view.
    const viewOf = (el: Element): Box => {
      let view: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = a.getBoundingClientRect();
        view = {
          left: Math.max(view.left, r.left),
          top: Math.max(view.top, r.top),
          right: Math.min(view.right, r.right),
          bottom: Math.min(view.bottom, r.bottom),
        };
      }
      return view;
    };
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };

    const scopes = Array.from(document.querySelectorAll(sel ?? '[aria-modal="true"]')).filter(
      (s) => shown(s) && s.getBoundingClientRect().width > 0,
    );
    if (scopes.length === 0)
      faults.push({ text: '', fault: `nothing matches ${sel ?? 'a dialog'}` });
    for (const scope of scopes) {
      const buttons = Array.from(scope.querySelectorAll('[role="button"], button'));
      if (scope.matches('[role="button"], button')) buttons.push(scope);
      // Texts of react-native-web are divs written "auto" (headings for a header role);
      // nested ones are spans within.
      const TEXT = ':is(div, h1, h2, h3, h4, h5, h6)[dir="auto"]';
      const texts = Array.from(scope.querySelectorAll(TEXT));
      if (scope.matches(TEXT)) texts.push(scope);
      for (const el of texts) {
        const text = (el.textContent ?? '').trim();
        if (!text || !shown(el)) continue;
        const box = el.getBoundingClientRect();
        if (!touches(box, viewOf(el))) continue; // scrolled away or behind a clip
        if (box.width < SLACK || box.height < SLACK) {
          faults.push({ text, fault: `drawn ${box.width} x ${box.height}` });
          continue;
        }
        // Glyphs are held to the box across only, and a cut down the box must be most of a
        // line: a face taller than its line height pokes out a little without losing text.
        const across = (g: Box) => g.left >= box.left - SLACK && g.right <= box.right + SLACK;
        const line = parseFloat(getComputedStyle(el).lineHeight) || box.height;
        if (
          el.scrollWidth > el.clientWidth + SLACK ||
          el.scrollHeight > el.clientHeight + line / 2 ||
          !glyphs(el).every(across)
        ) {
          faults.push({ text, fault: 'cut or running out of its own box' });
        }
        const parent = el.parentElement?.getBoundingClientRect();
        if (parent && !inside(box, parent)) {
          faults.push({ text, fault: 'sticks out of the box it sits in' });
        }
        for (const button of buttons) {
          if (button.contains(el) || !shown(button)) continue;
          const b = button.getBoundingClientRect();
          if (glyphs(el).some((g) => overlaps(g, b))) {
            const name = button.getAttribute('aria-label') ?? button.textContent ?? '';
            faults.push({ text, fault: `under the button "${name}"` });
          }
        }
      }
    }
    return faults;
  }, selector);
  return found.map((f) => ({ where, ...f }));
}

/** Walks the dialogs of one test, photographs each, and fails once at the end with all. */
class LayoutCheck {
  readonly faults: TextFault[] = [];

  constructor(
    private readonly page: Page,
    private readonly tag: string,
  ) {}

  async check(where: string, selector?: string): Promise<void> {
    // Let fades and slides settle before measuring.
    await this.page.waitForTimeout(600);
    this.faults.push(...(await textFaults(this.page, `${where} at ${this.tag}`, selector)));
    const file = where.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    await this.page.screenshot({ path: `${SHOTS}/layout-${file}-${this.tag}.png` });
  }

  expectClean(): void {
    expect(this.faults, 'texts squeezed, cut, out of their box or under a button').toEqual([]);
  }
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

for (const size of LAYOUT_SIZES) {
  const tag = `${size.width}x${size.height}`;

  test.describe(`at ${tag}`, () => {
    test.use({ viewport: size });

    test('the Login failure dialog and every form of the gallery dialog', async ({ page }) => {
      const layout = new LayoutCheck(page, tag);
      await page.goto('/');
      await signIn(page, undefined, 'not-the-password');
      await expect(page.getByText('Unable to log in')).toBeVisible();
      await layout.check('login failure dialog');

      await page.goto('/gallery');
      await expect(page.getByText('Plenta Manager · Design system')).toBeVisible();
      for (const [opener, title, close] of [
        ['Sign-out dialog', 'Log out of your account?', 'Cancel'],
        ['Two-button dialog', 'Cancel this order?', 'Close'],
        ['One-button dialog', 'New Update Available!', 'Update Now'],
      ] as const) {
        // The gallery's empty-state picture reaches over these openers on tall windows;
        // the keyboard presses them all the same.
        await button(page, opener).focus();
        await page.keyboard.press('Enter');
        await expect(page.getByText(title)).toBeVisible();
        await layout.check(`gallery ${opener}`);
        await button(page, close).click();
        await expect(page.getByText(title)).toHaveCount(0);
      }
      layout.expectClean();
    });

    test('the new-order popup and the dialogs of the order details', async ({ page, request }) => {
      const layout = new LayoutCheck(page, tag);
      await signInToBoard(page);
      // The push stream needs a moment after sign-in before an order reaches it.
      await page.waitForTimeout(1500);
      const { orderNo } = await placeNewOrder(request);
      await expect(button(page, 'Got It')).toBeVisible({ timeout: 15_000 });
      await layout.check('new-order popup');
      await button(page, 'Got It').click();
      await expect(button(page, 'Got It')).toHaveCount(0);

      await boardFilter(page, 'New').click();
      await orderCard(page, orderNo).click();
      await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
      await button(page, 'Cancel Order').scrollIntoViewIfNeeded();
      await layout.check('details buttons', '[role="button"][aria-label$=" Order"]');

      await button(page, 'Cancel Order').click();
      await expect(page.getByText('Cancel Order!')).toBeVisible();
      await layout.check('cancel dialog');
      await button(page, 'No').click();
      await expect(page.getByText('Cancel Order!')).toHaveCount(0);

      await button(page, 'Accept Order').click();
      await button(page, 'Mark Complete').click();
      await expect(page.getByText('Complete Order!')).toBeVisible();
      await layout.check('complete dialog');
      await button(page, 'No').click();
      await expect(page.getByText('Complete Order!')).toHaveCount(0);

      await button(page, 'Print').click();
      await expect(page.getByText('Sent to Printer!')).toBeVisible();
      await layout.check('print dialog');
      layout.expectClean();
    });

    test("the Menu's edit sheet and the Settings dialogs", async ({ page }) => {
      const layout = new LayoutCheck(page, tag);
      await signInToBoard(page);
      const [items, categories] = await Promise.all([
        menuItems(page.request),
        menuCategories(page.request),
      ]);
      const item = items.find((i) => i.sizeParameters.length > 1) ?? items[0];
      if (!item) throw new Error('the demo menu has no items');
      const catName = categories.find((c) => c.catId === item.catId)?.catName ?? '';
      await page.getByRole('tab', { name: 'Menu' }).click();
      await expect(page.getByText('All Menu')).toBeVisible({ timeout: 20_000 });
      await button(page, catName).click();
      await button(page, `Edit ${item.menuItemName}`).click();
      await expect(page.getByText('Edit Menu Item')).toBeVisible();
      await layout.check('menu edit sheet');
      await button(page, 'Cancel').click();
      await expect(page.getByText('Edit Menu Item')).toBeHidden();

      await page.getByRole('tab', { name: 'Orders' }).click();
      await button(page, 'Settings').first().click();
      await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
      await button(page, 'Log Out').scrollIntoViewIfNeeded();
      await layout.check('settings log out button', '[role="button"][aria-label="Log Out"]');

      await page.getByRole('switch', { name: 'Pickup available', exact: true }).click();
      await expect(page.getByText('Change Availability')).toBeVisible();
      await layout.check('availability dialog');
      await button(page, 'Close').click();
      await expect(page.getByText('Change Availability')).toHaveCount(0);

      await button(page, 'Log Out').click();
      await expect(page.getByText('Log out of your account?')).toBeVisible();
      await layout.check('sign-out dialog');
      layout.expectClean();
    });
  });
}
