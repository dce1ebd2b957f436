// Malformed replies through the seven menu store operations: each resolves, nothing escapes,
// and a reply the slice cannot use leaves the former data and sets the error field.
import * as fc from 'fast-check';

import {
  allCategoryWithItems,
  initialMenuState,
  menuCategroyV1,
  menuCategroyV2,
  menuItemCategroy,
  setItemAvailability,
  updateItemImage,
  updateItemPrice,
  type MenuState,
} from '@/menu/menuSlice';
import { type MenuFilter } from '@/menu/menuTypes';
import {
  badServiceForFile,
  badReply,
  CATEGORY_FIELDS,
  delivered,
  ERROR_TEXT,
  ITEM_FIELDS,
  isListOfRecords,
  isPlainRecord,
  looseList,
  successRecord,
  PROPERTY_TIMEOUT_MS,
  RUNS,
  storeWith,
  V1,
  V2,
  type Delivered,
} from '@/test/badReplies/badReplyKit';
import type { AnyOperation } from '@/test/storeHarness';

const ACTIVE_PATH = `${V1}getMenuCategory_Version2`;
const CATEGORY_PATH = `${V2}getAllMenuCategory_Manager`;
const ITEM_PATH = `${V1}getAllmenuItemManager`;

/**
 * Each data field the assertions look at holds a recognisable, non-empty value, so a slice that
 * reset a field on a bad reply could not be mistaken for one that kept it. Both tests seed their
 * stores with this one object and compare against it afterwards.
 */
const FORMER: MenuState = {
  ...initialMenuState,
  categoryV1: [{ catId: 1 }],
  categoryV2: [{ catId: 1, catName: 'Former' }],
  menuItems: [{ catId: 1, menuitemId: 10 }],
  mergedCategories: [{ catId: 1, catName: 'Former', isActive: true, menuitems: [] }],
  updateCategory: { status: 1, former: 'category' },
  updatePriceItem: { status: 1, former: 'price' },
  updateImageItem: { status: 1, former: 'image' },
};

// Identifiers from a small pool, so that categories, items and active entries do meet.
const catId = fc.constantFrom(1, 2, '1', 'x', null);
/**
 * The first branch strays in shape; the second gives proper records whose catId can match an
 * item's. An integer catName is drawn on purpose, as the merge may only show text there.
 */
const categories = fc.oneof(
  looseList(CATEGORY_FIELDS),
  fc.array(fc.record({ catId, catName: fc.oneof(fc.string(), fc.integer()) }), { maxLength: 5 }),
);
/**
 * IsActive mixes real booleans with 1 and 'true', since the merged category must still end up with
 * a boolean isActive.
 */
const items = fc.oneof(
  looseList(ITEM_FIELDS),
  fc.array(fc.record({ catId, IsActive: fc.constantFrom(true, false, 1, 'true') }), {
    maxLength: 5,
  }),
);

type Dispatch = (action: unknown) => Promise<{ meta: { requestStatus: string } }>;

/**
 * Shared by both describe blocks. Runs follow one another, and each serves its own replies before
 * it dispatches, so a run reads what it has just set up.
 */
const service = badServiceForFile();

/** What the screen may draw as text: a text, null or nothing. */
const textOrAbsent = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

/** The reply's `result` when it is a list, whatever the reply's `status`. */
function listResult(outcome: Delivered): unknown[] | undefined {
  if (outcome.failed || !isPlainRecord(outcome.payload)) return undefined;
  // An empty list comes back as [], which is truthy, so the merge test counts it as arrived; only
  // undefined means that no list came.
  return Array.isArray(outcome.payload.result) ? outcome.payload.result : undefined;
}

