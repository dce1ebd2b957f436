// Accessibility of every screen, dialog and sheet of the web build, against the stand-in:
// axe-core finds no serious or critical fault, every button, switch and tab has a name, and
// switches and tabs tell their state.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { E2E_PORT } from './env';
import { placeNewOrder } from './support/faults';
import { startProductionBuild, type ProductionBuild } from './support/productionBuild';
import { menuCategories, menuItems } from './support/serviceReads';
import { boardFilter, orderCard, resetStandIn, signIn, signInToBoard } from './support/standIn';

/**
 * One violated rule on one audited screen. `where` is the label given to `Audit.check`, and each
 * entry of `nodes` joins the selector, the start of the markup and axe's explanation with " | ". A
 * finding is kept only while it has at least one node.
 */
type Finding = { where: string; rule: string; impact: string; nodes: string[] };

/**
 * The lesser impacts, minor and moderate, pass unreported. A violation without an impact is looked
 * up as an empty text and passes too.
 */
const BLOCKING = new Set(['serious', 'critical']);

// The brand palette is fixed by the product's design, and these of its text and fill pairs
// fall short of the 4.5:1 contrast ratio. They are known and reported; any other pair
// that falls short (a literal colour, a token used on the wrong ground) still fails.
const PALETTE_PAIRS_BELOW_AA = new Set([
  '#84859a on #ffffff', // text tertiary on white
  '#fe7332 on #ffffff', // text orange, primary button outline
  '#ffffff on #fe7332', // primary button, orange badges
  '#fe7332 on #ffeae0', // orange text on primary medium
  '#fff8f5 on #fe7332', // light orange on the vivid orange
  '#0db969 on #ffffff', // success text
  '#ffffff on #0db969', // success fill
  '#0db969 on #e7f8f0', // success on successBg
  '#3699ff on #ffffff', // info text
  '#ffffff on #3699ff', // info fill
  '#6255fa on #e0ddfe', // violet badge
  '#e82646 on #ffffff', // danger text
  '#ffffff on #e82646', // danger fill
  '#e82646 on #fbebec', // danger on lightDanger
  // The future-order badge's own pair (#17A2B8 on #17A2B833 over white), seen once the
  // tablet's columns bring such an order onto the first screen.
  '#17a2b8 on #d1ecf1',
]);

/**
 * Reads the two colours out of axe's failure text, which writes them as lower-case six-digit hex.
 * Entries of an allowed set must therefore be lower case with the text colour first: "foreground
 * color: #84859a, background color: #ffffff" becomes "#84859a on #ffffff".
 */
const CONTRAST_PAIR = /foreground color: (#[0-9a-f]{6}), background color: (#[0-9a-f]{6})/;

/**
 * Judges a single node by its colours, not by its element, so an allowed pair passes wherever it
 * is drawn. The order counts: white on orange and orange on white are separate entries.
 */
function isAllowedPair(
  allowed: ReadonlySet<string>,
  rule: string,
  summary: string | undefined,
): boolean {
  // Only contrast can be excused; a node that breaks another rule stays a finding whatever its
  // colours.
  if (rule !== 'color-contrast') return false;
  const m = CONTRAST_PAIR.exec(summary ?? '');
  // When no pair can be read from the text, the node counts as not allowed and is reported.
  return m !== null && allowed.has(`${m[1]} on ${m[2]}`);
}

/** axe's serious and critical findings on what the page shows now, less the allowed pairs. */
async function axeFindings(
  page: Page,
  where: string,
  allowed: ReadonlySet<string>,
): Promise<Finding[]> {
  // Axe sees the page as it stands at this moment, so the caller must first have brought up the
  // dialog or sheet it wants read.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Impact is filtered first, then nodes, then findings left empty. A contrast violation with
  // three nodes, two of them in allowed pairs, stays as a finding with one node; with all three
  // allowed it disappears.
  return violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => ({
      where,
      rule: v.id,
      impact: v.impact ?? '',
      nodes: v.nodes
        .filter((n) => !isAllowedPair(allowed, v.id, n.failureSummary))
        .map((n) => `${n.target.join(' ')} | ${n.html.slice(0, 120)} | ${n.failureSummary ?? ''}`),
    }))
    .filter((f) => f.nodes.length > 0);
}

