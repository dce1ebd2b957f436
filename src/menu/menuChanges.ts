// The menu's changes as the change ledger keys them, and the menu drawn with the changes on
// their way or taken but not yet read back.
import { type MenuCategory, type MenuItemRecord, type SizeEntry } from '@/menu/menuTypes';
import { type PendingPrice } from '@/menu/priceInput';
import { isItemAvailable, priceToSend } from '@/menu/requestBodies';

export const itemKey = (item: MenuItemRecord) => `item:${String(item.menuitemId)}`;
export const categoryKey = (category: MenuCategory) => `category:${String(category.catId)}`;
export const pricesKey = (item: MenuItemRecord) => `prices:${String(item.menuitemId)}`;

/** What the rows show of an item: its switch and its size prices. */
export type MenuShown = boolean | readonly SizeEntry[] | undefined;

type Shown = (key: string, read: MenuShown) => MenuShown;

/** The item's sizes with the prices a save sends. */
export function sizesAfterSave(
  sizes: readonly SizeEntry[] | undefined,
  pending: readonly PendingPrice[],
): SizeEntry[] | undefined {
  return sizes?.map((entry) => {
    const record = pending.find((p) => p.menuitemValueId === entry.menuitemValueId);
    return record ? { ...entry, price: priceToSend(record) } : entry;
  });
}

function shownItem(item: MenuItemRecord, shown: Shown): MenuItemRecord {
  const available = shown(itemKey(item), isItemAvailable(item));
  const sizes = shown(pricesKey(item), item.sizeParameters) as SizeEntry[] | undefined;
  if (available === isItemAvailable(item) && sizes === item.sizeParameters) return item;
  return { ...item, IsActive: available === true, sizeParameters: sizes };
}

/**
 * The menu as its switches and rows show it. Records without a change are the read ones
 * themselves, so their sections need not draw again.
 */
export function shownMenu(categories: readonly MenuCategory[], shown: Shown): MenuCategory[] {
  return categories.map((category) => {
    const isActive = shown(categoryKey(category), category.isActive) === true;
    const menuitems = category.menuitems.map((item) => shownItem(item, shown));
    const same =
      isActive === category.isActive &&
      menuitems.every((item, i) => item === category.menuitems[i]);
    return same ? category : { ...category, isActive, menuitems };
  });
}
