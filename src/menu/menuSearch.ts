import { type MenuCategory } from '@/menu/menuTypes';

/**
 * Categories whose name, or one of whose items' names, contains `text` (case-insensitive).
 * A match keeps all its items. An empty text gives the whole list.
 */
export function searchCategories<C extends MenuCategory>(
  categories: readonly C[],
  text: string,
): C[] {
  if (text === '') return [...categories];
  const needle = text.toLowerCase();
  const contains = (name: unknown) =>
    typeof name === 'string' && name.toLowerCase().includes(needle);
  return categories.filter(
    (category) =>
      contains(category.catName) || category.menuitems.some((item) => contains(item.menuItemName)),
  );
}

export type OpenSections = Readonly<Record<string, boolean>>;

/** Opens every listed section and leaves the others as they were. */
export function openSections(
  open: OpenSections,
  categories: readonly { catId?: unknown }[],
): OpenSections {
  const next: Record<string, boolean> = { ...open };
  for (const category of categories) next[String(category.catId)] = true;
  return next;
}

export function toggleSection(open: OpenSections, catId: unknown): OpenSections {
  const key = String(catId);
  return { ...open, [key]: !open[key] };
}
