import { menuRows } from '@/menu/menuRows';
import { type MenuCategory } from '@/menu/menuTypes';

const category = (catId: number, ...ids: number[]): MenuCategory => ({
  catId,
  catName: `C${catId}`,
  isActive: true,
  menuitems: ids.map((menuitemId) => ({ catId, menuitemId, menuItemName: `I${menuitemId}` })),
});

const MENU = [category(1, 11, 12), category(2), category(3, 31)];
const described = (open: Record<string, boolean>) =>
  menuRows(MENU, open).map((r) =>
    r.kind === 'header'
      ? `${r.category.catId}${r.open ? '+' : '-'}${r.last ? '|' : ''}`
      : `${r.first ? '^' : ''}${String(r.item.menuitemId)}${r.last ? '|' : ''}`,
  );

describe('menuRows', () => {
  it.each([
    ['all closed: headers only, each closing its section', {}, ['1-|', '2-|', '3-|']],
    [
      'an open section lists its items after its header',
      { 1: true },
      ['1+', '^11', '12|', '2-|', '3-|'],
    ],
    [
      'an open section without items closes on its header',
      { 2: true, 3: true },
      ['1-|', '2+|', '3+', '^31|'],
    ],
  ])('%s', (_, open, expected) => {
    expect(described(open)).toEqual(expected);
  });

  it('gives every row its own key', () => {
    const rows = menuRows(MENU, { 1: true, 2: true, 3: true });
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
