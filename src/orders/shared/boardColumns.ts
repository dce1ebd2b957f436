// How many card columns the board lays out. Tablets stand at the counter and show several
// orders side by side; a phone keeps one card per row whatever way it is held.

/** Narrower than this, even a tablet window keeps one column: two cards would be too thin. */
export const TWO_COLUMNS_MIN_WIDTH = 720;
/** From this width on, three columns of cards fit with room for their longest lines. */
export const THREE_COLUMNS_MIN_WIDTH = 1200;

export function boardColumns(windowWidth: number, tablet: boolean): 1 | 2 | 3 {
  if (!tablet || windowWidth < TWO_COLUMNS_MIN_WIDTH) return 1;
  return windowWidth < THREE_COLUMNS_MIN_WIDTH ? 2 : 3;
}