describe('the merged menu fetch given malformed replies', () => {
  it(
    'merges only when all three lists arrive, and otherwise keeps the former menu',
    async () => {
      // The order active, category, item is repeated when the replies are served and again when
      // the expected lists are worked out; the three places must stay in step.
      const replies = fc.tuple(badReply(categories), badReply(categories), badReply(items));
      const select = fc.constantFrom('All', 'Active', 'Inactive', 'Other');
      await fc.assert(
        fc.asyncProperty(replies, select, async ([active, category, item], menuselect) => {
          service.serve(ACTIVE_PATH, active);
          service.serve(CATEGORY_PATH, category);
          service.serve(ITEM_PATH, item);
          // A new store for each run, so data merged by an earlier run cannot pass for the former
          // menu.
          const store = storeWith({ menuSlice: FORMER });
          const outcome = await (store.dispatch as Dispatch)(
            // "Other" stands for a filter the merge does not know.
            allCategoryWithItems(menuselect as MenuFilter),
          );

          // The expectation is worked out from the served replies alone, without asking the slice.
          const lists = [active, category, item].map((r) => listResult(delivered(r)));
          const menu = store.getState().menuSlice;
          expect(menu.mergedCategoriesLoading).toBe(false);
          // All three lists are needed: with [], [{ catId: 1 }] and undefined the fetch must be
          // rejected, although two lists were readable.
          if (lists.every(Boolean)) {
            const [, categoryList, itemList] = lists as unknown[][];
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(menu.mergedCategoriesError).toBeNull();
            const merged = menu.mergedCategories;
            // Entries that are no records drop out: from [null, { catId: 2 }, 'x'] only the
            // category with catId 2 is wanted.
            const wanted = categoryList!.filter(isPlainRecord);
            // Without a known narrowing filter no category may go missing, and order and
            // duplicates count too: ids 1, 1, 2 must come out as 1, 1, 2. For the other two
            // filters the flag check in the loop applies instead.
            if (menuselect === 'All' || menuselect === 'Other') {
              expect(merged.map((c) => c.catId)).toEqual(wanted.map((c) => c.catId));
            }
            for (const c of merged) {
              expect(typeof c.isActive).toBe('boolean');
              // What the screen draws is text or absent.
              expect(textOrAbsent(c.catName)).toBe(true);
              for (const i of c.menuitems) {
                // Null is refused here, unlike for catName, because typeof null is 'object'. The
                // same holds for a size's price below.
                expect(['string', 'undefined']).toContain(typeof i.menuItemName);
                expect(i.sizeParameters === undefined || isListOfRecords(i.sizeParameters)).toBe(
                  true,
                );
                for (const size of i.sizeParameters ?? []) {
                  expect(textOrAbsent(size.subparameterName)).toBe(true);
                  expect(['string', 'number', 'undefined']).toContain(typeof size.price);
                }
              }
              if (menuselect === 'Active') expect(c.isActive).toBe(true);
              if (menuselect === 'Inactive') expect(c.isActive).toBe(false);
              // The match is strict, with no conversion between kinds. For a category with catId
              // '1' and items with catId 1, '1' and null, only the second item belongs to it; a
              // null catId does match another null.
              const own = itemList!.filter((i) => isPlainRecord(i) && i.catId === c.catId);
              expect(c.menuitems.map((i) => i.menuitemId)).toEqual(
                own.map((i) => (i as Record<string, unknown>).menuitemId),
              );
            }
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(menu.mergedCategoriesError).toEqual(ERROR_TEXT);
            expect(menu.mergedCategories).toEqual(FORMER.mergedCategories);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});

/**
 * One row of the table below: what to send, which reply to draw and which slice fields to read, so
 * that a single test body serves every operation.
 */
interface SingleCase {
  operation: AnyOperation;
  path: string;
  body: object;
  result: fc.Arbitrary<unknown>;
  /** What the slice keeps of a reply with `status` 1, or undefined when it cannot use it. */
  keeps: (reply: Record<string, unknown>) => { kept: unknown } | undefined;
  data: keyof MenuState;
  error: keyof MenuState;
  loading: keyof MenuState;
}

// No result at all is an empty list; a result of another kind cannot be read.
const aList = (reply: Record<string, unknown>) => {
  // The wrapper keeps the two answers apart: { kept: [] } says the reply is accepted and empties
  // the field, while a bare undefined says it is refused and the former data stays.
  if (reply.result === undefined || reply.result === null) return { kept: [] };
  // The elements are not looked at, so a list such as [null, 3] is expected in the slice just as
  // it came.
  return Array.isArray(reply.result) ? { kept: reply.result } : undefined;
};
/**
 * Never undefined, so for these operations the kind of `result` decides nothing: the record is
 * kept whole, its `status` included.
 */
const wholeReply = (reply: Record<string, unknown>) => ({ kept: reply });
const location = { restaurantId: 168, locationId: 5 };

/**
 * The keys become the test titles. The first three rows use the same paths as the merged fetch,
 * but each fills its own list field.
 */
const SINGLE: Record<string, SingleCase> = {
  menuCategroyV1: {
    operation: menuCategroyV1,
    path: ACTIVE_PATH,
    body: location,
    result: categories,
    keeps: aList,
    data: 'categoryV1',
    error: 'categoryV1error',
    loading: 'categoryV1loading',
  },
  menuCategroyV2: {
    operation: menuCategroyV2,
    path: CATEGORY_PATH,
    body: location,
    result: categories,
    keeps: aList,
    data: 'categoryV2',
    error: 'categoryV2Error',
    loading: 'categoryV2loading',
  },
  menuItemCategroy: {
    operation: menuItemCategroy,
    path: ITEM_PATH,
    body: { ...location, categories: 1, customerId: 9 },
    result: items,
    keeps: aList,
    data: 'menuItems',
    error: 'menuItemsError',
    loading: 'menuItemsLoading',
  },
  setItemAvailability: {
    operation: setItemAvailability,
    path: `${V2}MenuItemStatusBasedLoctionByManager`,
    body: { item: { menuitemId: 10, catId: 1 }, available: true },
    result: items,
    keeps: wholeReply,
    data: 'updateCategory',
    error: 'updateCategoryError',
    loading: 'updateCategoryLoading',
  },
  updateItemPrice: {
    operation: updateItemPrice,
    path: `${V2}UpdateMenuItemSubParameterByManager`,
    body: { prices: [{ menuitemValueId: 3, updatedPrice: '4.50', price: 4 }] },
    result: items,
    keeps: wholeReply,
    data: 'updatePriceItem',
    error: 'updatePriceError',
    loading: 'updatePriceLoading',
  },
  updateItemImage: {
    operation: updateItemImage,
    path: `${V2}updateMenuItemImage`,
    body: { item: { menuitemId: 10, catId: 1 }, photo: 'AAAA' },
    result: items,
    keeps: wholeReply,
    data: 'updateImageItem',
    error: 'updateImageError',
    loading: 'updateImageLoading',
  },
};

describe('the single menu operations given malformed replies', () => {
  it.each(Object.entries(SINGLE))(
    '%s resolves, and keeps a reply only when its data is usable',
    async (_name, c) => {
      await fc.assert(
        fc.asyncProperty(badReply(c.result), async (reply) => {
          service.serve(c.path, reply);
          const store = storeWith({ menuSlice: FORMER });
          // The operations take different bodies, so no single type fits c.body here; each row has
          // to pair its operation with a fitting body itself.
          const outcome = await (store.dispatch as Dispatch)(c.operation(c.body as never));

          const success = successRecord(delivered(reply));
          // Undefined arises in two ways: the reply was no success, or its data could not be read.
          // Both must end in the same rejected state.
          const usable = success ? c.keeps(success) : undefined;
          const menu = store.getState().menuSlice;
          expect(menu[c.loading]).toBe(false);
          if (usable) {
            expect(outcome.meta.requestStatus).toBe('fulfilled');
            expect(menu[c.error]).toBeNull();
            expect(menu[c.data]).toEqual(usable.kept);
          } else {
            expect(outcome.meta.requestStatus).toBe('rejected');
            expect(menu[c.error]).toEqual(ERROR_TEXT);
            // For menuCategroyV1 a reply { status: 1, result: 'x' } lands here, and categoryV1
            // must still be [{ catId: 1 }]; for setItemAvailability the same reply is kept whole
            // in the branch above.
            expect(menu[c.data]).toEqual(FORMER[c.data]);
          }
        }),
        { numRuns: RUNS },
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
