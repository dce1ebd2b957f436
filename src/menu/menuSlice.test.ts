import {
  allCategoryWithItems,
  initialMenuState,
  menuCategroyV1,
  menuCategroyV2,
  menuItemCategroy,
  menuSlice,
  resetMenuState,
  resetUpdateItem,
  setItemAvailability,
  updateItemImage,
  updateItemPrice,
  type MenuState,
} from '@/menu/menuSlice';
import { type MenuFilter } from '@/menu/menuTypes';
import { type LoopbackReply } from '@/test/loopback';
import { envelope, gate, startHarness, type AnyOperation, type Harness } from '@/test/storeHarness';
import { holdUserDetail } from '@/test/userDetailFixture';

const ACTIVE = 'RestaurantAPIOnlineV1.asmx/getMenuCategory_Version2';
const CATEGORIES = 'RestaurantAPIOnlineV2.asmx/getAllMenuCategory_Manager';
const ITEMS = 'RestaurantAPIOnlineV1.asmx/getAllmenuItemManager';
const STATUS = 'RestaurantAPIOnlineV2.asmx/MenuItemStatusBasedLoctionByManager';
const PRICE = 'RestaurantAPIOnlineV2.asmx/UpdateMenuItemSubParameterByManager';
const IMAGE = 'RestaurantAPIOnlineV2.asmx/updateMenuItemImage';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.close());
beforeEach(async () => {
  await h.reset();
  holdUserDetail(h.store);
});

const menu = () => h.store.getState().menuSlice;

/** The menu fetch for `filter`, with the ids of the user detail fixture. */
const fetchMenu = (filter: MenuFilter = 'All') => h.store.dispatch(allCategoryWithItems(filter));
const categories = [
  { catId: 1, catName: 'Pizza' },
  { catId: 2, catName: 'Drinks' },
  { catId: 3, catName: 'Sides' },
];
const items = [
  { catId: 2, menuitemId: 20, IsActive: true },
  { catId: 1, menuitemId: 10, IsActive: false },
  { catId: 3, menuitemId: 30, IsActive: 1 },
];

function serveMenu(active: LoopbackReply = envelope({ status: 1, result: [{ catId: 1 }] })) {
  h.route(ACTIVE, active);
  h.route(CATEGORIES, envelope({ status: 1, result: categories }));
  h.route(ITEMS, envelope({ status: 1, result: items }));
}

describe('allCategoryWithItems', () => {
  it('asks for the active categories first, then categories and items, and merges them', async () => {
    serveMenu();
    const action = await fetchMenu();
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(h.paths()[0]).toBe(ACTIVE);
    expect(h.paths().slice(1).sort()).toEqual([CATEGORIES, ITEMS].sort());
    expect(h.bodiesTo(ACTIVE)).toEqual([{ restaurantId: 168, locationId: 402 }]);
    expect(h.bodiesTo(CATEGORIES)).toEqual([{ restaurantId: 168, locationId: 402 }]);
    // menuselect is for the merge only; it never travels.
    const itemsBody = h.server.requests.find((r) => r.path === `/${ITEMS}`)?.body;
    expect(itemsBody).toBe('{"restaurantId":168,"locationId":402,"categories":1,"customerId":7}');
    expect(menu().mergedCategories).toEqual([
      { catId: 1, catName: 'Pizza', isActive: true, menuitems: [items[1]] },
      { catId: 2, catName: 'Drinks', isActive: true, menuitems: [items[0]] },
      { catId: 3, catName: 'Sides', isActive: false, menuitems: [items[2]] },
    ]);
    expect(h.log.find('info', 'Fetched active categories (V1):')).toHaveLength(1);
  });

  it.each([
    ['Active', [1, 2]],
    ['Inactive', [3]],
    ['All', [1, 2, 3]],
  ] as const)('narrows the merge to %s categories', async (menuselect, ids) => {
    serveMenu();
    await fetchMenu(menuselect);
    expect(menu().mergedCategories.map((c) => c.catId)).toEqual(ids);
  });

  it('still fetches with an empty active list and leaves categories out of the items body', async () => {
    serveMenu(envelope({ status: 1, result: [] }));
    await fetchMenu();
    expect(h.bodiesTo(ITEMS)).toEqual([{ restaurantId: 168, locationId: 402, customerId: 7 }]);
    expect(menu().mergedCategories.map((c) => [c.catId, c.isActive])).toEqual([
      [1, false],
      [2, true],
      [3, false],
    ]);
  });

  it('merges replies whose status is 0 as long as they carry result lists', async () => {
    h.route(ACTIVE, envelope({ status: 0, result: [{ catId: 3 }] }));
    h.route(CATEGORIES, envelope({ status: 0, message: 'odd', result: categories }));
    h.route(ITEMS, envelope({ status: 2, result: items }));
    const action = await fetchMenu();
    expect(action.meta.requestStatus).toBe('fulfilled');
    expect(menu().mergedCategories.map((c) => c.isActive)).toEqual([false, true, true]);
  });

  it.each([
    ['no result', envelope({ status: 1 })],
    ['a result that is not a list', envelope({ status: 1, result: { catId: 1 } })],
    ['no payload at all', { status: 200, body: {} }],
  ])('ends with "No active categories found" for an active reply with %s', async (_what, reply) => {
    serveMenu();
    await fetchMenu();
    const before = menu().mergedCategories;
    serveMenu(reply);
    const action = await fetchMenu();
    expect(action.payload).toBe('No active categories found');
    expect(menu().mergedCategoriesError).toBe('No active categories found');
    expect(menu().mergedCategories).toEqual(before);
    expect(h.log.find('error')).toEqual([]);
  });

  it.each([
    [CATEGORIES, envelope({ status: 1, message: 'x' })],
    [ITEMS, envelope({ status: 1, result: null })],
    [ITEMS, { status: 200, body: {} }],
  ])(
    'fails with "Failed to fetch complete menu data" when %s has no result',
    async (path, reply) => {
      serveMenu();
      h.route(path, reply);
      const action = await fetchMenu();
      expect(action.payload).toBe('Failed to fetch complete menu data');
      expect(h.log.find('error', 'Get all categories with items error:')).toHaveLength(1);
    },
  );

  it('rejects a transport failure with the text the error carries', async () => {
    serveMenu();
    h.route(ITEMS, { status: 500, body: { d: { error: 'Menu locked' } } });
    const action = await fetchMenu();
    expect(action.payload).toBe('Menu locked');
    expect(menu().mergedCategoriesLoading).toBe(false);
    expect(h.log.find('error', 'Get all categories with items error:')).toHaveLength(1);
  });
});