/**
 * One fault of one control. A control can yield two entries: a tab with neither a name nor
 * `aria-selected` is listed once for each.
 */
type ControlFault = { where: string; role: string; fault: string; html: string };

/** Buttons, switches and tabs in view that lack a name, or a switch or tab that hides its state. */
async function controlFaults(page: Page, where: string): Promise<ControlFault[]> {
  // This callback runs inside the browser and cannot reach the constants and functions of this
  // module, so its helpers are defined within it and it hands back plain data only.
  const found = await page.evaluate(() => {
    const faults: { role: string; fault: string; html: string }[] = [];
    // An explicit role wins over the tag, so a `<button role="tab">` is held to the rules for tabs
    // and a `<button role="link">` is passed over.
    const roleOf = (el: Element) => {
      const explicit = el.getAttribute('role');
      if (explicit) return explicit;
      if (el.tagName === 'BUTTON') return 'button';
      if (el.tagName === 'INPUT' && (el as HTMLInputElement).type === 'checkbox') {
        // The attribute counts by its presence, even without a value, hence the comparison with
        // null. A checkbox without it is no switch and is dropped in the loop below.
        return el.getAttribute('switch') !== null ? 'switch' : 'checkbox';
      }
      return '';
    };
    // `offsetParent` is null for an element that is not displayed, but also for a fixed one that
    // is, so fixed elements are exempted. An element merely scrolled out of sight still has one
    // and is checked.
    const hidden = (el: Element) =>
      el.closest('[aria-hidden="true"]') !== null ||
      (el instanceof HTMLElement &&
        el.offsetParent === null &&
        getComputedStyle(el).position !== 'fixed');
    // Tries the sources of a name in turn: `aria-label`, the elements of `aria-labelledby`, a
    // `<label>`, the control's own text, then `title`. A source that holds only spaces counts as
    // absent and the next is tried.
    const nameOf = (el: Element) => {
      const label = el.getAttribute('aria-label')?.trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        // The attribute may list several ids. One that matches no element adds nothing, so the
        // name is empty only if none of them gives text.
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (el.id) {
        const forLabel = document.querySelector(`label[for="${el.id}"]`)?.textContent?.trim();
        if (forLabel) return forLabel;
      }
      return (el.textContent ?? '').trim() || (el.getAttribute('title') ?? '').trim();
    };
    // Wider than the roles that are judged: it also collects plain checkboxes and buttons with
    // some other role, which the role test in the loop discards.
    const candidates = document.querySelectorAll(
      '[role="button"], [role="switch"], [role="tab"], button, input[type="checkbox"]',
    );
    for (const el of Array.from(candidates)) {
      const role = roleOf(el);
      if (!['button', 'switch', 'tab'].includes(role) || hidden(el)) continue;
      const html = el.outerHTML.slice(0, 160);
      if (!nameOf(el)) faults.push({ role, fault: 'no accessible name', html });
      // A native checkbox reports its checked state to assistive technology by itself, so
      // `aria-checked` is demanded only of switches built from other elements.
      const native = el.tagName === 'INPUT';
      if (
        role === 'switch' &&
        !native &&
        !['true', 'false'].includes(el.getAttribute('aria-checked') ?? '')
      ) {
        faults.push({ role, fault: 'no aria-checked', html });
      }
      // An unselected tab must say "false" outright; leaving the attribute off is a fault, since
      // nothing then tells that the tab can be selected.
      if (role === 'tab' && !['true', 'false'].includes(el.getAttribute('aria-selected') ?? '')) {
        faults.push({ role, fault: 'no aria-selected', html });
      }
    }
    return faults;
  });
  // The label is added here, outside the browser callback, which was not given it.
  return found.map((f) => ({ where, ...f }));
}

/** Collects both kinds of finding as the test walks; one assertion at the end shows them all. */
class Audit {
  /**
   * Both lists grow with every `check` and are never cleared, so each test makes its own `Audit`.
   */
  readonly axe: Finding[] = [];
  readonly controls: ControlFault[] = [];

  /**
   * The default suits the brand theme. The high-contrast runs pass an empty set, which excuses no
   * pair.
   */
  constructor(
    private readonly page: Page,
    private readonly allowed: ReadonlySet<string> = PALETTE_PAIRS_BELOW_AA,
  ) {}

