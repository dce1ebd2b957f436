import { type MenuCategory } from '@/menu/menuTypes';

/**
 * Rows drawn in one frame while every section opens: a thousand rows at once held the page
 * for a third of a second, and a frame of fifty still met a collection of the heap now and
 * then; twenty keep each frame's work well under 100 ms.
 */
export const ROWS_PER_FRAME = 20;

/** How many rows each section still opening shows; a section not listed shows them all. */
export type RowLimits = Readonly<Record<string, number>>;

/** A section opened in a frame, and how many of its rows show from that frame on. */
export interface SectionStep<C> {
  category: C;
  rows: number;
}

/**
 * The frames that open every section, in list order, each drawing at most `rows` new item
 * rows: a long section opens over several frames, its rows showing a part at a time.
 */
export function expandFrames<C extends Pick<MenuCategory, 'menuitems'>>(
  categories: readonly C[],
  rows: number = ROWS_PER_FRAME,
): SectionStep<C>[][] {
  const frames: SectionStep<C>[][] = [];
  let frame: SectionStep<C>[] = [];
  let drawn = 0;
  for (const category of categories) {
    const size = category.menuitems.length;
    let shown = 0;
    do {
      const take = Math.min(size - shown, rows - drawn);
      shown += take;
      drawn += take;
      frame.push({ category, rows: shown });
      if (drawn === rows) {
        frames.push(frame);
        frame = [];
        drawn = 0;
      }
    } while (shown < size);
  }
  if (frame.length > 0) frames.push(frame);
  return frames;
}
