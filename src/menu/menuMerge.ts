// Joins the menu's three lists into categories that carry their items and an availability
// flag. Identifiers are matched by exact value (same type and value) and passed on as the
// service sent them.

import { isRecord } from '@/api/envelope';
import { isText, isTextOrNumber, memberNarrower, orNull, recordListOf } from '@/api/guards';
import { Logger } from '@/core/Logger';

export type MenuSelect = 'All' | 'Active' | 'Inactive';

export interface SizeEntry {
  menuitemValueId?: unknown;
  subparameterName?: string | null;
  price?: number | string;
  [field: string]: unknown;
}

export interface MenuItemRecord {
  catId?: unknown;
  menuitemId?: unknown;
  menuItemName?: string;
  /** Only the boolean true means available. */
  IsActive?: unknown;
  imgurl?: string | null;
  sizeParameters?: SizeEntry[];
  [field: string]: unknown;
}

export interface CategoryRecord {
  catId?: unknown;
  catName?: string | null;
  [field: string]: unknown;
}

export interface ActiveCategoryRecord {
  catId?: unknown;
  [field: string]: unknown;
}

export interface MergedCategory extends CategoryRecord {
  isActive: boolean;
  menuitems: MenuItemRecord[];
}

function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

// The members the Menu screen draws or edits; one of another kind is left out, so that the
// screen meets it as absent. A size keeps its place when one of its members is odd, so its
// other members still draw and edit. Prices may come as text.
const narrowCategory = memberNarrower<CategoryRecord>({ catName: orNull(isText) });
const narrowItem = memberNarrower<MenuItemRecord>({
  menuItemName: isText,
  imgurl: orNull(isText),
  sizeParameters: recordListOf({ subparameterName: orNull(isText), price: isTextOrNumber }),
});

function narrowedRecords<T>(list: unknown, narrow: (record: Record<string, unknown>) => T): T[] {
  const kept: T[] = [];
  if (!Array.isArray(list)) return kept;
  for (const entry of list) if (isRecord(entry)) kept.push(narrow(entry));
  return kept;
}

/** Narrows the merged list by the Menu screen's filter; an unknown filter keeps everything. */
export function filterByMenuSelect(
  categories: MergedCategory[],
  menuselect: unknown,
): MergedCategory[] {
  if (menuselect === 'Active') return categories.filter((c) => c.isActive === true);
  if (menuselect === 'Inactive') return categories.filter((c) => c.isActive === false);
  return categories;
}

/**
 * The merge without its log lines. Items are grouped by `catId` once, so the work grows with
 * the number of categories plus items rather than their product. Map and Set keys compare by
 * SameValueZero, which equals `===` for every value JSON can carry.
 */
export function mergeMenuLists(
  activeCategories: unknown,
  categories: unknown,
  items: unknown,
): MergedCategory[] {
  const activeIds = new Set<unknown>(
    records<ActiveCategoryRecord>(activeCategories).map((c) => c.catId),
  );
  const itemsByCategory = new Map<unknown, MenuItemRecord[]>();
  for (const item of narrowedRecords(items, narrowItem)) {
    const group = itemsByCategory.get(item.catId);
    if (group) group.push(item);
    else itemsByCategory.set(item.catId, [item]);
  }
  return narrowedRecords(categories, narrowCategory).map((category) => {
    const menuitems = itemsByCategory.get(category.catId) ?? [];
    const isActive = activeIds.has(category.catId) || menuitems.some((i) => i.IsActive === true);
    // A list shared by two categories with one catId must not be one array in the store.
    return { ...category, isActive, menuitems: [...menuitems] };
  });
}

export function mergeCategoriesWithItems(
  activeCategories: unknown,
  categories: unknown,
  items: unknown,
  menuselect: unknown,
): MergedCategory[] {
  Logger.info('Merging categories with items:', menuselect, activeCategories, categories, items);
  const merged = mergeMenuLists(activeCategories, categories, items);
  Logger.info('Final category list after merging:', merged);
  return filterByMenuSelect(merged, menuselect);
}
