// A menu of any size in place of the demo one, for the browser tests that scroll and open a
// long menu: the demo menu is too short to show what a long one costs.
import { type Db } from './db';
import { DEMO } from './seed';

export interface LargeMenu {
  categories: number;
  itemsPerCategory: number;
}

/** Largest menu a test may ask for, so a typo cannot fill the memory. */
export const LARGE_MENU_MAX_ITEMS = 20_000;

// Far above the demo menu's identifiers, so the two never meet.
const FIRST_CAT_ID = 70_001;
const FIRST_ITEM_ID = 700_001;
const FIRST_SIZE_ID = 7_000_001;

/** The size asked for, or why it cannot be laid. */
export function parseLargeMenu(body: unknown): LargeMenu | string {
  const { categories, itemsPerCategory } = (body ?? {}) as Record<string, unknown>;
  const whole = (n: unknown): n is number => Number.isInteger(n) && (n as number) > 0;
  if (!whole(categories) || !whole(itemsPerCategory)) {
    return 'categories and itemsPerCategory must be whole numbers above 0';
  }
  if (categories * itemsPerCategory > LARGE_MENU_MAX_ITEMS) {
    return `at most ${LARGE_MENU_MAX_ITEMS} items`;
  }
  return { categories, itemsPerCategory };
}

/**
 * Replaces the menu with `categories` sections "Section 1".. of `itemsPerCategory` items
 * "Dish <section>-<n>" each, every item available, one size, no photo.
 */
export function layLargeMenu(db: Db, { categories, itemsPerCategory }: LargeMenu): void {
  db.transaction(() => {
    for (const t of ['sizes', 'items', 'categories']) db.prepare(`DELETE FROM ${t}`).run();
    const addCat = db.prepare(
      'INSERT INTO categories (catId, restaurantId, catName, description, sortorder, isActive) VALUES (?, ?, ?, ?, ?, 1)',
    );
    const addItem = db.prepare(
      `INSERT INTO items (menuitemId, catId, restaurantId, menuItemName, description, IsActive, imgurl, sortorder)
       VALUES (?, ?, ?, ?, '', 1, '', ?)`,
    );
    const addSize = db.prepare(
      "INSERT INTO sizes (menuitemValueId, menuitemId, subparameterName, price, sortorder) VALUES (?, ?, 'Regular', ?, 1)",
    );
    let n = 0;
    for (let c = 1; c <= categories; c += 1) {
      const catId = FIRST_CAT_ID + c - 1;
      addCat.run(catId, DEMO.restaurantId, `Section ${c}`, '', c);
      for (let i = 1; i <= itemsPerCategory; i += 1) {
        addItem.run(FIRST_ITEM_ID + n, catId, DEMO.restaurantId, `Dish ${c}-${i}`, i);
        addSize.run(FIRST_SIZE_ID + n, FIRST_ITEM_ID + n, JSON.stringify(5 + (n % 20)));
        n += 1;
      }
    }
  })();
}