// operation, path, argument, body, the field that keeps the value, its loading flag, its error field,
// whether the whole reply is kept, default text, failure log
type Row = {
  name: string;
  operation: AnyOperation;
  path: string;
  /** What a change is given; the body comes from it and the signed-in user's ids. */
  arg?: object;
  body: object;
  field: keyof MenuState;
  loading: keyof MenuState;
  error: keyof MenuState;
  keepsWhole: boolean;
  defaultText: string;
  errorLog: string;
};
const SINGLE: Row[] = [
  {
    name: 'menuCategroyV1',
    operation: menuCategroyV1,
    path: ACTIVE,
    body: { restaurantId: 1, locationId: 2 },
    field: 'categoryV1',
    loading: 'categoryV1loading',
    error: 'categoryV1error',
    keepsWhole: false,
    defaultText: 'Failed to fetch menu categories',
    errorLog: 'Get menu categories V1 error:',
  },
  {
    name: 'menuCategroyV2',
    operation: menuCategroyV2,
    path: CATEGORIES,
    body: { restaurantId: 1, locationId: 2 },
    field: 'categoryV2',
    loading: 'categoryV2loading',
    error: 'categoryV2Error',
    keepsWhole: false,
    defaultText: 'Failed to fetch all menu categories',
    errorLog: 'Get menu categories V2 error:',
  },
  {
    name: 'menuItemCategroy',
    operation: menuItemCategroy,
    path: ITEMS,
    body: { restaurantId: 1, locationId: 2, categories: 5, customerId: 3 },
    field: 'menuItems',
    loading: 'menuItemsLoading',
    error: 'menuItemsError',
    keepsWhole: false,
    defaultText: 'Failed to fetch menu items',
    errorLog: 'Get menu items error:',
  },
  {
    name: 'setItemAvailability',
    operation: setItemAvailability,
    path: STATUS,
    arg: { item: { menuitemId: 10, catId: 1 }, available: false },
    body: {
      menuItemStatus: {
        managerId: 7,
        menuItemId: 10,
        menuId: 1,
        status: 0,
        restaurantId: 168,
        locationId: 402,
      },
    },
    field: 'updateCategory',
    loading: 'updateCategoryLoading',
    error: 'updateCategoryError',
    keepsWhole: true,
    defaultText: 'Failed to update category status',
    errorLog: 'Update category status error:',
  },
  {
    name: 'updateItemPrice',
    operation: updateItemPrice,
    path: PRICE,
    arg: {
      prices: [
        { menuitemValueId: 7, updatedPrice: '12.50', price: 11 },
        { menuitemValueId: 8, updatedPrice: '', price: 9 },
      ],
    },
    body: {
      request: [
        { menuitemValueId: 7, price: '12.50', restaurantId: 168, userName: 'manager' },
        { menuitemValueId: 8, price: 9, restaurantId: 168, userName: 'manager' },
      ],
    },
    field: 'updatePriceItem',
    loading: 'updatePriceLoading',
    error: 'updatePriceError',
    keepsWhole: true,
    defaultText: 'Failed to update item price',
    errorLog: 'Update item price error:',
  },
  {
    name: 'updateItemImage',
    operation: updateItemImage,
    path: IMAGE,
    arg: { item: { menuitemId: 10, catId: 1 }, photo: 'iVBORw0KGgo=' },
    body: {
      menuItemImage: {
        base64photo: 'iVBORw0KGgo=',
        photo: null,
        menuItemId: 10,
        menuId: 1,
        restaurantId: 168,
        managerId: 7,
      },
    },
    field: 'updateImageItem',
    loading: 'updateImageLoading',
    error: 'updateImageError',
    keepsWhole: true,
    defaultText: 'Failed to update item image',
    errorLog: 'Update item image error:',
  },
];

