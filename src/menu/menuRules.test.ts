import {
  categoryToggleBodies,
  buildFetchArg,
  buildImageBody,
  itemToggleBody,
} from '@/menu/menuBodies';
import { searchCategories, openSections } from '@/menu/menuSearch';
import { type MenuCategory, type MenuItemRecord } from '@/menu/menuTypes';
import { buildPriceBody } from '@/menu/priceBody';
import {
  applyPriceInput,
  formatRowPrice,
  getValidatedPriceInput,
  shownPriceText,
} from '@/menu/priceInput';
import { readUserIds } from '@/menu/userIds';

const userDetail = {
  userDetail: [
    {
      userId: 7,
      username: 'manager',
      restaurantId: 168,
      locationId: 401,
      locationList: [{ locationId: 402, locationName: 'Main' }],
    },
  ],
};
const user = readUserIds(userDetail);

const item = (over: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  catId: 1,
  menuitemId: 10,
  menuItemName: 'Margherita',
  IsActive: true,
  sizeParameters: [{ menuitemValueId: 100, subparameterName: 'Small', price: 12.5 }],
  ...over,
});

describe('getValidatedPriceInput', () => {
  it.each([
    ['', true],
    ['123', true],
    ['1234', false],
    ['999.99', true],
    ['999.999', false],
    ['5.', true],
    ['.5', true],
    ['.', true],
    ['0', true],
    ['12a', false],
    ['-1', false],
    ['1,5', false],
    ['1.2.3', false],
  ])('%j accepted: %s', (text, accepted) => {
    expect(getValidatedPriceInput(text)).toBe(accepted);
  });

  it('keeps 123 when a fourth digit is typed, and one record per size entry', () => {
    const entry = { menuitemValueId: 100, price: 12.5 };
    let pending = applyPriceInput([], entry, '123');
    pending = applyPriceInput(pending, entry, '1234');
    expect(shownPriceText(pending, entry)).toBe('123');
    pending = applyPriceInput(pending, entry, '9');
    pending = applyPriceInput(pending, { menuitemValueId: 101, price: '8' }, '7.5');
    expect(pending).toEqual([
      { menuitemValueId: 100, updatedPrice: '9', price: 12.5 },
      { menuitemValueId: 101, updatedPrice: '7.5', price: '8' },
    ]);
    expect(shownPriceText(pending, { menuitemValueId: 102, price: 3 })).toBe('3');
  });
});

describe('price body', () => {
  it.each([
    ['typed above zero goes as the typed text', '14.25', 12.5, '14.25'],
    ['a point at the end still counts as a number', '5.', 12.5, '5.'],
    ['zero falls back to the number received', '0', 12.5, 12.5],
    ['an emptied input falls back to the text received', '', '9.5', '9.5'],
    ['a lone point falls back', '.', 3, 3],
    ['0.00 falls back', '0.00', '4', '4'],
  ])('%s', (_name, updatedPrice, price, sent) => {
    const body = buildPriceBody([{ menuitemValueId: 1, updatedPrice, price }], user);
    expect(body.request).toEqual([
      { menuitemValueId: 1, price: sent, restaurantId: 168, userName: 'manager' },
    ]);
  });

  it('keeps the order of the records and sends an empty list without any', () => {
    const body = buildPriceBody(
      [
        { menuitemValueId: 2, updatedPrice: '3', price: 1 },
        { menuitemValueId: 1, updatedPrice: '0', price: '2.5' },
      ],
      user,
    );
    expect(body.request.map((r) => [r.menuitemValueId, r.price])).toEqual([
      [2, '3'],
      [1, '2.5'],
    ]);
    expect(buildPriceBody([], user)).toEqual({ request: [] });
  });

  it('leaves out the user fields while the user detail is missing', () => {
    const body = buildPriceBody(
      [{ menuitemValueId: 1, updatedPrice: '3', price: 1 }],
      readUserIds(null),
    );
    expect(JSON.parse(JSON.stringify(body))).toEqual({
      request: [{ menuitemValueId: 1, price: '3' }],
    });
  });
});

describe('row price', () => {
  it.each([
    [12.5, '$ 12.50'],
    ['12.5', '$ 12.5'],
    [3, '$ 3.00'],
    ['Market', '$ Market'],
  ])('%j shows as %s', (price, shown) => {
    expect(formatRowPrice(item({ sizeParameters: [{ menuitemValueId: 1, price }] }))).toBe(shown);
  });
});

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

describe('status bodies', () => {
  const five = [true, false, false, 1, 'true'].map((IsActive, i) =>
    item({ menuitemId: 20 + i, IsActive }),
  );

  it.each([
    ['an active category turns every item off', true, 0],
    ['an inactive category turns every item on', false, 1],
  ])('%s', (_name, isActive, status) => {
    const bodies = categoryToggleBodies({ isActive, menuitems: five }, user);
    expect(bodies.map((b) => b.menuItemStatus.status)).toEqual([
      status,
      status,
      status,
      status,
      status,
    ]);
    expect(bodies.map((b) => b.menuItemStatus.menuItemId)).toEqual([20, 21, 22, 23, 24]);
  });

  it('a category without items posts nothing', () => {
    expect(categoryToggleBodies({ isActive: true, menuitems: [] }, user)).toEqual([]);
  });

  it.each([
    [true, 0],
    [false, 1],
    [1, 1],
    ['true', 1],
    [undefined, 1],
  ])('an item with IsActive %j is asked for status %i', (IsActive, status) => {
    expect(itemToggleBody(item({ IsActive, menuitemId: 5, catId: 9 }), user)).toEqual({
      menuItemStatus: {
        managerId: 7,
        menuItemId: 5,
        menuId: 9,
        status,
        restaurantId: 168,
        locationId: 402,
      },
    });
  });

  it('fetch argument and image body take the first listed location and the user id', () => {
    expect(buildFetchArg(user, 'Inactive')).toEqual({
      restaurantId: 168,
      locationId: 402,
      customerId: 7,
      menuselect: 'Inactive',
    });
    expect(buildImageBody(item(), 'QUJD', user)).toEqual({
      menuItemImage: {
        base64photo: 'QUJD',
        photo: null,
        menuItemId: 10,
        menuId: 1,
        restaurantId: 168,
        managerId: 7,
      },
    });
  });
});
