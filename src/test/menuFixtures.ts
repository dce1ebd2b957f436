// A small menu as the three menu operations return it.
import { type MenuItemRecord } from '@/menu/menuTypes';
import { type Harness, envelope } from '@/test/storeHarness';

/**
 * Supplies the paths, items and categories that menu tests share, and sets them up on a harness.
 * serveMenu answers the reads from ITEMS, or from items the caller passes, and from CATEGORIES,
 * and answers the updates with a success that carries no result. Items and categories are tied by
 * `catId`, so a change to one list must keep to the ids of the other.
 */
export const V1 = 'RestaurantAPIOnlineV1.asmx/';
export const V2 = 'RestaurantAPIOnlineV2.asmx/';
export const PATHS = {
  active: `${V1}getMenuCategory_Version2`,
  categories: `${V2}getAllMenuCategory_Manager`,
  items: `${V1}getAllmenuItemManager`,
  status: `${V2}MenuItemStatusBasedLoctionByManager`,
  price: `${V2}UpdateMenuItemSubParameterByManager`,
  image: `${V2}updateMenuItemImage`,
} as const;

/** A menu item as the items operation returns it, with `over` laid on top. */
export const menuItem = (over: Partial<MenuItemRecord> = {}): MenuItemRecord => ({
  catId: 1,
  menuitemId: 10,
  menuItemName: 'Margherita',
  IsActive: true,
  sizeParameters: [{ menuitemValueId: 100, subparameterName: 'Small', price: 12.5 }],
  ...over,
});

/**
 * Value ids derive from the item's id: item 11 gets 110 and 111, item 12 gets 120 and 121, so they
 * do not collide. One price is a number and the other a string, so readers of prices meet both
 * forms.
 */
const pizza = (menuitemId: number, menuItemName: string, IsActive: boolean) => ({
  catId: 1,
  menuitemId,
  menuItemName,
  IsActive,
  imgurl: '',
  sizeParameters: [
    { menuitemValueId: menuitemId * 10, subparameterName: 'Small', price: 10.5 },
    { menuitemValueId: menuitemId * 10 + 1, subparameterName: 'Large', price: '14' },
  ],
});

/**
 * Category 1 mixes active and inactive items, category 2 has only an inactive one and category 3
 * only an active one. `imgurl` is empty, filled or absent.
 */
export const ITEMS = [
  pizza(11, 'Margherita', true),
  pizza(12, 'Hawaiian', false),
  pizza(13, 'Pepperoni', false),
  pizza(14, 'Veggie', false),
  pizza(15, 'Funghi', false),
  {
    catId: 2,
    menuitemId: 21,
    menuItemName: 'Pizza bread',
    IsActive: false,
    imgurl: 'https://example.test/bread.png',
    sizeParameters: [{ menuitemValueId: 210, subparameterName: 'Regular', price: 6 }],
  },
  {
    catId: 3,
    menuitemId: 31,
    menuItemName: 'Cola',
    IsActive: true,
    sizeParameters: [{ menuitemValueId: 310, subparameterName: 'Can', price: 2 }],
  },
];

export const CATEGORIES = [
  { catId: 1, catName: 'Pizza' },
  { catId: 2, catName: 'Mains' },
  { catId: 3, catName: 'Drinks' },
];

/** The menu routes; updates answer success unless told otherwise. */
export function serveMenu(h: Harness, items: unknown[] = ITEMS) {
  // Answered empty although ITEMS holds active items, so a test about active categories has to
  // route this path itself.
  h.route(PATHS.active, envelope({ status: 1, result: [] }));
  h.route(PATHS.categories, envelope({ status: 1, result: CATEGORIES }));
  h.route(PATHS.items, envelope({ status: 1, result: items }));
  for (const path of [PATHS.status, PATHS.price, PATHS.image]) {
    h.route(path, envelope({ status: 1, message: 'Updated', result: null }));
  }
}