  /**
   * Call it once the state to be audited is visible: the pause covers the animation, not the
   * loading. It records without failing, so the test goes on to its later screens.
   */
  async check(where: string): Promise<void> {
    // Let fades and slides settle, so axe reads the colours as they end up.
    await this.page.waitForTimeout(600);
    this.axe.push(...(await axeFindings(this.page, where, this.allowed)));
    this.controls.push(...(await controlFaults(this.page, where)));
  }

  /**
   * Must end each test that audits; without it the findings are gathered and nothing fails.
   * Comparing with an empty list makes the failure message print the entries themselves. The axe
   * list is compared first, and a failure there ends the test.
   */
  expectClean(): void {
    expect(this.axe, 'axe serious or critical violations').toEqual([]);
    expect(this.controls, 'unnamed controls or hidden states').toEqual([]);
  }
}

// Covers every test in the file, the update dialog's included, and runs ahead of the theme hook of
// the inner blocks.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * The names serve as keys as well as titles: `HIGH_CONTRAST_FORMS` picks forms by the same text.
 * Renaming one here alone would silently drop its high-contrast run.
 */
const FORMS = [
  ['phone', { width: 375, height: 812 }],
  ['phone of 390 by 844', { width: 390, height: 844 }],
  ['tablet', { width: 1024, height: 768 }],
  // The tablet's own layout (columns, larger targets, drawn switches) at its two ways up.
  ['tablet upright', { width: 1024, height: 1366 }],
  ['tablet sideways', { width: 1366, height: 1024 }],
] as const;

// The high-contrast theme allows no pair below the ratio: at the phone and at both tablet ways up.
const HIGH_CONTRAST_FORMS = new Set(['phone of 390 by 844', 'tablet upright', 'tablet sideways']);
/**
 * Brand runs on all five forms and high contrast on three, which makes eight groups of seven
 * tests, 56 in all.
 */
const THEMES = [
  { theme: 'brand', allowed: PALETTE_PAIRS_BELOW_AA, forms: FORMS.map(([form]) => form) },
  { theme: 'high-contrast', allowed: new Set<string>(), forms: [...HIGH_CONTRAST_FORMS] },
] as const;

/** The device's stored theme choice, there before the app's first script runs. */
async function chooseTheme(page: Page, theme: string): Promise<void> {
  // Brand runs store nothing, so they show what the app does without a saved choice.
  if (theme === 'brand') return;
  // The script runs again on each navigation, so the choice also survives a reload. The name goes
  // in as an argument because the callback cannot see this function's variables in the browser.
  await page.addInitScript((name) => {
    localStorage.setItem('@plenta_theme_preference', name);
    localStorage.setItem('@plenta_use_system_theme', 'false');
  }, theme);
}

