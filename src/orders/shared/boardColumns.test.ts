/*
 * Checks how window width and the tablet flag together decide the number of card columns.
 */
import { boardColumns } from '@/orders/shared/boardColumns';

describe('boardColumns', () => {
  // 1199 sits one below the three-column limit, and 600 is under the two-column limit of 720. The
  // 932 phone would get two columns if the tablet flag were ignored.
  it.each([
    { what: 'a phone held upright', width: 390, tablet: false, columns: 1 },
    { what: 'a wide phone held sideways', width: 932, tablet: false, columns: 1 },
    { what: 'a small tablet upright', width: 600, tablet: true, columns: 1 },
    { what: 'a tablet upright', width: 1024, tablet: true, columns: 2 },
    { what: 'just under three columns', width: 1199, tablet: true, columns: 2 },
    { what: 'a tablet sideways', width: 1366, tablet: true, columns: 3 },
    { what: 'a large desktop window', width: 2560, tablet: true, columns: 3 },
  ])('$what ($width wide) gets $columns', ({ width, tablet, columns }) => {
    expect(boardColumns(width, tablet)).toBe(columns);
  });
});
