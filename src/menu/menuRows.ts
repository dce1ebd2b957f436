import { type OpenSections } from '@/menu/menuSearch';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';

/**
 * One row of the menu's list: a section's header, or an item of an open section. The list
 * is drawn row by row, so only the rows near the screen are ever mounted.
 */
export type MenuRow =
  | { kind: 'header'; key: string; category: MenuCategory; open: boolean; last: boolean }
  | { kind: 'item'; key: string; item: MenuItemRecord; first: boolean; last: boolean };

/** The rows of `categories` in order: each header, then its items while it is open. */
export function menuRows(categories: readonly MenuCategory[], open: OpenSections): MenuRow[] {
  const rows: MenuRow[] = [];
  for (const category of categories) {
    const id = String(category.catId);
    const shown = open[id] ? category.menuitems : [];
    rows.push({ kind: 'header', key: `c${id}`, category, open: !!open[id], last: !shown.length });
    shown.forEach((item, i) =>
      rows.push({
        kind: 'item',
        key: `c${id}i${String(item.menuitemId)}`,
        item,
        first: i === 0,
        last: i === shown.length - 1,
      }),
    );
  }
  return rows;
}