for (const [form, viewport] of FORMS)
  for (const { theme, allowed, forms } of THEMES) {
    // A combination left out here is never declared, so it does not show up as skipped: "phone" in
    // high contrast, for example, does not exist. The cast is needed because `includes` on the
    // literal types refuses a plain string.
    if (!(forms as readonly string[]).includes(form)) continue;
    // Playwright needs distinct titles within a file, so the theme is added where it is not brand:
    // "on a tablet upright in the high-contrast theme".
    test.describe(`on a ${form}${theme === 'brand' ? '' : ` in the ${theme} theme`}`, () => {
      test.use({ viewport });
      // The script has to be registered before the test's first navigation, or the app would start
      // without the stored choice.
      test.beforeEach(async ({ page }) => chooseTheme(page, theme));

      test('the Login screen and its failure dialog', async ({ page }) => {
        const audit = new Audit(page, allowed);
        await page.goto('/');
        await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible({
          timeout: 20_000,
        });
        await audit.check('Login');

        await signIn(page, undefined, 'not-the-password');
        await expect(page.getByText('Unable to log in')).toBeVisible();
        await audit.check('Login failure dialog');
        audit.expectClean();
      });

      test('the Orders board, its new-order popup, the details with their steps and dialogs', async ({
        page,
        request,
      }) => {
        const audit = new Audit(page, allowed);
        await signInToBoard(page);
        await boardFilter(page, 'All orders').click();
        // Waits for a card, so that the audit reads a filled board and not an empty list.
        await expect(page.getByRole('button', { name: /^Order #/ }).first()).toBeVisible();
        await audit.check('Orders board');

        // The push stream needs a moment after sign-in before an order reaches it.
        await page.waitForTimeout(1500);
        const { orderNo } = await placeNewOrder(request);
        await expect(page.getByRole('button', { name: 'Got It' })).toBeVisible({ timeout: 15_000 });
        await audit.check('new-order popup');
        await page.getByRole('button', { name: 'Got It' }).click();
        // The popup must be gone before the board is used again, and before the next audit reads
        // the page.
        await expect(page.getByRole('button', { name: 'Got It' })).toHaveCount(0);

        await boardFilter(page, 'New').click();
        await orderCard(page, orderNo).click();
        await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
        await audit.check('OrderDetails');

        await page.getByRole('button', { name: 'Cancel Order' }).click();
        await expect(page.getByText('Cancel Order!')).toBeVisible();
        await audit.check('cancel confirmation dialog');
        // Declining keeps the order open for the steps that follow. `exact` is needed because a
        // name otherwise matches any button containing "no", in either case.
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await expect(page.getByText('Cancel Order!')).toHaveCount(0);

        // This one is really carried out: the step grid with Mark Complete is expected only after
        // the order is accepted.
        await page.getByRole('button', { name: 'Accept Order' }).click();
        await expect(page.getByRole('button', { name: 'Mark Complete' })).toBeVisible();
        await audit.check('OrderDetails step grid');

        await page.getByRole('button', { name: 'Mark Complete' }).click();
        await expect(page.getByText('Complete Order!')).toBeVisible();
        await audit.check('complete confirmation dialog');
        await page.getByRole('button', { name: 'No', exact: true }).click();
        await expect(page.getByText('Complete Order!')).toHaveCount(0);

        await page.getByRole('button', { name: 'Print' }).click();
        await expect(page.getByText('Sent to Printer!')).toBeVisible();
        await audit.check('print outcome dialog');
        audit.expectClean();
      });

      test("a card's tracking link is no part of the card's button, yet sits over its badge and takes the click", async ({
        page,
      }) => {
        await signInToBoard(page);
        await boardFilter(page, 'All orders').click();
        const link = page.getByRole('link', { name: 'Track Delivery link', exact: true }).first();
        await expect(link).toBeVisible({ timeout: 15_000 });
        // `closest` starts at the link and climbs, so null proves that no ancestor is a button. A
        // link nested in one would be an interactive control inside another.
        expect(await link.evaluate((el) => el.closest('[role="button"], button') === null)).toBe(
          true,
        );
        // `elementFromPoint` takes viewport coordinates and finds nothing outside the view, so the
        // link has to be scrolled in before it is measured.
        await link.scrollIntoViewIfNeeded();

        // Everything is measured in one call, so the link, the badge and the topmost element all
        // belong to the same layout.
        const hit = await link.evaluate((el) => {
          const box = el.getBoundingClientRect();
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          // The badge shows the link's label in capitals without its last word: "Track Delivery
          // link" gives "TRACK DELIVERY".
          const caption = (el.getAttribute('aria-label') ?? '').replace(/ link$/, '').toUpperCase();
          const badge = Array.from(
            el.parentElement?.querySelectorAll('div[dir="auto"]') ?? [],
          ).find((t) => t.textContent === caption);
          const text = badge?.getBoundingClientRect();
          // A child of the link on top counts as the link. Each edge may be off by one pixel, and
          // a badge that is missing or has no width makes `covers` false, so the check cannot pass
          // for want of a badge.
          return {
            onTop: top === el || el.contains(top),
            covers:
              text !== undefined &&
              text.width > 0 &&
              text.left >= box.left - 1 &&
              text.right <= box.right + 1 &&
              text.top >= box.top - 1 &&
              text.bottom <= box.bottom + 1,
          };
        });
        expect(hit).toEqual({ onTop: true, covers: true });

        // Listening starts before the click; the new tab could otherwise open before anyone waits
        // for it.
        const popup = page.waitForEvent('popup');
        await link.click();
        await (await popup).close();
        await expect(page.getByText('Bill Summary')).toHaveCount(0);
      });

      test('History and an order opened from it', async ({ page }) => {
        const audit = new Audit(page, allowed);
        await signInToBoard(page);
        await page.getByRole('tab', { name: 'History' }).click();
        const first = page.getByRole('button', { name: /^Order #/ }).first();
        await expect(first).toBeVisible({ timeout: 15_000 });
        await audit.check('History');

        await first.click();
        await expect(page.getByText('Bill Summary')).toBeVisible({ timeout: 15_000 });
        await audit.check('HistoryDetails');
        audit.expectClean();
      });

      test('the Menu screen and its edit sheet', async ({ page }) => {
        const audit = new Audit(page, allowed);
        await signInToBoard(page);
        // Read through the page's own request context, which shares the browser's cookies, hence
        // after sign-in.
        const [items, categories] = await Promise.all([
          menuItems(page.request),
          menuCategories(page.request),
        ]);
        const item = items[0];
        if (!item) throw new Error('the demo menu has no items');
        const catName = categories.find((c) => c.catId === item.catId)?.catName ?? '';

        await page.getByRole('tab', { name: 'Menu' }).click();
        await expect(page.getByText('All Menu')).toBeVisible({ timeout: 20_000 });
        // The item's section has to be opened before its edit button can be expected.
        await page.getByRole('button', { name: catName, exact: true }).click();
        const edit = page.getByRole('button', { name: `Edit ${item.menuItemName}`, exact: true });
        await expect(edit).toBeVisible({ timeout: 15_000 });
        await audit.check('Menu with a section open');

        await edit.click();
        await expect(page.getByText('Edit Menu Item')).toBeVisible();
        await audit.check('Menu edit sheet');
        audit.expectClean();
      });

      test('the Settings screen, its availability and sign-out dialogs', async ({ page }) => {
        const audit = new Audit(page, allowed);
        await signInToBoard(page);
        await page.getByRole('button', { name: 'Settings', exact: true }).first().click();
        await expect(page.getByText('Preparation Time')).toBeVisible({ timeout: 20_000 });
        // The minutes are filled in after the screen appears; waiting for text keeps the audit
        // from reading a half-loaded form.
        await expect(page.getByLabel('Pickup minutes', { exact: true })).not.toHaveText('', {
          timeout: 15_000,
        });
        await audit.check('Settings');

        await page.getByRole('switch', { name: 'Pickup available', exact: true }).click();
        await expect(page.getByText('Change Availability')).toBeVisible();
        await audit.check('availability dialog');
        // Closing without a choice leaves the dialog out of the way, so that Log Out can be
        // reached.
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(page.getByText('Change Availability')).toHaveCount(0);

        await page.getByRole('button', { name: 'Log Out' }).click();
        await expect(page.getByText('Log out of your account?')).toBeVisible();
        await audit.check('sign-out dialog');
        audit.expectClean();
      });

      test('the no-network panel', async ({ page, context }) => {
        const audit = new Audit(page, allowed);
        await signInToBoard(page);
        // Cut only after sign-in, since the app itself must be loaded before it can report the
        // lost network.
        await context.setOffline(true);
        await expect(page.getByText('No Internet!')).toBeVisible();
        await audit.check('no-network panel');
        await context.setOffline(false);
        audit.expectClean();
      });
    });
  }

test.describe('the update dialog of a Production build', () => {
  // Far from the ports of the other browser runs and of the shell test's own build.
  const port = E2E_PORT + 2000;
  // Stays null until the build has started, so the cleanup can run even when starting it failed.
  let build: ProductionBuild | null = null;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own limit to three minutes, not that of the
    // test.
    test.setTimeout(180_000);
    build = await startProductionBuild(port);
  });

  test.afterAll(async () => {
    await build?.stop();
  });

  test('has no serious fault', async ({ page, request }) => {
    const origin = build?.origin ?? '';
    // The version is set before the page is opened, so the app finds 9.9.9 on its first load.
    // Checking the reply makes a refused request fail here and not as a missing dialog.
    const reply = await request.post(`${origin}/__store`, { data: { version: '9.9.9' } });
    expect(reply.ok()).toBe(true);
    const audit = new Audit(page);
    await page.goto(`${origin}/`);
    await expect(page.getByText('New Update Available!')).toBeVisible({ timeout: 15_000 });
    await audit.check('update dialog');
    audit.expectClean();
  });
});
