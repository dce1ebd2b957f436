import { openSections, searchCategories } from '@/menu/menuSearch';
import { type MenuCategory } from '@/menu/menuTypes';
import { menuItem as item } from '@/test/menuFixtures';

describe('menu search', () => {
  const cat = (catId: number, catName: string, names: string[]): MenuCategory => ({
    catId,
    catName,
    isActive: true,
    menuitems: names.map((n, i) => item({ catId, menuitemId: catId * 10 + i, menuItemName: n })),
  });
  const list = [
    cat(1, 'Pizza', ['Margherita', 'Hawaiian']),
    cat(2, 'Mains', ['Steak', 'Pizza bread']),
    cat(3, 'Drinks', ['Cola']),
  ];

  it('piz matches by category name and by item name, keeping all items', () => {
    const found = searchCategories(list, 'piz');
    expect(found.map((c) => c.catName)).toEqual(['Pizza', 'Mains']);
    expect(found[1].menuitems.map((i) => i.menuItemName)).toEqual(['Steak', 'Pizza bread']);
  });

  it.each([
    ['PIZ', ['Pizza', 'Mains']],
    ['cola', ['Drinks']],
    ['zzz', []],
    ['', ['Pizza', 'Mains', 'Drinks']],
  ])('%j finds %j', (text, names) => {
    expect(searchCategories(list, text).map((c) => c.catName)).toEqual(names);
  });

  it('opens matching sections and keeps those already open', () => {
    const open = openSections({ '3': true, '1': false }, searchCategories(list, 'piz'));
    expect(open).toEqual({ '1': true, '2': true, '3': true });
  });
});