describe.each(SINGLE)(
  '$name',
  ({ operation, path, arg, body, field, loading, error, keepsWhole, defaultText, errorLog }) => {
    const reply = { status: 1, message: 'Saved', result: [{ catId: 1 }] };
    const given = arg ?? body;
    beforeEach(() => {
      holdUserDetail(h.store);
    });

    it('posts its body and keeps its value', async () => {
      const answer = gate<void>();
      h.route(path, async () => {
        await answer.promise;
        return envelope(reply);
      });
      const running = h.run(operation, given);
      expect(menu()[loading]).toBe(true);
      expect(menu()[error]).toBeNull();
      answer.open();
      await running;
      expect(h.server.requests[0]?.body).toBe(JSON.stringify(body));
      expect(menu()[loading]).toBe(false);
      expect(menu()[field]).toEqual(keepsWhole ? reply : reply.result);
    });

    it('rejects with the message or its default text and keeps the former value', async () => {
      h.route(path, envelope(reply));
      await h.run(operation, given);
      h.route(path, envelope({ status: 0, result: [{ catId: 2 }] }));
      const failed = await h.run(operation, given);
      expect(failed.payload).toBe(defaultText);
      expect(menu()[error]).toBe(defaultText);
      expect(menu()[field]).toEqual(keepsWhole ? reply : reply.result);
      h.route(path, envelope({ status: 0, message: 'Not allowed' }));
      expect((await h.run(operation, given)).payload).toBe('Not allowed');
      expect(h.log.find('error', errorLog)).toHaveLength(2);
    });
  },
);

describe('single list fetches given a reply without a list', () => {
  const LISTS: {
    name: string;
    operation: AnyOperation;
    path: string;
    field: keyof MenuState;
    error: keyof MenuState;
    defaultText: string;
  }[] = [
    {
      name: 'menuCategroyV1',
      operation: menuCategroyV1,
      path: ACTIVE,
      field: 'categoryV1',
      error: 'categoryV1error',
      defaultText: 'Failed to fetch menu categories',
    },
    {
      name: 'menuCategroyV2',
      operation: menuCategroyV2,
      path: CATEGORIES,
      field: 'categoryV2',
      error: 'categoryV2Error',
      defaultText: 'Failed to fetch all menu categories',
    },
    {
      name: 'menuItemCategroy',
      operation: menuItemCategroy,
      path: ITEMS,
      field: 'menuItems',
      error: 'menuItemsError',
      defaultText: 'Failed to fetch menu items',
    },
  ];

  it.each(LISTS)(
    '$name keeps an empty list for a successful reply with no result, and refuses one it cannot read',
    async ({ operation, path, field, error, defaultText }) => {
      for (const reply of [{ status: 1, result: null }, { status: 1 }]) {
        h.route(path, envelope({ status: 1, result: [{ catId: 1 }] }));
        await h.run(operation, {});
        h.route(path, envelope({ status: 0, message: 'No' }));
        await h.run(operation, {});
        h.route(path, envelope(reply));
        expect((await h.run(operation, {})).meta.requestStatus).toBe('fulfilled');
        expect(menu()[error]).toBeNull();
        expect(menu()[field]).toEqual([]);
      }
      for (const result of ['none', 3, { catId: 1 }]) {
        h.route(path, envelope({ status: 1, result: [{ catId: 2 }] }));
        await h.run(operation, {});
        h.route(path, envelope({ status: 1, result }));
        expect((await h.run(operation, {})).payload).toBe(defaultText);
        expect(menu()[field]).toEqual([{ catId: 2 }]);
      }
    },
  );
});

describe('menu reset actions and logs', () => {
  it('logs a successful image upload', async () => {
    h.route(IMAGE, envelope({ status: 1, result: 'ok' }));
    await h.run(updateItemImage, { item: {}, photo: '' });
    expect(h.log.find('info', 'Item image updated successfully:')[0]?.values).toEqual([
      { status: 1, result: 'ok' },
    ]);
  });

  const filled: MenuState = {
    ...initialMenuState,
    categoryV1: [{ catId: 1 }],
    categoryV2: [{ catId: 1 }],
    menuItems: [{ catId: 1 }],
    mergedCategories: [{ catId: 1, isActive: true, menuitems: [] }],
    updateCategory: { status: 1 },
    updatePriceItem: { status: 1 },
    updateImageItem: { status: 1 },
  };

  it.each([
    [resetMenuState(), { categoryV1: [], categoryV2: [], menuItems: [], mergedCategories: [] }],
    [resetUpdateItem(), { updateCategory: null, updatePriceItem: null }],
  ])('%p changes exactly its fields', (action, changed) => {
    expect(menuSlice.reducer(filled, action)).toEqual({ ...filled, ...changed });
  });
});
