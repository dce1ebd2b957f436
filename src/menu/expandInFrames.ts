import { type MenuCategory } from '@/menu/menuTypes';

/**
 * Rows drawn in one frame while every section opens: a thousand rows at once held the page
 * for a third of a second, while this many keep each frame's work well under 100 ms.
 */
export const ROWS_PER_FRAME = 20;

/**
 * The sections split into the groups opened one frame after another, in list order, each
 * holding at most `rows` item rows. A section longer than that is a group of its own, since a
 * section opens whole.
 */
export function expandBatches<C extends Pick<MenuCategory, 'menuitems'>>(
  categories: readonly C[],
  rows: number = ROWS_PER_FRAME,
): C[][] {
  const batches: C[][] = [];
  let batch: C[] = [];
  let count = 0;
  for (const category of categories) {
    const size = category.menuitems.length;
    if (batch.length > 0 && count + size > rows) {
      batches.push(batch);
      batch = [];
      count = 0;
    }
    batch.push(category);
    count += size;
  }
  if (batch.length > 0) batches.push(batch);
  return batches;
}
